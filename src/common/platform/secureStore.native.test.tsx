/*
 * Checks how the session token is kept on a phone, first through the adapter alone and then
 * through a whole sign-in and restart of the app. A map takes the place of the native storage
 * module and keeps its content when the rendered app is unmounted, which is how a restart on the
 * same phone is played out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigator } from '../../app/RootNavigator';
import { makeUser } from '../../testing/factories';
import { fakeRequest } from '../../testing/fakeServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { secureStore } from './secureStore.native';

// The phone's keystore-backed storage, which outlives the app's process. The library's own
// checks of keys and values run for real in front of it.
const mockDevice = new Map<string, string>();
/**
 * Records the key of each read. The "mock" prefix is needed because Jest lets a lifted mock
 * factory use outer variables only when their names start that way.
 */
const mockReads = jest.fn();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    setValueWithKeyAsync: async (value: string, key: string) => {
      mockDevice.set(key, value);
    },
    getValueWithKeyAsync: async (key: string) => {
      mockReads(key);
      return mockDevice.get(key) ?? null;
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockDevice.delete(key);
    },
  },
}));

// Only the stored values are cleared; the recorded reads add up over the tests.
beforeEach(() => mockDevice.clear());

describe('the session token in the phone’s secure storage', () => {
  it('is kept under a key the secure storage accepts, and replaced by the next sign-in', async () => {
    await secureStore.saveToken('token-1');
    await secureStore.saveToken('token-2');
    // Two saves leave a single value, which shows that both went to the same key.
    expect([...mockDevice.values()]).toEqual(['token-2']);
  });

  it('is removed at sign-out', async () => {
    await secureStore.saveToken('token-1');
    await secureStore.deleteToken();
    expect(mockDevice.size).toBe(0);
  });
});

describe('a restart of the app after a sign-in', () => {
  it('keeps the token on the phone, never reads it back, and starts at Login', async () => {
    const request = fakeRequest({ loginApp: { code: '00', message: makeUser({ ressettedPassword: true }) } });
    const first = renderWithApp(<RootNavigator />, { navigation: false, services: { request, secureStore } });
    fireEvent.changeText(screen.getByLabelText('Unique Identity'), '19001001');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret#1');
    await act(async () => fireEvent.press(screen.getByText('Log in')));
    // Reaching this screen shows the sign-in went through before the app is unmounted.
    expect(await screen.findByText('Change Password')).toBeOnTheScreen();
    first.unmount();

    // A new process: a new store and new services, the same phone.
    renderWithApp(<RootNavigator />, { navigation: false, services: { secureStore } });
    expect(await screen.findByText('Log in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unique Identity').props.value).toBe('');
    // The token is still on the phone, so the app starts at Login without having looked for it,
    // not because it was lost.
    expect([...mockDevice.values()]).toEqual(['token-1']);
    expect(mockReads).not.toHaveBeenCalled();
  });
});
