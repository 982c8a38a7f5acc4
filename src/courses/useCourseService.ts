import { useCallback, useMemo, useRef, useState } from 'react';

import { oneAtATime } from '../common/services/oneAtATime';
import { loadCarryOverCourses, loadCourseSet } from './courseLoaders';
import type { Semester } from './CourseRecord';
import {
  type ConfirmArgs,
  confirmUnits,
  type MaxUnitError,
  type RegisterArgs,
  registerCourses,
  type SelectArgs,
  selectCourse,
} from './courseSelection';
import { useCourseToggle, useServiceState } from './useServiceState';

/** The departmental course service of one screen element (screen, sheet, panel, picker, overlay). */
export function useCourseService() {
  const { error, loading, selecting, initialEnter, setInitialEnter, deps, store } = useServiceState();
  const [maxUnitError, setMaxUnitError] = useState<MaxUnitError>(false);
  const inFlight = useRef(false);
  const departmentDeps = useMemo(() => ({ ...deps, setMaxUnitError }), [deps]);

  const getCourses = useCallback(async () => {
    const userData = store.getState().user;
    if (userData) await loadCourseSet({ ...deps, userData, setInitialEnter });
  }, [deps, store, setInitialEnter]);

  const getCarryoverCourses = useCallback(
    async ({ semester, session }: { semester: Semester; session: number }) => {
      const userData = store.getState().user;
      return userData ? loadCarryOverCourses({ ...deps, userData, semester, session }) : false;
    },
    [deps, store],
  );

  const select = useCallback((args: SelectArgs) => selectCourse(departmentDeps, args), [departmentDeps]);

  return {
    error,
    loading,
    selecting,
    initialEnter,
    maxUnitError,
    setInitialEnter,
    setMaxUnitError,
    getCourses,
    getCarryoverCourses,
    toggleCourse: useCourseToggle(select, false),
    confirmUnits: useCallback((args: ConfirmArgs) => confirmUnits(deps, args, false), [deps]),
    registerCourses: useCallback(
      async (args: RegisterArgs) => {
        let done = false;
        await oneAtATime(inFlight, async () => {
          done = await registerCourses(departmentDeps, args);
        });
        return done;
      },
      [departmentDeps],
    ),
  };
}
