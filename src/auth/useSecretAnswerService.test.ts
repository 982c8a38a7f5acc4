/*
 * Tests `submitSecretAnswers` directly, without rendering its hook, against a faked portal and
 * push service and a real Redux store. `setup` hands back what the tests inspect: the requests
 * sent, the history of the `loading` flag, the current error and the signed-in user. The cases
 * follow the code of the reply, since "00", "E401" and other codes end differently, and then cover
 * a failed request, an unreadable reply and a missing push token.
 */
import { act } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import type { RequestState } from '../common/services/serviceStore';
import { makeUser } from '../testing/factories';
import { fakePortal, fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { submitSecretAnswers } from './useSecretAnswerService';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(answer: RouteAnswer, answers: Record<string, string> = { 'Year of birth?': '2005' }) {
  const store = createAppStore();
  const request = fakeRequest({ 'send-pass-secret': answer });
  // Gives a token by default; the last test makes a single call reject instead.
  const push = { getToken: jest.fn(async () => 'push-token-7') };
  const { store: service, wrote } = recordedStore<RequestState>({ loading: false, error: false });
  const run = () =>
    submitSecretAnswers({
      portal: fakePortal(request),
      push,
      dispatch: store.dispatch,
      regNumber: '19001001',
      answers,
      store: service,
    });
  // The values written to `loading`, in order: `[true, false]` means it was raised once and
  // lowered once, with no further write.
  const loading = () => wrote.loading.mock.calls.map(([value]) => value);
  return { store, request, push, loading, error: () => service.get().error, run };
}

describe('submitSecretAnswers', () => {
  // There is no check for empty answers as there is in the sign-in form: a question left at '' is
  // sent with that value, and an empty record is sent too.
  it.each([
    ['no questions', {}],
    [
      'every question, those left at their starting value too',
      { 'Year of birth?': '2005', 'Year admitted?': '' },
    ],
  ])('sends the push token and the whole answers record (%s)', async (_case, answers) => {
    const t = setup({ code: 'E401', message: { msg: 'Wrong answers' } }, answers);
    await t.run();
    expect(t.request.calls).toEqual([
      { route: 'send-pass-secret', data: { regNumber: '19001001', messageId: 'push-token-7', answers } },
    ]);
  });

  // The flag does not steer the sign-in: with either value the record reaches the store by the
  // same path.
  it.each([true, false])(
    'on "00" signs in with the returned record (ressettedPassword %s)',
    async (reset) => {
      const user = makeUser({ ressettedPassword: reset });
      const t = setup({ code: '00', message: user });
      await t.run();
      expect(t.store.getState().user).toEqual({ ...user, useResult: { 1: false, 2: false } });
      expect(t.loading()).toEqual([true, false]);
      expect(t.error()).toBe(false);
    },
  );

  // "E401" is a reply the code can read, with its text one level down in `message.msg`, unlike the
  // plain text of a refusal.
  it('on "E401" shows message.msg for 3 s', async () => {
    const t = setup({ code: 'E401', message: { msg: 'Your answers do not match' } });
    await t.run();
    expect(t.error()).toBe('Your answers do not match');
    act(() => jest.advanceTimersByTime(2999));
    expect(t.error()).toBe('Your answers do not match');
    act(() => jest.advanceTimersByTime(1));
    expect(t.error()).toBe(false);
    expect(t.store.getState().user).toBeNull();
  });

  // The portal's text is dropped on purpose of the branch order: a refusal matches no branch that
  // shows a message, yet `loading` has already been lowered.
  it('on any other code shows nothing and signs nobody in', async () => {
    const t = setup({ code: 'E400', message: 'Secret questions are not set up for this account' });
    await t.run();
    expect(t.error()).toBe(false);
    expect(t.loading()).toEqual([true, false]);
    expect(t.store.getState().user).toBeNull();
  });

  // A known code with a message of the wrong shape ends like no reply at all: "E401" with a plain
  // text has no `msg` to show, so the general text is used.
  it.each([
    ['the request fails', 'fail' as const],
    ['"00" carries no student record', { code: '00', message: 'accepted' }],
    ['"E401" carries no msg', { code: 'E401', message: 'Wrong answers' }],
  ])('when %s: "Unable to submit answers" for 3 s', async (_case, answer) => {
    const t = setup(answer);
    await t.run();
    expect(t.error()).toBe('Unable to submit answers');
    expect(t.loading()).toEqual([true, false]);
    expect(t.store.getState().user).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(t.error()).toBe(false);
  });

  it('when no push token is had: "Unable to submit answers" and nothing sent', async () => {
    const t = setup({ code: '00', message: makeUser() });
    // Rejects the next call only. The portal would accept, so a run that went on without a token
    // would sign the student in and fail the test.
    t.push.getToken.mockRejectedValueOnce(new Error('no play services'));
    await t.run();
    expect(t.request).not.toHaveBeenCalled();
    expect(t.error()).toBe('Unable to submit answers');
    expect(t.loading()).toEqual([true, false]);
  });
});
