/*
 * Joins the departmental rules to the shared course-side hook and renames its operations for
 * callers. The max-unit error is kept here rather than in the shared hook, and the rules reach its
 * setter through `extra`.
 */
import { useMemo, useState } from 'react';

import { loadCarryOverCourses, loadCourseSet } from './courseLoaders';
import { type MaxUnitError, registerCourses, selectCourse } from './courseSelection';
import { type SideRules, useCourseSide } from './useCourseSide';

type DepartmentExtra = { setMaxUnitError: (error: MaxUnitError) => void };

const DEPARTMENT: SideRules<DepartmentExtra> = {
  isGsCourse: false,
  loadSet: loadCourseSet,
  loadCarryOver: loadCarryOverCourses,
  select: selectCourse,
  register: registerCourses,
};

/** The departmental course service of one screen element (screen, sheet, panel, picker, overlay). */
export function useCourseService() {
  const [maxUnitError, setMaxUnitError] = useState<MaxUnitError>(false);
  // React keeps a state setter's identity, so one object serves all renders; a fresh one would
  // rebuild `sideDeps` and the callbacks that depend on it.
  const extra = useMemo(() => ({ setMaxUnitError }), []);
  const { load, loadCarryOver, register, ...service } = useCourseSide(DEPARTMENT, extra);
  return {
    ...service,
    maxUnitError,
    setMaxUnitError,
    getCourses: load,
    getCarryoverCourses: loadCarryOver,
    registerCourses: register,
  };
}
