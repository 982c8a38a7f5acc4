import NetInfo from '@react-native-community/netinfo';

/** Reachability reports: called with whether the device is connected, until unsubscribed. */
export type Reachability = (report: (connected: boolean) => void) => () => void;

export const subscribeReachability: Reachability = (report) =>
  NetInfo.addEventListener((state) => report(state.isConnected !== false));
