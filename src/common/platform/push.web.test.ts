/*
 * Drives `createWebPush` with its surroundings replaced: streams that only record, sessions that
 * number their tickets, and fake timers. `setup` registers a handler before there is a session, so
 * here it is `setSession` that starts a connection. The ticket arrives through a promise, so tests
 * let it settle before looking at the streams. `streams` keeps closed ones too, while `open()`
 * leaves them out.
 */
import type { PushSession } from './push';
import { createWebPush } from './push.web';

/**
 * Has just the members the adapter touches, hence the cast to `EventSource` in `setup`. Closing
 * sets a flag and fires no event.
 */
class FakeStream {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
}

/** A session whose tickets are numbered; `refuse` makes the portal give none. */
function sessionOf(regNumber: string, token: string) {
  // Counts granted tickets only, so the first one given after several refusals is still
  // `ticket-1`. `refuse` is read at each call and can be flipped midway.
  let issued = 0;
  const session: PushSession & { refuse: boolean; streamTicket: jest.Mock } = {
    regNumber,
    token,
    refuse: false,
    streamTicket: jest.fn(async (): Promise<string | null> =>
      session.refuse ? null : `${regNumber}-ticket-${++issued}`,
    ),
  };
  return session;
}

function setup() {
  const streams: FakeStream[] = [];
  const push = createWebPush({
    deviceId: async () => 'device-1',
    origin: () => 'http://127.0.0.1:4100',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  const received: unknown[] = [];
  push.onMessage((message) => {
    received.push(message);
  });
  // Advancing by zero lets waiting promise callbacks run, enough for a ticket to become a stream,
  // without reaching a retry that is at least a second away.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return { push, streams, received, settle, open: () => streams.filter((s) => !s.closed) };
}

/** Waits, half a second at a time, until the adapter opens another stream; answers the wait. */
async function waitForNextStream(t: ReturnType<typeof setup>): Promise<number> {
  const before = t.streams.length;
  let waited = 0;
  // The expected delays are multiples of 500, so the wait is exact. The loop ends only when a
  // stream opens, so a retry must already be due.
  while (t.streams.length === before) {
    await jest.advanceTimersByTimeAsync(500);
    waited += 500;
  }
  return waited;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web message stream', () => {
  it("opens only for a signed-in session, with that session's ticket and never its token", async () => {
    const t = setup();
    await t.settle();
    expect(t.streams).toHaveLength(0);

    t.push.setSession(sessionOf('19001001', 'tok/1'));
    await t.settle();
    expect(t.open().map((s) => s.url)).toEqual([
      'http://127.0.0.1:4100/push/stream?ticket=19001001-ticket-1',
    ]);
    t.open()[0].onmessage?.({ data: JSON.stringify({ notification: { title: 'Hi', body: '{}' } }) });
    expect(t.received).toHaveLength(1);

    t.push.setSession(null);
    await t.settle();
    expect(t.open()).toHaveLength(0);

    t.push.setSession(sessionOf('19002002', 'tok-2'));
    await t.settle();
    expect(t.open().map((s) => s.url)).toEqual([expect.stringContaining('ticket=19002002-ticket-1')]);
    // An encoded `tok%2F1` would still match, while the word `ticket` does not.
    expect(t.streams.map((s) => s.url).join(' ')).not.toMatch(/tok|token/);
  });

  it('asks a fresh ticket for every reconnection, after a growing delay up to 30 seconds', async () => {
    const t = setup();
    const session = sessionOf('19001001', 'tok');
    t.push.setSession(session);
    await t.settle();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      t.streams[t.streams.length - 1].onerror?.();
      waits.push(await waitForNextStream(t));
    }
    // No stream reports `onopen` here, so the delay keeps doubling: after 16000 comes 32000, which
    // is capped at 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // The first stream and seven reconnections make eight addresses, all different because no
    // ticket is used twice.
    expect(new Set(t.streams.map((s) => s.url)).size).toBe(8);
    expect(t.streams.slice(0, -1).every((s) => s.closed)).toBe(true);

    // Opening resets the delay, so the next failure is retried after 1000 and not 30000.
    t.streams[t.streams.length - 1].onopen?.();
    t.streams[t.streams.length - 1].onerror?.();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.open()).toHaveLength(1);
  });

  it('tries again later when the portal gives no ticket, and opens nothing meanwhile', async () => {
    const t = setup();
    const session = sessionOf('19001001', 'tok');
    session.refuse = true;
    t.push.setSession(session);
    await t.settle();
    expect(t.streams).toHaveLength(0);
    // Tickets are asked for at 0, 1000 and 3000 ms, which makes three calls. The delay has then
    // doubled to 4000, the wait expected below.
    await jest.advanceTimersByTimeAsync(1000 + 2000);
    expect(session.streamTicket).toHaveBeenCalledTimes(3);
    expect(t.streams).toHaveLength(0);

    session.refuse = false;
    expect(await waitForNextStream(t)).toBe(4000);
    expect(t.open().map((s) => s.url)).toEqual([expect.stringContaining('ticket=19001001-ticket-1')]);
  });

  it('opens nothing with a ticket that arrives after sign-out', async () => {
    const t = setup();
    let give: (ticket: string) => void = () => {};
    t.push.setSession({
      ...sessionOf('19001001', 'tok'),
      streamTicket: () => new Promise<string>((resolve) => (give = resolve)),
    });
    await t.settle();
    // Signing out raises the adapter's generation, so a ticket asked for under the earlier one is
    // dropped when it arrives.
    t.push.setSession(null);
    give('late-ticket');
    await t.settle();
    expect(t.streams).toHaveLength(0);
  });

  it('ignores what is not a message record', async () => {
    const t = setup();
    t.push.setSession(sessionOf('1', 't'));
    await t.settle();
    t.open()[0].onmessage?.({ data: 'not json' });
    // This one parses as JSON, so it is the schema that turns it away, not the parser.
    t.open()[0].onmessage?.({ data: '[1,2]' });
    expect(t.received).toEqual([]);
  });

  it('hands on a message whose members are of their kind, and no other', async () => {
    const t = setup();
    t.push.setSession(sessionOf('1', 't'));
    await t.settle();
    const message = { messageId: 'm-1', notification: { title: 'Library', body: '{"text":"Open"}' } };
    // One member of the wrong kind drops the whole message, and the stream stays in use for the
    // good one that follows.
    t.open()[0].onmessage?.({ data: JSON.stringify({ ...message, notification: { title: 5, body: 'x' } }) });
    t.open()[0].onmessage?.({ data: JSON.stringify({ ...message, messageId: ['m-1'] }) });
    t.open()[0].onmessage?.({ data: JSON.stringify(message) });
    expect(t.received).toEqual([message]);
  });
});
