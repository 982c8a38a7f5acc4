import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { Outcome } from '../common/reply/contract';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { MESSAGE_MS, messageSetterOf, showFor } from '../common/services/timedMessage';
import { useOneAtATime } from '../common/services/useRequestState';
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
  showQuestion: false | SecretQuestions;
  showEmail: boolean;
  showPhone: boolean;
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

export type RecoveryDeps = {
  portal: Portal;
  dispatch: Dispatch;
  /** The state as it stands when the operation starts. */
  state: RecoveryState;
  update: (changes: Partial<RecoveryState>) => void;
  openQuestions: (params: SignInStackParams['Secret-Question']) => void;
  backToLogin: () => void;
};

/** The form's messages go through one setter, so a message's timer clears only that message. */
function setErrorOf(update: RecoveryDeps['update']) {
  return messageSetterOf(update, (error) => update({ error }));
}

export async function verifyUser({ portal, state, update }: RecoveryDeps): Promise<void> {
  const setError = setErrorOf(update);
  const { regNumber } = state.userData;
  if (regNumber === '') {
    showFor(setError, 'Please provide User ID', MESSAGE_MS);
    return;
  }
  update({ loading: true, error: false });
  const outcome = await portal.call('verify', { regNumber }, NO_SIGN_OUT);
  if (outcome.kind !== 'ok') {
    update({ loading: false });
    showFor(setError, outcome.kind === 'refused' ? outcome.text : 'Unable to verify User ID', MESSAGE_MS);
    return;
  }
  switch (outcome.code) {
    case '00':
      update({
        loading: false,
        showEmail: true,
        showQuestion: outcome.message.question,
        selected: 1,
        verified: true,
      });
      break;
    case '01':
      update({ loading: false, showEmail: true, selected: 2, verified: true });
      break;
    case '02':
      update({ loading: false, showQuestion: outcome.message.question, selected: 1, verified: true });
      break;
    case '03':
      update({ loading: false, showPhone: true, selected: 3, verified: true });
      break;
  }
}

async function submitQuestions({ portal, state, update, openQuestions }: RecoveryDeps): Promise<void> {
  const { regNumber } = state.userData;
  update({ error: false, loading: true });
  const outcome = await portal.call('get-secret-questions', { regNumber }, NO_SIGN_OUT);
  if (outcome.kind === 'refused') {
    // Stays until the student edits a field or tries again.
    update({ loading: false });
    setErrorOf(update)(outcome.text);
    return;
  }
  update({ loading: false });
  if (outcome.kind !== 'ok') {
    showFor(setErrorOf(update), 'Unable to get questions', MESSAGE_MS);
    return;
  }
  openQuestions({ questions: state.showQuestion || {}, regNumber });
}

/** E-mail and phone recovery end on the server: the student signs in with what it sent. */
async function submitReset(
  deps: RecoveryDeps,
  send: (portal: Portal) => Promise<Outcome<'send-pass-email'> | Outcome<'verify-phone'>>,
  failureText: string | null,
): Promise<void> {
  const { portal, dispatch, update, backToLogin } = deps;
  const setError = setErrorOf(update);
  update({ loading: true, error: false });
  const outcome = await send(portal);
  update({ loading: false });
  if (outcome.kind === 'refused') {
    showFor(setError, outcome.text, MESSAGE_MS);
    return;
  }
  if (outcome.kind !== 'ok') {
    if (failureText) showFor(setError, failureText, MESSAGE_MS);
    return;
  }
  logOff(dispatch, outcome.message.msg);
  backToLogin();
}

export async function submitRecovery(deps: RecoveryDeps): Promise<void> {
  const { state, update } = deps;
  const { regNumber, phone } = state.userData;
  switch (state.selected) {
    case 1:
      return submitQuestions(deps);
    case 2:
      // A failed e-mail request shows nothing; the screen stays ready for another try.
      return submitReset(deps, (portal) => portal.call('send-pass-email', { regNumber }, NO_SIGN_OUT), null);
    case 3:
      if (phone === '') {
        showFor(setErrorOf(update), 'Please provide Phone Number', MESSAGE_MS);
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
  if (field === 'regNumber' && state.verified) return state;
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
  const [state, setState] = useState<RecoveryState>(initialRecoveryState);

  const update = useCallback((changes: Partial<RecoveryState>) => {
    setState((previous) => ({ ...previous, ...changes }));
  }, []);

  const deps = useCallback(
    (): RecoveryDeps => ({
      portal,
      dispatch,
      state,
      update,
      openQuestions: (params) => navigation.navigate('Secret-Question', params),
      backToLogin: () => navigation.popTo('Login'),
    }),
    [portal, dispatch, state, update, navigation],
  );

  const operations = useMemo(
    () => ({
      verify: () => oneAtATime(() => verifyUser(deps())),
      handleSubmit: () => oneAtATime(() => submitRecovery(deps())),
      handleChange: (field: keyof RecoveryForm, value: string) =>
        setState((previous) => withFieldChange(previous, field, value)),
      setSelected: (selected: RecoveryMethod) => update({ selected }),
    }),
    [oneAtATime, deps, update],
  );

  return { ...state, ...operations };
}
