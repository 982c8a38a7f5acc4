import FlashMessage from 'react-native-flash-message';

/** Where the flash messages appear: at the top, above every stack. */
export function FlashHost() {
  return <FlashMessage position="top" />;
}
