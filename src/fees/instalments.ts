import { buildSettings } from '../common/config/config';
import type { UserRecord } from '../store/session/UserRecord';
import type { FeeRecord } from './FeeRecord';
import { amountOwed } from './payableAmount';

export type InstalmentOption = { label: string; amount: number };

/** The one fee type whose amount is chosen from instalments rather than typed. */
export const instalmentFeeTypeId = buildSettings.instalmentFeeTypeId ?? '6577e3cd016ec429ff6b4928';

export function isInstalmentFee(fee: FeeRecord, typeId: string = instalmentFeeTypeId): boolean {
  return fee.feeId._id === typeId;
}

/**
 * The options a student may pay the instalment fee in: "Full payment" is what is still owed,
 * and an instalment above that is not offered. The new students' second instalment charges
 * what its label shows.
 */
export function instalmentOptions(fee: FeeRecord, user: Pick<UserRecord, 'newStudent'>): InstalmentOption[] {
  const owed = amountOwed(fee);
  const full = { label: `Full payment (N${owed})`, amount: owed };
  const instalments =
    Number(user.newStudent) === 1
      ? [
          { label: 'First Installement (N106,000)', amount: 106000 },
          { label: 'Second  Installement (N56,000)', amount: 56000 },
        ]
      : [
          { label: 'First Installement (N65,000)', amount: 65000 },
          { label: 'Second  Installement (N30,000)', amount: 30000 },
        ];
  return [full, ...instalments.filter((option) => option.amount <= owed)];
}
