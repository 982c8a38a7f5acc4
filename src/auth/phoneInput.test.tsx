/*
 * Checks the phone's own input controls on the sign-in screens: which keyboard a field asks for,
 * and where Android's Back button leads. `renderAt` starts the stack on a chosen screen with the
 * earlier ones already beneath it, so Back has an entry to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRequest } from '../testing/fakeServices';
import { pressBack } from '../testing/hardwareBack';
import { renderSignInStack } from './testing/signInTestStack';

const QUESTIONS = { 'What is your year of birth?': '', 'In what year were you admitted?': '' };

/**
 * Keeps the history up to and including `top`. For "Reset-Password" the index is 1, so `slice(0,
 * 2)` leaves Login and the reset. The parameter's type admits only names in the list, so the
 * search always finds one.
 */
function renderAt(top: 'Login' | 'Reset-Password' | 'Secret-Question') {
  const history = [
    { name: 'Login' as const },
    { name: 'Reset-Password' as const },
    { name: 'Secret-Question' as const, params: { questions: QUESTIONS, regNumber: '19001001' } },
  ];
  // "03" is the verification code that brings up the phone field, which the keypad test needs.
  const request = fakeRequest({ verify: { code: '03', message: 'phone only' } });
  return renderSignInStack({
    services: { request },
    routes: history.slice(0, history.findIndex((route) => route.name === top) + 1),
  });
}

describe('the keyboards of the sign-in screens', () => {
  it('opens the number keypad for the user ID and the phone number of the reset', async () => {
    renderAt('Reset-Password');
    expect(screen.getByPlaceholderText('Enter User ID')).toHaveProp('keyboardType', 'number-pad');
    fireEvent.changeText(screen.getByPlaceholderText('Enter User ID'), '19004004');
    await act(async () => fireEvent.press(screen.getByText('Verify Userd ID')));
    expect(screen.getByPlaceholderText('Enter phone number')).toHaveProp('keyboardType', 'number-pad');
  });

  it('opens the number keypad for every secret answer', () => {
    renderAt('Secret-Question');
    const answers = screen.getAllByPlaceholderText('Enter reg. number');
    expect(answers).toHaveLength(2);
    for (const answer of answers) expect(answer).toHaveProp('keyboardType', 'number-pad');
  });

  it('masks the password of the sign-in and keeps the full keyboard for the unique identity', () => {
    renderAt('Login');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // A field without a `keyboardType` gets React Native's default keyboard, so an unset prop
    // counts as "default" here.
    expect(screen.getByLabelText('Unique Identity').props.keyboardType ?? 'default').toBe('default');
    expect(screen.getByLabelText('Unique Identity').props.secureTextEntry).toBeFalsy();
  });
});

describe("Android's Back button in the sign-in stack", () => {
  // Each row gives the screen to start on, a text found on it, and a text of the screen beneath.
  it.each([
    ['Secret-Question', 'Submit Answers', 'Verify Userd ID'],
    ['Reset-Password', 'Verify Userd ID', 'Log in'],
  ] as const)('on %s goes back one screen, as the back arrow does', async (top, shown, below) => {
    renderAt(top);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // `false` means the press was used up inside the stack; on Login, with nothing beneath, the
    // result is `true`.
    expect(await pressBack()).toBe(false);
    expect(await screen.findByText(below)).toBeOnTheScreen();
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('on Login leaves the app', async () => {
    renderAt('Login');
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Log in')).toBeOnTheScreen();
  });
});
