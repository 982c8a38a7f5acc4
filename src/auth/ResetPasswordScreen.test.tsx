/*
 * Drives the password reset through the sign-in stack with scripted replies, so that screen,
 * recovery hook and navigation are tested together. `renderReset` opens the reset above Login and
 * returns the request mock next to the render utilities. `verifyAs` carries a test past the first
 * step and `press` runs the second. The code answered by the `verify` route decides which fields
 * and options the rest of a test can use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { renderSignInStack } from './testing/signInTestStack';

// The timers are replaced before a test renders, so a timeout set by the screen is one that
// `advanceTimersByTime` can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const QUESTIONS = { 'What is your year of birth?': '', 'In what year were you admitted?': '' };

/** Opens the reset from Login, as the student does, so that going back has somewhere to go. */
function renderReset(routes: Record<string, RouteAnswer>) {
  const request = fakeRequest(routes);
  const utils = renderSignInStack({
    services: { request },
    routes: [{ name: 'Login' }, { name: 'Reset-Password' }],
  });
  return { ...utils, request };
}

/** Presses a button and waits for its operation (the press returns its promise). */
async function press(text: string) {
  // The arrow hands that promise to `act`, which awaits it and flushes the state updates;
  // otherwise the next assertion could run before the reply is applied. A reply that never comes
  // would hang here, so the tests of a pending state press inside a synchronous `act`.
  await act(async () => fireEvent.press(screen.getByText(text)));
}

/**
 * Takes the screen past its first step. The ID is typed first because an empty one is refused
 * without a request. After a code such as "03" the button reads "Next" and the ID field is locked.
 */
async function verifyAs(regNumber: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter User ID'), regNumber);
  await press('Verify Userd ID');
}

describe('verification', () => {
  it('with an empty user ID shows "Please provide User ID" in the banner and sends nothing', async () => {
    const { request } = renderReset({});
    await press('Verify Userd ID');
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('Please provide User ID')).toBeOnTheScreen();
    // Advancing by exactly 3000 ms runs the timeout that clears the message; `act` lets the
    // cleared state render before the query.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Please provide User ID')).toBeNull();
  });

  it('reads "Loading..." while pending', async () => {
    // The empty function only holds the place until the route is called: the promise then puts its
    // own resolver here, and the test decides when the reply arrives.
    let answer: (reply: { code: string; message: unknown }) => void = () => {};
    renderReset({ verify: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.changeText(screen.getByPlaceholderText('Enter User ID'), '19001001');
    // The braces keep the press's promise from being returned, so `act` doesn't wait for a reply
    // that the test gives only later.
    act(() => {
      fireEvent.press(screen.getByText('Verify Userd ID'));
    });
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    // "01" verifies the ID for e-mail only, so the button comes back enabled for the second step,
    // with the title "Next".
    await act(async () => answer({ code: '01', message: 'e-mail only' }));
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  it('"03" shows the phone field and no option; "Next" without a number sends nothing', async () => {
    const { request } = renderReset({ verify: { code: '03', message: 'phone only' } });
    await verifyAs('19004004');
    expect(screen.getByPlaceholderText('Enter phone number')).toBeOnTheScreen();
    // "03" turns off both the questions and the e-mail, so neither radio is drawn and the phone
    // method is selected without a choice.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await press('Next');
    expect(screen.getByText('Please provide Phone Number')).toBeOnTheScreen();
    // The one call is the verification; a submission with the empty number would have added
    // `verify-phone`.
    expect(request.calls.map((call) => call.route)).toEqual(['verify']);
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });
});

describe('recovery by e-mail', () => {
  it('after "00" offers both methods, and "Use email" leads to Login with the server\'s text once', async () => {
    const { request, services, store } = renderReset({
      verify: { code: '00', message: { question: QUESTIONS } },
      'send-pass-email': { code: '00', message: { msg: 'A new password was sent to your e-mail' } },
    });
    await verifyAs('19001001');
    const questions = screen.getByRole('radio', { name: 'Use secret questions' });
    const email = screen.getByRole('radio', { name: 'Use email' });
    // "00" preselects method 1, the questions, so the e-mail has to be chosen by hand.
    expect(questions).toBeChecked();
    expect(email).not.toBeChecked();

    fireEvent.press(email);
    expect(email).toBeChecked();
    expect(questions).not.toBeChecked();
    await press('Next');

    // `at(-1)` passes over the earlier `verify` call and looks at the submission alone.
    expect(request.calls.at(-1)).toEqual({ route: 'send-pass-email', data: { regNumber: '19001001' } });
    // The store carries the server's text from the reset to the sign-in screen, which outlives
    // this one in the stack.
    expect(store.getState().error).toBe('A new password was sent to your e-mail');
    expect(screen.getByText('Log in')).toBeOnTheScreen();
    expect(screen.queryByText('Reset Password')).toBeNull();
    // The count is checked separately, since `toHaveBeenCalledWith` also passes when there are
    // further calls.
    expect(services.showAlert).toHaveBeenCalledTimes(1);
    expect(services.showAlert).toHaveBeenCalledWith(
      'Password Reset',
      'A new password was sent to your e-mail',
    );
  });
});

describe('recovery by secret questions', () => {
  it('keeps the verified User ID for the rest of the visit and opens the questions with it', async () => {
    const { request } = renderReset({
      verify: { code: '02', message: { question: QUESTIONS } },
      'get-secret-questions': { code: '00', message: { question: {} } },
    });
    const field = screen.getByPlaceholderText('Enter User ID');
    expect(field).toHaveProp('editable', true);
    await verifyAs('19001001');
    expect(screen.queryByRole('radio', { name: 'Use email' })).toBeNull();
    expect(field).toHaveProp('editable', false);
    // A change event that reaches the locked field must leave the ID alone, so that the next
    // request is for the account that was verified.
    fireEvent.changeText(field, '19003003');
    expect(field).toHaveProp('value', '19001001');
    await press('Next');
    expect(request.calls.at(-1)).toEqual({ route: 'get-secret-questions', data: { regNumber: '19001001' } });
    expect(screen.getByText('Secret Questions')).toBeOnTheScreen();
    // This question comes from the `verify` reply. The later `get-secret-questions` reply holds an
    // empty record, so a screen built from it would show no field.
    expect(screen.getByLabelText('What is your year of birth?')).toBeOnTheScreen();
  });

  it('keeps a refusal in the banner until the next try', async () => {
    // Replies are taken from the front, one for each submission: the first "Next" is refused and
    // the second accepted. There is none for a third.
    const answers = [
      { code: 'E400', message: 'Secret questions are not set up for this account' },
      { code: '00', message: { question: {} } },
    ];
    renderReset({
      verify: { code: '02', message: { question: QUESTIONS } },
      'get-secret-questions': () => Promise.resolve(answers.shift()!),
    });
    await verifyAs('19001001');
    await press('Next');
    // Ten seconds is well past the 3 s after which the timed messages go, so this refusal has no
    // timeout of its own.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Secret questions are not set up for this account')).toBeOnTheScreen();
    await press('Next');
    expect(screen.queryByText('Secret questions are not set up for this account')).toBeNull();
    expect(screen.getByText('Secret Questions')).toBeOnTheScreen();
  });
});

describe('the return key', () => {
  it('verifies from the User ID, then moves to the phone field, whose key submits once', async () => {
    let answer: (reply: { code: string; message: unknown }) => void = () => {};
    const { request } = renderReset({
      verify: { code: '03', message: 'phone only' },
      'verify-phone': () => new Promise((resolve) => (answer = resolve)),
    });
    const id = screen.getByPlaceholderText('Enter User ID');
    fireEvent.changeText(id, '19004004');
    // While the ID is the only field its key submits ("go"). Once the phone field is there the ID
    // is no longer last, and its key becomes "next".
    expect(id).toHaveProp('returnKeyType', 'go');
    await act(async () => fireEvent(id, 'submitEditing'));
    const phone = screen.getByPlaceholderText('Enter phone number');
    expect(id).toHaveProp('returnKeyType', 'next');
    fireEvent.changeText(phone, '08030000000');
    // Both events fall inside one `act`, so the second arrives before the screen has rendered its
    // loading state.
    act(() => {
      fireEvent(phone, 'submitEditing');
      fireEvent(phone, 'submitEditing');
    });
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    // A third key press, now with the loading state on screen, must not send anything either.
    act(() => fireEvent(phone, 'submitEditing'));
    await act(async () => answer({ code: '01', message: 'Number not on record' }));
    // Three key presses on the phone field, one `verify-phone` request.
    expect(request.calls.map((call) => call.route)).toEqual(['verify', 'verify-phone']);
  });
});

it('the back arrow returns to Login', () => {
  renderReset({});
  fireEvent.press(screen.getByLabelText('Go back'));
  expect(screen.queryByText('Reset Password')).toBeNull();
  expect(screen.getByText('Log in')).toBeOnTheScreen();
});
