import { screen } from '@testing-library/react-native';

import { makeUser } from '../testing/factories';
import type { FeeRecord } from './FeeRecord';
import { BALANCE_CASES, BALANCE_LABELS, openFees, rowOf } from './testing/feeHarness';

const openInformation = (fee: FeeRecord, user = makeUser()) =>
  openFees({}, { at: { screen: 'Payment-Information', params: { fee } }, user });

describe('payment information of a fee', () => {
  it.each(BALANCE_CASES)(
    '%s: the amount, and what is paid and owed below it',
    async (_case, fee, amount, balance) => {
      await openInformation(fee);
      expect(rowOf(fee.feeId.name)).toEqual([fee.feeId.name, amount]);
      expect(balance.map(([label]) => rowOf(label))).toEqual(balance);
      expect(BALANCE_LABELS.filter((label) => screen.queryByText(label))).toEqual(
        balance.map(([label]) => label),
      );
    },
  );
});
