import { useCallback, useMemo, useRef } from 'react';

import { buildSettings } from '../common/config/config';
import { oneAtATime } from '../common/services/oneAtATime';
import { loadGsCarryOverCourses, loadGsCourseSet } from './courseLoaders';
import type { Semester } from './CourseRecord';
import {
  type ConfirmArgs,
  confirmUnits,
  type RegisterArgs,
  registerGsCourses,
  type SelectArgs,
  selectGsCourse,
} from './courseSelection';
import { useCourseToggle, useServiceState } from './useServiceState';

const FALLBACK_EMAIL = buildSettings.gsFallbackEmail ?? '';

/** The GS course service of one screen element. */
export function useGsCourseService() {
  const { error, loading, selecting, initialEnter, setInitialEnter, deps, store } = useServiceState();
  const inFlight = useRef(false);
  const gsDeps = useMemo(() => ({ ...deps, fallbackEmail: FALLBACK_EMAIL }), [deps]);

  const getGsCourses = useCallback(async () => {
    const userData = store.getState().user;
    if (userData) await loadGsCourseSet({ ...deps, userData, setInitialEnter });
  }, [deps, store, setInitialEnter]);

  const getGsCarryoverCourses = useCallback(
    async ({ semester, session, level }: { semester: Semester; session: number; level?: number }) => {
      const userData = store.getState().user;
      return userData ? loadGsCarryOverCourses({ ...deps, userData, semester, session, level }) : false;
    },
    [deps, store],
  );

  const select = useCallback((args: SelectArgs) => selectGsCourse(deps, args), [deps]);

  return {
    error,
    loading,
    selecting,
    initialEnter,
    setInitialEnter,
    getGsCourses,
    getGsCarryoverCourses,
    toggleCourse: useCourseToggle(select, true),
    confirmUnits: useCallback((args: ConfirmArgs) => confirmUnits(deps, args, true), [deps]),
    registerGsCourses: useCallback(
      async (args: RegisterArgs) => {
        let done = false;
        await oneAtATime(inFlight, async () => {
          done = await registerGsCourses(gsDeps, args);
        });
        return done;
      },
      [gsDeps],
    ),
  };
}
