import { callForList, type ListOutcome } from '../common/reply/listReply';
import type { Portal } from '../common/reply/portal';
import type { UserRecord } from '../store/session/UserRecord';
import { type FeeRecord, isFeeRecord } from './FeeRecord';

/** The fees charged to the student for one session (`get-paid-fees`); a fee that cannot be drawn is left out. */
export function requestFees(
  portal: Portal,
  user: Pick<UserRecord, '_id' | 'program' | 'degree'>,
  session: number,
): Promise<ListOutcome<FeeRecord>> {
  return callForList(
    portal,
    'get-paid-fees',
    { session, studentId: user._id, programId: user.program._id, degree: user.degree },
    isFeeRecord,
  );
}
