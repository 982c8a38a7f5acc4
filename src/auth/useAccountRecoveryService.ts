import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { ApiResponse, RequestFunction } from '../common/ApiClient';
import { useAppServices } from '../common/AppServices';
import { messageMsg, messageRecord, messageText } from '../common/replies';
import { MESSAGE_MS, showFor } from '../common/timedMessage';
import type { DeferredAction } from '../store/deferred';
import { useAppDispatch } from '../store/hooks';
import type { SecretQuestions, SignInStackParams } from '../store/navigationTypes';
import { logOff } from '../store/SessionControl';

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
  request: RequestFunction;
  dispatch: (action: DeferredAction) => unknown;
  /** The state as it stands when the operation starts. */
  state: RecoveryState;
  update: (changes: Partial<RecoveryState>) => void;
  openQuestions: (params: SignInStackParams['Secret-Question']) => void;
  backToLogin: () => void;
};

function setErrorOf(update: RecoveryDeps['update']) {
  return (error: false | string) => update({ error });
}

/** The questions are later shown as fields and sent back whole, so each answer must be a text. */
function questionsOf(reply: ApiResponse): SecretQuestions {
  const { question } = messageRecord(reply);
  if (typeof question !== 'object' || question === null || Array.isArray(question)) {
    throw new Error('verify: no question record');
  }
  if (!Object.values(question).every((value) => typeof value === 'string')) {
    throw new Error('verify: a question has no text value');
  }
  return question as SecretQuestions;
}

/** What a verification reply changes; a refusal's text comes back as `error`. */
function verifyOutcome(reply: ApiResponse): Partial<RecoveryState> {
  switch (reply.code) {
    case '00':
      return { showEmail: true, showQuestion: questionsOf(reply), selected: 1, verified: true };
    case '01':
      return { showEmail: true, selected: 2, verified: true };
    case '02':
      return { showQuestion: questionsOf(reply), selected: 1, verified: true };
    case '03':
      return { showPhone: true, selected: 3, verified: true };
    default:
      return { error: messageText(reply) };
  }
}

export async function verifyUser({ request, state, update }: RecoveryDeps): Promise<void> {
  const setError = setErrorOf(update);
  const { regNumber } = state.userData;
  if (regNumber === '') {
    showFor(setError, 'Please provide User ID', MESSAGE_MS);
    return;
  }
  update({ loading: true, error: false });
  let outcome: Partial<RecoveryState>;
  try {
    outcome = verifyOutcome(await request('verify', { regNumber }));
  } catch {
    update({ loading: false });
    showFor(setError, 'Unable to verify User ID', MESSAGE_MS);
    return;
  }
  const { error, ...changes } = outcome;
  update({ loading: false, ...changes });
  if (error) showFor(setError, error, MESSAGE_MS);
}

async function submitQuestions({ request, state, update, openQuestions }: RecoveryDeps): Promise<void> {
  const { regNumber } = state.userData;
  update({ error: false, loading: true });
  let refusal: string | undefined;
  try {
    const reply = await request('get-secret-questions', { regNumber });
    if (reply.code !== '00') refusal = messageText(reply);
  } catch {
    update({ loading: false });
    showFor(setErrorOf(update), 'Unable to get questions', MESSAGE_MS);
    return;
  }
  if (refusal !== undefined) {
    // Stays until the student edits a field or tries again.
    update({ loading: false, error: refusal });
    return;
  }
  update({ loading: false });
  openQuestions({ questions: state.showQuestion || {}, regNumber });
}

/** E-mail and phone recovery end on the server: the student signs in with what it sent. */
async function submitReset(
  deps: RecoveryDeps,
  route: 'send-pass-email' | 'verify-phone',
  data: Record<string, string>,
  failureText: string | null,
): Promise<void> {
  const { request, dispatch, update, backToLogin } = deps;
  const setError = setErrorOf(update);
  update({ loading: true, error: false });
  let result: { done: string } | { refusal: string };
  try {
    const reply = await request(route, data);
    result = reply.code === '00' ? { done: messageMsg(reply) } : { refusal: messageText(reply) };
  } catch {
    update({ loading: false });
    if (failureText) showFor(setError, failureText, MESSAGE_MS);
    return;
  }
  update({ loading: false });
  if ('refusal' in result) {
    showFor(setError, result.refusal, MESSAGE_MS);
    return;
  }
  logOff(dispatch, result.done);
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
      return submitReset(deps, 'send-pass-email', { regNumber }, null);
    case 3:
      if (phone === '') {
        showFor(setErrorOf(update), 'Please provide Phone Number', MESSAGE_MS);
        return;
      }
      return submitReset(deps, 'verify-phone', { regNumber, phone }, 'Unable to verify phone number');
  }
}

export type AccountRecoveryService = RecoveryState & {
  verify: () => Promise<void>;
  handleSubmit: () => Promise<void>;
  handleChange: (field: keyof RecoveryForm, value: string) => void;
  setSelected: (method: RecoveryMethod) => void;
};

export function useAccountRecoveryService(): AccountRecoveryService {
  const { request } = useAppServices();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParams>>();
  const [state, setState] = useState<RecoveryState>(initialRecoveryState);

  const update = useCallback((changes: Partial<RecoveryState>) => {
    setState((previous) => ({ ...previous, ...changes }));
  }, []);

  const deps = useCallback(
    (): RecoveryDeps => ({
      request,
      dispatch,
      state,
      update,
      openQuestions: (params) => navigation.navigate('Secret-Question', params),
      backToLogin: () => navigation.popTo('Login'),
    }),
    [request, dispatch, state, update, navigation],
  );

  const operations = useMemo(
    () => ({
      verify: () => verifyUser(deps()),
      handleSubmit: () => submitRecovery(deps()),
      handleChange: (field: keyof RecoveryForm, value: string) =>
        setState((previous) => ({
          ...previous,
          error: false,
          userData: { ...previous.userData, [field]: value },
        })),
      setSelected: (selected: RecoveryMethod) => update({ selected }),
    }),
    [deps, update],
  );

  return { ...state, ...operations };
}
