/*
 * Checks validateUser without rendering the hook, using a recorded store and a fake portal. The
 * cases cover an empty password, acceptance and three kinds of refusal, looking at what is sent,
 * which state keys are written and how long an error stays. Fake timers let the five seconds pass
 * at once.
 */
import { fakePortal, fakeRequest } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { type ProfileGateState, validateUser } from './useProfileGate';

type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];

function setup(password: string, answer?: Answer) {
  // Without an answer no route is scripted, which suits the case where no request should go out.
  const request = fakeRequest(answer === undefined ? {} : { 'authorize-user': answer });
  const { store, wrote } = recordedStore<ProfileGateState>({
    show: true,
    password,
    loading: false,
    error: false,
  });
  const deps = { portal: fakePortal(request), regNumber: '19001001', password, store };
  return { wrote, request, run: () => validateUser(deps) };
}

// The error is cleared by a timer, so the clock must be under the test's control before each run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('validateUser', () => {
  it('asks for a password when none was typed, for 5 seconds, without a request', async () => {
    const t = setup('');
    await t.run();
    expect(t.request).not.toHaveBeenCalled();
    expect(t.wrote.error.mock.calls).toEqual([['please provide password']]);
    // The two steps pin the boundary: at 4999 ms the error has been written once, and at 5000 ms
    // the clearing write arrives.
    jest.advanceTimersByTime(4999);
    expect(t.wrote.error).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.wrote.error).toHaveBeenLastCalledWith(false);
    expect(t.wrote.show).not.toHaveBeenCalled();
  });

  it('sends the registration number and the typed password, and closes the prompt on "00"', async () => {
    const t = setup('s3cret!', { code: '00', message: 'Authorized' });
    await t.run();
    expect(t.request.calls).toEqual([
      { route: 'authorize-user', data: { regNumber: '19001001', password: 's3cret!' } },
    ]);
    // The two writes come from different functions: authorizeUser turns loading on, and
    // validateUser turns it off after acceptance.
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.wrote.show).toHaveBeenCalledWith(false);
    expect(t.wrote.error).not.toHaveBeenCalled();
  });

  // The "9000" row expects the same outcome as a wrong password, which guards the no-sign-out
  // option passed by validateUser.
  it.each([
    ['a wrong password', { code: '01', message: 'Incorrect password' }, 'Incorrect password'],
    ['"9000"', { code: '9000', message: 'Session ended' }, 'Session ended'],
    ['a call without a reply', 'fail' as const, 'Unable to verify user'],
  ])('after %s keeps the prompt and shows "%s" for 5 seconds', async (_case, answer, shown) => {
    const t = setup('wrong', answer);
    await t.run();
    expect(t.wrote.show).not.toHaveBeenCalled();
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.wrote.error.mock.calls).toEqual([[shown]]);
    jest.advanceTimersByTime(5000);
    expect(t.wrote.error).toHaveBeenLastCalledWith(false);
  });
});
