import { useCallback, useState } from 'react';

import type { RequestFunction } from '../common/ApiClient';
import { useAppServices } from '../common/AppServices';
import type { PushService } from '../common/platform/push';
import { messageMsg } from '../common/replies';
import { MESSAGE_MS, type MessageSetter, showFor } from '../common/timedMessage';
import type { DeferredAction } from '../store/deferred';
import { useAppDispatch } from '../store/hooks';
import type { SecretQuestions } from '../store/navigationTypes';
import { login } from '../store/sessionSlices';
import { isUserRecord, type UserRecord } from './UserRecord';

export type SubmitAnswersDeps = {
  request: RequestFunction;
  push: Pick<PushService, 'getToken'>;
  dispatch: (action: DeferredAction) => unknown;
  regNumber: string;
  answers: SecretQuestions;
  setLoading: (loading: boolean) => void;
  setError: MessageSetter;
};

type Outcome = { user: UserRecord } | { rejected: string } | { other: true };

/** Accepted answers sign the student in directly; nothing is written to the device. */
export async function submitSecretAnswers(deps: SubmitAnswersDeps): Promise<void> {
  deps.setError(false);
  deps.setLoading(true);
  let outcome: Outcome;
  try {
    // The portal addresses later push messages to the token of the device that signs in.
    const messageId = await deps.push.getToken();
    const reply = await deps.request('send-pass-secret', {
      regNumber: deps.regNumber,
      messageId,
      answers: deps.answers,
    });
    if (reply.code === '00') {
      if (!isUserRecord(reply.message)) throw new Error('send-pass-secret: message is not a student record');
      outcome = { user: reply.message };
    } else if (reply.code === 'E401') {
      outcome = { rejected: messageMsg(reply) };
    } else {
      outcome = { other: true };
    }
  } catch {
    deps.setLoading(false);
    showFor(deps.setError, 'Unable to submit answers', MESSAGE_MS);
    return;
  }
  deps.setLoading(false);
  if ('user' in outcome) deps.dispatch(login(outcome.user));
  else if ('rejected' in outcome) showFor(deps.setError, outcome.rejected, MESSAGE_MS);
}

export type SecretAnswerService = {
  answers: SecretQuestions;
  loading: boolean;
  error: false | string;
  handleChange: (value: string, question: string) => void;
  submitAnswers: () => Promise<void>;
};

export function useSecretAnswerService(questions: SecretQuestions, regNumber: string): SecretAnswerService {
  const { request, push } = useAppServices();
  const dispatch = useAppDispatch();
  const [answers, setAnswers] = useState<SecretQuestions>(questions);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | string>(false);

  const handleChange = useCallback((value: string, question: string) => {
    setError(false);
    setAnswers((current) => ({ ...current, [question]: value }));
  }, []);

  const submitAnswers = useCallback(
    () => submitSecretAnswers({ request, push, dispatch, regNumber, answers, setLoading, setError }),
    [request, push, dispatch, regNumber, answers],
  );

  return { answers, loading, error, handleChange, submitAnswers };
}
