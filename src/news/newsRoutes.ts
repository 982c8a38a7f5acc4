import { route } from '../common/reply/contract';
import { record, someOf, text, unread } from '../common/reply/schemas';
import { type InboxEntry, inboxEntrySchema } from './InboxEntry';
import { newsItemSchema } from './NewsItem';

/**
 * The portal routes of the inbox, the news and the web build's push stream. Pure, so the local
 * portal loads it too.
 */
export const newsRoutes = {
  'get-notifications': route<{ studentId: string }>()({ '00': someOf(inboxEntrySchema) }),
  'read-notification': route<{ studentId: string; notificationId: string }>()({ '00': unread }),
  /** The reply is not read: the next sync sends what is still unsynced. */
  'sync-notification': route<{ studentId: string; notifications: InboxEntry[] }>()({ '00': unread }),
  'get-all-news': route<{ session: number }>()({ '00': someOf(newsItemSchema) }),
  'get-news': route<{ session: number; id: string }>()({ '00': newsItemSchema }),
  'push-ticket': route<undefined>()({ '00': record({ ticket: text }) }),
};

type NewsRoutes = typeof newsRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends NewsRoutes {}
}
