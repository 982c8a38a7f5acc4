import type { Outcome } from '../common/reply/contract';
import type { Portal } from '../common/reply/portal';
import type { UserRecord } from '../store/session/UserRecord';

/** The fees charged to the student for one session (`get-paid-fees`); a fee that cannot be drawn is left out. */
export function requestFees(
  portal: Portal,
  user: Pick<UserRecord, '_id' | 'program' | 'degree'>,
  session: number,
): Promise<Outcome<'get-paid-fees'>> {
  return portal.call('get-paid-fees', {
    session,
    studentId: user._id,
    programId: user.program._id,
    degree: user.degree,
  });
}
