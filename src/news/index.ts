/** What other features use of the inbox and the news. */
export type { NewsStackParams } from './NewsStackParams';
export { NotificationScreen } from './NotificationScreen';
export type { NotificationStore } from './NotificationStore';
export { useNotificationStore } from './NotificationStoreContext';
export { BADGE_OVERHANG, bellLabel, UnreadBadge } from './UnreadBadge';
