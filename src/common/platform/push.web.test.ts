import { createWebPush } from './push.web';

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
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return { push, streams, received, settle, open: () => streams.filter((s) => !s.closed) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web message stream', () => {
  it("opens only for a signed-in session, with that session's token, and closes at sign-out", async () => {
    const t = setup();
    await t.settle();
    expect(t.streams).toHaveLength(0);

    t.push.setSession({ regNumber: '19001001', token: 'tok/1' });
    await t.settle();
    expect(t.open().map((s) => s.url)).toEqual([
      'http://127.0.0.1:4100/push/stream?deviceId=device-1&regNumber=19001001&token=tok%2F1',
    ]);
    t.open()[0].onmessage?.({ data: JSON.stringify({ notification: { title: 'Hi', body: '{}' } }) });
    expect(t.received).toHaveLength(1);

    t.push.setSession(null);
    await t.settle();
    expect(t.open()).toHaveLength(0);

    t.push.setSession({ regNumber: '19002002', token: 'tok-2' });
    await t.settle();
    expect(t.open().map((s) => s.url)).toEqual([expect.stringContaining('regNumber=19002002&token=tok-2')]);
  });

  it('reconnects after a growing delay, up to 30 seconds, and starts again once connected', async () => {
    const t = setup();
    t.push.setSession({ regNumber: '19001001', token: 'tok' });
    await t.settle();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const before = t.streams.length;
      t.streams[before - 1].onerror?.();
      let waited = 0;
      while (t.streams.length === before) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    t.streams[t.streams.length - 1].onopen?.();
    t.streams[t.streams.length - 1].onerror?.();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.open()).toHaveLength(1);
  });

  it('ignores what is not a message record', async () => {
    const t = setup();
    t.push.setSession({ regNumber: '1', token: 't' });
    await t.settle();
    t.open()[0].onmessage?.({ data: 'not json' });
    t.open()[0].onmessage?.({ data: '[1,2]' });
    expect(t.received).toEqual([]);
  });
});
