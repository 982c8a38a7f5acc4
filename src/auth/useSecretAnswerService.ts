import { useCallback, useState } from 'react';

import type { PushService } from '../common/platform/push';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { MESSAGE_MS, type MessageSetter, showFor } from '../common/services/timedMessage';
import { useRequestState } from '../common/services/useRequestState';
import type { Dispatch } from '../store/redux/deferred';
import { useAppDispatch } from '../store/redux/hooks';
import { login } from '../store/session/sessionSlices';
import type { SecretQuestions } from './SignInStackParams';

export type SubmitAnswersDeps = {
  portal: Portal;
  push: Pick<PushService, 'getToken'>;
  dispatch: Dispatch;
  regNumber: string;
  answers: SecretQuestions;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
};

/** Accepted answers sign the student in directly; nothing is written to the device. */
export async function submitSecretAnswers(deps: SubmitAnswersDeps): Promise<void> {
  deps.setError(false);
  deps.setLoading(true);
  let messageId: string;
  try {
    // The portal addresses later push messages to the token of the device that signs in.
    messageId = await deps.push.getToken();
  } catch {
    deps.setLoading(false);
    showFor(deps.setError, 'Unable to submit answers', MESSAGE_MS);
    return;
  }
  const outcome = await deps.portal.call(
    'send-pass-secret',
    { regNumber: deps.regNumber, messageId, answers: deps.answers },
    NO_SIGN_OUT,
  );
  deps.setLoading(false);
  if (outcome.kind === 'ok' && outcome.code === '00') deps.dispatch(login(outcome.message));
  else if (outcome.kind === 'ok') showFor(deps.setError, outcome.message.msg, MESSAGE_MS);
  else if (outcome.kind === 'noReply') showFor(deps.setError, 'Unable to submit answers', MESSAGE_MS);
  // Any other refusal leaves the form as it is.
}

export type SecretAnswerService = {
  answers: SecretQuestions;
  loading: boolean;
  error: false | string;
  handleChange: (value: string, question: string) => void;
  submitAnswers: () => Promise<void>;
};

export function useSecretAnswerService(questions: SecretQuestions, regNumber: string): SecretAnswerService {
  const { portal, push } = useAppServices();
  const dispatch = useAppDispatch();
  const [answers, setAnswers] = useState<SecretQuestions>(questions);
  const { loading, setLoading, error, setError, once } = useRequestState();

  const handleChange = useCallback(
    (value: string, question: string) => {
      setError(false);
      setAnswers((current) => ({ ...current, [question]: value }));
    },
    [setError],
  );

  const submitAnswers = useCallback(
    () =>
      once(() => submitSecretAnswers({ portal, push, dispatch, regNumber, answers, setLoading, setError })),
    [once, portal, push, dispatch, regNumber, answers, setLoading, setError],
  );

  return { answers, loading, error, handleChange, submitAnswers };
}
