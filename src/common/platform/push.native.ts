import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import * as v from 'valibot';

import { parse, type Parsed, record } from '../reply/schemas';
import type { PushHandler, PushMessage, PushService } from './push';

const BACKGROUND_TASK = 'ardelo-background-push';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Firebase's message as expo-notifications serialises it, for the foreground listener
 * (under the trigger) and the background task alike: `notification` is null for a
 * data-only message, and `data` holds the sender's strings plus `dataString`.
 */
const objectSchema = v.record(v.string(), v.unknown());

const remoteMessageSchema = record({ notification: v.nullable(objectSchema), data: objectSchema });

type RemoteMessageRecord = Parsed<typeof remoteMessageSchema>;

/** A notification's trigger, which carries the remote message when one of ours came. */
const remoteTriggerSchema = record({ remoteMessage: remoteMessageSchema });

/** What the background task is handed when the student answered a message shown earlier. */
const responseSchema = record({ actionIdentifier: v.string(), notification: objectSchema });

/**
 * The message kept whole, with the title and the body text the inbox reads. A data-only
 * message carries them as `data.title` and `data.body`, which the library copies to
 * `dataString`.
 */
function toPushMessage(remote: RemoteMessageRecord): PushMessage {
  const source = remote.notification ?? { title: remote.data.title, body: remote.data.dataString };
  return {
    ...remote,
    notification: { ...source, title: text(source.title), body: text(source.body) },
  };
}

/** Reads a notification the foreground listener got; one of ours always has the remote message. */
function readReceivedNotification(notification: Notifications.Notification): PushMessage {
  const trigger = parse(remoteTriggerSchema, notification.request.trigger);
  if (trigger.ok) return toPushMessage(trigger.value.remoteMessage);
  const { title, body, data } = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: title ?? undefined, body: body ?? undefined },
    data,
  };
}

type TaskDelivery =
  { kind: 'message'; message: PushMessage } | { kind: 'tap' } | { kind: 'unreadable'; reason: string };

/**
 * Reads what the background task was handed (`Notifications.NotificationTaskPayload`):
 * either a message that arrived, or the student's answer to one shown earlier.
 */
function readTaskPayload(payload: unknown): TaskDelivery {
  if (!v.is(objectSchema, payload)) return { kind: 'unreadable', reason: 'not a record' };
  if (v.is(responseSchema, payload)) return { kind: 'tap' };
  const remote = parse(remoteMessageSchema, payload);
  if (remote.ok) return { kind: 'message', message: toPushMessage(remote.value) };
  return { kind: 'unreadable', reason: 'neither a remote message nor a response' };
}

const RECENT_LIMIT = 50;
const recentMessageIds = new Set<string>();

/**
 * In the foreground the library hands every message both to the listener and to the
 * task, in no fixed order; the first to come takes it, the other sees its id here.
 */
function isFirstDelivery(message: PushMessage): boolean {
  const id = text(message.messageId);
  if (id === undefined) return true;
  if (recentMessageIds.has(id)) return false;
  recentMessageIds.add(id);
  if (recentMessageIds.size > RECENT_LIMIT) {
    recentMessageIds.delete(recentMessageIds.values().next().value as string);
  }
  return true;
}

export const pushService = {
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync();
  },
  onMessage: (handler: PushHandler) => {
    const take = (notification: Notifications.Notification) => {
      const message = readReceivedNotification(notification);
      if (isFirstDelivery(message)) void handler(message);
    };
    const received = Notifications.addNotificationReceivedListener(take);
    // A message with a notification part that arrived in the background was shown by the
    // system without reaching the app; the student's tap is the first the app sees of it.
    // The inbox keeps a message once, so a tap on one already taken in adds nothing.
    const tapped = Notifications.addNotificationResponseReceivedListener((response) =>
      take(response.notification),
    );
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) take(response.notification);
      })
      .catch((failure) => console.warn('push: the opening tap was not read', failure));
    return () => {
      received.remove();
      tapped.remove();
    };
  },
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  // Messages reach the phone whoever is signed in; the inbox decides whose they are.
  setSession: () => {},
} satisfies PushService;

/**
 * A data-only message that arrives in the background runs this task, in a headless
 * runtime when the app is not running, which ends soon after the task settles: so the
 * task waits for the handler. Taps are read by the running app's listener (`onMessage`).
 */
export function startBackgroundPushIntake(handler: PushHandler): void {
  TaskManager.defineTask<unknown>(BACKGROUND_TASK, async ({ data, error }) => {
    if (error) {
      console.warn('push: background delivery failed', error.message);
      return;
    }
    const delivery = readTaskPayload(data);
    if (delivery.kind === 'unreadable') {
      console.warn('push: background delivery skipped,', delivery.reason);
      return;
    }
    if (delivery.kind === 'tap' || !isFirstDelivery(delivery.message)) return;
    try {
      await handler(delivery.message);
    } catch (failure) {
      console.warn('push: background message not kept', failure);
    }
  });
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((failure) =>
    console.warn('push: background intake not registered', failure),
  );
}
