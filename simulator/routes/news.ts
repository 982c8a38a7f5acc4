import * as field from '../fields';
import { FieldError, isObject } from '../fields';
import { newsOfSession } from '../newsSeed';
import { notificationIdOf, type Student } from '../state';
import type { InboxEntry, PushMessage } from '../types';
import { answer, ok, ownId, type RouteTable, signedIn } from './guards';

function sortedInbox(student: Student): InboxEntry[] {
  return structuredClone(student.inbox).sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

/** Checks one inbox entry as the device sends it back; the path names the culprit. */
function inboxEntry(value: unknown, index: number): InboxEntry {
  const at = `notifications[${index}]`;
  if (!isObject(value)) throw new FieldError(`"${at}" must be an object`);
  const message = field.object(value, 'notification', `${at}.notification`);
  const shown = field.object(message, 'notification', `${at}.notification.notification`);
  field.text(shown, 'body', `${at}.notification.notification.body`);
  if (shown.title !== undefined && typeof shown.title !== 'string') {
    throw new FieldError(`"${at}.notification.notification.title" must be a text`);
  }
  const read = field.boolean(value, 'read', `${at}.read`);
  const date = field.optionalText(value, 'date', `${at}.date`);
  return {
    notification: message as unknown as PushMessage,
    synced: true,
    read,
    date: date !== undefined && !Number.isNaN(Date.parse(date)) ? date : new Date().toISOString(),
  };
}

/** The server side of the device inbox, and the university's news. */
export const newsRoutes: RouteTable = {
  'get-notifications'(context) {
    const studentId = field.text(context.body, 'studentId');
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    return ok(sortedInbox(student));
  },

  'read-notification'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    const notificationId = field.text(body, 'notificationId');
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    const entry = student.inbox.find((e) => notificationIdOf(e.notification) === notificationId);
    if (!entry) return answer('E404', 'Notification not found');
    entry.read = true;
    return ok('Notification marked as read');
  },

  'sync-notification'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    const entries = field.list(body, 'notifications').map(inboxEntry);
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    for (const entry of entries) {
      const id = notificationIdOf(entry.notification);
      // Messages that did not come from this portal carry no id and cannot be matched.
      if (id === null) continue;
      const known = student.inbox.find((e) => notificationIdOf(e.notification) === id);
      if (!known) student.inbox.push(entry);
      else if (entry.read) known.read = true;
    }
    return ok('Notifications synced');
  },

  'get-all-news'(context) {
    const session = field.number(context.body, 'session');
    signedIn(context);
    return ok(newsOfSession(session));
  },

  'get-news'(context) {
    const session = field.number(context.body, 'session');
    const id = field.text(context.body, 'id');
    signedIn(context);
    const article = newsOfSession(session).find((item) => item._id === id);
    return article ? ok(article) : answer('E404', 'News not found');
  },
};
