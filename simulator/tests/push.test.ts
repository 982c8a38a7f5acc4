/** @jest-environment node */
import { EventEmitter } from 'node:events';

import { KEEP_ALIVE_MS, PushHub, STREAMS_PER_SESSION, type StreamSession } from '../push';
import { PushTickets, TICKET_MS, TICKETS_PER_STUDENT } from '../pushTickets';
import { buildPushMessage, type Student } from '../state';

/**
 * Stands in for the HTTP response: it records what the hub writes and emits "close" as a real
 * connection would.
 */
class FakeStream extends EventEmitter {
  chunks: string[] = [];
  ended = false;
  write(chunk: string) {
    this.chunks.push(chunk);
    return true;
  }
  end() {
    this.ended = true;
    // Emitted within the call, so the hub's clean-up has run by the time `end` returns and tests
    // can check the result at once.
    this.emit('close');
  }
  events() {
    return this.chunks.filter((c) => c.startsWith('data: ')).map((c) => JSON.parse(c.slice(6)));
  }
  keepAlives() {
    return this.chunks.filter((c) => c === ': keep-alive\n\n').length;
  }
}

/** A session that holds until `end` is called. */
function owner(token = 'session-a'): StreamSession & { end(): void } {
  // Held in the closure and read at each `isCurrent` call, so ending the session takes effect on
  // streams already attached. Two owners with the same token still have separate flags.
  let current = true;
  return { token, isCurrent: () => current, end: () => (current = false) };
}

const message = (title: string) => buildPushMessage(title, { text: title, route: null, newsId: null });

// Set before each test, so the hub's timers are created on the fake clock and can be advanced and
// counted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PushHub', () => {
  it('sends a keep-alive comment every 15 seconds while a stream is open, and stops after it closes', () => {
    const hub = new PushHub();
    const stream = new FakeStream();
    hub.attach('d1', stream, owner());
    // Stops one millisecond short to show that nothing is sent early; the next millisecond brings
    // the first keep-alive, and two more intervals make three.
    jest.advanceTimersByTime(KEEP_ALIVE_MS - 1);
    expect(stream.keepAlives()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(stream.keepAlives()).toBe(1);
    jest.advanceTimersByTime(2 * KEEP_ALIVE_MS);
    expect(stream.keepAlives()).toBe(3);

    stream.emit('close');
    jest.advanceTimersByTime(5 * KEEP_ALIVE_MS);
    expect(stream.keepAlives()).toBe(3);
    // No timer is left, so the keep-alive was cancelled on close and is not merely running without
    // effect.
    expect(jest.getTimerCount()).toBe(0);
    expect(hub.openDevices()).toEqual([]);
  });

  it('delivers to every open stream of the device and to no other device', () => {
    const hub = new PushHub();
    const [a1, a2, b] = [new FakeStream(), new FakeStream(), new FakeStream()];
    hub.attach('a', a1, owner());
    hub.attach('a', a2, owner());
    hub.attach('b', b, owner());
    const sent = message('for a');
    expect(hub.send('a', sent)).toBe('delivered');
    expect(a1.events()).toEqual([sent]);
    expect(a2.events()).toEqual([sent]);
    expect(b.events()).toEqual([]);
  });

  it('queues in order while the device is offline and delivers each message once', () => {
    const hub = new PushHub();
    const first = message('first');
    const second = message('second');
    expect(hub.send('d', first)).toBe('queued');
    hub.send('d', second);

    const stream = new FakeStream();
    hub.attach('d', stream, owner());
    // The queue is written during `attach` itself, oldest first.
    expect(stream.events()).toEqual([first, second]);
    stream.emit('close');

    const again = new FakeStream();
    hub.attach('d', again, owner());
    // The first stream emptied the queue, so reconnecting does not repeat anything.
    expect(again.events()).toEqual([]);
  });

  it('ends every stream on closeAll and leaves no timers behind', () => {
    const hub = new PushHub();
    const streams = [new FakeStream(), new FakeStream()];
    hub.attach('a', streams[0], owner());
    hub.attach('b', streams[1], owner());
    hub.closeAll();
    expect(streams.map((s) => s.ended)).toEqual([true, true]);
    expect(hub.openDevices()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes a stream whose session has ended instead of writing to it, and queues for the next one', () => {
    const hub = new PushHub();
    const stale = new FakeStream();
    const session = owner();
    hub.attach('d', stale, session);
    session.end();
    // A stream whose session has ended is not listed, even before a send has closed it.
    expect(hub.openDevices()).toEqual([]);
    const sent = message('after sign-out');
    // The send finds the stale stream, ends it without writing and keeps the message, which the
    // next current session on the device receives below.
    expect(hub.send('d', sent)).toBe('queued');
    expect(stale.ended).toBe(true);
    expect(stale.events()).toEqual([]);

    const fresh = new FakeStream();
    hub.attach('d', fresh, owner());
    expect(fresh.events()).toEqual([sent]);
  });

  it('has room for a limited number of open streams per session, however many share an address', () => {
    const hub = new PushHub();
    const [mine, other] = [owner('session-a'), owner('session-b')];
    const streams = Array.from({ length: STREAMS_PER_SESSION }, () => new FakeStream());
    for (const [i, stream] of streams.entries()) {
      expect(hub.hasRoomFor(mine)).toBe(true);
      // Each stream is on a device of its own, so the limit can only be counting by session.
      hub.attach(`d${i}`, stream, mine);
    }
    expect(hub.hasRoomFor(mine)).toBe(false);
    expect(hub.hasRoomFor(other)).toBe(true);
    streams[0].emit('close');
    expect(hub.hasRoomFor(mine)).toBe(true);
  });

  describe('on a device two students share', () => {
    it("keeps one student's queued messages from the next student's stream, and drops them when the session ends", () => {
      const hub = new PushHub();
      const [first, next] = [owner('session-a'), owner('session-b')];
      const forFirst = message('for the first student');
      // The third argument ties the message to one session. Without it, a message is for the
      // device and goes to whoever is connected there.
      expect(hub.send('shared', forFirst, first)).toBe('queued');

      const nextStream = new FakeStream();
      hub.attach('shared', nextStream, next);
      expect(nextStream.events()).toEqual([]);

      first.end();
      const firstStream = new FakeStream();
      // This owner has the same token and is current, but the session the message was queued for
      // has ended. A matching token does not bring the message back.
      hub.attach('shared', firstStream, owner('session-a'));
      expect(firstStream.events()).toEqual([]);
    });

    it("delivers a student's message to that student's stream alone, and a device's to every stream", () => {
      const hub = new PushHub();
      const [first, next] = [owner('session-a'), owner('session-b')];
      const [firstStream, nextStream] = [new FakeStream(), new FakeStream()];
      hub.attach('shared', firstStream, first);
      hub.attach('shared', nextStream, next);
      const personal = message('personal');
      const forDevice = message('for the device');
      expect(hub.send('shared', personal, next)).toBe('delivered');
      expect(hub.send('shared', forDevice)).toBe('delivered');
      expect(firstStream.events()).toEqual([forDevice]);
      // The personal message was sent first and arrives first; the other student's stream saw only
      // the one for the device.
      expect(nextStream.events()).toEqual([personal, forDevice]);
    });

    it("hands a queued message to its student's own stream when it opens", () => {
      const hub = new PushHub();
      const first = owner('session-a');
      const forFirst = message('for the first student');
      hub.send('shared', forFirst, first);
      // Another student's stream opens first. It must neither take the waiting message nor cause
      // it to be dropped.
      hub.attach('shared', new FakeStream(), owner('session-b'));
      const firstStream = new FakeStream();
      hub.attach('shared', firstStream, first);
      expect(firstStream.events()).toEqual([forFirst]);
    });
  });
});

describe('PushTickets', () => {
  // Only the student number, device and token are filled in, hence the double cast. Issuing a
  // ticket in these tests must get by with these three.
  const student = (regNumber = '2024041012') =>
    ({ record: { regNumber }, deviceId: 'd1', token: 'session-token' }) as unknown as Student;
  // Passed in as the time, so the expiry tests need not move a clock.
  const NOW = 1_000_000;

  it("opens once, for the issuing session's student, device and token, and never carries the token", () => {
    const tickets = new PushTickets();
    const ticket = tickets.issue(student(), NOW);
    expect(ticket).toMatch(/^[0-9a-f]{48}$/);
    expect(ticket).not.toContain('session-token');
    expect(tickets.redeem(ticket, NOW)).toEqual({
      regNumber: '2024041012',
      deviceId: 'd1',
      token: 'session-token',
      expiresAt: NOW + TICKET_MS,
    });
    // The same ticket at the same moment: it fails because it was used, not because it expired.
    expect(tickets.redeem(ticket, NOW)).toBeUndefined();
  });

  it('expires after a minute, and an expired ticket is spent too', () => {
    const tickets = new PushTickets();
    const early = tickets.issue(student(), NOW);
    const late = tickets.issue(student(), NOW);
    // Valid up to but not including the full lifetime: one millisecond before still opens, and the
    // exact end does not.
    expect(tickets.redeem(early, NOW + TICKET_MS - 1)).toBeDefined();
    expect(tickets.redeem(late, NOW + TICKET_MS)).toBeUndefined();
    expect(tickets.redeem('unknown', NOW)).toBeUndefined();
  });

  it("keeps a few live tickets per student, dropping the oldest, and leaves others' alone", () => {
    const tickets = new PushTickets();
    const other = tickets.issue(student('2023101002'), NOW);
    // One more than a student may hold, so issuing the last pushes out the first, `mine[0]`.
    const mine = Array.from({ length: TICKETS_PER_STUDENT + 1 }, () => tickets.issue(student(), NOW));
    expect(tickets.redeem(mine[0], NOW)).toBeUndefined();
    for (const ticket of mine.slice(1)) expect(tickets.redeem(ticket, NOW)).toBeDefined();
    // Issued before all the others, yet still valid: the limit counts per student, not over all
    // tickets.
    expect(tickets.redeem(other, NOW)).toBeDefined();
  });
});
