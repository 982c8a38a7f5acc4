import { callForList, type ListOutcome } from '../common/reply/listReply';
import type { Portal } from '../common/reply/portal';
import type { UserRecord } from '../store/session/UserRecord';
import { type CourseRecord, isCourseRecord } from './CourseRecord';

/**
 * The courses registered for the student's current semester (`get-registered-courses`), read
 * as the course screens read their lists: an entry that cannot be drawn is left out.
 */
export async function requestRegisteredCourses(
  portal: Portal,
  user: UserRecord,
): Promise<ListOutcome<CourseRecord>> {
  return callForList(
    portal,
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
    isCourseRecord,
  );
}
