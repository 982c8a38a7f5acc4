import type { keepShownScreen as webKeepShownScreen, webLinking as webAddresses } from './webLinking';

// The phone has no addresses: its navigators take no linking (the root reads these on the
// web only), so the phone's bundle leaves out the web's table of addresses.
export const webLinking: Partial<typeof webAddresses> = {};
export const keepShownScreen: typeof webKeepShownScreen = () => () => undefined;
