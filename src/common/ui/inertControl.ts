import { Platform } from 'react-native';

/**
 * For a control that leads nowhere: screen readers announce it as unavailable. On the phone
 * it still shows the press. The web can say "unavailable" only by disabling the control
 * (its pressable writes aria-disabled from `disabled`), so there it takes no press at all.
 */
export const INERT_CONTROL: object = Platform.select({
  web: { disabled: true },
  default: { 'aria-disabled': true },
});
