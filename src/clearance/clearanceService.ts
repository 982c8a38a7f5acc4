import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { NO_CODE } from '../common/reply/ApiClient';
import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/useRequestState';
import { useAppSelector } from '../store/redux/hooks';
import type { ClearanceStatus } from './ClearanceStatus';

/**
 * 0 no request, 1 awaiting the department, above 1 under way; anything else shows nothing.
 * null until a load has told the stage.
 */
export type ClearanceStage = number | string | null;

export type ClearanceDeps = {
  portal: Portal;
  studentId: string;
  setLoading: (loading: boolean) => void;
  setStage: (stage: ClearanceStage) => void;
  setStatus: (status: ClearanceStatus) => void;
};

/** A reply without a code tells no stage: no request has been made yet. */
export function stageOf(code: string): number | string {
  if (code === NO_CODE) return 0;
  return /^\d+$/.test(code) ? Number(code) : code;
}

/** Reads the stage and the offices' status; without a reply both stay as they were. */
export async function loadClearance(deps: ClearanceDeps): Promise<void> {
  deps.setLoading(true);
  // A status that is no record is no reply: stage and status stay as they were.
  const outcome = await deps.portal.call('exitClearanceInfo', { studentId: deps.studentId }, NO_SIGN_OUT);
  if (outcome.kind === 'ok') {
    const { unitStatus } = outcome.members;
    deps.setStage(stageOf(outcome.code));
    if (unitStatus) deps.setStatus(unitStatus);
  }
  deps.setLoading(false);
}

/** Asks for clearance once; an accepted request awaits the department. */
export async function requestClearance(deps: ClearanceDeps): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call('clearanceRequest', { studentId: deps.studentId }, NO_SIGN_OUT);
  if (outcome.kind === 'ok') deps.setStage(1);
  deps.setLoading(false);
}

export function useClearanceService() {
  const { portal } = useAppServices();
  const studentId = useAppSelector((state) => state.user?._id ?? '');
  const oneAtATime = useOneAtATime();
  // Until a reply tells it, the stage is unknown: a failed first load shows as a failure.
  const [stage, setStage] = useState<ClearanceStage>(null);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<ClearanceStatus>({});

  const load = useCallback(
    () => loadClearance({ portal, studentId, setLoading, setStage, setStatus }),
    [portal, studentId],
  );

  // Every focus reads the status again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const request = useCallback(
    () => oneAtATime(() => requestClearance({ portal, studentId, setLoading, setStage, setStatus })),
    [oneAtATime, portal, studentId],
  );

  return { stage, loading, status, loadClearance: load, requestClearance: request };
}
