import {
  type DeviceStorage,
  LOCAL_COUNT_KEY,
  NOTIFICATIONS_KEY,
  NOTIFICATIONS_OWNER_KEY,
  StorageFailure,
  UNREADABLE_NOTIFICATIONS_KEY,
} from '../common/platform/deviceStorage';
import type { PushMessage } from '../common/platform/push';
import { NO_SIGN_OUT, type Portal, type SessionHandle } from '../common/reply/portal';
import { parse } from '../common/reply/schemas';
import { createServiceStore } from '../common/services/serviceStore';
import type { Dispatch } from '../store/redux/deferred';
import type { AppState } from '../store/redux/hooks';
import { entryNotificationId } from './inboxContent';
import { type InboxEntry, inboxEntrySchema } from './InboxEntry';
import { updateNotification } from './notificationSlice';
import type { InboxLoad, NotificationStore, SavedInbox } from './NotificationStore';

/** Shown when the inbox could not be fetched without a text of the portal's, or read from the device. */
export const NO_INBOX_TEXT = 'Unable to get notifications';

export type NotificationStoreDeps = {
  storage: DeviceStorage;
  portal: Portal;
  getState: () => Pick<AppState, 'user' | 'notification'>;
  dispatch: Dispatch;
  now?: () => Date;
};

/**
 * The stored inbox: absent, a list, or text that is not a list (kept aside, never dropped).
 * A list may hold entries of another shape: they stay stored as they are but are not drawn.
 */
type StoredInbox =
  { kind: 'none' } | { kind: 'list'; entries: unknown[] } | { kind: 'unreadable'; text: string };

function parseInbox(text: string | null): StoredInbox {
  if (text === null) return { kind: 'none' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return { kind: 'list', entries: parsed };
  } catch {
    // falls through: the text is kept aside by the writer that meets it
  }
  return { kind: 'unreadable', text };
}

/** The entry as the inbox draws it; undefined for a stored entry of another shape. */
function entryOf(stored: unknown): InboxEntry | undefined {
  const read = parse(inboxEntrySchema, stored);
  return read.ok ? read.value : undefined;
}

const drawable = (entries: unknown[]): InboxEntry[] =>
  entries.map(entryOf).filter((entry) => entry !== undefined);

/** The stored entries with a change to each entry it names; entries of another shape stay as stored. */
function withChanges(entries: unknown[], change: (entry: InboxEntry) => Partial<InboxEntry> | undefined) {
  return entries.map((stored) => {
    const entry = entryOf(stored);
    const patch = entry && change(entry);
    return entry && patch ? { ...entry, ...patch } : stored;
  });
}

/** Same message: by the server's id, or for messages without one, by their whole content. */
function sameMessage(entry: InboxEntry, pressed: InboxEntry, pressedId: string | undefined): boolean {
  const id = entryNotificationId(entry);
  if (pressedId !== undefined) return id === pressedId;
  return (
    id === undefined &&
    entry.date === pressed.date &&
    JSON.stringify(entry.notification) === JSON.stringify(pressed.notification)
  );
}

function unreadCount(entries: InboxEntry[]): number {
  return entries.filter((entry) => entry.read !== true).length;
}

/** The signed-in period an operation began in has ended: it writes and shows nothing more. */
class SessionEnded extends Error {}

function stillCurrent(session: SessionHandle): void {
  if (!session.isCurrent()) throw new SessionEnded('the session ended');
}

/**
 * An operation expects two failures: its session ended, and it stops without a word; or the
 * device refused its storage, and what is stored stays as it was. Anything else is a fault of
 * the app: it goes on to the caller rather than passing for an empty inbox.
 */
function rethrowUnexpected(failure: unknown, what: string): void {
  if (failure instanceof SessionEnded) return;
  if (failure instanceof StorageFailure) {
    console.warn(`inbox: ${what}`, failure);
    return;
  }
  throw failure;
}

export function createNotificationStore(deps: NotificationStoreDeps): NotificationStore {
  const { storage, portal, getState, dispatch } = deps;
  const now = deps.now ?? (() => new Date());
  const saved = createServiceStore<SavedInbox>({ entries: [] });

  async function readCount(): Promise<number> {
    const text = await storage.getItem(LOCAL_COUNT_KEY);
    const stored = text === null || text.trim() === '' ? NaN : Number(text);
    if (Number.isFinite(stored)) return stored;
    return getState().notification.count ?? 0;
  }

  const writeCount = (count: number) => storage.setItem(LOCAL_COUNT_KEY, String(count));
  const writeInbox = (entries: unknown[]) => storage.setItem(NOTIFICATIONS_KEY, JSON.stringify(entries));

  /** Reads the inbox for a rewrite; text that is not a list is moved aside first. */
  async function takeInbox(): Promise<unknown[] | null> {
    const stored = parseInbox(await storage.getItem(NOTIFICATIONS_KEY));
    if (stored.kind === 'list') return stored.entries;
    if (stored.kind === 'unreadable') {
      await storage.setItem(UNREADABLE_NOTIFICATIONS_KEY, stored.text);
      return [];
    }
    return null;
  }

  /**
   * The inbox belongs to one student. When another student (or a device that never recorded
   * one) uses it, it starts empty, so nobody reads or uploads someone else's messages.
   * Runs inside an exclusive section.
   */
  async function claimFor(studentId: string): Promise<void> {
    if ((await storage.getItem(NOTIFICATIONS_OWNER_KEY)) === studentId) return;
    await storage.removeItem(NOTIFICATIONS_KEY);
    await storage.removeItem(LOCAL_COUNT_KEY);
    await storage.removeItem(UNREADABLE_NOTIFICATIONS_KEY);
    await storage.setItem(NOTIFICATIONS_OWNER_KEY, studentId);
  }

  async function saveNotification(message: PushMessage): Promise<void> {
    const session = portal.session();
    const studentId = getState().user?._id;
    try {
      await storage.exclusive(async () => {
        // Signed out, a message is kept for the device's last student.
        if (studentId !== undefined && session.isCurrent()) await claimFor(studentId);
        const count = await readCount();
        const entries = (await takeInbox()) ?? [];
        // One message is kept once, however many ways it reached the app (its arrival, a tap).
        const id = message.messageId;
        if (id !== undefined && drawable(entries).some((kept) => kept.notification.messageId === id)) return;
        const entry: InboxEntry = {
          notification: message,
          synced: false,
          read: false,
          date: now().toISOString(),
        };
        // The inbox is the device's; the badge only the session's that saw the message come.
        if (session.isCurrent()) dispatch(updateNotification({ count: count + 1 }));
        await writeCount(count + 1);
        const inbox = [entry, ...entries];
        await writeInbox(inbox);
        // Inside the section, so listeners see the saves in their order; only this session's
        // student is shown the list (it was claimed for them above).
        if (studentId !== undefined && session.isCurrent()) saved.set({ entries: drawable(inbox) });
      });
    } catch (failure) {
      rethrowUnexpected(failure, 'a message could not be saved');
    }
  }

  async function fetchFromServer(studentId: string, session: SessionHandle): Promise<InboxLoad> {
    const outcome = await portal.call('get-notifications', { studentId }, NO_SIGN_OUT);
    if (outcome.kind !== 'ok')
      return { entries: [], failure: outcome.kind === 'refused' ? outcome.text : NO_INBOX_TEXT };
    // An entry the inbox cannot draw is left out; the others are kept.
    const list = outcome.message.items.map((entry) =>
      entry.read === true ? { ...entry, synced: true } : entry,
    );
    // The fetch held no section, so a message saved meanwhile is kept in front.
    return storage.exclusive(async () => {
      stillCurrent(session);
      const local = (await takeInbox()) ?? [];
      const serverIds = new Set(list.map(entryNotificationId).filter((id) => id !== undefined));
      // An entry of another shape stays stored as it is, like every such entry.
      const kept = local.filter((entry) => {
        const drawn = entryOf(entry);
        const id = drawn && entryNotificationId(drawn);
        return id === undefined || !serverIds.has(id);
      });
      const entries = [...kept, ...list];
      const count = unreadCount(drawable(entries));
      stillCurrent(session);
      await writeCount(count);
      stillCurrent(session);
      dispatch(updateNotification({ count }));
      await writeInbox(entries);
      return { entries: drawable(entries) };
    });
  }

  async function getNotifications(): Promise<InboxLoad> {
    const studentId = getState().user?._id;
    if (studentId === undefined) return { entries: [] };
    const session = portal.session();
    try {
      const stored = await storage.exclusive(async () => {
        stillCurrent(session);
        await claimFor(studentId);
        const inbox = parseInbox(await storage.getItem(NOTIFICATIONS_KEY));
        if (inbox.kind === 'list') {
          // The same student back on this device sees the badge of what is still unread.
          const count = await readCount();
          stillCurrent(session);
          dispatch(updateNotification({ count }));
        }
        return inbox;
      });
      if (stored.kind === 'list') return { entries: drawable(stored.entries) };
      // Stored text that is not a list says nothing of what the inbox holds.
      if (stored.kind === 'unreadable') return { entries: [], failure: NO_INBOX_TEXT };
      return await fetchFromServer(studentId, session);
    } catch (failure) {
      rethrowUnexpected(failure, 'the inbox could not be read');
      return { entries: [], failure: NO_INBOX_TEXT };
    }
  }

  async function readNotification(pressed: InboxEntry): Promise<InboxEntry[]> {
    const studentId = getState().user?._id;
    if (studentId === undefined) return [];
    const session = portal.session();
    const pressedId = entryNotificationId(pressed);
    let latest: InboxEntry[] = [];
    try {
      // The entries marked here, by the date each was saved: only they take a reply's answer.
      const marked = await storage.exclusive(async () => {
        stillCurrent(session);
        await claimFor(studentId);
        const count = await readCount();
        const entries = (await takeInbox()) ?? [];
        const unread = (entry: InboxEntry) => sameMessage(entry, pressed, pressedId) && entry.read !== true;
        latest = drawable(entries);
        const changed = latest.filter(unread);
        if (changed.length === 0) return [];
        const updated = withChanges(entries, (entry) => (unread(entry) ? { read: true } : undefined));
        latest = drawable(updated);
        stillCurrent(session);
        dispatch(updateNotification({ count: count - changed.length }));
        await writeCount(count - changed.length);
        await writeInbox(updated);
        return changed.map((entry) => entry.date);
      });
      // A message without an id cannot be named to the server; sync-notification carries it.
      if (marked.length === 0 || pressedId === undefined) return latest;

      // No section waits on the network, so arriving messages are never held up.
      const synced: boolean[] = [];
      for (let sent = 0; sent < marked.length; sent += 1) {
        const outcome = await portal.call(
          'read-notification',
          { studentId, notificationId: pressedId },
          NO_SIGN_OUT,
        );
        synced.push(outcome.kind === 'ok');
      }

      return await storage.exclusive(async () => {
        stillCurrent(session);
        const entries = withChanges((await takeInbox()) ?? [], (entry) => {
          const index = sameMessage(entry, pressed, pressedId) ? marked.indexOf(entry.date) : -1;
          // Each marked entry takes its own reply; an entry already synced stays so.
          return index >= 0 && entry.synced !== true ? { synced: synced[index] } : undefined;
        });
        await writeInbox(entries);
        const fitting = drawable(entries);
        latest = fitting;
        return fitting;
      });
    } catch (failure) {
      rethrowUnexpected(failure, 'a message could not be marked read');
      return latest;
    }
  }

  async function syncNotifications(): Promise<void> {
    const studentId = getState().user?._id;
    if (studentId === undefined) return;
    const session = portal.session();
    try {
      const stored = await storage.exclusive(async () => {
        stillCurrent(session);
        await claimFor(studentId);
        return parseInbox(await storage.getItem(NOTIFICATIONS_KEY));
      });
      if (stored.kind !== 'list') return;
      const unsynced = drawable(stored.entries).filter((entry) => entry.synced !== true);
      await portal.call('sync-notification', { studentId, notifications: unsynced }, NO_SIGN_OUT);
    } catch (failure) {
      // The next sync sends the same entries again.
      rethrowUnexpected(failure, 'the inbox could not be read for a sync');
    }
  }

  return { saveNotification, getNotifications, readNotification, syncNotifications, saved };
}
