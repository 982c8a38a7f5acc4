/*
 * Wraps the app's screens and draws a strip above or below them while the network is gone, then a
 * second strip for a limited time after it returns. The reachability service calls back with each
 * report; an effect compares it with the last known state, sets the two display flags and runs one
 * hide timer. Starting from "connected" keeps a first online report silent.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useAppServices } from '../common/services/AppServices';

type Props = {
  children?: ReactNode;
  position?: 'top' | 'bottom';
  duration?: number;
  style?: StyleProp<ViewStyle>;
  connectedMessage?: string;
  connectedTextColor?: string;
  connectedBackgroundColor?: string;
  notConnectedMessage?: string;
  notConnectedTextColor?: string;
  notConnectedBackgroundColor?: string;
};

type StripProps = {
  message: string;
  textColor: string;
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The strip is at least 3% of the window's height, so 19.2 on a window 640 high, and grows when
 * its text needs more.
 */
function ConnectivityStrip({ message, textColor, backgroundColor, style }: StripProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.strip, { minHeight: height * 0.03, backgroundColor }, style]} role="status">
      <Text style={[styles.message, { color: textColor }]} numberOfLines={1}>
        {message}
      </Text>
    </View>
  );
}

/** Reports losing the network, and regaining it once it has been lost. */
export function ConnectivityBanner(props: Props) {
  const { reachability } = useAppServices();
  // An absent or empty setting (0 included) takes its default.
  const position = props.position || 'bottom';
  const duration = props.duration || 5000;
  const [connected, setConnected] = useState(true);
  const [showConnected, setShowConnected] = useState(false);
  // Kept in a ref beside the display flags because the subscribed callback outlives many renders:
  // it reads the latest values here without subscribing again on each change.
  const state = useRef({ connected: true, hasBeenOffline: false });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const showConnectedStrip = () => {
      setShowConnected(true);
      // Each showing starts the full time anew; an earlier timer left running would cut the later
      // strip short.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setShowConnected(false), duration);
    };
    const unsubscribe = reachability((isConnected) => {
      const current = state.current;
      if (!isConnected) {
        current.connected = false;
        current.hasBeenOffline = true;
        if (hideTimer.current) clearTimeout(hideTimer.current);
        setConnected(false);
        setShowConnected(false);
      } else if (!current.connected) {
        current.connected = true;
        setConnected(true);
        showConnectedStrip();
      } else if (current.hasBeenOffline) {
        showConnectedStrip();
      }
    });
    return () => {
      unsubscribe();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [reachability, duration]);

  // Being offline wins over the "back online" strip, and with neither flag set no strip takes up
  // room.
  const strip = !connected ? (
    <ConnectivityStrip
      message={props.notConnectedMessage || 'No Connection'}
      textColor={props.notConnectedTextColor || 'white'}
      backgroundColor={props.notConnectedBackgroundColor || 'grey'}
      style={props.style}
    />
  ) : showConnected ? (
    <ConnectivityStrip
      message={props.connectedMessage || 'Back Online'}
      textColor={props.connectedTextColor || 'white'}
      backgroundColor={props.connectedBackgroundColor || 'green'}
      style={props.style}
    />
  ) : null;

  return (
    <View style={styles.container}>
      {position === 'top' && strip}
      <View style={styles.container}>{props.children}</View>
      {position === 'bottom' && strip}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  strip: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
});
