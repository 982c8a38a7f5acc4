import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PushHandler, PushMessage, PushService } from './push';

const BACKGROUND_TASK = 'ardelo-background-push';

/** The messaging service's own record when it has one, else the parts the app reads. */
function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as { remoteMessage?: PushMessage } | null;
  if (trigger?.remoteMessage) return trigger.remoteMessage;
  const { title, body, data } = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: title ?? undefined, body: body ?? undefined },
    data,
  };
}

export const pushService = {
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync();
  },
  onMessage: (handler: PushHandler) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(toPushMessage(notification)),
    );
    return () => subscription.remove();
  },
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
} satisfies PushService;

export function startBackgroundPushIntake(handler: PushHandler): void {
  TaskManager.defineTask<{ notification?: Notifications.Notification } & PushMessage>(
    BACKGROUND_TASK,
    async ({ data, error }) => {
      if (error || !data) return;
      handler(data.notification ? toPushMessage(data.notification) : data);
    },
  );
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((failure) =>
    console.warn('push: background intake not registered', failure),
  );
}
