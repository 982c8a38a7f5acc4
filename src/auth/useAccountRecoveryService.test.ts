/*
 * Tests the recovery operations without rendering a screen. The setup helper joins a real app
 * store and a service store to a fake request and mock navigation, and each test runs verify or
 * submit and then inspects the state, the calls sent and the navigation. Fake timers let the tests
 * measure how long a message stands. The final group checks withFieldChange directly as a pure
 * function.
 */
import { act } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { createServiceStore } from '../common/services/serviceStore';
import { fakePortal, fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import {
  initialRecoveryState,
  type RecoveryDeps,
  type RecoveryState,
  submitRecovery,
  verifyUser,
  withFieldChange,
} from './useAccountRecoveryService';

// Message lifetimes are measured to the millisecond, so the clock must move only when a test
// advances it. Real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Question texts mapped to empty answers, the shape that the "00" and "02" replies of verify must
 * have to pass their schema.
 */
const QUESTIONS = { 'What is your year of birth?': '', 'In what year were you admitted?': '' };

/** Runs the operations against a service store, as the hook does. */
function setup(routes: Record<string, RouteAnswer>, start: Partial<RecoveryState> = {}) {
  // New stores for every call, so no message or sign-out carries over between tests. The start
  // values are merged one level deep: a given userData replaces the initial one whole.
  const store = createAppStore();
  const request = fakeRequest(routes);
  const service = createServiceStore<RecoveryState>({ ...initialRecoveryState, ...start });
  const openQuestions = jest.fn();
  // Records what the sign-in screen will find in the store when it is shown again.
  const backToLogin = jest.fn(() => store.getState().error);
  // Built anew for each operation, in the same way as in the hook, with the mocks in place of the
  // two navigation actions.
  const deps = (): RecoveryDeps => ({
    portal: fakePortal(request),
    dispatch: store.dispatch,
    store: service,
    openQuestions,
    backToLogin,
  });
  return {
    store,
    request,
    openQuestions,
    backToLogin,
    state: service.get,
    verify: () => verifyUser(deps()),
    submit: () => submitRecovery(deps()),
  };
}

/**
 * Returns both form members because setup replaces userData as a whole; leaving out phone would
 * make it undefined instead of empty.
 */
const typed = (regNumber: string, phone = '') => ({ userData: { regNumber, phone } });

/**
 * Checks both sides of the limit: the text still stands at 2999 ms and is gone at 3000. Call it
 * before anything else moves the clock, or the first check comes too late.
 */
function expectClearedAfter3s(t: ReturnType<typeof setup>, text: string) {
  expect(t.state().error).toBe(text);
  act(() => jest.advanceTimersByTime(2999));
  expect(t.state().error).toBe(text);
  act(() => jest.advanceTimersByTime(1));
  expect(t.state().error).toBe(false);
}

describe('verify', () => {
  // One row per accepted code: the code, its message and the state it must lead to. "00" offers
  // two methods and preselects the questions, while the others offer a single method and select
  // that one.
  it.each([
    [
      '00',
      { question: QUESTIONS },
      { showEmail: true, showQuestion: QUESTIONS, showPhone: false, selected: 1 },
    ],
    ['01', 'Reset by e-mail only', { showEmail: true, showQuestion: false, showPhone: false, selected: 2 }],
    [
      '02',
      { question: QUESTIONS },
      { showEmail: false, showQuestion: QUESTIONS, showPhone: false, selected: 1 },
    ],
    ['03', 'Reset by phone only', { showEmail: false, showQuestion: false, showPhone: true, selected: 3 }],
  ])('"%s" offers the methods of the table and verifies', async (code, message, offered) => {
    const t = setup({ verify: { code, message } }, typed('19001001'));
    await t.verify();
    expect(t.request.calls).toEqual([{ route: 'verify', data: { regNumber: '19001001' } }]);
    // Compares the whole state, so a flag left on, such as loading, or a method offered by mistake
    // fails the row.
    expect(t.state()).toEqual({ ...initialRecoveryState, ...typed('19001001'), ...offered, verified: true });
  });

  it('any other code shows its message for 3 s and changes nothing else', async () => {
    // The verify route declares no "04", so the reply is treated as a refusal and its own text is
    // shown.
    const t = setup({ verify: { code: '04', message: 'No such student' } }, typed('19000000'));
    await t.verify();
    expect(t.state()).toEqual({ ...initialRecoveryState, ...typed('19000000'), error: 'No such student' });
    expectClearedAfter3s(t, 'No such student');
  });

  // A lost reply and an accepted code with a malformed message end alike. In the second row the
  // message is a plain text instead of a record; in the third an answer is null where a text is
  // required.
  it.each([
    ['no reply', 'fail' as const],
    ['"00" without a question record', { code: '00', message: 'ok' }],
    ['"02" whose answers are not texts', { code: '02', message: { question: { 'Year?': null } } }],
  ])('%s: "Unable to verify User ID" for 3 s, still unverified', async (_case, answer) => {
    const t = setup({ verify: answer }, typed('19001001'));
    await t.verify();
    expect(t.state()).toMatchObject({
      verified: false,
      loading: false,
      showEmail: false,
      showQuestion: false,
    });
    expectClearedAfter3s(t, 'Unable to verify User ID');
  });

  it('with an empty user ID shows "Please provide User ID" for 3 s and sends nothing', async () => {
    // The fake is ready to answer "00", so only the check for an empty ID can keep the state
    // unverified.
    const t = setup({ verify: { code: '00', message: { question: QUESTIONS } } });
    await t.verify();
    expect(t.request).not.toHaveBeenCalled();
    expect(t.state().loading).toBe(false);
    expectClearedAfter3s(t, 'Please provide User ID');
  });
});

/**
 * The state as "00" leaves it, with a chosen method. The extras are spread last and win, so
 * passing typed('19002002') replaces the default user ID.
 */
const verified = (selected: 1 | 2 | 3, extra: Partial<RecoveryState> = {}): Partial<RecoveryState> => ({
  ...typed('19001001'),
  verified: true,
  selected,
  showQuestion: QUESTIONS,
  showEmail: true,
  ...extra,
});

describe('handleSubmit with secret questions', () => {
  it('on "00" opens the questions of the verification with the user ID as it stands now', async () => {
    // The reply carries a different question on purpose. Expecting QUESTIONS below proves that the
    // opened questions come from the verification and not from this reply.
    const t = setup(
      { 'get-secret-questions': { code: '00', message: { question: { other: '' } } } },
      verified(1, typed('19002002')),
    );
    await t.submit();
    expect(t.request.calls).toEqual([{ route: 'get-secret-questions', data: { regNumber: '19002002' } }]);
    expect(t.openQuestions).toHaveBeenCalledWith({ questions: QUESTIONS, regNumber: '19002002' });
    expect(t.state().loading).toBe(false);
  });

  it("keeps a refusal's message until something else clears it", async () => {
    const t = setup(
      { 'get-secret-questions': { code: 'E400', message: 'Questions not set up' } },
      verified(1),
    );
    await t.submit();
    // A whole minute, far beyond the 3 s of timed messages, shows that this refusal has no timer.
    act(() => jest.advanceTimersByTime(60_000));
    expect(t.state().error).toBe('Questions not set up');
    expect(t.openQuestions).not.toHaveBeenCalled();
  });

  it('shows "Unable to get questions" for 3 s when the call fails', async () => {
    const t = setup({ 'get-secret-questions': 'fail' }, verified(1));
    await t.submit();
    expect(t.state().loading).toBe(false);
    expectClearedAfter3s(t, 'Unable to get questions');
  });
});

// Each row gives the name, method, route, typed form, expected request body and failure text. The
// e-mail body has no phone, and its null failure text means that a failed call shows nothing.
describe.each([
  ['e-mail', 2 as const, 'send-pass-email', typed('19001001'), { regNumber: '19001001' }, null],
  [
    'phone',
    3 as const,
    'verify-phone',
    typed('19001001', '08031234567'),
    { regNumber: '19001001', phone: '08031234567' },
    'Unable to verify phone number',
  ],
])('handleSubmit by %s', (_method, selected, route, form, sent, failureText) => {
  it('on "00" signs out with message.msg for the sign-in screen, then returns to Login', async () => {
    const t = setup(
      { [route]: { code: '00', message: { msg: 'Check your inbox' } } },
      verified(selected, form),
    );
    await t.submit();
    expect(t.request.calls).toEqual([{ route, data: sent }]);
    // Equal to a new store except for the error, which carries the text over to the sign-in
    // screen.
    expect(t.store.getState()).toEqual({ ...createAppStore().getState(), error: 'Check your inbox' });
    expect(t.backToLogin).toHaveBeenCalledTimes(1);
    // The mock returns the store's error at the moment it is called, so this proves that the
    // sign-out came before the navigation. In the reverse order it would have returned false.
    expect(t.backToLogin).toHaveReturnedWith('Check your inbox');
    expect(t.state().loading).toBe(false);
  });

  it('shows a refusal for 3 s and stays', async () => {
    // Neither route declares "01", so both treat it as a refusal.
    const t = setup({ [route]: { code: '01', message: 'No e-mail on record' } }, verified(selected, form));
    await t.submit();
    expect(t.backToLogin).not.toHaveBeenCalled();
    expectClearedAfter3s(t, 'No e-mail on record');
  });

  it.each([
    ['no reply', 'fail' as const],
    ['"00" without msg', { code: '00', message: 'sent' }],
  ])('%s counts as a failed call', async (_case, answer) => {
    const t = setup({ [route]: answer }, verified(selected, form));
    await t.submit();
    expect(t.state().loading).toBe(false);
    expect(t.backToLogin).not.toHaveBeenCalled();
    // No sign-out has happened: a failed call must leave the app store alone.
    expect(t.store.getState().error).toBe(false);
    // Phone recovery has a failure text that clears after 3 s; e-mail recovery must show none.
    if (failureText) expectClearedAfter3s(t, failureText);
    else expect(t.state().error).toBe(false);
  });
});

describe('handleSubmit by phone with no number', () => {
  it('shows "Please provide Phone Number" for 3 s, sends nothing and stays verified', async () => {
    const t = setup(
      { 'verify-phone': { code: '00', message: { msg: 'sent' } } },
      verified(3, { showPhone: true }),
    );
    await t.submit();
    expect(t.request).not.toHaveBeenCalled();
    // The missing number is caught before loading is set, so the form stays usable for another
    // try.
    expect(t.state()).toMatchObject({ verified: true, loading: false });
    expectClearedAfter3s(t, 'Please provide Phone Number');
  });
});

describe('a typed change', () => {
  // Starts with a message showing, so that each row can tell whether the change cleared it.
  const before = { ...initialRecoveryState, ...typed('19001001'), error: 'Shown' as const };

  // Each row gives a label, the verified flag, the edited field, and the expected form and error.
  // In the last row the edit is refused, so both the ID and the message stay as they were.
  it.each([
    ['the User ID before verification', false, 'regNumber', { regNumber: '1900', phone: '' }, false],
    ['the phone number after verification', true, 'phone', { regNumber: '19001001', phone: '0803' }, false],
    [
      'the User ID after verification, which stays',
      true,
      'regNumber',
      { regNumber: '19001001', phone: '' },
      'Shown',
    ],
  ] as const)('of %s', (_, verified, field, userData, error) => {
    const next = withFieldChange({ ...before, verified }, field, field === 'phone' ? '0803' : '1900');
    expect(next.userData).toEqual(userData);
    expect(next.error).toBe(error);
  });
});
