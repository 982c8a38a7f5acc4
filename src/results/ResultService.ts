import { useCallback, useState } from 'react';

import type { Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { type MessageSetter, showFor } from '../common/services/timedMessage';
import { useRequestState } from '../common/services/useRequestState';
import type { FeeRecord } from '../fees';
import { authorizeUser } from '../home';
import { useAppSelector } from '../store/redux/hooks';
import type { Semester, UserRecord } from '../store/session/UserRecord';
import type { ResultRecord } from './ResultRecord';

/** The period whose results are asked for. */
export type ResultSelection = { semester: Semester; session: number };

export type ResultStudent = Pick<
  UserRecord,
  '_id' | 'regNumber' | 'program' | 'degree' | 'level' | 'sessionId'
>;

export const NO_RESULT_TEXT = 'Unable to get result';

/** Without a reply the portal's retry offer stands only briefly; the lasting failure follows. */
export const NO_RESULT_MS = 1000;

export type ResultDeps = {
  portal: Portal;
  user: ResultStudent;
  setLoading: (loading: boolean) => void;
  setResult: (result: ResultRecord[]) => void;
  setError: MessageSetter;
  setOwing: (fee: FeeRecord | null) => void;
  /** The last load got no usable reply: its failure stands until a load gets one. */
  setFailed: (failed: boolean) => void;
};

export type ValidateDeps = ResultDeps & {
  password: string;
  setShow: (show: boolean) => void;
  setAuthError: MessageSetter;
  setPassword: (text: string) => void;
};

/**
 * Loads one period's results. The last list is kept through later failures, but a failure
 * shows in its place: it may belong to another period.
 */
export async function getResult(deps: ResultDeps, { semester, session }: ResultSelection): Promise<void> {
  const { portal, user } = deps;
  deps.setLoading(true);
  deps.setOwing(null);
  deps.setFailed(false);
  const outcome = await portal.call('get-result', {
    studentId: user._id,
    program: user.program._id,
    studentRegNo: user.regNumber,
    degree: user.degree,
    session: Number(session),
    semester,
    level: user.level,
    sessionId: user.sessionId,
  });
  if (outcome.kind === 'signedOut') return;
  deps.setLoading(false);
  if (outcome.kind === 'noReply') {
    deps.setFailed(true);
    showFor(deps.setError, NO_RESULT_TEXT, NO_RESULT_MS);
    return;
  }
  if (outcome.kind === 'refused') {
    deps.setError(outcome.text);
    return;
  }
  switch (outcome.code) {
    case '00':
      deps.setError(false);
      // A row that cannot be drawn is left out; the others still show.
      deps.setResult(outcome.message.items);
      break;
    case 'E400':
      deps.setOwing(outcome.message.data);
      deps.setError(outcome.message.message);
      break;
    case 'E450':
      deps.setError(outcome.message.message);
      break;
  }
}

/**
 * The portal checks the password again before results show. Unlike the profile's check,
 * "9000" here ends the session.
 */
export async function validateUser(deps: ValidateDeps, selection: ResultSelection): Promise<void> {
  const authorized = await authorizeUser({
    ...deps,
    regNumber: deps.user.regNumber,
    setError: deps.setAuthError,
  });
  if (authorized) await getResult(deps, selection);
}

export type ResultService = {
  show: boolean;
  password: string;
  loading: boolean;
  Autherror: false | string;
  result: ResultRecord[];
  error: false | string;
  owing: FeeRecord | null;
  failed: boolean;
  validateUser(selection: ResultSelection): Promise<void>;
  getResult(selection: ResultSelection): Promise<void>;
  setShow(show: boolean): void;
  setPassword(text: string): void;
};

export function useResultService(): ResultService {
  const { portal } = useAppServices();
  const user = useAppSelector((state) => state.user);
  const [show, setShow] = useState(true);
  const [password, setPassword] = useState('');
  const { loading, setLoading, error, setError, once } = useRequestState();
  const [Autherror, setAuthError] = useState<false | string>(false);
  const [result, setResult] = useState<ResultRecord[]>([]);
  const [owing, setOwing] = useState<FeeRecord | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback(
    (selection: ResultSelection) =>
      user
        ? once(() =>
            getResult({ portal, user, setLoading, setResult, setError, setOwing, setFailed }, selection),
          )
        : Promise.resolve(),
    [once, portal, user, setLoading, setError],
  );

  const validate = useCallback(
    (selection: ResultSelection) =>
      user
        ? once(() =>
            validateUser(
              {
                portal,
                user,
                password,
                setShow,
                setAuthError,
                setPassword,
                setLoading,
                setResult,
                setError,
                setOwing,
                setFailed,
              },
              selection,
            ),
          )
        : Promise.resolve(),
    [once, portal, user, password, setLoading, setError],
  );

  return {
    show,
    password,
    loading,
    Autherror,
    result,
    error,
    owing,
    failed,
    validateUser: validate,
    getResult: load,
    setShow,
    setPassword,
  };
}
