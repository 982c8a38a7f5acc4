/*
 * Runs the shared course side under the departmental rules and gives its operations their
 * screen-facing names. `own` is held back, so callers reach that store through setters such as
 * `setMaxUnitError`.
 */
import { useCallback } from 'react';

import { loadCarryOverCourses, loadCourseSet } from './courseLoaders';
import { type MaxUnitError, registerCourses, selectCourse } from './courseSelection';
import { type SideRules, useCourseSide } from './useCourseSide';

const DEPARTMENT: SideRules<object> = {
  isGsCourse: false,
  loadSet: loadCourseSet,
  loadCarryOver: loadCarryOverCourses,
  select: selectCourse,
  register: registerCourses,
};

/**
 * Shared by every render: a literal inside the hook would rebuild `sideDeps` and its callbacks
 * each time.
 */
const NO_EXTRA = {};

/** The departmental course service of one screen element (screen, sheet, panel, picker, overlay). */
export function useCourseService() {
  const { load, loadCarryOver, register, own, ...service } = useCourseSide(DEPARTMENT, NO_EXTRA);
  return {
    ...service,
    setMaxUnitError: useCallback((maxUnitError: MaxUnitError) => own.set({ maxUnitError }), [own]),
    getCourses: load,
    getCarryoverCourses: loadCarryOver,
    registerCourses: register,
  };
}
