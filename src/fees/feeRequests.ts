import type { UserRecord } from '../auth/UserRecord';
import { listOf } from '../common/guards';
import type { Outcome, Portal } from '../common/portal';
import { type FeeRecord, isFeeRecord } from './FeeRecord';

const isFeeList = listOf(isFeeRecord);

/** The fees charged to the student for one session (`get-paid-fees`); every item is checked. */
export function requestFees(
  portal: Portal,
  user: Pick<UserRecord, '_id' | 'program' | 'degree'>,
  session: number,
): Promise<Outcome<{ '00': (value: unknown) => value is FeeRecord[] }>> {
  return portal.call(
    'get-paid-fees',
    { session, studentId: user._id, programId: user.program._id, degree: user.degree },
    isFeeList,
  );
}
