import type { UserRecord } from '../store/session/UserRecord';

/**
 * The dashboard and the profile hide the number only for a new student whose compulsory
 * fees are known to be unpaid; a record without the flag shows the number.
 */
export function maskedRegNumber(
  user: Pick<UserRecord, 'regNumber' | 'newStudent' | 'paidcompulsoryFees'>,
): string {
  return user.newStudent && user.paidcompulsoryFees === false ? '**********' : user.regNumber;
}
