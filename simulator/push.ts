import type { PushMessage } from './types';

/** The part of an HTTP response a push stream needs; lets the hub be driven without a socket. */
export type StreamSink = {
  write(chunk: string): unknown;
  end(): unknown;
  on(event: 'close', listener: () => void): unknown;
};

export const KEEP_ALIVE_MS = 15_000;

/**
 * Stands in for the platform push service for the web build: one Server-Sent Events stream
 * per open device, and a queue per device so nothing sent while it is offline is lost.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<StreamSink>>();
  private readonly queues = new Map<string, PushMessage[]>();
  private readonly timers = new Map<StreamSink, ReturnType<typeof setInterval>>();

  attach(deviceId: string, sink: StreamSink): void {
    let open = this.streams.get(deviceId);
    if (!open) {
      open = new Set();
      this.streams.set(deviceId, open);
    }
    open.add(sink);
    // An early comment makes proxies and clients treat the stream as started.
    sink.write(': connected\n\n');
    for (const message of this.queues.get(deviceId) ?? []) sink.write(event(message));
    this.queues.delete(deviceId);

    const timer = setInterval(() => sink.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timers.set(sink, timer);
    sink.on('close', () => this.detach(deviceId, sink));
  }

  /** Delivers at once to every open stream of the device, else keeps it for the next connect. */
  send(deviceId: string, message: PushMessage): 'delivered' | 'queued' {
    const open = this.streams.get(deviceId);
    if (open && open.size > 0) {
      for (const sink of open) sink.write(event(message));
      return 'delivered';
    }
    const queue = this.queues.get(deviceId) ?? [];
    queue.push(message);
    this.queues.set(deviceId, queue);
    return 'queued';
  }

  openDevices(): string[] {
    return [...this.streams.keys()].sort();
  }

  clearQueues(): void {
    this.queues.clear();
  }

  closeAll(): void {
    for (const [deviceId, open] of this.streams) {
      for (const sink of [...open]) {
        this.detach(deviceId, sink);
        sink.end();
      }
    }
  }

  private detach(deviceId: string, sink: StreamSink): void {
    const timer = this.timers.get(sink);
    if (timer !== undefined) clearInterval(timer);
    this.timers.delete(sink);
    const open = this.streams.get(deviceId);
    if (!open) return;
    open.delete(sink);
    if (open.size === 0) this.streams.delete(deviceId);
  }
}

function event(message: PushMessage): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}
