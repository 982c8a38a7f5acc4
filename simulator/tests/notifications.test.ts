/** @jest-environment node */
import type { Clock } from '../attempts';
import { INBOX_ENTRY_BYTES, INBOX_SIZE } from '../inbox';
import { STREAMS_PER_SESSION } from '../push';
import { TICKET_MS } from '../pushTickets';
import {
  call,
  control,
  envelope,
  GRADUATE,
  NEW_STUDENT,
  postRaw,
  RETURNING,
  type Session,
  signIn,
  startPortalForFile,
} from './helpers';

/** The system clock, moved on by `offset` where a test lets time pass. */
const clock: Clock & { offset: number } = {
  offset: 0,
  // Adds the offset at each call, so a test that raises it ages tickets already issued by the
  // portal without waiting. Real time goes on running underneath.
  now: () => Date.now() + clock.offset,
  // Waits in real time and ignores the offset, so moving the clock on neither shortens nor
  // lengthens a wait.
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
/**
 * A function, called anew at each use: the address is read while a test runs, not while the file
 * loads.
 */
const portal = startPortalForFile({ clock });
beforeEach(() => {
  // The offset is shared by the whole file. One left over from the expired ticket case would age
  // the tickets of the tests after it.
  clock.offset = 0;
});

/**
 * The outer `notification` is the push message as a device receives it, the inner one what is
 * displayed. `synced`, `read` and `date` belong to the inbox entry and lie beside the message.
 */
type Entry = {
  notification: {
    messageId: string;
    sentTime: number;
    data: object;
    notification: { title: string; body: string };
  };
  synced: boolean;
  read: boolean;
  date: string;
};

/**
 * The inner body is itself JSON text, and these tests take `notificationId` from there, not from
 * `messageId`.
 */
const bodyOf = (entry: Entry) => JSON.parse(entry.notification.notification.body);

/**
 * Checks the code before handing back the list, so a refused session fails here and not later on a
 * message that is no list.
 */
async function inbox(session: Session): Promise<Entry[]> {
  const reply = await call(portal().url, 'get-notifications', { studentId: session.user._id }, session);
  expect(reply.code).toBe('00');
  return reply.message;
}

/** A device-side entry as the app keeps it after a push arrived. */
function deviceEntry(notificationId: string, read: boolean, title = 'From the device'): Entry {
  // The id goes into both `messageId` and the body. Every entry starts unsynced and with the same
  // date, so a test about order has to set its own dates.
  return {
    notification: {
      messageId: `0:1%${notificationId}`,
      sentTime: 1,
      data: {},
      notification: {
        title,
        body: JSON.stringify({ text: 'hello', route: null, newsId: null, notificationId }),
      },
    },
    synced: false,
    read,
    date: '2026-10-05T10:00:00.000Z',
  };
}

describe('get-notifications', () => {
  it('answers the seeded inbox newest first, in the push message form', async () => {
    const entries = await inbox(await signIn(portal().url, RETURNING));
    expect(entries.map((e) => e.date)).toEqual([
      '2026-10-02T09:45:12.250Z',
      '2026-09-20T13:05:00.000Z',
      '2026-09-01T08:30:00.000Z',
    ]);
    // Same order as the dates above: the two newer entries are unread and the oldest, of 1
    // September, is read. Later tests count on this pattern.
    expect(entries.map((e) => e.read)).toEqual([false, false, true]);
    for (const entry of entries) {
      expect(entry).toMatchObject({
        synced: true,
        notification: { messageId: expect.any(String), sentTime: expect.any(Number), data: {} },
      });
      expect(entry.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // Sorted, because the order of the keys does not matter. All four must be present, also
      // where a value is null.
      expect(Object.keys(bodyOf(entry)).sort()).toEqual(['newsId', 'notificationId', 'route', 'text']);
    }
    expect(bodyOf(entries[0])).toMatchObject({ route: 'news', newsId: expect.any(String) });
  });

  it('answers an empty inbox for the new student', async () => {
    expect(await inbox(await signIn(portal().url, NEW_STUDENT))).toEqual([]);
  });
});

describe('read-notification', () => {
  it('marks a known notification read for good', async () => {
    const session = await signIn(portal().url, RETURNING);
    // The newest seeded entry is unread, so marking it makes a visible change.
    const [newest] = await inbox(session);
    const { notificationId } = bodyOf(newest);
    const reply = await call(
      portal().url,
      'read-notification',
      { studentId: RETURNING._id, notificationId },
      session,
    );
    expect(reply).toEqual({ status: 200, code: '00', message: 'Notification marked as read' });
    // Fetched again to show that the mark was stored: [false, false, true] has become [true,
    // false, true], and the other two are untouched.
    expect((await inbox(session)).map((e) => e.read)).toEqual([true, false, true]);
  });

  it.each([
    ['an unknown id', RETURNING, '000000000000000000000000'],
    ["another student's id", GRADUATE, '6703c0a1e4b0a1d2c3e71002'],
  ])('answers E404 for %s', async (_case, account, notificationId) => {
    const session = await signIn(portal().url, account);
    const reply = await call(
      portal().url,
      'read-notification',
      { studentId: session.user._id, notificationId },
      session,
    );
    // One reply for both cases, so it does not tell an id nobody has from one that is merely not
    // in this inbox. The HTTP status stays 200; the failure is in the code.
    expect(reply).toEqual({ status: 200, code: 'E404', message: 'Notification not found' });
  });
});

describe('sync-notification', () => {
  // Takes `unknown` so that the tests below can send malformed lists the type would otherwise
  // forbid.
  const sync = (session: Session, notifications: unknown) =>
    call(portal().url, 'sync-notification', { studentId: session.user._id, notifications }, session);

  it('adds unknown entries and copies the read mark onto known ones', async () => {
    const session = await signIn(portal().url, RETURNING);
    // Filtering keeps the newest-first order, so `unread[0]` is the entry of 2 October and
    // `unread[1]` that of 20 September.
    const unread = (await inbox(session)).filter((e) => !e.read).map((e) => bodyOf(e).notificationId);
    const reply = await sync(session, [
      deviceEntry(unread[0], true),
      deviceEntry(unread[1], false),
      deviceEntry('6703c0a1e4b0a1d2c3e71001', false), // read on the server: a device's unread never undoes that
      deviceEntry('aaaaaaaaaaaaaaaaaaaaaaaa', false, 'Only on the device'),
    ]);
    expect(reply).toEqual({ status: 200, code: '00', message: 'Notifications synced' });

    const after = await inbox(session);
    // Keyed by id, so the check does not depend on where the new entry is sorted in. Comparing the
    // whole object also shows that no id beyond the three seeded and the one added has appeared.
    const readById = Object.fromEntries(after.map((e) => [bodyOf(e).notificationId, e.read]));
    expect(readById).toEqual({
      [unread[0]]: true,
      [unread[1]]: false,
      '6703c0a1e4b0a1d2c3e71001': true,
      aaaaaaaaaaaaaaaaaaaaaaaa: false,
    });
    // The device sent this entry with `synced: false`. Once the portal holds it, it comes back as
    // synced.
    expect(after.find((e) => e.notification.notification.title === 'Only on the device')).toMatchObject({
      synced: true,
    });
  });

  it('adds an entry once however often it is synced', async () => {
    const session = await signIn(portal().url, NEW_STUDENT);
    await sync(session, [deviceEntry('bbbbbbbbbbbbbbbbbbbbbbbb', false)]);
    // The same id again, now read. The single `true` expected below shows two things: no second
    // entry was made, and the read mark still reached the first.
    await sync(session, [deviceEntry('bbbbbbbbbbbbbbbbbbbbbbbb', true)]);
    expect((await inbox(session)).map((e) => e.read)).toEqual([true]);
  });

  it('refuses a non-list with E422', async () => {
    const session = await signIn(portal().url, NEW_STUDENT);
    expect(await sync(session, { a: 1 })).toEqual({
      status: 400,
      code: 'E422',
      message: '"notifications" must be a list',
    });
  });

  // The malformed entry comes second: the good one before it must not be kept either.
  it.each([
    ['not an object', 'x', '"notifications[1]" must be an object'],
    [
      'without its message',
      { synced: false, read: false, date: 'x' },
      '"notifications[1].notification" is missing',
    ],
    [
      'with a body that is not text',
      { ...deviceEntry('c', false), notification: { notification: { title: 't', body: { text: 1 } } } },
      '"notifications[1].notification.notification.body" must be a text',
    ],
    [
      'with a read mark that is not a boolean',
      { ...deviceEntry('c', false), read: 'yes' },
      '"notifications[1].read" must be true or false',
    ],
    [
      'with data that is not texts',
      {
        ...deviceEntry('c', false),
        notification: { ...deviceEntry('c', false).notification, data: { a: {} } },
      },
      '"notifications[1].notification.data.a" must be a text',
    ],
    [
      'larger than an inbox keeps',
      deviceEntry('c', false, 't'.repeat(INBOX_ENTRY_BYTES)),
      `"notifications[1]" is larger than ${INBOX_ENTRY_BYTES / 1024} KB`,
    ],
  ])('refuses a batch with an entry %s and keeps nothing of it', async (_case, bad, message) => {
    const session = await signIn(portal().url, NEW_STUDENT);
    // The good entry has index 0 and the bad one index 1, which is why each expected message names
    // `notifications[1]`.
    const reply = await sync(session, [deviceEntry('dddddddddddddddddddddddd', false), bad]);
    expect(reply).toEqual({ status: 400, code: 'E422', message });
    // The new student's inbox starts empty, so anything saved before the batch was refused would
    // show up here.
    expect(await inbox(session)).toEqual([]);
  });

  it('keeps the newest entries of a flood, within its bound, and answers them in under 1 MB', async () => {
    const session = await signIn(portal().url, NEW_STUDENT);
    // Sixty more than the inbox holds, so exactly the entries 0 to 59 have to give way.
    const flood = INBOX_SIZE + 60;
    // Entries as large as an inbox keeps, each a minute newer than the one before.
    const entry = (i: number) => {
      // The number in hexadecimal, padded to the 24 digits of an id: entry 10 ends in "a" after 23
      // zeros.
      const sent = deviceEntry(i.toString(16).padStart(24, '0'), false);
      // One minute per step: entry 90 is dated 01:30 on 1 October.
      const date = new Date(Date.parse('2026-10-01T00:00:00.000Z') + i * 60_000).toISOString();
      // The empty `pad` is in place before the size is measured, so its key and quotes are already
      // counted and only its text is left to fill up.
      const padded = { ...sent, date, notification: { ...sent.notification, data: { pad: '' } } };
      // Fills the entry to exactly the bound, measured with `synced: true` as the inbox keeps it.
      // Since "true" is one character shorter than "false", the entry as sent is one byte over and
      // must still be accepted. Everything in it is ASCII, so characters equal bytes.
      padded.notification.data.pad = 'p'.repeat(
        INBOX_ENTRY_BYTES - JSON.stringify({ ...padded, synced: true }).length,
      );
      return padded;
    };
    for (let from = 0; from < flood; from += 30) {
      // Entries go out oldest first, 30 at a time, with a shorter last batch if the total does not
      // divide evenly. The bound must therefore hold across calls, not just within one.
      const batch = Array.from({ length: Math.min(30, flood - from) }, (_, i) => entry(from + i));
      expect((await sync(session, batch)).code).toBe('00');
    }
    // Fetched directly and not through `call`, because the size check needs the raw text of the
    // reply.
    const reply = await fetch(`${portal().url}/api/v1/get-notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...envelope(session), studentId: session.user._id }),
    });
    const text = await reply.text();
    expect(Buffer.byteLength(text)).toBeLessThan(1024 * 1024);
    const kept = (JSON.parse(text) as { message: Entry[] }).message;
    // Newest first, from `flood - 1` down to 60: with i at its last value, `INBOX_SIZE - 1`, the
    // id is flood - 1 - (INBOX_SIZE - 1) = 60.
    expect(kept.map((e) => bodyOf(e).notificationId)).toEqual(
      Array.from({ length: INBOX_SIZE }, (_, i) => (flood - 1 - i).toString(16).padStart(24, '0')),
    );
  });

  it('stores only the members an inbox entry has', async () => {
    const session = await signIn(portal().url, NEW_STUDENT);
    const sent = deviceEntry('eeeeeeeeeeeeeeeeeeeeeeee', false);
    // Plants a foreign member at each of three levels: the entry, its message and the displayed
    // part within that.
    const padded = {
      ...sent,
      extra: { anything: [1, 2, 3] },
      notification: {
        ...sent.notification,
        extra: 'x',
        notification: { ...sent.notification.notification, android: { channelId: 'c' } },
      },
    };
    expect((await sync(session, [padded])).code).toBe('00');
    // Comparing with the entry as first built shows that all three extras are gone and nothing
    // else changed but the synced mark.
    expect(await inbox(session)).toEqual([{ ...sent, synced: true }]);
  });

  it('refuses an entry nested 12,000 levels deep, and the inbox still answers', async () => {
    const session = await signIn(portal().url, NEW_STUDENT);
    // Built as text, so the test itself never has to serialise an object this deep.
    const deep = '{"a":'.repeat(12_000) + '1' + '}'.repeat(12_000);
    const entry = JSON.stringify(deviceEntry('ffffffffffffffffffffffff', false)).replace(
      '"data":{}',
      `"data":${deep}`,
    );
    // The placeholder is replaced together with its quotes, which puts the entry into the list as
    // raw JSON. Passed through `JSON.stringify` as a string, it would arrive as an escaped text
    // instead of an object.
    const body = JSON.stringify({
      channel: 1,
      deviceId: session.deviceId,
      appVersion: '1.2.3',
      regNumber: session.regNumber,
      token: session.token,
      studentId: session.user._id,
      notifications: ['ENTRY'],
    }).replace('"ENTRY"', entry);
    expect((await postRaw(portal().url, 'sync-notification', body)).code).toBe('E422');
    // A second request on the same session shows that the portal survived the first and kept
    // nothing of it.
    expect(await inbox(session)).toEqual([]);
  });
});

const streamUrl = (query: Record<string, string>) =>
  `${portal().url}/push/stream?${new URLSearchParams(query)}`;

/** A ticket for the session's stream, as the web build asks for one before each connection. */
async function ticketFor(session: Session): Promise<string> {
  const reply = await call(portal().url, 'push-ticket', {}, session);
  expect(reply).toMatchObject({ code: '00', message: { ticket: expect.any(String), expiresIn: 60 } });
  return reply.message.ticket;
}
/**
 * Asks for a new ticket each time, because a ticket opens one stream and is then spent.
 */
const streamQuery = async (session: Session) => ({ ticket: await ticketFor(session) });

/** Opens the web build's push stream as the signed-in device does, and reads its events. */
async function openStream(session: Session) {
  // An open stream does not end by itself, so aborting the request is how `close` hangs up.
  const controller = new AbortController();
  const res = await fetch(streamUrl(await streamQuery(session)), { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept between calls of `next`: one chunk from the network may carry several events, or only
  // part of one.
  let buffered = '';
  return {
    // Has no time limit of its own: it waits until an event arrives or the stream ends. Tests that
    // want to show a message was not sent therefore push a marker after it and check that the
    // marker comes first.
    async next(): Promise<any> {
      for (;;) {
        // A blank line ends an event. The slice below skips both line breaks, so the rest of the
        // buffer starts at the next event.
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // Blocks without the "data: " prefix, such as keep-alive comments, are dropped. The loop
          // then looks at the buffer again before reading, since the next event may already be
          // there.
          if (block.startsWith('data: ')) return JSON.parse(block.slice(6));
          continue;
        }
        const { value, done } = await reader.read();
        // Tests rely on this error to see that the portal ended a stream.
        if (done) throw new Error('stream ended');
        // With `stream: true` the decoder holds back a character whose bytes are split between two
        // chunks until the rest arrives.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

describe('pushes from the control interface', () => {
  it("reach the device the student signed in on and the student's inbox, unread", async () => {
    const session = await signIn(portal().url, RETURNING, 'web-device-1');
    const stream = await openStream(session);
    try {
      expect((await control(portal(), 'GET', 'devices')).json).toEqual(['web-device-1']);
      const sent = await control(portal(), 'POST', 'push', {
        regNumber: RETURNING.regNumber,
        title: 'Results are out',
        text: 'Check your results',
        route: 'news',
        newsId: 'n-1',
      });
      expect(sent.status).toBe(200);
      expect(sent.json).toMatchObject({ ok: true, deviceId: 'web-device-1', regNumber: RETURNING.regNumber });

      const delivered = await stream.next();
      expect(delivered).toEqual(sent.json.message);
      expect(delivered.notification.title).toBe('Results are out');
      const body = JSON.parse(delivered.notification.body);
      expect(body).toEqual({
        text: 'Check your results',
        route: 'news',
        newsId: 'n-1',
        notificationId: expect.stringMatching(/^[0-9a-f]{24}$/),
      });

      const [newest] = await inbox(session);
      // The inbox holds the very message the stream delivered, with the same `notificationId`, so
      // a device can later mark it read by that id.
      expect(newest).toMatchObject({ read: false, synced: true, notification: delivered });
    } finally {
      stream.close();
    }
  });

  it('are kept for a device without an open stream and flushed when its session connects', async () => {
    const first = await control(portal(), 'POST', 'push', {
      deviceId: 'offline-device',
      title: 'One',
      text: '1',
    });
    const second = await control(portal(), 'POST', 'push', {
      deviceId: 'offline-device',
      title: 'Two',
      text: '2',
    });
    // No student is linked to this device yet, so the message belongs to the device alone. That is
    // why whoever signs in there next may receive it.
    expect(first.json).toMatchObject({ ok: true, regNumber: null, delivery: 'queued' });
    const stream = await openStream(await signIn(portal().url, GRADUATE, 'offline-device'));
    try {
      expect(await stream.next()).toEqual(first.json.message);
      expect(await stream.next()).toEqual(second.json.message);
    } finally {
      stream.close();
    }
  });

  it('find the student who last signed in on the given device', async () => {
    const session = await signIn(portal().url, NEW_STUDENT, 'shared-tablet');
    await control(portal(), 'POST', 'push', {
      deviceId: 'shared-tablet',
      title: 'Welcome',
      text: 'Hello',
    });
    // The push named only the device. It reached this inbox through the sign-in above, without a
    // stream being open.
    expect((await inbox(session)).map((e) => e.notification.notification.title)).toEqual(['Welcome']);
  });

  it.each([
    ['no target', { title: 't', text: 'x' }, 'Nothing to push to: give a known regNumber or a deviceId'],
    [
      'an unknown student',
      { regNumber: '1999000000', title: 't', text: 'x' },
      'Unknown regNumber 1999000000',
    ],
    ['no title', { deviceId: 'd', text: 'x' }, '"title" is missing'],
    [
      'a message larger than an inbox entry',
      { regNumber: RETURNING.regNumber, title: 'Long', text: 'x'.repeat(INBOX_ENTRY_BYTES - 100) },
      `"message" is larger than ${INBOX_ENTRY_BYTES / 1024} KB`,
    ],
  ])('refuse %s with 400', async (_case, body, error) => {
    // In the oversized case the text alone is 100 bytes below the bound; the title, the ids and
    // the JSON around it take the message over.
    expect(await control(portal(), 'POST', 'push', body)).toEqual({
      status: 400,
      json: { ok: false, error },
    });
  });

  it('are forgotten by a reset, queued ones included', async () => {
    // Names both a student and a device, so the reset has two places to clear: the student's inbox
    // and the device's queue.
    await control(portal(), 'POST', 'push', {
      regNumber: RETURNING.regNumber,
      deviceId: 'late-device',
      title: 'Gone',
      text: 'x',
    });
    await control(portal(), 'POST', 'reset');
    const session = await signIn(portal().url, RETURNING);
    expect((await inbox(session)).map((e) => e.notification.notification.title)).not.toContain('Gone');

    const stream = await openStream(await signIn(portal().url, GRADUATE, 'late-device'));
    try {
      const marker = await control(portal(), 'POST', 'push', {
        deviceId: 'late-device',
        title: 'After reset',
        text: 'x',
      });
      // Queued messages are flushed as soon as a stream opens, so a survivor of the reset would
      // arrive before the marker.
      expect(await stream.next()).toEqual(marker.json.message);
    } finally {
      stream.close();
    }
  });
});

describe('the push stream', () => {
  // Reads the reply to its end, which works for a refusal only: a stream opened by mistake would
  // keep `text()` waiting until the test times out.
  const refused = async (query: Record<string, string>) => {
    const res = await fetch(streamUrl(query));
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };

  it.each([
    ['no ticket', 400, async () => ({})],
    [
      'the session token in its address',
      400,
      async (s: Session) => ({ deviceId: s.deviceId, regNumber: s.regNumber, token: s.token }),
    ],
    ['a made-up ticket', 401, async () => ({ ticket: 'f'.repeat(48) })],
    [
      'a spent ticket',
      401,
      async (s: Session) => {
        const query = await streamQuery(s);
        const first = new AbortController();
        expect((await fetch(streamUrl(query), { signal: first.signal })).status).toBe(200);
        first.abort();
        // Waits until the portal has noticed the hang-up. Otherwise the push made next could go to
        // the dying stream instead of the queue.
        while ((await control(portal(), 'GET', 'devices')).json.length > 0) await clock.sleep(10);
        return query;
      },
    ],
    [
      'an expired ticket',
      401,
      async (s: Session) => {
        const query = await streamQuery(s);
        // Exactly one full lifetime later is already too late; the last valid moment is a
        // millisecond earlier.
        clock.offset = TICKET_MS;
        return query;
      },
    ],
  ])('refuses a stream with %s (%d) and hands over nothing queued', async (_case, status, query) => {
    const session = await signIn(portal().url, RETURNING, 'phone-1');
    // The query is prepared before the push, because the spent ticket case opens a real stream,
    // which would otherwise carry the message off.
    const asked = await query(session);
    await control(portal(), 'POST', 'push', { regNumber: RETURNING.regNumber, title: 'Private', text: 'x' });
    const reply = await refused(asked);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('Private');

    // The message waits for the device's own session.
    clock.offset = 0;
    const stream = await openStream(session);
    try {
      expect((await stream.next()).notification.title).toBe('Private');
    } finally {
      stream.close();
    }
  });

  it('gives tickets to a current session only, for the device it signed in from', async () => {
    const session = await signIn(portal().url, RETURNING, 'phone-1');
    // The session is valid but the call comes from another device, hence E403. After the second
    // sign-in the session itself is no longer current, which answers 9000.
    expect((await call(portal().url, 'push-ticket', {}, session, 'phone-2')).code).toBe('E403');
    await signIn(portal().url, RETURNING, 'phone-2');
    expect((await call(portal().url, 'push-ticket', {}, session)).code).toBe('9000');
  });

  it('refuses the ticket of a session a later sign-in replaced, and ends its open stream', async () => {
    const first = await signIn(portal().url, RETURNING, 'phone-1');
    const stream = await openStream(first);
    // Has to be fetched while the session is still current; after the next sign-in no ticket would
    // be given for it.
    const unused = await streamQuery(first);
    try {
      await signIn(portal().url, RETURNING, 'phone-2');
      expect((await refused(unused)).status).toBe(401);
      const pushed = await control(portal(), 'POST', 'push', {
        deviceId: 'phone-1',
        title: 'Late',
        text: 'x',
      });
      // Queued, although the client has not closed its stream: a stream whose session was replaced
      // no longer counts as open.
      expect(pushed.json.delivery).toBe('queued');
      await expect(stream.next()).rejects.toThrow('stream ended');
    } finally {
      stream.close();
    }
  });

  it('allows a few open streams per session, then answers 429, and other sessions of the address still open theirs', async () => {
    const session = await signIn(portal().url, RETURNING, 'phone-1');
    // Declared outside the `try`, so the streams already opened are closed even when a later one
    // fails.
    const streams = [];
    try {
      for (let i = 0; i < STREAMS_PER_SESSION; i += 1) streams.push(await openStream(session));
      // The ticket is still granted at the limit; it is opening the stream that gets refused.
      expect(await refused(await streamQuery(session))).toMatchObject({
        status: 429,
        text: 'Too many open push streams\n',
      });
      streams.push(await openStream(await signIn(portal().url, GRADUATE, 'phone-2')));
    } finally {
      for (const stream of streams) stream.close();
    }
  });
});

describe('a device two students share', () => {
  const push = (to: { regNumber: string } | { deviceId: string }, title: string) =>
    control(portal(), 'POST', 'push', { ...to, title, text: 'x' });

  it.each([
    ['unlinks', (first: Session) => call(portal().url, 'unlink-device', {}, first)],
    ['only leaves the app', async () => undefined],
  ])(
    "hands the next student none of the first student's queued messages when the first %s",
    async (_case, leave) => {
      const first = await signIn(portal().url, RETURNING, 'shared-phone');
      const queued = await push({ regNumber: RETURNING.regNumber }, 'For the first student');
      // The student is signed in on this device but has no open stream, so the message waits.
      expect(queued.json.delivery).toBe('queued');
      await leave(first);

      const stream = await openStream(await signIn(portal().url, GRADUATE, 'shared-phone'));
      try {
        const marker = await push({ regNumber: GRADUATE.regNumber }, 'For the next student');
        expect(marker.json.delivery).toBe('delivered');
        // The marker comes first, so nothing of the first student's was flushed when this stream
        // opened.
        expect(await stream.next()).toEqual(marker.json.message);
      } finally {
        stream.close();
      }
    },
  );

  it("keeps a message for the first student's session off the next student's open stream", async () => {
    await signIn(portal().url, RETURNING, 'shared-phone');
    const stream = await openStream(await signIn(portal().url, GRADUATE, 'shared-phone'));
    try {
      const personal = await push({ regNumber: RETURNING.regNumber }, 'For the first student');
      // A stream is open on this very device, but it belongs to another session, so the message
      // waits instead of being delivered.
      expect(personal.json.delivery).toBe('queued');
      const marker = await push({ deviceId: 'shared-phone' }, 'For the device');
      expect(await stream.next()).toEqual(marker.json.message);
    } finally {
      stream.close();
    }
  });
});
