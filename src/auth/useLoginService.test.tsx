/*
 * Tests the sign-in from two sides: `signIn` called directly with a faked portal and secure store,
 * then the `useLoginService` hook rendered under its providers. In the first half `setup` gathers
 * the writes to the service store, the token saves and the dispatches into one `steps` list, so
 * the order between them can be asserted and not just that they happened. The Redux store is a
 * real one, so the signed-in user is read back from its state. Timers are faked, and the tests
 * move the clock by hand to see a message vanish.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import { AppServicesProvider } from '../common/services/AppServices';
import type { RequestState } from '../common/services/serviceStore';
import type { DeferredAction } from '../store/redux/deferred';
import { updateError } from '../store/session/sessionSlices';
import { makeUser } from '../testing/factories';
import { fakePortal, fakeRequest, fakeServices, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { type LoginForm, signIn, useLoginService } from './useLoginService';

// The clock is faked before `signIn` runs because the call itself starts the timer that clears a
// message; a timer started on the real clock would not react to `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const filled: LoginForm = { regNumber: '19001001', password: 'Secret#1' };

/** Runs a sign-in against a real store, recording every step in order. */
function setup(answer: RouteAnswer, saveToken: (token: string) => Promise<void> = async () => {}) {
  // A fresh store per call, so a student signed in by one test is not still there in the next.
  const store = createAppStore();
  // Holds writes to the service store as `[member, value]` pairs: `set({ loading: true, error:
  // false })` adds `['loading', true]` and then `['error', false]`.
  const steps: unknown[] = [];
  const { store: service } = recordedStore<RequestState>({ loading: false, error: false }, (member, value) =>
    steps.push([member, value]),
  );
  const request = fakeRequest({ loginApp: answer });
  const deps = {
    portal: fakePortal(request),
    secureStore: {
      saveToken: jest.fn(async (token: string) => {
        // The user is captured before the write is awaited, so null in this entry shows that the
        // student had not reached the store when the save began.
        steps.push(['saveToken', token, store.getState().user]);
        await saveToken(token);
      }),
      deleteToken: jest.fn(async () => {}),
    },
    dispatch: (action: DeferredAction) => {
      // Recorded before the real dispatch and without the action; what the action did is checked
      // on the store's state instead.
      steps.push('dispatch');
      return store.dispatch(action);
    },
    store: service,
  };
  return {
    store,
    steps,
    request,
    deps,
    // A function, not a value, because the message changes as the clock is advanced.
    error: () => service.get().error,
    run: (form: LoginForm = filled) => signIn(form, deps),
  };
}

describe('signIn', () => {
  describe('an empty field', () => {
    it.each([
      ['registration number', { regNumber: '', password: 'Secret#1' }],
      ['password', { regNumber: '19001001', password: '' }],
      ['both fields', { regNumber: '', password: '' }],
    ])('(%s) shows "Invalid Credentials" for 3 s and sends nothing', async (_case, form) => {
      // The portal is set to accept, so the refusal can come from nothing but the check on the
      // form.
      const t = setup({ code: '00', message: makeUser() });
      await t.run(form);
      expect(t.request).not.toHaveBeenCalled();
      // The old error goes before the form is checked, and `loading` falls before the message
      // appears. Comparing the whole list also rules out a token save or a dispatch.
      expect(t.steps).toEqual([
        ['loading', true],
        ['error', false],
        ['loading', false],
        ['error', 'Invalid Credentials'],
      ]);
      // 2999 ms and then 1 more pin both sides of the limit: the message is still there just
      // before 3000 ms and gone at it.
      act(() => jest.advanceTimersByTime(2999));
      expect(t.error()).toBe('Invalid Credentials');
      act(() => jest.advanceTimersByTime(1));
      expect(t.error()).toBe(false);
    });

    it('does not count a registration number of blanks as empty: it is sent as typed', async () => {
      const t = setup({ code: '01', message: 'Invalid User' });
      await t.run({ regNumber: '   ', password: 'Secret#1' });
      // Three blanks are not equal to the empty text, so they pass the check and travel untrimmed.
      // The `messageId` here is a fixed text that `signIn` sends, not a device token.
      expect(t.request.calls).toEqual([
        { route: 'loginApp', data: { regNumber: '   ', password: 'Secret#1', messageId: 'messageId' } },
      ]);
    });
  });

  describe('on "00"', () => {
    it('writes the token before the student reaches the store, then signs in', async () => {
      const user = makeUser({ token: 'fresh-token' });
      const t = setup({ code: '00', message: user });
      await t.run();
      // The null in the `saveToken` entry is the user at that moment. `loading` falls only after
      // the save has finished, and the dispatch comes last.
      expect(t.steps).toEqual([
        ['loading', true],
        ['error', false],
        ['saveToken', 'fresh-token', null],
        ['loading', false],
        'dispatch',
      ]);
      expect(t.store.getState().user).toEqual({ ...user, useResult: { 1: false, 2: false } });
    });

    it('signs in a student whose record has null for the members it lacks', async () => {
      // A portal writes null for a member it has no value for.
      const record = {
        ...makeUser(),
        othernames: null,
        email: null,
        phone: null,
        admissionNumber: null,
        profileUrl: null,
        isGraduate: null,
        studentId: null,
        limitExtension: null,
        program: { _id: 'prog-bsc-csc', name: 'B.Sc. Computer Science', slug: null },
      };
      const t = setup({ code: '00', message: record });
      await t.run();
      expect(t.error()).toBe(false);
      // The nulls must come back as null: `toEqual` treats undefined and a missing member alike,
      // but not null, so a member dropped on the way would fail here.
      expect(t.store.getState().user).toEqual({ ...record, useResult: { 1: false, 2: false } });
    });

    it('stays signed out with "Unable to login" when the token cannot be written', async () => {
      // The rejection passes through the recording `saveToken`; `signIn` turns it into false, so
      // the run ends in the general failure text and `run` itself does not reject.
      const t = setup({ code: '00', message: makeUser() }, async () => {
        throw new Error('keystore unavailable');
      });
      await t.run();
      expect(t.store.getState().user).toBeNull();
      expect(t.steps).not.toContain('dispatch');
      expect(t.error()).toBe('Unable to login');
      // The last step is the error message, so the one before it must be the end of loading.
      expect(t.steps.at(-2)).toEqual(['loading', false]);
    });
  });

  describe('refusals and failures', () => {
    // The refusal's own text is shown word for word, so a wording that `signIn` has never heard of
    // works like the others.
    it.each(['Invalid User', 'Incorrect password', 'Account suspended, see the registry'])(
      'shows the refusal "%s" for 3 s and writes nothing',
      async (text) => {
        const t = setup({ code: '01', message: text });
        await t.run();
        expect(t.error()).toBe(text);
        expect(t.deps.secureStore.saveToken).not.toHaveBeenCalled();
        expect(t.store.getState().user).toBeNull();
        act(() => jest.advanceTimersByTime(3000));
        expect(t.error()).toBe(false);
      },
    );

    // In these cases the outcome is neither `ok` nor `refused`, so the fallback text is used. The
    // code "00" is not enough by itself: the message must also read as a student record that has a
    // token.
    it.each([
      ['no reply', 'fail' as const],
      ['"00" whose message is not a student record', { code: '00', message: 'Welcome' }],
      ['"00" whose record lacks the token', { code: '00', message: { ...makeUser(), token: undefined } }],
    ])('%s: "Unable to login" for 3 s, nobody signed in, no token', async (_case, answer) => {
      const t = setup(answer);
      await t.run();
      expect(t.error()).toBe('Unable to login');
      expect(t.steps).toContainEqual(['loading', false]);
      expect(t.deps.secureStore.saveToken).not.toHaveBeenCalled();
      expect(t.store.getState().user).toBeNull();
      act(() => jest.advanceTimersByTime(3000));
      expect(t.error()).toBe(false);
    });
  });
});

describe('useLoginService', () => {
  // The default answer is a refusal, so a submit leaves a message behind for an edit to clear.
  function renderService(answer: RouteAnswer = { code: '01', message: 'Invalid User' }) {
    const store = createAppStore();
    const services = fakeServices({ request: fakeRequest({ loginApp: answer }) });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <AppServicesProvider services={services}>{children}</AppServicesProvider>
      </Provider>
    );
    return { store, services, ...renderHook(() => useLoginService(), { wrapper }) };
  }

  it('sends what was typed and clears the message as soon as a field is edited', async () => {
    const { result, services } = renderService();
    // Each change starts from the `userData` now in the store, so typing the password next keeps
    // the number typed here.
    act(() => result.current.handleChange('19009999', 'regNumber'));
    act(() => result.current.handleChange('pw', 'password'));
    await act(() => result.current.handleSubmit());
    // The cast reaches `calls`, which belongs to the fake. `toMatchObject` leaves the extra
    // `messageId` out of the comparison.
    expect((services.request as ReturnType<typeof fakeRequest>).calls[0].data).toMatchObject({
      regNumber: '19009999',
      password: 'pw',
    });
    expect(result.current.error).toBe('Invalid User');
    // The clock has not moved since the message appeared, so it is the edit that clears it and not
    // the 3-second timer.
    act(() => result.current.handleChange('pw2', 'password'));
    expect(result.current.error).toBe(false);
    expect(result.current.userData).toEqual({ regNumber: '19009999', password: 'pw2' });
  });

  it("copies the store's error slice into resetSuccess whenever it changes", () => {
    const { result, store } = renderService();
    expect(result.current.resetSuccess).toBe(false);
    // The dispatch comes from outside the hook; `act` lets the re-render finish before
    // `result.current` is read again.
    act(() => {
      store.dispatch(updateError('Password reset link sent'));
    });
    expect(result.current.resetSuccess).toBe('Password reset link sent');
  });
});
