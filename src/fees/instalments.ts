import { buildSettings } from '../common/config/config';
import type { UserRecord } from '../store/session/UserRecord';
import type { FeeRecord } from './FeeRecord';
import { type Kobo, nairaText } from './kobo';
import { owedKobo } from './payableAmount';

export type InstalmentOption = { label: string; kobo: Kobo };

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
  const owed = owedKobo(fee);
  const full = { label: `Full payment (N${nairaText(owed)})`, kobo: owed };
  const instalments =
    Number(user.newStudent) === 1
      ? [
          { label: 'First Installement (N106,000)', kobo: 10_600_000 },
          { label: 'Second  Installement (N56,000)', kobo: 5_600_000 },
        ]
      : [
          { label: 'First Installement (N65,000)', kobo: 6_500_000 },
          { label: 'Second  Installement (N30,000)', kobo: 3_000_000 },
        ];
  return [full, ...instalments.filter((option) => option.kobo <= owed)];
}
