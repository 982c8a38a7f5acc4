/*
 * Drives createNotificationStore through the app's real store and portal, with the request and the
 * device storage replaced by in-memory fakes. Each test states what the device holds and how the
 * server answers, runs one or more operations, and then compares the stored text, the count in the
 * slice and the requests sent. Several tests hold a reply or a storage write open, so that a save
 * or a sign-out falls between two steps of an operation. The rules under test are that saves are
 * not lost, that one student's inbox does not reach another, and that work begun in an ended
 * session stops without publishing.
 */
import { PORTAL_ROUTES } from '../app/portalRoutes';
import { createAppStore } from '../app/store';
import { newAttemptKey } from '../common/platform/attemptKey';
import {
  LOCAL_COUNT_KEY,
  NOTIFICATIONS_KEY,
  NOTIFICATIONS_OWNER_KEY,
  StorageFailure,
  UNREADABLE_NOTIFICATIONS_KEY,
} from '../common/platform/deviceStorage';
import type { PushMessage } from '../common/platform/push';
import { ApiError, type ApiResponse } from '../common/reply/ApiClient';
import { createPortal } from '../common/reply/portal';
import { login, logout } from '../store/session/sessionSlices';
import { makeInboxEntry, makeUser } from '../testing/factories';
import { fakeRequest, memoryStorage } from '../testing/fakeServices';
import { createNotificationStore, NO_INBOX_TEXT } from './createNotificationStore';
import type { InboxEntry } from './InboxEntry';
import { updateNotification } from './notificationSlice';
import type { NotificationStore } from './NotificationStore';

/**
 * The fixed clock gives saved messages a date that can be compared exactly: toISOString turns it
 * into '2026-12-01T08:30:15.250Z'. Messages saved within one test therefore share their date, and
 * a test that needs entries told apart by date has to build them with dates of their own.
 */
const NOW = new Date('2026-12-01T08:30:15.250Z');

type Routes = Parameters<typeof fakeRequest>[0];

/**
 * The login comes before any operation because the operations read the student from the state when
 * they start. Its id, student-7, has to equal the default owner in stored(); with another id
 * claimFor would delete the prepared inbox and count on first use.
 */
function setup({ stored, routes = {} }: { stored?: Record<string, string>; routes?: Routes } = {}) {
  const store = createAppStore();
  store.dispatch(login(makeUser({ _id: 'student-7' })));
  const storage = memoryStorage(stored);
  const request = fakeRequest(routes);
  const notifications = createNotificationStore({
    storage,
    // Sessions follow the store's sign-ins and sign-outs, as in the app.
    portal: createPortal({
      request,
      contracts: PORTAL_ROUTES,
      // The inbox's own calls pass NO_SIGN_OUT, and a test ends a session by dispatching logout to
      // the store, so nothing has to happen here.
      signOut: () => {},
      currentSession: store.sessionEpoch.current,
      newKey: newAttemptKey,
    }),
    getState: () => store.getState(),
    dispatch: store.dispatch,
    now: () => NOW,
  });
  // Reads the raw stored text without checking shapes, so a test also sees entries that the store
  // leaves out of its lists. An absent key yields null rather than an empty list, which keeps
  // "nothing stored" apart from "stored as empty".
  const inbox = (): InboxEntry[] => JSON.parse(storage.values.get(NOTIFICATIONS_KEY) ?? 'null');
  const count = () => store.getState().notification.count;
  return { store, storage, request, notifications, inbox, count };
}

/**
 * Leaving count out leaves its key absent, which is how a test makes readCount fall back to the
 * slice. The entries are typed unknown so that items of a wrong shape can be stored too.
 */
const stored = (entries: unknown[], count?: number, owner = 'student-7') => ({
  [NOTIFICATIONS_OWNER_KEY]: owner,
  [NOTIFICATIONS_KEY]: JSON.stringify(entries),
  ...(count === undefined ? {} : { [LOCAL_COUNT_KEY]: String(count) }),
});

/**
 * The message carries two ids. For 'n9' the messageId is 'push-n9', which saveNotification uses to
 * recognise a repeat, while the JSON text in the body holds 'n9', the id under which the server
 * knows the notification.
 */
function pushMessage(notificationId: string, text = 'Exam timetable is out'): PushMessage {
  return {
    messageId: `push-${notificationId}`,
    notification: { title: 'Exams', body: JSON.stringify({ text, notificationId }) },
  };
}

/** A reply the test hands over when it chooses, to hold an operation at the server. */
function heldReply() {
  // A promise runs its executor at once, so answer is assigned before the function returns; the
  // exclamation mark tells the compiler what it cannot work out itself.
  let answer!: (reply: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * A timer callback runs after the promise steps already queued, so awaiting this lets an operation
 * advance until it waits on something the test holds back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getNotifications', () => {
  // An entry the server reports as read needs no further report, so the fetch turns its synced
  // flag to true and a later sync skips it. The unread one keeps its flags, and it alone makes up
  // the count of 1.
  it('on a device without an inbox fetches it, counts the unread and marks read ones synced', async () => {
    const unread = makeInboxEntry({ notificationId: 'a' });
    const read = makeInboxEntry({ notificationId: 'b' }, { read: true, synced: false });
    const t = setup({ routes: { 'get-notifications': { code: '00', message: [unread, read] } } });

    const { entries: list } = await t.notifications.getNotifications();

    expect(t.request.calls).toEqual([{ route: 'get-notifications', data: { studentId: 'student-7' } }]);
    expect(list).toEqual([unread, { ...read, synced: true }]);
    expect(t.inbox()).toEqual(list);
    expect(t.count()).toBe(1);
    expect(t.storage.values.get(LOCAL_COUNT_KEY)).toBe('1');
  });

  // The stored count of 4 deliberately disagrees with the single entry: a badge of 4 shows that
  // the stored number is used and the list is not counted again.
  it('on a device with its inbox returns it, never asks the server, and shows the stored count', async () => {
    const entries = [makeInboxEntry({ notificationId: 'a' })];
    const t = setup({ stored: stored(entries, 4) });

    expect(await t.notifications.getNotifications()).toEqual({ entries });
    expect(await t.notifications.getNotifications()).toEqual({ entries });
    expect(t.request).not.toHaveBeenCalled();
    // The same student back on the device: the badge still tells what is unread.
    expect(t.count()).toBe(4);
  });

  it('stores the count before it publishes it, then the list', async () => {
    const t = setup({ routes: { 'get-notifications': { code: '00', message: [makeInboxEntry()] } } });
    const steps: string[] = [];
    const setItem = t.storage.setItem;
    // Wraps the write to log it before passing it on. The original function is taken out first,
    // since calling t.storage.setItem in here would call the wrapper itself without end.
    t.storage.setItem = async (key, value) => {
      steps.push(`store ${key}`);
      await setItem(key, value);
    };
    t.store.subscribe(() => steps.push(`publish ${t.count()}`));

    await t.notifications.getNotifications();

    // On a device without an owner claimFor records one before the fetch starts. That write is
    // filtered out because the order under test concerns the count and the list.
    expect(steps.filter((step) => !step.includes(NOTIFICATIONS_OWNER_KEY))).toEqual([
      `store ${LOCAL_COUNT_KEY}`,
      'publish 1',
      `store ${NOTIFICATIONS_KEY}`,
    ]);
  });

  // A refusal shows the portal's own text, the other cases the general one. All of them return
  // before the section that writes, so the inbox key stays absent and the next getNotifications
  // asks the server again. A list with items but no usable entry counts as a failure, unlike the
  // empty list in the next table.
  it.each([
    ['a refusal', { code: '01', message: 'Server busy' }, 'Server busy'],
    ['a "00" whose message is not a list', { code: '00', message: { entries: [] } }, NO_INBOX_TEXT],
    [
      'a "00" list none of whose items is an entry',
      { code: '00', message: [null, { read: true }] },
      NO_INBOX_TEXT,
    ],
    ['a failed call', 'fail' as const, NO_INBOX_TEXT],
  ])('yields a failure and stores nothing on %s', async (_case, answer, failure) => {
    const t = setup({ routes: { 'get-notifications': answer } });
    expect(await t.notifications.getNotifications()).toEqual({ entries: [], failure });
    expect(t.storage.values.has(NOTIFICATIONS_KEY)).toBe(false);
    expect(t.storage.values.has(LOCAL_COUNT_KEY)).toBe(false);
    expect(t.count()).toBe(0);
  });

  // In the second row the server would fail if asked, so a result without a failure proves that a
  // stored '[]' counts as an inbox and is not fetched again.
  it.each([
    ['a good, empty reply', {}, { code: '00', message: [] }],
    ['a stored inbox that is empty', stored([], 0), 'fail' as const],
  ])('yields an empty inbox without a failure on %s', async (_case, kept, answer) => {
    const t = setup({ stored: kept, routes: { 'get-notifications': answer } });
    expect(await t.notifications.getNotifications()).toEqual({ entries: [] });
    expect(t.inbox()).toEqual([]);
  });

  // The server stands ready with a good, empty reply, so the failure can come only from the stored
  // text. Reading leaves that text where it is; it is moved aside when a later operation rewrites
  // the inbox.
  it('yields a failure for a stored inbox that cannot be read, and asks no server', async () => {
    const t = setup({
      stored: { [NOTIFICATIONS_OWNER_KEY]: 'student-7', [NOTIFICATIONS_KEY]: '{broken' },
      routes: { 'get-notifications': { code: '00', message: [] } },
    });
    expect(await t.notifications.getNotifications()).toEqual({ entries: [], failure: NO_INBOX_TEXT });
    expect(t.request).not.toHaveBeenCalled();
  });

  // The entry 'b' is complete except that its date is the number 5. One bad item must not cost the
  // student the others, and it must not raise the count either: three items arrive, one is kept,
  // and the count is 1.
  it('leaves a fetched item that is no entry out and keeps the rest', async () => {
    const good = makeInboxEntry({ notificationId: 'a' });
    const t = setup({
      routes: {
        'get-notifications': {
          code: '00',
          message: [null, good, { ...makeInboxEntry({ notificationId: 'b' }), date: 5 }],
        },
      },
    });
    expect(await t.notifications.getNotifications()).toEqual({ entries: [good] });
    expect(t.inbox()).toEqual([good]);
    expect(t.count()).toBe(1);
  });

  it('keeps a fetched entry whose message has null for its id and its content', async () => {
    const bare = { ...makeInboxEntry(), notification: { messageId: null, notification: null } };
    const t = setup({ routes: { 'get-notifications': { code: '00', message: [bare] } } });
    expect(await t.notifications.getNotifications()).toEqual({ entries: [bare] });
    expect(t.inbox()).toEqual([bare]);
  });

  // The save puts the new message in front, so the stored order becomes c, odd, good and the odd
  // entry is found at index 1. Writing back just the drawable entries would delete it for good.
  it('leaves a stored entry of another shape out of the list but keeps it stored', async () => {
    const good = makeInboxEntry({ notificationId: 'a' });
    const odd = { ...makeInboxEntry({ notificationId: 'b' }), date: 1700000000 };
    const t = setup({ stored: stored([odd, good], 1) });

    expect(await t.notifications.getNotifications()).toEqual({ entries: [good] });
    await t.notifications.saveNotification(pushMessage('c'));
    expect(t.inbox()[1]).toEqual(odd);
  });

  // The flush lets the fetch leave its first section and reach the held request; the save can then
  // take the section without waiting. When the reply arrives, the fetch reads the inbox again and
  // puts local entries whose id the server did not send in front. The count is taken anew from the
  // merged list, one local and one from the server, which gives 2.
  it('keeps a message saved while the fetch is pending, in front of the server list', async () => {
    const held = heldReply();
    const fromServer = makeInboxEntry({ notificationId: 'server-1' });
    const t = setup({ routes: { 'get-notifications': () => held.promise } });

    const fetching = t.notifications.getNotifications();
    await flush();
    await t.notifications.saveNotification(pushMessage('fresh'));
    held.answer({ code: '00', message: [fromServer] });
    const { entries: list } = await fetching;

    expect(list.map((entry) => entry.notification.messageId)).toEqual(['push-fresh', 'msg-server-1']);
    expect(t.inbox()).toEqual(list);
    expect(t.count()).toBe(2);
  });
});

describe('saveNotification', () => {
  // With no stored count the slice's 3 is the base, so the save makes it 4. The one older entry is
  // already read; counting the list instead would have given 1.
  it('puts the message first, unread and unsynced, and counts up from the slice when no count is stored', async () => {
    const older = makeInboxEntry({ notificationId: 'old' }, { read: true, synced: true });
    const t = setup({ stored: stored([older]) });
    t.store.dispatch(updateNotification({ count: 3 }));
    const message = pushMessage('n9');

    await t.notifications.saveNotification(message);

    expect(t.inbox()).toEqual([
      { notification: message, synced: false, read: false, date: '2026-12-01T08:30:15.250Z' },
      older,
    ]);
    expect(t.count()).toBe(4);
    expect(t.storage.values.get(LOCAL_COUNT_KEY)).toBe('4');
  });

  // The base is the stored number if it is finite, otherwise the slice's 2: '7' gives 8, while
  // 'seven' and an absent count both give 3. The owner is recorded in each row because claimFor
  // would otherwise remove the stored count before it is read.
  it.each([
    ['a stored count', { [LOCAL_COUNT_KEY]: '7' }, 8],
    ['a stored count that is not a number (falls back to the slice)', { [LOCAL_COUNT_KEY]: 'seven' }, 3],
    ['no inbox at all', {}, 3],
  ])('counts from %s', async (_case, initial, expected) => {
    const t = setup({ stored: { ...initial, [NOTIFICATIONS_OWNER_KEY]: 'student-7' } });
    t.store.dispatch(updateNotification({ count: 2 }));
    await t.notifications.saveNotification(pushMessage('x'));
    expect(t.count()).toBe(expected);
    expect(t.inbox()).toHaveLength(1);
  });

  // Starting at 99, two saves give 100 and then 101; neither the store nor the slice caps the
  // number.
  it('publishes counts above 99 as they are', async () => {
    const t = setup({ stored: { [LOCAL_COUNT_KEY]: '99', [NOTIFICATIONS_OWNER_KEY]: 'student-7' } });
    await t.notifications.saveNotification(pushMessage('x'));
    await t.notifications.saveNotification(pushMessage('y'));
    expect(t.count()).toBe(101);
  });

  // The second call finds the messageId among the stored entries and returns before it touches the
  // count, so a tap on a message already received does not raise the badge again.
  it('keeps a message once when it reaches the app twice (its arrival and a tap on it)', async () => {
    const t = setup({ stored: stored([], 0) });
    await t.notifications.saveNotification(pushMessage('same'));
    await t.notifications.saveNotification(pushMessage('same'));
    expect(t.inbox()).toHaveLength(1);
    expect(t.count()).toBe(1);
  });

  // Both calls start before either has written. The exclusive section makes the second read what
  // the first left; without it both would start from an empty list and a count of 0, and the later
  // write would drop a message and leave the count at 1.
  it('keeps both of two messages saved in quick succession', async () => {
    const t = setup({ stored: stored([], 0) });
    await Promise.all([
      t.notifications.saveNotification(pushMessage('first')),
      t.notifications.saveNotification(pushMessage('second')),
    ]);
    expect(t.inbox().map((entry) => entry.notification.messageId)).toEqual(['push-second', 'push-first']);
    expect(t.count()).toBe(2);
    expect(t.storage.values.get(LOCAL_COUNT_KEY)).toBe('2');
  });

  // The old text is copied to its own key before the inbox is overwritten, so it survives the
  // save. The count goes on from the stored 1 to 2, although the new list holds a single entry.
  it.each([
    ['text that is not JSON', '[{"notification":'],
    ['JSON that is not a list', '{"entries":[]}'],
  ])('with %s stored keeps the new message and moves the old text aside', async (_case, text) => {
    const t = setup({
      stored: { [NOTIFICATIONS_KEY]: text, [LOCAL_COUNT_KEY]: '1', [NOTIFICATIONS_OWNER_KEY]: 'student-7' },
    });
    await t.notifications.saveNotification(pushMessage('n1'));
    expect(t.inbox().map((entry) => entry.notification.messageId)).toEqual(['push-n1']);
    expect(t.storage.values.get(UNREADABLE_NOTIFICATIONS_KEY)).toBe(text);
    expect(t.count()).toBe(2);
  });
});

describe('saved', () => {
  /** Follows the saves: the listener is called with the inbox each save left. */
  function follow(t: ReturnType<typeof setup>, listener: (entries: InboxEntry[]) => void) {
    const { saved } = t.notifications;
    // The list is read at the moment of each notification, so the listener gets what that save
    // published. The returned function ends the subscription.
    return saved.subscribe(() => listener(saved.get().entries));
  }

  it('tells each listener the whole inbox after every save, newest first, until it unsubscribes', async () => {
    const older = makeInboxEntry({ notificationId: 'old' }, { read: true, synced: true });
    const t = setup({ stored: stored([older], 0) });
    const listener = jest.fn();
    const unsubscribe = follow(t, listener);

    await t.notifications.saveNotification(pushMessage('n1'));
    // The list a listener receives is what is stored at that moment, as the badge counts it.
    expect(listener).toHaveBeenLastCalledWith(t.inbox());
    expect(listener.mock.lastCall?.[0].map((e: InboxEntry) => e.read)).toEqual([false, true]);
    expect(t.count()).toBe(1);

    unsubscribe();
    await t.notifications.saveNotification(pushMessage('n2'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Publishing happens inside the exclusive section, so the list of the first save is delivered
  // before the second save begins. The unknown entry remains stored but is absent from both lists.
  it('delivers two quick saves in their order, leaving out stored entries of another shape', async () => {
    const t = setup({ stored: stored([{ unknown: true }], 0) });
    const seen: string[][] = [];
    follow(t, (entries) => seen.push(entries.map((entry) => String(entry.notification.messageId))));
    await Promise.all([
      t.notifications.saveNotification(pushMessage('first')),
      t.notifications.saveNotification(pushMessage('second')),
    ]);
    expect(seen).toEqual([['push-first'], ['push-second', 'push-first']]);
  });

  // The two rows stop the publishing by different conditions. Signed out, there is no student id
  // when the save starts; in the other row the id was read in time, but the session is no longer
  // current once the section runs.
  it.each([
    ['signed out', (t: ReturnType<typeof setup>) => t.store.dispatch(logout())],
    ['a session that ended while the save waited', undefined],
  ])('tells nobody of a message saved %s', async (_case, before) => {
    const t = setup({ stored: stored([], 0) });
    const listener = jest.fn();
    follow(t, listener);
    before?.(t);
    if (!before) {
      // The session ends while the save waits for its section.
      const blocked = t.storage.exclusive(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
      // The session and the student are read synchronously when the call is made, so this save
      // belongs to student-7 even though its section opens after the logout below. The section
      // held above for 5 ms guarantees that order.
      const saving = t.notifications.saveNotification(pushMessage('late'));
      t.store.dispatch(logout());
      await Promise.all([blocked, saving]);
    } else {
      await t.notifications.saveNotification(pushMessage('late'));
    }
    expect(listener).not.toHaveBeenCalled();
    // Kept for the device's student all the same.
    expect(t.inbox().map((entry) => entry.notification.messageId)).toEqual(['push-late']);
  });

  // The list is published after the count and the inbox are written, so a listener's error comes
  // too late to prevent the storing. It must also not keep the next listener from being called.
  it('saves the message even when a listener fails, and still tells the others', async () => {
    const t = setup({ stored: stored([], 0) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = jest.fn();
    follow(t, () => {
      throw new Error('listener broke');
    });
    follow(t, after);
    await t.notifications.saveNotification(pushMessage('n1'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(t.inbox()).toHaveLength(1);
    expect(t.count()).toBe(1);
    warn.mockRestore();
  });
});

describe('readNotification', () => {
  const plain = makeInboxEntry({ notificationId: 'n1' });
  const other = makeInboxEntry({ notificationId: 'n2' });

  // The entry is marked read and the count lowered from 2 to 1 before the server is asked, so both
  // hold whatever the reply is. The reply decides the synced flag alone; an entry left unsynced
  // goes out with the next sync.
  it.each([
    ['"00" marks it synced', { code: '00', message: 'ok' } as const, true],
    ['another code leaves it unsynced', { code: '01', message: 'unknown' } as const, false],
    ['a failed call leaves it unsynced', 'fail' as const, false],
  ])('lowers the count, sends the id and: %s', async (_case, answer, synced) => {
    const t = setup({ stored: stored([plain, other], 2), routes: { 'read-notification': answer } });

    const list = await t.notifications.readNotification(plain);

    expect(t.request.calls).toEqual([
      { route: 'read-notification', data: { studentId: 'student-7', notificationId: 'n1' } },
    ]);
    expect(list).toEqual([{ ...plain, read: true, synced }, other]);
    expect(t.inbox()).toEqual(list);
    expect(t.count()).toBe(1);
    expect(t.storage.values.get(LOCAL_COUNT_KEY)).toBe('1');
  });

  // Whether anything changes depends on the stored entry, not on the flag of the one passed in.
  // After the first call no stored match is unread, so the second returns the list before any
  // write or request and the count stays at 1.
  it('changes and sends nothing for an entry already read', async () => {
    const t = setup({
      stored: stored([plain, other], 2),
      routes: { 'read-notification': { code: '00', message: '' } },
    });
    await t.notifications.readNotification(plain);
    t.request.mockClear();
    t.request.calls.length = 0;
    const before = t.storage.values.get(NOTIFICATIONS_KEY);

    const list = await t.notifications.readNotification({ ...plain, read: true });

    expect(t.request).not.toHaveBeenCalled();
    expect(t.storage.values.get(NOTIFICATIONS_KEY)).toBe(before);
    expect(t.count()).toBe(1);
    expect(list[0]).toMatchObject({ read: true, synced: true });
  });

  // The count goes from 1 to 0 with the read and back to 1 with the arriving message. The reply is
  // applied to the inbox as read again afterwards, and the entry is found by its id and date;
  // writing back the list from before the request would lose the new message.
  it('keeps a message saved while the read waits for the server, and still applies the reply', async () => {
    const held = heldReply();
    const t = setup({ stored: stored([plain], 1), routes: { 'read-notification': () => held.promise } });

    const reading = t.notifications.readNotification(plain);
    await flush();
    await t.notifications.saveNotification(pushMessage('arrived'));
    expect(t.count()).toBe(1);
    held.answer({ code: '00', message: 'ok' });
    const list = await reading;

    expect(list.map((entry) => [entry.notification.messageId, entry.read, entry.synced])).toEqual([
      ['push-arrived', false, false],
      ['msg-n1', true, true],
    ]);
    expect(t.inbox()).toEqual(list);
    expect(t.count()).toBe(1);
  });

  // A body that is not JSON yields no notification id, so there is nothing to name in a request.
  // The entry is still read and counted, from 2 to 1, but stays unsynced for syncNotifications to
  // carry.
  it('marks an entry without a notification id read without naming it to the server', async () => {
    const odd = makeInboxEntry({}, { notification: { notification: { title: 'Plain', body: 'not json' } } });
    const t = setup({ stored: stored([odd, plain], 2) });

    const list = await t.notifications.readNotification(odd);

    expect(t.request).not.toHaveBeenCalled();
    expect(list).toEqual([{ ...odd, read: true }, plain]);
    expect(t.count()).toBe(1);
  });

  // Both bodies are 'x', so the title has to tell them apart. Comparing missing ids alone would
  // match both entries, and one press would lower the count by two.
  it('tells messages without an id apart by their content: only the one pressed is marked', async () => {
    const library = makeInboxEntry({}, { notification: { notification: { title: 'Library', body: 'x' } } });
    const bursary = makeInboxEntry({}, { notification: { notification: { title: 'Bursary', body: 'x' } } });
    const t = setup({ stored: stored([library, bursary], 2) });

    const list = await t.notifications.readNotification(bursary);

    expect(list).toEqual([library, { ...bursary, read: true }]);
    expect(t.count()).toBe(1);
  });
});

describe('syncNotifications', () => {
  // The unread a and the read b go out because neither is synced; c is left out. A "00" changes no
  // flag, so the same entries are sent again by the next sync.
  it('sends every unsynced entry whole and leaves them unsynced', async () => {
    const a = makeInboxEntry({ notificationId: 'a' });
    const b = makeInboxEntry({ notificationId: 'b' }, { read: true, synced: false });
    const c = makeInboxEntry({ notificationId: 'c' }, { read: true, synced: true });
    const t = setup({
      stored: stored([a, b, c], 1),
      routes: { 'sync-notification': { code: '00', message: '' } },
    });

    await t.notifications.syncNotifications();

    expect(t.request.calls).toEqual([
      { route: 'sync-notification', data: { studentId: 'student-7', notifications: [a, b] } },
    ]);
    expect(t.inbox()).toEqual([a, b, c]);
  });

  it('sends nothing without a stored inbox', async () => {
    const t = setup();
    await t.notifications.syncNotifications();
    expect(t.request).not.toHaveBeenCalled();
  });

  it('swallows a failed call', async () => {
    const t = setup({ stored: stored([makeInboxEntry()]), routes: { 'sync-notification': 'fail' } });
    await expect(t.notifications.syncNotifications()).resolves.toBeUndefined();
  });
});

// The stored owner decides whose inbox it is. Each operation of a signed-in student compares it
// with the student's id inside the exclusive section, before the inbox is read.
describe('one inbox per student on a shared device', () => {
  const ofA = makeInboxEntry({ notificationId: 'a-1', text: 'For A only' });
  const ofB = makeInboxEntry({ notificationId: 'b-1', text: 'For B' });

  it("starts another student from an empty inbox and never sends the first student's entries", async () => {
    const t = setup({
      stored: stored([ofA], 1, 'student-other'),
      routes: {
        'get-notifications': { code: '00', message: [ofB] },
        'sync-notification': { code: '00', message: '' },
      },
    });

    // The sync runs first, while the other student's entry is still on the device, since that is
    // when it could be uploaded. It claims the inbox, which empties it, and finds nothing to send.
    // The later read of ofA then matches no stored entry, so 'a-1' appears in no request.
    await t.notifications.syncNotifications();
    const { entries: list } = await t.notifications.getNotifications();
    await t.notifications.readNotification(ofA);

    expect(list).toEqual([ofB]);
    expect(t.inbox()).toEqual([ofB]);
    expect(t.count()).toBe(1);
    const sent = JSON.stringify(t.request.calls);
    expect(sent).not.toContain('a-1');
    expect(t.storage.values.get(NOTIFICATIONS_OWNER_KEY)).toBe('student-7');
  });

  // A missing owner differs from every student id, so the entry and its count are removed, and the
  // request that follows shows that the inbox was treated as absent.
  it('treats an inbox with no recorded owner as nobody’s', async () => {
    const t = setup({
      stored: { [NOTIFICATIONS_KEY]: JSON.stringify([ofA]), [LOCAL_COUNT_KEY]: '1' },
      routes: { 'get-notifications': { code: '00', message: [] } },
    });
    expect(await t.notifications.getNotifications()).toEqual({ entries: [] });
    expect(t.request.calls.map((call) => call.route)).toEqual(['get-notifications']);
  });

  // A save made while signed out does not claim the inbox, so student-7 remains the recorded
  // owner. On return that student finds the message and the count of 1; student-8's claim clears
  // both, and the fetch then brings an empty list.
  it.each([
    ['the same student signs in again: the message is kept', 'student-7', 1],
    ['another student signs in: the message is not theirs', 'student-8', 0],
  ])('keeps a message that arrived while nobody was signed in when %s', async (_case, next, expected) => {
    const t = setup({ stored: stored([], 0), routes: { 'get-notifications': { code: '00', message: [] } } });
    t.store.dispatch(logout());
    await t.notifications.saveNotification(pushMessage('while-out'));

    t.store.dispatch(login(makeUser({ _id: next })));
    const { entries: list } = await t.notifications.getNotifications();

    expect(list).toHaveLength(expected);
    expect(t.count()).toBe(expected);
  });
});

describe('work that outlives its session', () => {
  it('stores and shows nothing of a reply and a slow write that finish after sign-out', async () => {
    const held = heldReply();
    const t = setup({ routes: { 'get-notifications': () => held.promise } });
    let finishWrite!: () => void;
    const setItem = t.storage.setItem;
    // Holds back the write of the count. finishWrite has no value until that write has begun,
    // which is why the reply is followed by a flush before the sign-out and the release.
    t.storage.setItem = async (key, value) => {
      if (key === LOCAL_COUNT_KEY) await new Promise<void>((resolve) => (finishWrite = resolve));
      await setItem(key, value);
    };

    const fetching = t.notifications.getNotifications();
    await flush();
    held.answer({ code: '00', message: [makeInboxEntry({ notificationId: 'x', text: 'Private' })] });
    await flush();
    // The count is being written when the student signs out.
    t.store.dispatch(logout());
    finishWrite();

    // When the write is released, the check after it finds the session ended. The operation stops
    // there, before the count is published and before the inbox is written.
    expect((await fetching).entries).toEqual([]);
    expect(t.storage.values.has(NOTIFICATIONS_KEY)).toBe(false);
    expect(t.count()).toBe(0);
  });
});

describe('readNotification answers per entry', () => {
  // All three copies share the id 'n1', so their dates tell them apart. Two are unread, so the
  // count falls from 2 to 0 and two requests are sent, one after the other. Their results, true
  // and false, go to the 08:00 and the 07:00 copy in that order. The third was not marked by this
  // call, so the failed reply cannot take its synced flag away.
  it('gives each marked copy its own reply and never unsyncs an entry already synced', async () => {
    const first = makeInboxEntry({ notificationId: 'n1' }, { date: '2026-12-01T08:00:00.000Z' });
    const second = makeInboxEntry({ notificationId: 'n1' }, { date: '2026-12-01T07:00:00.000Z' });
    const done = makeInboxEntry(
      { notificationId: 'n1' },
      { read: true, synced: true, date: '2026-11-30T07:00:00.000Z' },
    );
    const answers = [{ code: '00', message: 'ok' }, 'fail'];
    const t = setup({
      stored: stored([first, second, done], 2),
      routes: {
        'read-notification': () => {
          const answer = answers.shift();
          if (answer === 'fail') throw new ApiError('read-notification', 'no reply');
          return answer as ApiResponse;
        },
      },
    });

    const list = await t.notifications.readNotification(first);

    expect(list.map((entry) => [entry.read, entry.synced])).toEqual([
      [true, true],
      [true, false],
      [true, true],
    ]);
    expect(t.count()).toBe(0);
  });
});

describe('failures', () => {
  // Puts console.warn back even if an expectation fails before a test reaches its own restore.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a name, a call and the value the operation falls back to when storage refuses.
  // For readNotification that is an empty list, because the failure strikes before any entries
  // have been read.
  const operations: [string, (store: NotificationStore) => Promise<unknown>, unknown][] = [
    ['saveNotification', (store) => store.saveNotification(pushMessage('n9')), undefined],
    ['getNotifications', (store) => store.getNotifications(), { entries: [], failure: NO_INBOX_TEXT }],
    ['readNotification', (store) => store.readNotification(makeInboxEntry()), []],
    ['syncNotifications', (store) => store.syncNotifications(), undefined],
  ];

  it.each(operations)(
    '%s gives its fallback and a warning when the device refuses',
    async (_op, run, fallback) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const t = setup({ stored: stored([makeInboxEntry()], 1) });
      // Reading the owner is the first storage access of each operation here, so the refusal comes
      // before anything is sent to the server.
      t.storage.getItem = async (key) => {
        throw new StorageFailure(key, new Error('disk full'));
      };
      await expect(run(t.notifications)).resolves.toEqual(fallback);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^inbox: /), expect.any(StorageFailure));
      expect(t.request).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  // A TypeError is neither an ended session nor a storage refusal, so it must reach the caller;
  // turned into a fallback, it would look like an empty inbox.
  it.each(operations)('%s passes on a fault of the app instead of hiding it', async (_op, run) => {
    const t = setup({ stored: stored([makeInboxEntry()], 1) });
    t.storage.getItem = () => {
      throw new TypeError('a bug');
    };
    await expect(run(t.notifications)).rejects.toThrow(new TypeError('a bug'));
  });

  // The session is taken when the call is made and has ended by the time it is checked. That is an
  // expected end, so there is no warning, unlike a storage refusal.
  it('ends quietly when the session ends before the inbox is read', async () => {
    const warn = jest.spyOn(console, 'warn');
    const t = setup({ stored: stored([makeInboxEntry()], 1) });
    const reading = t.notifications.getNotifications();
    t.store.dispatch(logout());
    expect((await reading).entries).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
