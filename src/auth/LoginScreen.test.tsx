/*
 * Runs the login form inside the sign-in stack with a faked `loginApp` reply and watches the
 * fields, the alerts, the store and the token storage. Most tests fill in the form, press "Log in"
 * and wait for the reply; others call logOff on the store to leave a message as a sign-out does.
 * Together they pin when a message appears beside a field, when it only raises an alert, and when
 * the same text counts as new.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Theme } from '../common/ui/Theme';
import { logOff } from '../store/session/SessionControl';
import { makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { renderSignInStack } from './testing/signInTestStack';

// The alert tests step the clock five seconds at a time to show that nothing is repeated later.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Answers with a refusal unless told otherwise; a test may pass another reply, 'fail', or a
 * function that decides when to answer.
 */
function renderLogin(answer: RouteAnswer = { code: '01', message: 'Invalid User' }) {
  const request = fakeRequest({ loginApp: answer });
  const utils = renderSignInStack({ services: { request } });
  return { ...utils, request };
}

function fillIn(regNumber = '19001001', password = 'Secret#1') {
  fireEvent.changeText(screen.getByLabelText('Unique Identity'), regNumber);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** Presses "Log in" and waits for the sign-in to finish (the press returns its promise). */
async function logIn() {
  await act(async () => fireEvent.press(screen.getByText('Log in')));
}

/**
 * Keeps the order of the calls and drops alerts under other titles, so a repeated message appears
 * twice in the list.
 */
const alertsTitled = (showAlert: jest.Mock, title: string) =>
  showAlert.mock.calls.filter(([shown]) => shown === title).map(([, message]) => message);

describe('the error lines', () => {
  it.each([
    ['Invalid User', 'Unique Identity', 'Password'],
    ['Incorrect password', 'Password', 'Unique Identity'],
  ])('"%s" shows under %s with a red border, and typing clears it', async (text, field, other) => {
    renderLogin({ code: '01', message: text });
    fillIn();
    await logIn();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(field)).toHaveStyle({ borderColor: Theme.colors.red });
    expect(screen.getByLabelText(other)).toHaveStyle({ borderColor: Theme.colors.lightGrey });

    // The edit is made in the other field on purpose: a change to either one clears the error.
    fireEvent.changeText(screen.getByLabelText(other), 'x');
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByLabelText(field)).toHaveStyle({ borderColor: Theme.colors.lightGrey });
  });

  // 'invalid user' differs from a known message only in its first letter, which shows that the
  // match is exact.
  it.each(['invalid user', 'Account suspended', 'Unable to login'])(
    'any other message ("%s") goes only to the alert',
    async (text) => {
      // 'Unable to login' is not a reply from the portal but the text shown when the request
      // itself fails.
      const { services } = renderLogin(text === 'Unable to login' ? 'fail' : { code: '01', message: text });
      fillIn();
      await logIn();
      expect(services.showAlert).toHaveBeenCalledWith('Authentication', text);
      expect(screen.queryByText(text)).toBeNull();
      // With no field to blame, neither border may turn red.
      for (const field of ['Unique Identity', 'Password']) {
        expect(screen.getByLabelText(field)).toHaveStyle({ borderColor: Theme.colors.lightGrey });
      }
    },
  );
});

describe('the alerts', () => {
  it('shows each new sign-in message once in "Authentication"', async () => {
    const { services } = renderLogin();
    // The form is still empty here, and the alert reads 'Invalid Credentials' although the fake
    // would have answered 'Invalid User': the text does not come from the reply.
    await logIn();
    expect(alertsTitled(services.showAlert as jest.Mock, 'Authentication')).toEqual(['Invalid Credentials']);

    fillIn();
    act(() => jest.advanceTimersByTime(5000));
    await logIn();
    // The edit clears the error, so the next refusal is a change again and its equal text is shown
    // a second time. That makes three alerts from three attempts.
    fireEvent.changeText(screen.getByLabelText('Password'), 'other');
    await logIn();
    act(() => jest.advanceTimersByTime(5000));
    expect(alertsTitled(services.showAlert as jest.Mock, 'Authentication')).toEqual([
      'Invalid Credentials',
      'Invalid User',
      'Invalid User',
    ]);
  });

  it('shows the message a sign-out left exactly once, however often the form is edited', () => {
    const { services, store } = renderLogin();
    act(() => logOff(store.dispatch, 'A reset link was sent to your e-mail'));
    // Four edits redraw the form while the message stays the same, and none of them may raise the
    // alert again.
    fillIn('1', '2');
    fillIn('12', '23');
    act(() => jest.advanceTimersByTime(5000));
    expect(alertsTitled(services.showAlert as jest.Mock, 'Password Reset')).toEqual([
      'A reset link was sent to your e-mail',
    ]);
  });

  it('shows a message again when it arrives again with the same text', () => {
    const { services, store } = renderLogin();
    act(() => logOff(store.dispatch, 'A new password has been sent to your phone number'));
    // Nothing clears the first message in between, so only the changed arrival tells the second
    // from it.
    act(() => logOff(store.dispatch, 'A new password has been sent to your phone number'));
    expect(alertsTitled(services.showAlert as jest.Mock, 'Password Reset')).toEqual([
      'A new password has been sent to your phone number',
      'A new password has been sent to your phone number',
    ]);
  });
});

describe('signing in', () => {
  it('covers the screen while the request is pending, then signs the student in', async () => {
    // Stays a no-op until the request is made and its promise hands over `resolve`; the test then
    // decides when the portal replies.
    let answer: (reply: { code: string; message: unknown }) => void = () => {};
    const { store, services } = renderLogin(() => new Promise((resolve) => (answer = resolve)));
    fillIn();
    // The braces keep the press's promise from being returned: act would otherwise wait for a
    // reply that is only sent further down.
    act(() => {
      fireEvent.press(screen.getByText('Log in'));
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The async act lets the steps after the reply finish before the overlay, the saved token and
    // the store are checked.
    await act(async () => answer({ code: '00', message: makeUser({ token: 'fresh' }) }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(services.secureStore.saveToken).toHaveBeenCalledWith('fresh');
    expect(store.getState().user?.token).toBe('fresh');
  });
});

describe('the row under the button', () => {
  it('"Remember me" toggles its box and nothing else', () => {
    const { request, services } = renderLogin();
    fillIn();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    // The glyph is hidden from accessibility, so the query has to include hidden elements.
    expect(within(box).getByTestId('glyph-square-outline', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(box);
    expect(box).toBeChecked();
    expect(within(box).getByTestId('glyph-checkbox', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    // Ticking the box must neither send the form nor disturb what was typed.
    expect(request).not.toHaveBeenCalled();
    expect(services.showAlert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Unique Identity')).toHaveProp('value', '19001001');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'Secret#1');
  });

  it('"Forgot Password?" opens the password reset', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.getByText('Enter your User ID to verify your account')).toBeOnTheScreen();
  });
});
