/*
 * Opens the fee screens through the harness with amounts that carry floating-point tails and reads
 * back the text they render. Each case hands its record over as route params, so the invoice,
 * receipt and confirmation are checked directly, without going through the fee list.
 */
import { screen } from '@testing-library/react-native';

import { makeFee } from '../testing/factories';
import { invoiceCopy, receiptView } from './feeViews';
import { LONG_AMOUNT, makeInvoice, openFees, rowOf } from './testing/feeHarness';

// A web build talks to the origin that served it; a test has none, so it names one.
jest.mock('../common/config/config', () => ({
  ...jest.requireActual('../common/config/config'),
  portalOrigin: () => 'https://portal.ardelo.edu.ng',
}));

const fee = makeFee({ status: 1, amountToPay: LONG_AMOUNT, amountPaid: LONG_AMOUNT });

// Naira as floating-point arithmetic may leave them, written to the kobo wherever a document shows them.
describe('the fee documents write naira to the kobo', () => {
  it('the invoice: its amount, and once paid what was paid', async () => {
    const invoice = makeInvoice({ status: 1, amount: LONG_AMOUNT, amountPaid: 1024.8799999999999 });
    // The amount and the amount paid differ, so each expectation below can match just one of them.
    await openFees({}, { at: { screen: 'Payment-Invoice', params: { invoice } } });
    expect(rowOf('School Fee')).toEqual(['School Fee', 'N13975.12']);
    expect(screen.getByText('N1024.88')).toBeOnTheScreen();
  });

  it("the receipt: the fee's amount and each payment's", async () => {
    const logs = [makeInvoice({ ref: 'ETZ-A', amount: 0.30000000000000004 })];
    await openFees(
      {},
      { at: { screen: 'Payment-Receipt', params: { receipt: receiptView(fee, 2026, logs) } } },
    );
    expect(rowOf('School Fee')).toEqual(['School Fee', 'N13975.12']);
    // 0.30000000000000004 × 100 rounds to 30 kobo, and the trailing zero is dropped: N0.3, not
    // N0.30.
    expect(rowOf('ETZ-A')).toEqual(['ETZ-A', '2026-10-01', 'N0.3']);
  });

  it('the confirmation: what the receipt of the payment should show', async () => {
    // The figure has to come from `amountToPay`: `invoiceCopy` takes only the name from the fee,
    // and the invoice's `amount` stays 65000.
    const invoice = invoiceCopy(makeInvoice({ amountToPay: LONG_AMOUNT }), fee);
    await openFees({}, { at: { screen: 'Payment-Confirmation', params: { invoice } } });
    expect(
      screen.getByText(/The value of the receipt for this payment should be N13975\.12\./),
    ).toBeOnTheScreen();
  });
});
