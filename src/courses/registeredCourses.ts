import { type Guard, sift } from '../common/reply/guards';
import type { Outcome, Portal } from '../common/reply/portal';
import type { UserRecord } from '../store/session/UserRecord';
import { type CourseRecord, isCourseList, isCourseRecord } from './CourseRecord';

/**
 * The courses registered for the student's current semester (`get-registered-courses`), read
 * as the course screens read their lists: an entry that cannot be drawn is left out.
 */
export async function requestRegisteredCourses(
  portal: Portal,
  user: UserRecord,
): Promise<Outcome<{ '00': Guard<CourseRecord[]> }>> {
  const outcome = await portal.call(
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
  return outcome.kind === 'ok'
    ? { ...outcome, message: sift(outcome.message, isCourseRecord).items }
    : outcome;
}
