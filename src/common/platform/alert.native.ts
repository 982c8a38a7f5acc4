import { Alert } from 'react-native';

import type { SystemAlert } from './alert';

export const showSystemAlert = ((title, message) => Alert.alert(title, message)) satisfies SystemAlert;

/** The phone draws its own dialogs. */
export function SystemAlertHost() {
  return null;
}
