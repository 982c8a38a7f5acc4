import { useCallback } from 'react';

import type { Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import {
  LONG_MESSAGE_MS,
  type RequestState,
  type ServiceStore,
  useServiceStore,
} from '../common/services/serviceStore';
import type { FeeRecord } from '../fees';
import { authorizeUser, type PasswordPrompt } from '../home';
import { useAppSelector } from '../store/redux/hooks';
import type { Semester, UserRecord } from '../store/session/UserRecord';
import type { ResultRecord } from './ResultRecord';

/** The period whose results are asked for. */
export type ResultSelection = { semester: Semester; session: number };

type ResultStudent = Pick<UserRecord, '_id' | 'regNumber' | 'program' | 'degree' | 'level' | 'sessionId'>;

export const NO_RESULT_TEXT = 'Unable to get result';

/** Without a reply the portal's retry offer stands only briefly; the lasting failure follows. */
const NO_RESULT_MS = 1000;

/** What the results screen shows of its loads. */
type ResultLoad = RequestState & {
  result: ResultRecord[];
  owing: FeeRecord | null;
  /** The last load got no usable reply: its failure stands until a load gets one. */
  failed: boolean;
};

/** The results service's own state: the password prompt, then the loads. */
export type ResultState = PasswordPrompt & ResultLoad & { Autherror: false | string };

export const initialResultState: ResultState = {
  show: true,
  password: '',
  loading: false,
  Autherror: false,
  result: [],
  error: false,
  owing: null,
  failed: false,
};

export type ResultDeps = { portal: Portal; user: ResultStudent; store: ServiceStore<ResultLoad> };

export type ValidateDeps = {
  portal: Portal;
  user: ResultStudent;
  password: string;
  store: ServiceStore<ResultState>;
};

/**
 * Loads one period's results. The last list is kept through later failures, but a failure
 * shows in its place: it may belong to another period.
 */
export async function getResult(deps: ResultDeps, { semester, session }: ResultSelection): Promise<void> {
  const { portal, user, store } = deps;
  store.set({ loading: true, owing: null, failed: false });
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
  store.set({ loading: false });
  if (outcome.kind === 'noReply') {
    store.set({ failed: true });
    store.show('error', NO_RESULT_TEXT, NO_RESULT_MS);
    return;
  }
  if (outcome.kind === 'refused') {
    store.set({ error: outcome.text });
    return;
  }
  switch (outcome.code) {
    case '00':
      // A row that cannot be drawn is left out; the others still show.
      store.set({ error: false, result: outcome.message.items });
      break;
    case 'E400':
      store.set({ owing: outcome.message.data, error: outcome.message.message });
      break;
    case 'E450':
      store.set({ error: outcome.message.message });
      break;
  }
}

/**
 * The portal checks the password again before results show. Unlike the profile's check,
 * "9000" here ends the session.
 */
export async function validateUser(deps: ValidateDeps, selection: ResultSelection): Promise<void> {
  const answer = await authorizeUser({ ...deps, regNumber: deps.user.regNumber });
  if (answer.kind === 'accepted') await getResult(deps, selection);
  else if (answer.kind === 'refused') deps.store.show('Autherror', answer.text, LONG_MESSAGE_MS);
}

export type ResultService = ResultState & {
  validateUser: (selection: ResultSelection) => Promise<void>;
  getResult: (selection: ResultSelection) => Promise<void>;
  setShow: (show: boolean) => void;
  setPassword: (text: string) => void;
};

export function useResultService(): ResultService {
  const { portal } = useAppServices();
  const user = useAppSelector((state) => state.user);
  const once = useOneAtATime();
  const [state, store] = useServiceStore(() => initialResultState);

  const load = useCallback(
    (selection: ResultSelection) =>
      user ? once(() => getResult({ portal, user, store }, selection)) : Promise.resolve(),
    [once, portal, user, store],
  );

  const validate = useCallback(
    (selection: ResultSelection) =>
      user
        ? once(() => validateUser({ portal, user, password: store.get().password, store }, selection))
        : Promise.resolve(),
    [once, portal, user, store],
  );

  const setShow = useCallback((show: boolean) => store.set({ show }), [store]);
  const setPassword = useCallback((password: string) => store.set({ password }), [store]);

  return { ...state, validateUser: validate, getResult: load, setShow, setPassword };
}
