import { portalOrigin } from '../config/config';
import { parse } from '../reply/schemas';
import { getDeviceId } from './deviceId';
import type { PushHandler, PushService, PushSession } from './push';
import { pushMessageSchema } from './pushMessage';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/**
 * The browser has no push service: the local portal streams this device's messages to
 * the signed-in session only, each connection opened with a fresh ticket of that session.
 * A broken stream is opened again after a delay that doubles up to 30 seconds, so a portal
 * that is down is not asked every few seconds.
 */
export function createWebPush(deps: {
  deviceId: () => Promise<string>;
  origin: () => string;
  openStream: (url: string) => EventSource;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}) {
  const handlers = new Set<PushHandler>();
  let session: PushSession | null = null;
  let source: EventSource | null = null;
  let retry: unknown = null;
  let delay = FIRST_RETRY_MS;
  let generation = 0;

  function close(): void {
    generation += 1;
    source?.close();
    source = null;
    if (retry !== null) deps.clearTimer(retry);
    retry = null;
  }

  /** A stream that broke, or could not get its ticket, is tried again after a growing delay. */
  function retryLater(opened: number): void {
    retry = deps.setTimer(() => {
      retry = null;
      if (opened === generation) open();
    }, delay);
    delay = Math.min(delay * 2, LAST_RETRY_MS);
  }

  function open(): void {
    close();
    const current = session;
    const opened = generation;
    if (!current || handlers.size === 0) return;
    // The address names a ticket, never the session token: addresses end up in logs and histories.
    current
      .streamTicket()
      .then((ticket) => {
        if (opened !== generation) return;
        if (ticket === null) {
          retryLater(opened);
          return;
        }
        source = deps.openStream(`${deps.origin()}/push/stream?${new URLSearchParams({ ticket })}`);
        source.onopen = () => {
          delay = FIRST_RETRY_MS;
        };
        source.onmessage = (event: MessageEvent<string>) => {
          let message: unknown;
          try {
            message = JSON.parse(event.data);
          } catch {
            return; // not a message of ours; the stream carries nothing else worth keeping
          }
          const read = parse(pushMessageSchema, message);
          if (read.ok) handlers.forEach((handler) => void handler(read.value));
        };
        source.onerror = () => {
          if (opened !== generation) return;
          // Closed here, so the browser does not reconnect by itself with the spent ticket.
          source?.close();
          source = null;
          retryLater(opened);
        };
      })
      .catch((failure) => console.warn('push: no message stream', failure));
  }

  return {
    requestPermission: async () => {},
    onMessage: (handler: PushHandler) => {
      handlers.add(handler);
      if (handlers.size === 1) open();
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) close();
      };
    },
    getToken: async () => `web-push:${await deps.deviceId()}`,
    setSession: (next: PushSession | null) => {
      if (next?.token === session?.token && next?.regNumber === session?.regNumber) return;
      session = next;
      delay = FIRST_RETRY_MS;
      open();
    },
  } satisfies PushService;
}

export const pushService = createWebPush({
  deviceId: getDeviceId,
  origin: portalOrigin,
  openStream: (url) => new EventSource(url),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/** A page that is not open receives nothing, so there is no background intake. */
export function startBackgroundPushIntake(_handler: PushHandler): void {}
