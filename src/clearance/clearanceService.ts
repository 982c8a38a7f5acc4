import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { NO_CODE } from '../common/reply/ApiClient';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import { type ServiceStore, useServiceStore } from '../common/services/serviceStore';
import { useAppSelector } from '../store/redux/hooks';
import type { ClearanceStatus } from './ClearanceStatus';

/**
 * 0 no request, 1 awaiting the department, above 1 under way; anything else shows nothing.
 * null until a load has told the stage.
 */
type ClearanceStage = number | string | null;

export type ClearanceState = { stage: ClearanceStage; loading: boolean; status: ClearanceStatus };

// Until a reply tells it, the stage is unknown: a failed first load shows as a failure.
export const initialClearanceState: ClearanceState = { stage: null, loading: true, status: {} };

export type ClearanceDeps = { portal: Portal; studentId: string; store: ServiceStore<ClearanceState> };

/** A reply without a code tells no stage: no request has been made yet. */
function stageOf(code: string): number | string {
  if (code === NO_CODE) return 0;
  return /^\d+$/.test(code) ? Number(code) : code;
}

/** Reads the stage and the offices' status; without a reply both stay as they were. */
export async function loadClearance(deps: ClearanceDeps): Promise<void> {
  const { store } = deps;
  store.set({ loading: true });
  // A status that is no record is no reply: stage and status stay as they were.
  const outcome = await deps.portal.call('exitClearanceInfo', { studentId: deps.studentId }, NO_SIGN_OUT);
  if (outcome.kind === 'ok') {
    const { unitStatus } = outcome.members;
    const stage = stageOf(outcome.code);
    store.set(unitStatus ? { stage, status: unitStatus } : { stage });
  }
  store.set({ loading: false });
}

/** Asks for clearance once; an accepted request awaits the department. */
async function requestClearance(deps: ClearanceDeps): Promise<void> {
  const { store } = deps;
  store.set({ loading: true });
  const outcome = await deps.portal.call('clearanceRequest', { studentId: deps.studentId }, NO_SIGN_OUT);
  if (outcome.kind === 'ok') store.set({ stage: 1 });
  store.set({ loading: false });
}

export function useClearanceService() {
  const { portal } = useAppServices();
  const studentId = useAppSelector((state) => state.user?._id ?? '');
  const oneAtATime = useOneAtATime();
  const [state, store] = useServiceStore(() => initialClearanceState);

  const load = useCallback(() => loadClearance({ portal, studentId, store }), [portal, studentId, store]);

  // Every focus reads the status again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const request = useCallback(
    () => oneAtATime(() => requestClearance({ portal, studentId, store })),
    [oneAtATime, portal, studentId, store],
  );

  return { ...state, loadClearance: load, requestClearance: request };
}
