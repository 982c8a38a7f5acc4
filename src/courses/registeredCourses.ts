import type { UserRecord } from '../auth/UserRecord';
import { listOf } from '../common/guards';
import type { Outcome, Portal } from '../common/portal';
import { type CourseRecord, isCourseRecord } from './CourseRecord';

const isCourseList = listOf(isCourseRecord);

/** The courses registered for the student's current semester (`get-registered-courses`). */
export function requestRegisteredCourses(
  portal: Portal,
  user: UserRecord,
): Promise<Outcome<{ '00': (value: unknown) => value is CourseRecord[] }>> {
  return portal.call(
    'get-registered-courses',
    {
      session: user.session,
      studentId: user.studentId,
      departmentId: user.department._id,
      semester: user.semester,
      degree: user.degree,
      programId: user.program._id,
      programSlug: user.program.slug,
    },
    isCourseList,
  );
}
