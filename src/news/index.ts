/** What other features use of the inbox and the news. */
export { NotificationScreen } from './NotificationScreen';
export type { NotificationStore } from './NotificationStore';
export { bellLabel, UnreadBadge } from './UnreadBadge';
