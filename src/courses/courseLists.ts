import type { AppState } from '../store/redux/hooks';
import type { CourseRecord, Semester } from './CourseRecord';

/** Which list the course list sheet shows: current-level courses, carry-over candidates, new department. */
export type ListKind = 1 | 2 | 3;

/** The courses of one kind for a semester, from the departmental or the GS slices. */
export function listOfKind(
  state: Pick<
    AppState,
    | 'courses'
    | 'gsCourses'
    | 'carryOverCourses'
    | 'carryOverGsCourses'
    | 'newDeptCourses'
    | 'newDeptGsCourses'
  >,
  kind: ListKind,
  semester: Semester,
  isGsCourse: boolean,
): CourseRecord[] {
  switch (kind) {
    case 1:
      return (isGsCourse ? state.gsCourses : state.courses)[semester];
    case 2:
      return (isGsCourse ? state.carryOverGsCourses : state.carryOverCourses)[semester];
    case 3:
      return (isGsCourse ? state.newDeptGsCourses : state.newDeptCourses)[semester];
  }
}

/** Failed courses already stand in the selection; the current-level list leaves them out. */
export function withoutFailed(courses: CourseRecord[]): CourseRecord[] {
  return courses.filter((course) => !course.carryOver);
}
