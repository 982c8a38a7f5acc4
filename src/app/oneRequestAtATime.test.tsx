/*
 * Checks that a form already waiting for a reply ignores a second start. The request fake holds
 * every reply back until the test releases it, which keeps the first start in flight for as long
 * as needed. Four hooks go through one shared table test, each adapted to a common start function,
 * and the recovery screen is tested through real presses.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { renderSignInStack } from '../auth/testing/signInTestStack';
import { useLoginService } from '../auth/useLoginService';
import { useSecretAnswerService } from '../auth/useSecretAnswerService';
import type { ApiResponse } from '../common/reply/ApiClient';
import { AppServicesProvider } from '../common/services/AppServices';
import { useProfileGate } from '../home/useProfileGate';
import { usePasswordChangeService } from '../settings/usePasswordChangeService';
import { login } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { fakeRequest, fakeServices } from '../testing/fakeServices';
import { createAppStore } from './store';

/** Every route answers only when the test says so, so the first start stays in flight. */
function heldRequest() {
  const pending: ((reply: ApiResponse) => void)[] = [];
  const request = fakeRequest();
  request.mockImplementation(async (route, data = {}) => {
    // The new implementation replaces the fake's own, so it has to log the call itself for the
    // assertions to count it.
    request.calls.push({ route, data });
    return new Promise<ApiResponse>((resolve) => pending.push(resolve));
  });
  return {
    request,
    // Taking the waiting replies out with splice means that a later call cannot answer the same
    // request twice. The refusal ends the attempt without moving the form on, so it can be started
    // again.
    answerAll: () => pending.splice(0).forEach((answer) => answer({ code: '01', message: 'No' })),
  };
}

/**
 * The one member the shared test needs; each table row casts back to its own hook's type to fill
 * in the form.
 */
type Started = { start: () => Promise<void> };

function renderStarter(useStarter: () => Started) {
  const store = createAppStore();
  // The student is signed in before the hook is rendered, with a password on record for the hooks
  // that work on a signed-in user.
  store.dispatch(login(makeUser({ password: 'Old#1' })));
  const held = heldRequest();
  const services = fakeServices({ request: held.request });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    </Provider>
  );
  return { ...held, ...renderHook(useStarter, { wrapper }) };
}

describe('a form sends one request at a time, however it is started', () => {
  // The refusals these tests answer with start the forms' message timers.
  beforeEach(() => jest.useFakeTimers());
  // Restored after each test, so that the recovery test or a later suite does not inherit a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Started, (started: Started) => void]>([
    [
      'sign-in',
      () => {
        const service = useLoginService();
        return { ...service, start: service.handleSubmit };
      },
      (s) => {
        const service = s as unknown as ReturnType<typeof useLoginService>;
        // Here the value comes first and the field name second; the password change below takes
        // them the other way round.
        service.handleChange('19001001', 'regNumber');
        service.handleChange('Secret#1', 'password');
      },
    ],
    [
      'secret answers',
      () => {
        const service = useSecretAnswerService({ 'Year you finished primary school?': '2010' }, '19001001');
        return { start: service.submitAnswers };
      },
      () => {},
    ],
    [
      'password change',
      () => {
        const service = usePasswordChangeService();
        return { ...service, start: service.resetPassword };
      },
      (s) => {
        const service = s as unknown as ReturnType<typeof usePasswordChangeService>;
        service.handleChange('new', 'New#Pass1');
        service.handleChange('confirm', 'New#Pass1');
      },
    ],
    [
      "profile's password check",
      () => {
        const gate = useProfileGate();
        return { ...gate, start: gate.validateUser };
      },
      (s) => (s as unknown as ReturnType<typeof useProfileGate>).setPassword('Secret#1'),
    ],
  ])('%s: two starts in one tick send one request', async (_case, useStarter, fill) => {
    const { result, request, answerAll } = renderStarter(useStarter);
    // Filling has its own act, so the hook has rendered with the new values before result.current
    // is read again for the starts.
    act(() => fill(result.current));

    // Both starts come from the same render, so neither sees state set by the other. A guard kept
    // only in React state would let both through; it has to take effect at once.
    await act(async () => {
      void result.current.start();
      void result.current.start();
    });
    expect(request.calls).toHaveLength(1);

    await act(async () => answerAll());
    await act(async () => {
      void result.current.start();
    });
    // The count is cumulative: one request from the double start and one from this start. A guard
    // that was not released after the reply would leave it at 1.
    expect(request.calls).toHaveLength(2);
  });

  it('recovery: a second press while the User ID is being verified sends nothing', async () => {
    const held = heldRequest();
    renderSignInStack({ services: { request: held.request }, routes: [{ name: 'Reset-Password' }] });
    fireEvent.changeText(screen.getByLabelText('User ID'), '19001001');

    // Both presses share one act, so the button has had no chance to be redrawn as disabled
    // between them.
    await act(async () => {
      fireEvent.press(screen.getByText('Verify Userd ID'));
      fireEvent.press(screen.getByText('Verify Userd ID'));
    });

    expect(held.request.calls).toHaveLength(1);
  });
});
