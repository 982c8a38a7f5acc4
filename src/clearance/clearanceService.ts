import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppServices } from '../common/AppServices';
import { isUnknown } from '../common/guards';
import { oneAtATime } from '../common/oneAtATime';
import { NO_SIGN_OUT, type Portal } from '../common/portal';
import { useAppSelector } from '../store/hooks';
import { type ClearanceStatus, isClearanceStatus } from './ClearanceStatus';

/** 0 no request, 1 awaiting the department, above 1 under way; anything else shows nothing. */
export type ClearanceStage = number | string;

export type ClearanceDeps = {
  portal: Portal;
  studentId: string;
  setLoading: (loading: boolean) => void;
  setStage: (stage: ClearanceStage) => void;
  setStatus: (status: ClearanceStatus) => void;
};

/** This route's codes are the stages themselves; the offices' status travels beside them. */
const STAGE_REPLIES: Record<string, typeof isUnknown> = Object.fromEntries(
  Array.from({ length: 10 }, (_, stage) => [String(stage), isUnknown]),
);

export function stageOf(code: string): ClearanceStage {
  return /^\d+$/.test(code) ? Number(code) : code;
}

/** Reads the stage and the offices' status; without a reply both stay as they were. */
export async function loadClearance(deps: ClearanceDeps): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call(
    'exitClearanceInfo',
    { studentId: deps.studentId },
    STAGE_REPLIES,
    NO_SIGN_OUT,
  );
  if (outcome.kind === 'ok' || outcome.kind === 'refused') {
    const { unitStatus } = outcome.members;
    // A status of another shape is no reply: stage and status stay as they were.
    if (unitStatus !== undefined && !isClearanceStatus(unitStatus)) {
      deps.setLoading(false);
      return;
    }
    deps.setStage(stageOf(outcome.code));
    if (unitStatus !== undefined) deps.setStatus(unitStatus);
  }
  deps.setLoading(false);
}

/** Asks for clearance once; an accepted request awaits the department. */
export async function requestClearance(deps: ClearanceDeps): Promise<void> {
  deps.setLoading(true);
  const outcome = await deps.portal.call(
    'clearanceRequest',
    { studentId: deps.studentId },
    isUnknown,
    NO_SIGN_OUT,
  );
  if (outcome.kind === 'ok') deps.setStage(1);
  deps.setLoading(false);
}

export function useClearanceService() {
  const { portal } = useAppServices();
  const studentId = useAppSelector((state) => state.user?._id ?? '');
  const inFlight = useRef(false);
  // Until the first reply: under way with no office cleared.
  const [stage, setStage] = useState<ClearanceStage>(2);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<ClearanceStatus>({});

  // Every focus reads the status again.
  useFocusEffect(
    useCallback(() => {
      void loadClearance({ portal, studentId, setLoading, setStage, setStatus });
    }, [portal, studentId]),
  );

  const request = useCallback(
    () =>
      oneAtATime(inFlight, () => requestClearance({ portal, studentId, setLoading, setStage, setStatus })),
    [portal, studentId],
  );

  return { stage, loading, status, requestClearance: request };
}
