import { portalOrigin } from '../config';
import { getDeviceId } from './deviceId';
import type { PushHandler, PushMessage, PushService } from './push';

// The browser has no push service: the local portal streams this device's messages.
function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const pushService = {
  requestPermission: async () => {},
  onMessage: (handler: PushHandler) => {
    let source: EventSource | null = null;
    let closed = false;
    getDeviceId()
      .then((deviceId) => {
        if (closed || typeof EventSource === 'undefined') return;
        source = new EventSource(`${portalOrigin()}/push/stream?deviceId=${encodeURIComponent(deviceId)}`);
        source.onmessage = (event: MessageEvent<string>) => {
          try {
            const message: unknown = JSON.parse(event.data);
            if (isPushMessage(message)) handler(message);
          } catch {
            // Not a message of ours; the stream carries nothing else worth keeping.
          }
        };
      })
      .catch((failure) => console.warn('push: no message stream', failure));
    return () => {
      closed = true;
      source?.close();
    };
  },
  getToken: async () => `web-push:${await getDeviceId()}`,
} satisfies PushService;

/** A page that is not open receives nothing, so there is no background intake. */
export function startBackgroundPushIntake(_handler: PushHandler): void {}
