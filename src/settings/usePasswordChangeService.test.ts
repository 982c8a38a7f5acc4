/*
 * Checks the password form's rules and its submit step without rendering a component.
 * passwordProblem is called directly with variations of one valid form. resetPassword runs against
 * a real app store, a fake portal and a recorded service store, so a test can compare the request
 * sent, the order of loading writes, the student kept in the store and how long an error stays.
 * Fake timers make that last part exact.
 */
import { createAppStore } from '../app/store';
import type { RequestState } from '../common/services/serviceStore';
import { login } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { fakePortal, fakeRequest } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { passwordProblem, type Passwords, resetPassword } from './usePasswordChangeService';

/**
 * Passes all the checks as it stands: old and new are filled and confirm equals new. Each case
 * below overrides fields of it to trip one rule.
 */
const filled: Passwords = { old: 'Old#Pass1', new: 'New#Pass1', confirm: 'New#Pass1' };

describe('passwordProblem', () => {
  // Expected values are the exact texts, with null for no problem. The blanks case passes because
  // three spaces are a non-empty string and nothing is trimmed; whether such a password is
  // acceptable is left to the server.
  it.each([
    ['old empty', { ...filled, old: '' }, 'provide old Password'],
    [
      'old and new empty: only the first is reported',
      { old: '', new: '', confirm: '' },
      'provide old Password',
    ],
    ['new empty', { ...filled, new: '' }, 'provide new Password'],
    ['confirm empty', { ...filled, confirm: '' }, 'passwords do not match'],
    ['confirm different', { ...filled, confirm: 'New#Pass2' }, 'passwords do not match'],
    ['all filled and matching', filled, null],
    ['a new password of blanks', { ...filled, new: '   ', confirm: '   ' }, null],
  ])('%s', (_case, passwords, expected) => {
    expect(passwordProblem(passwords)).toBe(expected);
  });
});

describe('resetPassword', () => {
  // The error is taken down by a timer, so the clock has to be fake before each run starts, and
  // real again afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The answer's type is taken from fakeRequest's own parameter, so it follows that helper if its
  // accepted answers change. The student starts with the reset flag true, otherwise clearing it
  // would not show.
  function setup(answer: NonNullable<Parameters<typeof fakeRequest>[0]>[string], passwords = filled) {
    const store = createAppStore();
    store.dispatch(login(makeUser({ ressettedPassword: true, password: 'Old#Pass1' })));
    const request = fakeRequest({ 'change-password': answer });
    const { store: service, wrote } = recordedStore<RequestState>({ loading: false, error: false });
    const run = () =>
      resetPassword({ passwords, portal: fakePortal(request), dispatch: store.dispatch, store: service });
    return {
      store,
      request,
      setLoading: wrote.loading,
      setError: wrote.error,
      run,
      // A function, because the error changes as the clock moves; a plain value would stay at what
      // it was when setup returned.
      error: () => service.get().error,
    };
  }

  it('on "00" sends the passwords and clears only the reset flag', async () => {
    const t = setup({ code: '00', message: 'Password changed' });
    const before = t.store.getState().user;

    await t.run();

    expect(t.request.calls).toEqual([
      {
        route: 'change-password',
        data: { password: 'New#Pass1', oldPassword: 'Old#Pass1', messageId: 'messageId' },
      },
    ]);
    // Comparing with the whole earlier record proves that the flag is the one field that changed.
    // The stored password is among those that stay.
    expect(t.store.getState().user).toEqual({ ...before, ressettedPassword: false });
    // Exactly one true followed by one false: the button is released once the reply is in, and no
    // further write happens.
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.error()).toBe(false);
  });

  it.each([
    [
      'a refusal shows its message',
      { code: '01', message: 'Old password is wrong' } as const,
      'Old password is wrong',
    ],
    [
      '"9000" is a refusal like any other',
      { code: '9000', message: 'Signed in elsewhere' } as const,
      'Signed in elsewhere',
    ],
    ['a failed call', 'fail' as const, 'Unable to Submit'],
  ])('%s for 3 seconds and keeps the student as is', async (_case, answer, shown) => {
    const t = setup(answer);
    const before = t.store.getState();

    await t.run();

    expect(t.error()).toBe(shown);
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    // toBe compares identity, so this is stricter than equal contents: no slice was replaced by a
    // refused or failed change.
    expect(t.store.getState()).toBe(before);
    // At 2999 ms the message must still stand and one millisecond later it must be gone, which
    // pins the duration to exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(t.error()).toBe(shown);
    jest.advanceTimersByTime(1);
    expect(t.error()).toBe(false);
  });

  it('reports a failed check for 3 seconds without calling the server', async () => {
    // The empty confirm differs from 'New#Pass1', so the check fails first and the "00" answer is
    // never used.
    const t = setup({ code: '00', message: '' }, { ...filled, confirm: '' });
    await t.run();
    expect(t.request).not.toHaveBeenCalled();
    // Loading is not touched at all, so the button does not flicker for a mistake found on the
    // device.
    expect(t.setLoading).not.toHaveBeenCalled();
    expect(t.error()).toBe('passwords do not match');
    jest.advanceTimersByTime(3000);
    expect(t.error()).toBe(false);
  });
});
