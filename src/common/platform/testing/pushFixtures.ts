import type {
  FirebaseRemoteMessage,
  FirebaseRemoteMessageNotification,
  Notification,
  NotificationResponse,
  NotificationTaskPayload,
} from 'expo-notifications';

/**
 * Deliveries as expo-notifications hands them to the app on Android: Firebase's message
 * serialised by the library (RemoteMessageSerializer), under a received notification's
 * trigger for the foreground listener, and as the background task's payload.
 */

let lastId = 0;
const nextMessageId = () => `0:1700000000000000%${(lastId += 1).toString(16).padStart(16, '0')}`;

export const bodyText = (text: string) =>
  JSON.stringify({ text, route: 'plain', notificationId: `n-${text}` });

function shownPart(title: string, body: string): FirebaseRemoteMessageNotification {
  return {
    body,
    bodyLocalizationArgs: null,
    bodyLocalizationKey: null,
    channelId: null,
    clickAction: null,
    color: null,
    usesDefaultLightSettings: false,
    usesDefaultSound: true,
    usesDefaultVibrateSettings: false,
    eventTime: null,
    icon: null,
    imageUrl: null,
    lightSettings: null,
    link: null,
    localOnly: false,
    notificationCount: null,
    notificationPriority: null,
    sound: 'default',
    sticky: false,
    tag: null,
    ticker: null,
    title,
    titleLocalizationArgs: null,
    titleLocalizationKey: null,
    vibrateTimings: null,
    visibility: null,
  };
}

function remoteMessage(
  notification: FirebaseRemoteMessageNotification | null,
  data: Record<string, string>,
): FirebaseRemoteMessage {
  return {
    collapseKey: 'edu.ardelo.student',
    data,
    from: '1049123456789',
    messageId: nextMessageId(),
    messageType: null,
    originalPriority: 1,
    priority: 1,
    sentTime: 1700000000000,
    to: null,
    ttl: 2419200,
    notification,
  };
}

/** A message with a part the system shows: title and body (the JSON text) in `notification`. */
export function shownMessage(title: string, text: string): FirebaseRemoteMessage {
  return remoteMessage(shownPart(title, bodyText(text)), {});
}

/** A data-only message: the library copies `data.body` to `data.dataString`. */
export function dataOnlyMessage(title: string, text: string): FirebaseRemoteMessage {
  const body = bodyText(text);
  return remoteMessage(null, { title, message: text, body, dataString: body });
}

/** What the foreground listener gets for a remote message. */
export function receivedNotification(remote: FirebaseRemoteMessage): Notification {
  return {
    date: remote.sentTime,
    request: {
      identifier: remote.messageId ?? 'no-id',
      content: {
        title: remote.notification?.title ?? remote.data.title ?? null,
        subtitle: null,
        body: remote.notification?.body ?? remote.data.message ?? null,
        data: {},
        categoryIdentifier: null,
        sound: 'default',
      },
      trigger: { type: 'push', remoteMessage: remote },
    },
  };
}

/** What the background task gets for a remote message: the serialised message itself. */
export function taskPayload(remote: FirebaseRemoteMessage): NotificationTaskPayload {
  return { ...remote, notification: remote.notification && { ...remote.notification } };
}

/** What the background task gets when the student answers a shown message. */
export function tapPayload(remote: FirebaseRemoteMessage): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: receivedNotification(remote),
  };
}
