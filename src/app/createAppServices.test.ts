/*
 * Checks that the saved token is removed because the session ended, whichever way it ended. The
 * services are bound to a fresh store and a fake secure store, a student signs in, and one of the
 * sign-outs is then run against that store.
 */
import { logOff } from '../store/session/SessionControl';
import { login, logout } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { createAppServices } from './createAppServices';
import { createAppStore } from './store';

// The phone's push module has no native side in tests; its own test drives it over a fake.
jest.mock('../common/platform/push', () => ({ pushService: {} }));

describe('the saved session token', () => {
  it.each([
    [
      'a forced sign-out',
      (store: ReturnType<typeof createAppStore>) => logOff(store.dispatch, 'Signed in elsewhere'),
    ],
    ['the Logout tile', (store: ReturnType<typeof createAppStore>) => logOff(store.dispatch)],
    ['any other LOGOUT', (store: ReturnType<typeof createAppStore>) => store.dispatch(logout())],
  ])('is removed at %s', (_case, signOut) => {
    const store = createAppStore();
    const secureStore = { saveToken: jest.fn(async () => {}), deleteToken: jest.fn(async () => {}) };
    createAppServices(store, secureStore);
    store.dispatch(login(makeUser()));
    // Signing in must leave the token alone; with that settled, the single call counted below can
    // only come from the sign-out.
    expect(secureStore.deleteToken).not.toHaveBeenCalled();

    signOut(store);

    expect(secureStore.deleteToken).toHaveBeenCalledTimes(1);
  });
});
