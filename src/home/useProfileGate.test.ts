/*
 * Runs validateUser against a fake portal and recording setters, so the state changes and their
 * order can be read without rendering the hook. A case builds its own set with setup, awaits run,
 * then reads the recorded calls. The five seconds an error text stays up are stepped through by
 * hand on fake timers.
 */
import { fakePortal, fakeRequest } from '../testing/fakeServices';
import { validateUser } from './useProfileGate';

type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];

function setup(password: string, answer?: Answer) {
  // With no answer given, the fake request knows no route, which fits the one case that expects no
  // request to be made.
  const request = fakeRequest(answer === undefined ? {} : { 'authorize-user': answer });
  const deps = {
    portal: fakePortal(request),
    regNumber: '19001001',
    password,
    setShow: jest.fn(),
    setLoading: jest.fn(),
    setError: jest.fn(),
    setPassword: jest.fn(),
  };
  return { ...deps, request, run: () => validateUser(deps) };
}

// The timer that clears the error starts while run is under way, so the fake clock has to be in
// place before that.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('validateUser', () => {
  it('asks for a password when none was typed, for 5 seconds, without a request', async () => {
    const t = setup('');
    await t.run();
    expect(t.request).not.toHaveBeenCalled();
    expect(t.setError.mock.calls).toEqual([['please provide password']]);
    // At 4999 ms only the call with the text has been made; the next millisecond reaches 5000 and
    // brings the second call, with false.
    jest.advanceTimersByTime(4999);
    expect(t.setError).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.setError).toHaveBeenLastCalledWith(false);
    expect(t.setShow).not.toHaveBeenCalled();
  });

  it('sends the registration number and the typed password, and closes the prompt on "00"', async () => {
    const t = setup('s3cret!', { code: '00', message: 'Authorized' });
    await t.run();
    expect(t.request.calls).toEqual([
      { route: 'authorize-user', data: { regNumber: '19001001', password: 's3cret!' } },
    ]);
    // The whole list is compared, so a second setLoading(false) would fail here as surely as a
    // missing one.
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.setShow).toHaveBeenCalledWith(false);
    expect(t.setError).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', { code: '01', message: 'Incorrect password' }, 'Incorrect password'],
    ['"9000"', { code: '9000', message: 'Session ended' }, 'Session ended'],
    ['a call without a reply', 'fail' as const, 'Unable to verify user'],
  ])('after %s keeps the prompt and shows "%s" for 5 seconds', async (_case, answer, shown) => {
    const t = setup('wrong', answer);
    await t.run();
    expect(t.setShow).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.setError.mock.calls).toEqual([[shown]]);
    jest.advanceTimersByTime(5000);
    expect(t.setError).toHaveBeenLastCalledWith(false);
  });
});
