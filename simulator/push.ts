import type { PushMessage } from './types';

/** The part of an HTTP response a push stream needs; lets the hub be driven without a socket. */
export type StreamSink = {
  write(chunk: string): unknown;
  end(): unknown;
  on(event: 'close', listener: () => void): unknown;
};

/** Who opened a stream: the client address it counts against, and whether its session still holds. */
export type StreamOwner = { address: string; isCurrent(): boolean };

export const KEEP_ALIVE_MS = 15_000;
/** Open streams one client address may hold; a few tabs, not a flood. */
export const STREAMS_PER_ADDRESS = 8;

type OpenStream = { sink: StreamSink; owner: StreamOwner; timer: ReturnType<typeof setInterval> };

/**
 * Stands in for the platform push service for the web build: Server-Sent Events streams per
 * device, each opened with that device's session, and a queue per device so nothing sent while
 * no such stream is open is lost.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<OpenStream>>();
  private readonly queues = new Map<string, PushMessage[]>();

  constructor(private readonly perAddress = STREAMS_PER_ADDRESS) {}

  hasRoomFor(address: string): boolean {
    let open = 0;
    for (const set of this.streams.values()) {
      for (const stream of set) if (stream.owner.address === address) open += 1;
    }
    return open < this.perAddress;
  }

  attach(deviceId: string, sink: StreamSink, owner: StreamOwner): void {
    let open = this.streams.get(deviceId);
    if (!open) {
      open = new Set();
      this.streams.set(deviceId, open);
    }
    const stream: OpenStream = {
      sink,
      owner,
      timer: setInterval(() => sink.write(': keep-alive\n\n'), KEEP_ALIVE_MS),
    };
    open.add(stream);
    // An early comment makes proxies and clients treat the stream as started.
    sink.write(': connected\n\n');
    for (const message of this.queues.get(deviceId) ?? []) sink.write(event(message));
    this.queues.delete(deviceId);
    sink.on('close', () => this.detach(deviceId, stream));
  }

  /**
   * Delivers at once to every stream of the device whose session still holds, else keeps it
   * for the next such stream. A stream whose session has ended is closed, not written to.
   */
  send(deviceId: string, message: PushMessage): 'delivered' | 'queued' {
    const current = this.current(deviceId);
    if (current.length > 0) {
      for (const stream of current) stream.sink.write(event(message));
      return 'delivered';
    }
    const queue = this.queues.get(deviceId) ?? [];
    queue.push(message);
    this.queues.set(deviceId, queue);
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

  private current(deviceId: string): OpenStream[] {
    const current: OpenStream[] = [];
    for (const stream of [...(this.streams.get(deviceId) ?? [])]) {
      if (stream.owner.isCurrent()) current.push(stream);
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
