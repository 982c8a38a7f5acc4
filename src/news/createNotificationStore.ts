import type { AppState } from '../app/store';
import type { RequestFunction } from '../common/ApiClient';
import {
  type DeviceStorage,
  LOCAL_COUNT_KEY,
  NOTIFICATIONS_KEY,
  UNREADABLE_NOTIFICATIONS_KEY,
} from '../common/platform/deviceStorage';
import type { PushMessage } from '../common/platform/push';
import { messageList } from '../common/replies';
import type { DeferredAction } from '../store/deferred';
import { entryNotificationId, isEntryRecord } from './inboxContent';
import type { InboxEntry } from './InboxEntry';
import { updateNotification } from './notificationSlice';
import type { NotificationStore } from './NotificationStore';

export type NotificationStoreDeps = {
  storage: DeviceStorage;
  request: RequestFunction;
  getState: () => Pick<AppState, 'user' | 'notification'>;
  dispatch: (action: DeferredAction) => unknown;
  now?: () => Date;
};

/** The stored inbox: absent, a list, or text that is not a list (kept aside, never dropped). */
type StoredInbox =
  { kind: 'none' } | { kind: 'list'; entries: InboxEntry[] } | { kind: 'unreadable'; text: string };

function parseInbox(text: string | null): StoredInbox {
  if (text === null) return { kind: 'none' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return { kind: 'list', entries: parsed as InboxEntry[] };
  } catch {
    // falls through: the text is kept aside by the writer that meets it
  }
  return { kind: 'unreadable', text };
}

/** Same message: by the server's id, or for messages without one, by their whole content. */
function sameMessage(entry: unknown, pressed: InboxEntry, pressedId: string | undefined): boolean {
  if (!isEntryRecord(entry)) return false;
  const id = entryNotificationId(entry);
  if (pressedId !== undefined) return id === pressedId;
  return (
    id === undefined &&
    entry.date === pressed.date &&
    JSON.stringify(entry.notification) === JSON.stringify(pressed.notification)
  );
}

function unreadCount(entries: InboxEntry[]): number {
  return entries.filter((entry) => !isEntryRecord(entry) || entry.read !== true).length;
}

export function createNotificationStore(deps: NotificationStoreDeps): NotificationStore {
  const { storage, request, getState, dispatch } = deps;
  const now = deps.now ?? (() => new Date());
  const studentId = () => getState().user?._id;

  async function readCount(): Promise<number> {
    const text = await storage.getItem(LOCAL_COUNT_KEY);
    const stored = text === null || text.trim() === '' ? NaN : Number(text);
    if (Number.isFinite(stored)) return stored;
    return getState().notification.count ?? 0;
  }

  async function writeCount(count: number): Promise<void> {
    dispatch(updateNotification({ count }));
    await storage.setItem(LOCAL_COUNT_KEY, String(count));
  }

  async function writeInbox(entries: InboxEntry[]): Promise<void> {
    await storage.setItem(NOTIFICATIONS_KEY, JSON.stringify(entries));
  }

  /** Reads the inbox for a rewrite; text that is not a list is moved aside first. */
  async function takeInbox(): Promise<InboxEntry[] | null> {
    const stored = parseInbox(await storage.getItem(NOTIFICATIONS_KEY));
    if (stored.kind === 'list') return stored.entries;
    if (stored.kind === 'unreadable') {
      await storage.setItem(UNREADABLE_NOTIFICATIONS_KEY, stored.text);
      return [];
    }
    return null;
  }

  async function saveNotification(message: PushMessage): Promise<void> {
    try {
      await storage.exclusive(async () => {
        const count = await readCount();
        const entries = (await takeInbox()) ?? [];
        const entry: InboxEntry = {
          notification: message,
          synced: false,
          read: false,
          date: now().toISOString(),
        };
        await writeCount(count + 1);
        await writeInbox([entry, ...entries]);
      });
    } catch (failure) {
      console.warn('inbox: a message could not be saved', failure);
    }
  }

  async function fetchFromServer(): Promise<InboxEntry[]> {
    const reply = await request('get-notifications', { studentId: studentId() });
    if (reply.code !== '00') return [];
    const list = messageList<InboxEntry>(reply).map((entry) =>
      isEntryRecord(entry) && entry.read === true ? { ...entry, synced: true } : entry,
    );
    // The fetch held no section, so a message saved meanwhile is kept in front.
    return storage.exclusive(async () => {
      const local = (await takeInbox()) ?? [];
      const serverIds = new Set(list.map(entryNotificationId).filter((id) => id !== undefined));
      const kept = local.filter((entry) => {
        const id = entryNotificationId(entry);
        return id === undefined || !serverIds.has(id);
      });
      const entries = [...kept, ...list];
      await writeCount(unreadCount(entries));
      await writeInbox(entries);
      return entries;
    });
  }

  async function getNotifications(): Promise<InboxEntry[]> {
    try {
      const stored = parseInbox(await storage.getItem(NOTIFICATIONS_KEY));
      if (stored.kind === 'list') return stored.entries;
      if (stored.kind === 'unreadable') return [];
      return await fetchFromServer();
    } catch {
      return [];
    }
  }

  async function readNotification(pressed: InboxEntry): Promise<InboxEntry[]> {
    const pressedId = entryNotificationId(pressed);
    let latest: InboxEntry[] = [];
    try {
      const marked = await storage.exclusive(async () => {
        const count = await readCount();
        const entries = (await takeInbox()) ?? [];
        latest = entries;
        let changed = 0;
        for (const entry of entries) {
          if (sameMessage(entry, pressed, pressedId) && entry.read !== true) {
            entry.read = true;
            changed += 1;
          }
        }
        if (changed === 0) return 0;
        await writeCount(count - changed);
        await writeInbox(entries);
        return changed;
      });
      // A message without an id cannot be named to the server; sync-notification carries it.
      if (marked === 0 || pressedId === undefined) return latest;

      // No section waits on the network, so arriving messages are never held up.
      let synced = true;
      for (let sent = 0; sent < marked; sent += 1) {
        try {
          const reply = await request('read-notification', {
            studentId: studentId(),
            notificationId: pressedId,
          });
          synced = synced && reply.code === '00';
        } catch {
          synced = false;
        }
      }

      return await storage.exclusive(async () => {
        const entries = (await takeInbox()) ?? [];
        for (const entry of entries) {
          if (sameMessage(entry, pressed, pressedId) && entry.read === true) entry.synced = synced;
        }
        await writeInbox(entries);
        latest = entries;
        return entries;
      });
    } catch {
      return latest;
    }
  }

  async function syncNotifications(): Promise<void> {
    try {
      const stored = parseInbox(await storage.getItem(NOTIFICATIONS_KEY));
      if (stored.kind !== 'list') return;
      const unsynced = stored.entries.filter((entry) => !isEntryRecord(entry) || entry.synced !== true);
      await request('sync-notification', { studentId: studentId(), notifications: unsynced });
    } catch {
      // The next sync sends the same entries again.
    }
  }

  return { saveNotification, getNotifications, readNotification, syncNotifications };
}
