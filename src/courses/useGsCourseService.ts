/*
 * Runs the shared course side under the GS rules, adding a fallback email to what selection and
 * registration receive. The store and the unit-limit flag are taken out of the result, so a screen
 * cannot come to depend on them.
 */
import { buildSettings } from '../common/config/config';
import { loadGsCarryOverCourses, loadGsCourseSet } from './courseLoaders';
import { registerGsCourses, selectGsCourse } from './courseSelection';
import { type SideRules, useCourseSide } from './useCourseSide';

type GsExtra = { fallbackEmail: string };

const GS: SideRules<GsExtra> = {
  isGsCourse: true,
  loadSet: loadGsCourseSet,
  loadCarryOver: loadGsCarryOverCourses,
  select: selectGsCourse,
  register: registerGsCourses,
};

/**
 * Built once when the module loads, which gives `useCourseSide` the stable identity it needs for
 * `extra`.
 */
const GS_EXTRA: GsExtra = { fallbackEmail: buildSettings.gsFallbackEmail ?? '' };

/** The GS course service of one screen element. */
export function useGsCourseService() {
  // The GS side has no maximum, so no unit-limit dialog.
  const {
    load,
    loadCarryOver,
    register,
    own: _own,
    maxUnitError: _none,
    ...service
  } = useCourseSide(GS, GS_EXTRA);
  return {
    ...service,
    getGsCourses: load,
    getGsCarryoverCourses: loadCarryOver,
    registerGsCourses: register,
  };
}
