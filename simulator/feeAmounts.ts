import { nairaOf } from './money';
import { owedOn } from './payments';
import type { FeeRecord } from './records';
import type { Student } from './state';

/** The fee type paid in instalments, unless the portal's setting names another; the app's default too. */
export const DEFAULT_INSTALMENT_FEE_TYPE_ID = '6577e3cd016ec429ff6b4928';

/**
 * The least part payment, in kobo. With it a fee's log holds at most one paid entry per N100 it
 * charges, however the student splits the payments, and the payment that settles a fee is never
 * refused: when less than this is owed, the least is what is owed.
 */
const LEAST_PART_PAYMENT = 100 * 100;

/** The instalments the app offers on the instalment fee, in kobo, by the student's kind. */
function instalmentsOf(student: Student): number[] {
  return Number(student.record.newStudent) === 1 ? [106_000_00, 56_000_00] : [65_000_00, 30_000_00];
}

const naira = (kobo: number) => `N${nairaOf(kobo)}`;

/**
 * Why one invoice or wallet payment of `amount` kobo, already within what is owed, cannot be for
 * this fee; null when it can. A fee that allows part payment takes any amount from the least part
 * payment up; the instalment fee takes what is still owed or one of its instalments; any other
 * fee takes what is still owed, whole.
 */
export function amountRefusal(
  student: Student,
  fee: FeeRecord,
  amount: number,
  instalmentFeeTypeId: string,
): string | null {
  const owed = owedOn(fee);
  if (amount === owed) return null;
  if (fee.partPayment) {
    const least = Math.min(LEAST_PART_PAYMENT, owed);
    return amount < least ? `Amount is below the least part payment on this fee: ${naira(least)}` : null;
  }
  if (fee.feeId._id === instalmentFeeTypeId) {
    const instalments = instalmentsOf(student).filter((kobo) => kobo < owed);
    if (instalments.includes(amount)) return null;
    const or = instalments.length > 0 ? ` or in an instalment of ${instalments.map(naira).join(' or ')}` : '';
    return `This fee is paid in full, what is still owed (${naira(owed)})${or}`;
  }
  return `This fee cannot be paid in part: the amount must be what is still owed, ${naira(owed)}`;
}
