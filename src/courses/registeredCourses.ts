import type { Outcome } from '../common/reply/contract';
import type { Portal } from '../common/reply/portal';
import type { UserRecord } from '../store/session/UserRecord';

/**
 * The courses registered for the student's current semester (`get-registered-courses`), read
 * as the course screens read their lists: an entry that cannot be drawn is left out.
 */
export async function requestRegisteredCourses(
  portal: Portal,
  user: UserRecord,
): Promise<Outcome<'get-registered-courses'>> {
  return portal.call('get-registered-courses', {
    session: user.session,
    studentId: user.studentId,
    departmentId: user.department._id,
    semester: user.semester,
    degree: user.degree,
    programId: user.program._id,
    programSlug: user.program.slug,
  });
}
