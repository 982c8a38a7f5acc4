/*
 * Tests the secret-question screen above Login and the reset, with the questions and the user ID
 * given as route parameters. `renderQuestions` scripts the reply of `send-pass-secret`, and
 * `submit` presses the button and waits for that reply to be applied. Tests that look only at the
 * data sent use a rejection, so no sign-in follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../testing/factories';
import { fakeRequest, type RouteAnswer } from '../testing/fakeServices';
import { renderSignInStack } from './testing/signInTestStack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The second question starts with a text, which lets a test tell a value kept from the parameters
 * apart from a typed one.
 */
const QUESTIONS = { 'What is your year of birth?': '', 'In what year were you admitted?': '2019' };

/**
 * `answer` can be a fixed reply or a function returning a promise, which the pending test uses.
 * The params always carry the same user ID, so only the questions vary.
 */
function renderQuestions(answer: RouteAnswer, questions: Record<string, string> = QUESTIONS) {
  const request = fakeRequest({ 'send-pass-secret': answer });
  const utils = renderSignInStack({
    services: { request },
    routes: [
      { name: 'Login' },
      { name: 'Reset-Password' },
      { name: 'Secret-Question', params: { questions, regNumber: '19001001' } },
    ],
  });
  return { ...utils, request };
}

/** Presses "Submit Answers" and waits for the submission (the press returns its promise). */
async function submit() {
  await act(async () => fireEvent.press(screen.getByText('Submit Answers')));
}

describe('the secret-question screen', () => {
  it('shows one field per question in order and sends every answer', async () => {
    const { request } = renderQuestions({ code: 'E401', message: { msg: 'Wrong answers' } });
    const fields = screen.getAllByPlaceholderText('Enter reg. number');
    // String keys like these keep their insertion order, so comparing the lists checks the order
    // of the fields as well as their labels.
    expect(fields.map((field) => field.props.accessibilityLabel)).toEqual(Object.keys(QUESTIONS));
    expect(screen.getByText('What is your year of birth?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('What is your year of birth?'), '2005');
    await submit();
    // Only the first answer was typed; "2019" came with the parameters and has to be sent although
    // nobody touched its field.
    expect(request.calls[0].data.answers).toEqual({
      'What is your year of birth?': '2005',
      'In what year were you admitted?': '2019',
    });
  });

  it('with no questions shows no field and sends an empty record', async () => {
    const { request } = renderQuestions({ code: 'E401', message: { msg: 'Wrong answers' } }, {});
    expect(screen.queryAllByPlaceholderText('Enter reg. number')).toHaveLength(0);
    // The button works without any field: an empty set of answers is sent, not refused on the
    // screen.
    await submit();
    expect(request.calls[0].data).toMatchObject({ regNumber: '19001001', answers: {} });
  });

  it('removes a rejection from the banner as soon as an answer is edited, keeping the answers', async () => {
    renderQuestions({ code: 'E401', message: { msg: 'Your answers do not match' } });
    fireEvent.changeText(screen.getByLabelText('What is your year of birth?'), '2004');
    await submit();
    expect(screen.getByText('Your answers do not match')).toBeOnTheScreen();
    // The edit is made in the other field, so the last assertion can show that the answer typed
    // before the rejection is still there.
    fireEvent.changeText(screen.getByLabelText('In what year were you admitted?'), '2020');
    expect(screen.queryByText('Your answers do not match')).toBeNull();
    expect(screen.getByLabelText('What is your year of birth?')).toHaveProp('value', '2004');
  });

  it('on "00" signs the student in without writing to the device', async () => {
    const { store, services } = renderQuestions({
      code: '00',
      message: makeUser({ ressettedPassword: true }),
    });
    await submit();
    expect(store.getState().user?.ressettedPassword).toBe(true);
    // The student is in the store for this run of the app only; no token is saved to the secure
    // store.
    expect(services.secureStore.saveToken).not.toHaveBeenCalled();
  });

  it('reads "Loading..." while the submission is pending', async () => {
    let answer: (reply: { code: string; message: unknown }) => void = () => {};
    // The route's promise stays open until the test calls the captured resolver.
    renderQuestions(() => new Promise((resolve) => (answer = resolve)));
    act(() => {
      fireEvent.press(screen.getByText('Submit Answers'));
    });
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    // A refusal keeps the screen in place, so the button can be seen to get its title back; "00"
    // would sign the student in.
    await act(async () => answer({ code: 'E400', message: 'not set up' }));
    expect(screen.getByText('Submit Answers')).toBeOnTheScreen();
  });

  it('the back arrow returns to the password reset', () => {
    renderQuestions({ code: '00', message: makeUser() });
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.queryByText('Secret Questions')).toBeNull();
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
  });
});
