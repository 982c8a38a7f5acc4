/*
 * Tests signing out and unlinking the device against a real app store, with the portal, device
 * storage and secure store faked. Each test starts from a signed-in student with a notification
 * count, so that leftovers would show. The unlink tests check both directions: success removes the
 * student, token and inbox, while a refusal or a failed call leaves them in place and sets an
 * error.
 */
import { createAppStore } from '../../app/store';
import { LOCAL_COUNT_KEY, NOTIFICATIONS_KEY } from '../../common/platform/deviceStorage';
import type { RequestState } from '../../common/services/serviceStore';
import { updateNotification } from '../../news/notificationSlice';
import { makeUser } from '../../testing/factories';
import { fakePortal, memoryStorage, type RouteAnswer } from '../../testing/fakeServices';
import { recordedStore } from '../../testing/recordedStore';
import { logOff, unlinkAccount } from './SessionControl';
import { login } from './sessionSlices';

/**
 * Changes two separate parts of the store, the student and the notifications, so a sign-out that
 * emptied just one of them would be caught.
 */
function signedIn() {
  const store = createAppStore();
  store.dispatch(login(makeUser()));
  store.dispatch(updateNotification({ count: 3 }));
  return store;
}

describe('logOff', () => {
  it('empties the store and leaves the message for the sign-in screen', () => {
    const store = signedIn();
    logOff(store.dispatch, 'Your account was signed in on another device');
    // A newly created store is the yardstick, so a value left in any slice fails the test. The
    // error is the single permitted difference.
    expect(store.getState()).toEqual({
      ...createAppStore().getState(),
      error: 'Your account was signed in on another device',
    });
  });

  it('leaves no message when given none', () => {
    const store = signedIn();
    logOff(store.dispatch);
    expect(store.getState().user).toBeNull();
    expect(store.getState().error).toBe(false);
  });
});

describe('unlinkAccount', () => {
  function setup(answer: RouteAnswer) {
    const store = signedIn();
    // Holds two keys of the app and one foreign key, 'other', which shows whether clearing is
    // limited to the app's own entries.
    const deviceStorage = memoryStorage({ [NOTIFICATIONS_KEY]: '[]', [LOCAL_COUNT_KEY]: '2', other: 'kept' });
    const secureStore = { saveToken: jest.fn(), deleteToken: jest.fn(async () => {}) };
    const { store: service, wrote } = recordedStore<RequestState>({ loading: false, error: false });
    const portal = fakePortal({ 'unlink-device': answer });
    const run = () =>
      unlinkAccount({ portal, dispatch: store.dispatch, deviceStorage, secureStore, store: service });
    return { store, deviceStorage, secureStore, wrote, portal, run };
  }

  it('on "00" signs out and removes the token, the inbox and its count', async () => {
    const t = setup({ code: '00', message: 'Device unlinked' });
    await t.run();
    // The unlink passes no data, and the request is recorded with an empty object.
    expect(t.portal.calls).toEqual([{ route: 'unlink-device', data: {} }]);
    expect(t.store.getState().user).toBeNull();
    expect(t.secureStore.deleteToken).toHaveBeenCalled();
    // Comparing the full list of remaining keys proves both that the inbox and count are gone and
    // that the foreign entry was spared.
    expect([...t.deviceStorage.values.keys()]).toEqual(['other']);
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [
      'a refusal shows its message',
      { code: '01', message: 'Device not linked' } as const,
      'Device not linked',
    ],
    ['a failed call shows the fixed text', 'fail' as const, 'unable to unlink device'],
  ])('%s and keeps the student and storage', async (_case, answer, shown) => {
    const t = setup(answer);
    await t.run();
    // Looks at the last write to the error, so the text must be the final word and not be cleared
    // later in the same run.
    expect(t.wrote.error).toHaveBeenLastCalledWith(shown);
    expect(t.wrote.loading).toHaveBeenLastCalledWith(false);
    expect(t.store.getState().user).not.toBeNull();
    expect(t.deviceStorage.values.get(NOTIFICATIONS_KEY)).toBe('[]');
    // The device is still linked on the portal in these cases, so its token has to stay too.
    expect(t.secureStore.deleteToken).not.toHaveBeenCalled();
  });
});
