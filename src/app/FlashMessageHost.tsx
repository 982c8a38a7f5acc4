import FlashMessage from 'react-native-flash-message';

/** The web's host of the flash messages, as the phone's (./FlashHost.tsx): at the top, above every stack. */
export function FlashMessageHost() {
  return <FlashMessage position="top" />;
}
