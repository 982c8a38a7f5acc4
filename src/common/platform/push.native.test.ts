/*
 * Runs the native push adapter against mocked expo libraries: startIntake registers both intakes,
 * picks the callbacks out of the mocks, and the tests feed them fixture deliveries. What reaches
 * the shared handler shows which deliveries were kept, skipped or recognised as repeats. The
 * adapter remembers message ids at module level, across tests, so each test builds messages with
 * fresh ids from the fixtures instead of reusing one.
 */
import type { Notification } from 'expo-notifications';

import { pushService, startBackgroundPushIntake } from './push.native';
import {
  bodyText,
  dataOnlyMessage,
  receivedNotification,
  shownMessage,
  tapPayload,
  taskPayload,
} from './testing/pushFixtures';

// Jest lifts this call above the imports, so the adapter loads the mocks. The async ones must
// return promises, because the adapter chains then or catch on the opening tap and on the task
// registration.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const Notifications = jest.requireMock('expo-notifications');
const TaskManager = jest.requireMock('expo-task-manager');

/**
 * The part of the task manager's body that these tests fill in; the adapter reads data and error
 * from it.
 */
type TaskBody = { data: unknown; error: { code: string; message: string } | null; executionInfo: object };

/** Starts both intakes the way the app does, and hands back the library's two entry points. */
function startIntake(keep?: (message: unknown) => Promise<void>) {
  const saved: unknown[] = [];
  // A given keep replaces the collecting handler, so saved stays empty in that case and the test
  // looks at save instead.
  const save = jest.fn(
    keep ??
      (async (message: unknown) => {
        saved.push(message);
      }),
  );
  // Both intakes get the same handler, so a message taken by both would show up as two entries in
  // saved.
  pushService.onMessage(save);
  startBackgroundPushIntake(save);
  // The newest registration is the one made just above, whose listener feeds this call's save.
  const listener: (notification: Notification) => void =
    Notifications.addNotificationReceivedListener.mock.calls.at(-1)[0];
  const tapListener: (response: ReturnType<typeof tapPayload>) => void =
    Notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)[0];
  // The first argument is the name the task was defined under, handed back so a test can compare
  // it with the registered one.
  const [taskName, task] = TaskManager.defineTask.mock.calls.at(-1) as [
    string,
    (body: TaskBody) => Promise<unknown>,
  ];
  const runTask = (data: unknown, error: TaskBody['error'] = null) =>
    task({ data, error, executionInfo: { eventId: 'e1', taskName } });
  return { save, saved, listener, tapListener, runTask, taskName };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls but leaves the mock implementations from the factories in place.
  jest.clearAllMocks();
  // Silences the adapter's warnings and counts them, so a test can tell a reported skip from a
  // quiet one.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the background task', () => {
  it('is registered under the name it was defined with', () => {
    const { taskName } = startIntake();
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(taskName);
  });

  it.each([
    ['a data-only message', dataOnlyMessage],
    ['a message with a shown part', shownMessage],
  ])('keeps %s whole, with its title and JSON body text', async (_case, build) => {
    const { saved, runTask } = startIntake();
    const remote = build('Fees', 'Your invoice is ready');
    await runTask(taskPayload(remote));
    // For the data-only case, title and body are not in the payload's null notification: the
    // adapter takes them from data.title and data.dataString. The original data must still be
    // there beside them.
    expect(saved).toEqual([
      expect.objectContaining({
        messageId: remote.messageId,
        data: remote.data,
        notification: expect.objectContaining({ title: 'Fees', body: bodyText('Your invoice is ready') }),
      }),
    ]);
  });

  it('settles only after the handler, so a headless start lives until the message is kept', async () => {
    let finish: () => void = () => {};
    // The handler's promise stays open until finish is called, which stands for a save that is
    // still under way.
    const { save, runTask } = startIntake(() => new Promise<void>((resolve) => (finish = resolve)));
    let settled = false;
    const run = runTask(taskPayload(dataOnlyMessage('A', 'b'))).then(() => (settled = true));
    // One turn of the microtask queue is enough for a task that did not wait for its handler to
    // show as settled.
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);
    finish();
    await run;
    expect(settled).toBe(true);
  });

  it('keeps nothing for a tap handed to the task: the running app reads taps', async () => {
    const { saved, runTask } = startIntake();
    await runTask(tapPayload(shownMessage('Fees', 'tapped')));
    expect(saved).toEqual([]);
    // The silence matters: a tap is a known delivery that is left to the listener, while an
    // unreadable payload would warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no payload', undefined],
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['a record without data', { notification: null }],
    ['a notification that is not a record', { notification: 'Fees', data: {} }],
    ['data that is not a record', { notification: null, data: 'x' }],
  ])('skips %s with a warning, without throwing', async (_case, payload) => {
    const { saved, runTask } = startIntake();
    // A throw inside the async task would reject this promise, so resolving to undefined shows
    // that the payload was turned down by an ordinary return.
    await expect(runTask(payload)).resolves.toBeUndefined();
    expect(saved).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('skips a delivery the task manager reports as failed', async () => {
    const { saved, runTask } = startIntake();
    // The payload itself is a good message, so only the error check, which comes before the
    // payload is read, can stop it.
    await runTask(taskPayload(dataOnlyMessage('A', 'b')), { code: 'E', message: 'failed' });
    expect(saved).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a message that reaches both the listener and the task', () => {
  // In the foreground the library runs the task for every message it also gives the listener.
  it.each([
    ['listener first', ['listener', 'task']],
    ['task first', ['task', 'listener']],
  ])('is kept once (%s)', async (_case, order) => {
    const { saved, listener, runTask } = startIntake();
    const remote = shownMessage('News', 'New article');
    // Both paths carry the same messageId. Whichever runs first records it, and the second finds
    // it there and drops its copy, so two deliveries leave one entry in either order.
    for (const path of order) {
      if (path === 'listener') listener(receivedNotification(remote));
      else await runTask(taskPayload(remote));
    }
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      messageId: remote.messageId,
      notification: { title: 'News', body: bodyText('New article') },
    });
  });

  it('keeps two different messages apart', async () => {
    const { saved, listener, runTask } = startIntake();
    const first = dataOnlyMessage('One', 'first');
    const second = dataOnlyMessage('Two', 'second');
    listener(receivedNotification(first));
    await runTask(taskPayload(first));
    await runTask(taskPayload(second));
    listener(receivedNotification(second));
    // Four deliveries leave two entries: the first message is taken by the listener and the second
    // by the task, and each one's other delivery is dropped by its id.
    expect(saved).toMatchObject([
      { notification: { title: 'One', body: bodyText('first') } },
      { notification: { title: 'Two', body: bodyText('second') } },
    ]);
  });
});

describe('the foreground listener', () => {
  it('reads a data-only message from its remote message, as the task does', () => {
    const { saved, listener } = startIntake();
    // The fixture puts the plain text "Approved" in the notification's content and the JSON text
    // in the remote message, so the expected body can only come from the trigger's remote message.
    const remote = dataOnlyMessage('Clearance', 'Approved');
    listener(receivedNotification(remote));
    expect(saved).toEqual([
      expect.objectContaining({
        messageId: remote.messageId,
        notification: { title: 'Clearance', body: bodyText('Approved') },
      }),
    ]);
  });
});

describe('taps on messages the system showed', () => {
  it('keep a message that reached the app only through its tap', async () => {
    const { saved, tapListener } = startIntake();
    const remote = shownMessage('Results', 'Your results are out');
    // The tap goes through the same reading and id check as a received notification, and this id
    // has not been seen before.
    tapListener(tapPayload(remote));
    expect(saved).toEqual([expect.objectContaining({ messageId: remote.messageId })]);
  });

  it('keep nothing more for a tap on a message taken in when it arrived', async () => {
    const { saved, listener, tapListener } = startIntake();
    const remote = shownMessage('Results', 'once');
    listener(receivedNotification(remote));
    // The listener has already recorded this id, so the tap is taken for a repeat and the handler
    // is not called again.
    tapListener(tapPayload(remote));
    expect(saved).toHaveLength(1);
  });

  it('keep the message of the tap that opened the app', async () => {
    const remote = shownMessage('News', 'opened the app');
    // Must be set before startIntake, because onMessage asks for the opening tap as soon as it is
    // called. The value serves one call; later calls get null again.
    Notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tapPayload(remote));
    const { saved } = startIntake();
    // The opening tap is read in a promise callback, and pending promise callbacks run before this
    // timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toEqual([expect.objectContaining({ messageId: remote.messageId })]);
  });
});
