import type { PushMessage } from './records';

/** The part of an HTTP response a push stream needs; lets the hub be driven without a socket. */
export type StreamSink = {
  write(chunk: string): unknown;
  end(): unknown;
  on(event: 'close', listener: () => void): unknown;
};

/** A session as the push stream sees it: named by its token, and holding until it ends. */
export type StreamSession = { token: string; isCurrent(): boolean };

export const KEEP_ALIVE_MS = 15_000;
/** Open streams one session may hold; a few tabs, not a flood. */
export const STREAMS_PER_SESSION = 8;

type OpenStream = { sink: StreamSink; session: StreamSession; timer: ReturnType<typeof setInterval> };

/** A message waiting for a stream: one session's, or (null) any on the device when it names no student. */
type Queued = { message: PushMessage; session: StreamSession | null };

/**
 * Stands in for the platform push service for the web build: Server-Sent Events streams per
 * device, each opened with that device's session, and a queue per device so nothing sent while
 * no such stream is open is lost. A message for a student waits for that student's session on
 * the device and goes when the session ends: a device is shared, and the next student who signs
 * in there must not be handed it.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<OpenStream>>();
  private readonly queues = new Map<string, Queued[]>();

  constructor(private readonly perSession = STREAMS_PER_SESSION) {}

  hasRoomFor(session: StreamSession): boolean {
    let open = 0;
    for (const set of this.streams.values()) {
      for (const stream of set) if (stream.session.token === session.token) open += 1;
    }
    return open < this.perSession;
  }

  attach(deviceId: string, sink: StreamSink, session: StreamSession): void {
    let open = this.streams.get(deviceId);
    if (!open) {
      open = new Set();
      this.streams.set(deviceId, open);
    }
    const stream: OpenStream = {
      sink,
      session,
      timer: setInterval(() => sink.write(': keep-alive\n\n'), KEEP_ALIVE_MS),
    };
    open.add(stream);
    // An early comment makes proxies and clients treat the stream as started.
    sink.write(': connected\n\n');
    const waiting = this.waiting(deviceId);
    const mine = (queued: Queued) => queued.session === null || queued.session.token === session.token;
    for (const queued of waiting.filter(mine)) sink.write(event(queued.message));
    this.keepQueue(
      deviceId,
      waiting.filter((queued) => !mine(queued)),
    );
    sink.on('close', () => this.detach(deviceId, stream));
  }

  /**
   * Delivers at once to every stream of the device whose session still holds (only the streams
   * of `session`, when given), else keeps it for the next such stream. A stream whose session has
   * ended is closed, not written to.
   */
  send(deviceId: string, message: PushMessage, session: StreamSession | null = null): 'delivered' | 'queued' {
    const current = this.current(deviceId).filter(
      (stream) => session === null || stream.session.token === session.token,
    );
    if (current.length > 0) {
      for (const stream of current) stream.sink.write(event(message));
      return 'delivered';
    }
    this.keepQueue(deviceId, [...this.waiting(deviceId), { message, session }]);
    return 'queued';
  }

  /** Devices with a stream open under a session that still holds. */
  openDevices(): string[] {
    return [...this.streams.keys()].filter((deviceId) => this.current(deviceId).length > 0).sort();
  }

  clearQueues(): void {
    this.queues.clear();
  }

  closeAll(): void {
    for (const [deviceId, open] of this.streams) for (const stream of [...open]) this.close(deviceId, stream);
  }

  /** The device's queue without the messages of sessions that have ended since. */
  private waiting(deviceId: string): Queued[] {
    return (this.queues.get(deviceId) ?? []).filter(
      (queued) => queued.session === null || queued.session.isCurrent(),
    );
  }

  private keepQueue(deviceId: string, queue: Queued[]): void {
    if (queue.length > 0) this.queues.set(deviceId, queue);
    else this.queues.delete(deviceId);
  }

  private current(deviceId: string): OpenStream[] {
    const current: OpenStream[] = [];
    for (const stream of [...(this.streams.get(deviceId) ?? [])]) {
      if (stream.session.isCurrent()) current.push(stream);
      else this.close(deviceId, stream);
    }
    return current;
  }

  private close(deviceId: string, stream: OpenStream): void {
    this.detach(deviceId, stream);
    stream.sink.end();
  }

  private detach(deviceId: string, stream: OpenStream): void {
    clearInterval(stream.timer);
    const open = this.streams.get(deviceId);
    if (!open) return;
    open.delete(stream);
    if (open.size === 0) this.streams.delete(deviceId);
  }
}

function event(message: PushMessage): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}
