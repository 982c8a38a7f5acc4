/*
 * Sends a student's answers to the secret questions and signs the student in when the portal
 * accepts them. The hook keeps the answers, the loading flag and the error in one service store
 * and passes that store to `submitSecretAnswers`. That function first obtains a push token, then
 * calls the portal, and writes the outcome back to the same store, from which the hook's result is
 * read.
 */
import { useCallback } from 'react';

import type { PushService } from '../common/platform/push';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import {
  MESSAGE_MS,
  type RequestState,
  type ServiceStore,
  useServiceStore,
} from '../common/services/serviceStore';
import type { Dispatch } from '../store/redux/deferred';
import { useAppDispatch } from '../store/redux/hooks';
import { login } from '../store/session/sessionSlices';
import type { SecretQuestions } from './SignInStackParams';

export type SubmitAnswersDeps = {
  portal: Portal;
  /**
   * Narrowed to the one method used, so a caller or a test need not supply a whole push service.
   */
  push: Pick<PushService, 'getToken'>;
  dispatch: Dispatch;
  regNumber: string;
  answers: SecretQuestions;
  store: ServiceStore<RequestState>;
};

/** Accepted answers sign the student in directly; nothing is written to the device. */
export async function submitSecretAnswers(deps: SubmitAnswersDeps): Promise<void> {
  const { store } = deps;
  // Clears the message of an earlier attempt in the same write that raises `loading`.
  store.set({ error: false, loading: true });
  let messageId: string;
  try {
    // The portal addresses later push messages to the token of the device that signs in.
    messageId = await deps.push.getToken();
  } catch {
    // Without a token the request is never sent, so `loading` has to be lowered here before
    // returning.
    store.set({ loading: false });
    store.show('error', 'Unable to submit answers', MESSAGE_MS);
    return;
  }
  const outcome = await deps.portal.call(
    'send-pass-secret',
    { regNumber: deps.regNumber, messageId, answers: deps.answers },
    NO_SIGN_OUT,
  );
  // Lowered ahead of the branches, so a refusal that shows nothing still ends the loading state.
  store.set({ loading: false });
  // An `ok` outcome comes in two shapes, so the code is tested before the message is used: "00"
  // carries the student record, the other one an object with `msg`.
  if (outcome.kind === 'ok' && outcome.code === '00') deps.dispatch(login(outcome.message));
  else if (outcome.kind === 'ok') store.show('error', outcome.message.msg, MESSAGE_MS);
  else if (outcome.kind === 'noReply') store.show('error', 'Unable to submit answers', MESSAGE_MS);
  // Any other refusal leaves the form as it is.
}

export type SecretAnswerService = {
  answers: SecretQuestions;
  loading: boolean;
  error: false | string;
  handleChange: (value: string, question: string) => void;
  submitAnswers: () => Promise<void>;
};

/**
 * `questions` gives both the keys and the starting answers, so a question nobody touches is
 * submitted with its starting value.
 */
export function useSecretAnswerService(questions: SecretQuestions, regNumber: string): SecretAnswerService {
  const { portal, push } = useAppServices();
  const dispatch = useAppDispatch();
  const once = useOneAtATime();
  const [state, store] = useServiceStore<RequestState & { answers: SecretQuestions }>(() => ({
    answers: questions,
    loading: false,
    error: false,
  }));

  // Replaces one answer in a copy of the current record, so the others survive, and removes a
  // shown error with the same write.
  const handleChange = useCallback(
    (value: string, question: string) =>
      store.set({ error: false, answers: { ...store.get().answers, [question]: value } }),
    [store],
  );

  // The answers are read from the store when the submit runs, not when the callback is made, so
  // typing does not have to rebuild it.
  const submitAnswers = useCallback(
    () =>
      once(() =>
        submitSecretAnswers({ portal, push, dispatch, regNumber, answers: store.get().answers, store }),
      ),
    [once, portal, push, dispatch, regNumber, store],
  );

  return { ...state, handleChange, submitAnswers };
}
