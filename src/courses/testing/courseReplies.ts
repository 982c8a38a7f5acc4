/*
 * Builds course-route reply bodies for tests: a successful list, a refusal, and a whole course-set
 * reply for the departmental or the GS side. `over` is spread last and shallowly, so an override
 * replaces a whole top-level member: passing `first: { approved: true }` loses its `courses`.
 */
import type { Sent } from '../../common/reply/schemas';
import type { courseRecordSchema } from '../CourseRecord';

/** Small reply fixtures of the course routes, as the portal shapes them. */
export const block = (courses: readonly Sent<typeof courseRecordSchema>[], code = '00') => ({
  code,
  message: courses,
});
export const refusedBlock = (text = 'No courses') => ({ code: '01', message: text });

export function courseSetReply(over: Record<string, unknown> = {}) {
  return {
    useResult: false,
    useResult2: false,
    multiCourseReg: false,
    first: { courses: [], approved: false },
    second: { courses: [], approved: false },
    selectedCourses: block([]),
    selectedCourses2: block([]),
    courses: { code: '00', message: [block([])] },
    courses2: { code: '00', message: [block([])] },
    carryOverCourses: block([]),
    carryOverCourses2: block([]),
    courseSetting: { code: '00', message: { maxCredit: 24, minCredit: 12, gsUnit: 4, approval: false } },
    courseSetting2: { code: '00', message: { maxCredit: 20, minCredit: 10, gsUnit: 2, approval: true } },
    requirements: { code: '00', message: 'No fee', fee: {} },
    requirements2: { code: '00', message: 'No fee', fee: {} },
    ...over,
  };
}

export function gsCourseSetReply(over: Record<string, unknown> = {}) {
  // Takes out the members the GS fixture does without; `first` and `second` then become bare
  // arrays instead of objects with `courses` and `approved`.
  const { courseSetting: _one, courseSetting2: _two, useResult2: _flag, ...rest } = courseSetReply();
  return { ...rest, first: [], second: [], ...over };
}
