/*
 * Runs account recovery: it verifies a user ID, records which methods the reply offers, and
 * carries out the selected one. The operations are plain functions that take their dependencies as
 * an argument and keep their progress in a service store; the hook binds them to the app's portal,
 * dispatch and navigation. Verification must come first, since it supplies the questions and the
 * preselected method that a submit relies on. Questions lead on to another screen, while e-mail
 * and phone end in a sign-out and a return to Login.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { Outcome } from '../common/reply/contract';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import { MESSAGE_MS, type ServiceStore, useServiceStore } from '../common/services/serviceStore';
import type { Dispatch } from '../store/redux/deferred';
import { useAppDispatch } from '../store/redux/hooks';
import { logOff } from '../store/session/SessionControl';
import type { SecretQuestions, SignInStackParams } from './SignInStackParams';

/** 1 secret questions, 2 e-mail, 3 phone. */
export type RecoveryMethod = 1 | 2 | 3;

export type RecoveryForm = { regNumber: string; phone: string };

export type RecoveryState = {
  userData: RecoveryForm;
  verified: boolean;
  /**
   * False until verification offers questions, then the question texts with their answers. The
   * same record is handed to the question screen.
   */
  showQuestion: false | SecretQuestions;
  showEmail: boolean;
  showPhone: boolean;
  /**
   * Always holds a method, even before verification, so a submit can switch on it without a case
   * for none.
   */
  selected: RecoveryMethod;
  loading: boolean;
  error: false | string;
};

export const initialRecoveryState: RecoveryState = {
  userData: { regNumber: '', phone: '' },
  verified: false,
  showQuestion: false,
  showEmail: false,
  showPhone: false,
  selected: 1,
  loading: false,
  error: false,
};

/**
 * All that the operations touch outside their own code, so they can run without a rendered
 * component, as the tests do.
 */
export type RecoveryDeps = {
  portal: Portal;
  dispatch: Dispatch;
  store: ServiceStore<RecoveryState>;
  openQuestions: (params: SignInStackParams['Secret-Question']) => void;
  backToLogin: () => void;
};

export async function verifyUser({ portal, store }: RecoveryDeps): Promise<void> {
  const { regNumber } = store.get().userData;
  // Checked before loading is set, so this early return has nothing to undo.
  if (regNumber === '') {
    store.show('error', 'Please provide User ID', MESSAGE_MS);
    return;
  }
  store.set({ loading: true, error: false });
  const outcome = await portal.call('verify', { regNumber }, NO_SIGN_OUT);
  if (outcome.kind !== 'ok') {
    store.set({ loading: false });
    // A refusal brings its own text; any other failure gets the general one. Either way verified
    // stays false and the student can try again.
    store.show('error', outcome.kind === 'refused' ? outcome.text : 'Unable to verify User ID', MESSAGE_MS);
    return;
  }
  // Each case writes only what differs from the unverified state and relies on the other flags
  // still being false. The selected method must be one that is offered: "01" offers only e-mail,
  // so it moves the selection from 1 to 2.
  switch (outcome.code) {
    case '00':
      store.set({
        loading: false,
        showEmail: true,
        showQuestion: outcome.message.question,
        selected: 1,
        verified: true,
      });
      break;
    case '01':
      store.set({ loading: false, showEmail: true, selected: 2, verified: true });
      break;
    case '02':
      store.set({ loading: false, showQuestion: outcome.message.question, selected: 1, verified: true });
      break;
    case '03':
      // The screen draws no option for phone, so the selection has to be made here.
      store.set({ loading: false, showPhone: true, selected: 3, verified: true });
      break;
  }
}

async function submitQuestions({ portal, store, openQuestions }: RecoveryDeps): Promise<void> {
  // Read before the request, so the questions and the user ID passed on belong to the same moment.
  const { userData, showQuestion } = store.get();
  const { regNumber } = userData;
  store.set({ error: false, loading: true });
  const outcome = await portal.call('get-secret-questions', { regNumber }, NO_SIGN_OUT);
  if (outcome.kind === 'refused') {
    // Stays until the student edits a field or tries again.
    store.set({ loading: false, error: outcome.text });
    return;
  }
  // On success only the acceptance counts: the reply's message is not used, and the questions come
  // from verification.
  store.set({ loading: false });
  if (outcome.kind !== 'ok') {
    store.show('error', 'Unable to get questions', MESSAGE_MS);
    return;
  }
  // The parameter must be a record, so a false showQuestion becomes an empty one.
  openQuestions({ questions: showQuestion || {}, regNumber });
}

/** E-mail and phone recovery end on the server: the student signs in with what it sent. */
async function submitReset(
  deps: RecoveryDeps,
  send: (portal: Portal) => Promise<Outcome<'send-pass-email'> | Outcome<'verify-phone'>>,
  failureText: string | null,
): Promise<void> {
  const { portal, dispatch, store, backToLogin } = deps;
  store.set({ loading: true, error: false });
  const outcome = await send(portal);
  // Cleared for every outcome before they part, so no branch below can leave the form loading.
  store.set({ loading: false });
  if (outcome.kind === 'refused') {
    store.show('error', outcome.text, MESSAGE_MS);
    return;
  }
  if (outcome.kind !== 'ok') {
    if (failureText) store.show('error', failureText, MESSAGE_MS);
    return;
  }
  // The sign-out must come before the navigation, because it puts the server's text in the store,
  // where the sign-in screen finds it when it is shown again.
  logOff(dispatch, outcome.message.msg);
  backToLogin();
}

export async function submitRecovery(deps: RecoveryDeps): Promise<void> {
  const { store } = deps;
  // One reading of the state serves the whole submit, so an edit made while the request is under
  // way does not alter what is sent.
  const { userData, selected } = store.get();
  const { regNumber, phone } = userData;
  switch (selected) {
    case 1:
      return submitQuestions(deps);
    case 2:
      // A failed e-mail request shows nothing; the screen stays ready for another try.
      return submitReset(deps, (portal) => portal.call('send-pass-email', { regNumber }, NO_SIGN_OUT), null);
    case 3:
      // Stops before loading is set and before a request is made; the student stays verified and
      // can fill in the number.
      if (phone === '') {
        store.show('error', 'Please provide Phone Number', MESSAGE_MS);
        return;
      }
      return submitReset(
        deps,
        (portal) => portal.call('verify-phone', { regNumber, phone }, NO_SIGN_OUT),
        'Unable to verify phone number',
      );
  }
}

/**
 * A typed change of a field. Once verified, the User ID stays the one the methods and
 * questions belong to for the rest of the visit; any other change clears the message.
 */
export function withFieldChange(
  state: RecoveryState,
  field: keyof RecoveryForm,
  value: string,
): RecoveryState {
  // Returns the same object, not a copy. The hook compares by identity to see that nothing was
  // taken.
  if (field === 'regNumber' && state.verified) return state;
  // Copies both levels, so the previous state stays unchanged and the other field keeps its value.
  return { ...state, error: false, userData: { ...state.userData, [field]: value } };
}

export type AccountRecoveryService = RecoveryState & {
  verify: () => Promise<void>;
  handleSubmit: () => Promise<void>;
  handleChange: (field: keyof RecoveryForm, value: string) => void;
  setSelected: (method: RecoveryMethod) => void;
};

export function useAccountRecoveryService(): AccountRecoveryService {
  const { portal } = useAppServices();
  const dispatch = useAppDispatch();
  // One request at a time for the whole form: verification and each recovery method.
  const oneAtATime = useOneAtATime();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParams>>();
  const [state, store] = useServiceStore(() => initialRecoveryState);

  // A function, so each operation gets its dependencies when it runs. It changes only when one of
  // the listed values does, which keeps the operations below stable as well.
  const deps = useCallback(
    (): RecoveryDeps => ({
      portal,
      dispatch,
      store,
      openQuestions: (params) => navigation.navigate('Secret-Question', params),
      // Goes back to the Login screen already in the stack instead of placing another on top, so
      // the recovery screen does not stay in the history.
      backToLogin: () => navigation.popTo('Login'),
    }),
    [portal, dispatch, store, navigation],
  );

  // Memoised so that typing, which changes the state, does not by itself give the screen new
  // handlers.
  const operations = useMemo(
    () => ({
      verify: () => oneAtATime(() => verifyUser(deps())),
      handleSubmit: () => oneAtATime(() => submitRecovery(deps())),
      handleChange: (field: keyof RecoveryForm, value: string) => {
        const current = store.get();
        // A change that is not taken writes nothing, so a standing message keeps its timer.
        const next = withFieldChange(current, field, value);
        if (next !== current) store.set(next);
      },
      // Writes the selection alone, so a message on display is not cleared by changing the method.
      setSelected: (selected: RecoveryMethod) => store.set({ selected }),
    }),
    [oneAtATime, deps, store],
  );

  return { ...state, ...operations };
}
