import { Platform } from 'react-native';

/**
 * For a control that shows the press but leads nowhere: screen readers announce it as
 * unavailable. The web's pressable writes aria-disabled from its own `disabled`, which would
 * also take the press away, so there the older accessibility prop carries the state.
 */
export const INERT_CONTROL: object = Platform.select({
  web: { accessibilityDisabled: true },
  default: { 'aria-disabled': true },
});
