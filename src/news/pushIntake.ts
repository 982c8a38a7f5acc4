import type { PushService } from '../common/platform/push';
import type { NotificationStore } from './NotificationStore';

/**
 * Takes every push message that reaches the running app into the inbox, whoever is
 * signed in. The permission answer changes nothing: messages are kept either way.
 */
export function startPushIntake(push: PushService, store: NotificationStore): () => void {
  push.requestPermission().catch(() => undefined);
  return push.onMessage((message) => {
    void store.saveNotification(message);
  });
}
