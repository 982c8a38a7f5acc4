import * as field from '../fields';
import { FieldError, isObject } from '../fields';
import { checkEntrySize, INBOX_ENTRY_BYTES, notificationIdOf } from '../inbox';
import { newsArticle, newsOfSession } from '../newsSeed';
import type { InboxEntry, PushMessage } from '../records';
import type { JsonObject } from '../types';
import { answer, ok, type RouteTable, signedIn, signedInAs } from './guards';

/** The members a push message may have; a stored entry keeps these and nothing else. */
function pushMessage(value: JsonObject, at: string): PushMessage {
  // Each member may be as long as a whole entry; the entry's own size is checked once it is built.
  const limit = INBOX_ENTRY_BYTES;
  const shown = field.object(value, 'notification', `${at}.notification`);
  const title = field.optionalText(shown, 'title', `${at}.notification.title`, limit) ?? '';
  const body = field.text(shown, 'body', `${at}.notification.body`, limit);
  const messageId = field.optionalText(value, 'messageId', `${at}.messageId`, limit) ?? '';
  const sentTime = value.sentTime === undefined ? 0 : field.number(value, 'sentTime', `${at}.sentTime`);
  const data: Record<string, string> = {};
  if (value.data !== undefined && value.data !== null) {
    for (const [key, member] of Object.entries(field.object(value, 'data', `${at}.data`))) {
      data[key] = field.textValue(member, `${at}.data.${key}`, limit);
    }
  }
  return { messageId, sentTime, data, notification: { title, body } };
}

/** Checks one inbox entry as the device sends it back; the path names the culprit. */
function inboxEntry(value: unknown, index: number): InboxEntry {
  const at = `notifications[${index}]`;
  if (!isObject(value)) throw new FieldError(`"${at}" must be an object`);
  const notification = pushMessage(
    field.object(value, 'notification', `${at}.notification`),
    `${at}.notification`,
  );
  const read = field.boolean(value, 'read', `${at}.read`);
  const date = field.optionalText(value, 'date', `${at}.date`);
  const entry = {
    notification,
    synced: true,
    read,
    date: date !== undefined && !Number.isNaN(Date.parse(date)) ? date : new Date().toISOString(),
  };
  checkEntrySize(entry, at);
  return entry;
}

/** The server side of the device inbox, and the university's news. */
export const newsRoutes: RouteTable<
  'get-notifications' | 'read-notification' | 'sync-notification' | 'get-all-news' | 'get-news'
> = {
  'get-notifications'(context) {
    const studentId = field.text(context.body, 'studentId');
    const student = signedInAs(context, { _id: studentId });
    return ok(student.inbox.list());
  },

  'read-notification'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    const notificationId = field.text(body, 'notificationId');
    const student = signedInAs(context, { _id: studentId });
    const entry = student.inbox.get(notificationId);
    if (!entry) return answer('E404', 'Notification not found');
    entry.read = true;
    return ok('Notification marked as read');
  },

  'sync-notification'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    const entries = field.list(body, 'notifications').map(inboxEntry);
    const student = signedInAs(context, { _id: studentId });
    for (const entry of entries) {
      const id = notificationIdOf(entry.notification);
      // Messages that did not come from this portal carry no id and cannot be matched.
      if (id === null) continue;
      const known = student.inbox.get(id);
      if (!known) student.inbox.add(entry);
      else if (entry.read) known.read = true;
    }
    return ok('Notifications synced');
  },

  'get-all-news'(context) {
    const session = field.number(context.body, 'session');
    signedIn(context);
    return ok(newsOfSession(session));
  },

  // The app asks for every article under one fixed session (2021): the article is found by its id.
  'get-news'(context) {
    field.number(context.body, 'session');
    const id = field.text(context.body, 'id');
    signedIn(context);
    const article = newsArticle(id);
    return article ? ok(article) : answer('E404', 'News not found');
  },
};
