/*
 * Drives the payment information and payment confirmation screens through the real fee navigation,
 * opened by `openFees` at a given route with its params. The first block follows one fee from its
 * summary to the payment method and compares the amounts on both. The second block checks that
 * confirmation answers with messages alone: each test that presses the button ends by requiring an
 * empty request log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../home/testing/drawerHarness';
import { makeFee } from '../testing/factories';
import { invoiceCopy } from './feeViews';
import { chooseRow, feeScreens, makeInvoice, openFees } from './testing/feeHarness';

/**
 * Settles after the press so that navigation and state changes have landed before the caller
 * queries the screen.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('payment information', () => {
  // Both fees owe 65000 and differ in `amount` alone: 20000 is shown as it is, while 0 counts as
  // carrying none and gives way to the 65000 owed.
  it.each([
    ['the amount it carries', makeFee({ amount: 20000 }), 'N20000'],
    ['the full amount when it carries none', makeFee({ amount: 0 }), 'N65000'],
  ])('shows %s, over the fee list, and passes the fee on unchanged', async (_case, fee, shown) => {
    const t = await openFees({}, { at: { screen: 'Payment-Information', params: { fee } } });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('okafor adaeze')).toBeOnTheScreen();
    expect(screen.getByText('2026-09-01')).toBeOnTheScreen();
    // The fee list has to lie beneath, so that going back from the summary has somewhere to land.
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Information']);

    await press('Procced to Payment');
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Information', 'Payment-Method']);
    // The payment method charges the full amount, whatever the information showed.
    expect(screen.getByLabelText('Enter Amount to pay').props.value).toBe('65000');
  });
});

describe('payment confirmation', () => {
  // `amountToPay` is set because the confirmation text reads it ahead of the invoice's `amount`.
  const invoice = invoiceCopy(makeInvoice({ amountToPay: 65000 }), makeFee());

  async function openConfirmation() {
    return openFees({}, { at: { screen: 'Payment-Confirmation', params: { invoice } } });
  }

  it('names the fee and the amount the receipt should show', async () => {
    await openConfirmation();
    // A pattern is used because the sentence is part of a longer text, and a plain string would
    // have to match the whole of it.
    expect(
      screen.getByText(
        /must be for School Fee\. The value of the receipt for this payment should be N65000\./,
      ),
    ).toBeOnTheScreen();
  });

  it('reports a missing channel first, even with a reference, in a flash message that stays until tapped', async () => {
    // The fake clock lets a full minute pass at once, and it is in place before the message is
    // shown so that any timer the message starts runs on it.
    jest.useFakeTimers();
    try {
      const t = await openConfirmation();
      fireEvent.changeText(screen.getByLabelText('Payment Reference'), 'TR-1');
      await press('Confirm Payment');
      expect(screen.getByText('Please select a channel')).toBeOnTheScreen();
      await settle();
      jest.advanceTimersByTime(60_000);
      await settle();
      expect(screen.getByText('Please select a channel')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Please select a channel'));
      jest.advanceTimersByTime(1000);
      await settle();
      expect(screen.queryByText('Please select a channel')).toBeNull();
      expect(t.request.calls).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into the
      // next test.
      jest.useRealTimers();
    }
  });

  it('with a channel asks for the reference; with both it shows nothing and sends nothing', async () => {
    const t = await openConfirmation();
    await chooseRow('Select the payment channel', 'Etranzact Bank');
    await press('Confirm Payment');
    expect(screen.getByText('Please provide payment reference')).toBeOnTheScreen();
    // Tapped away first, because the message does not hide by itself and would still match the
    // `/^Please /` query below.
    fireEvent.press(screen.getByText('Please provide payment reference'));

    fireEvent.changeText(screen.getByLabelText('Payment Reference'), 'TR-1');
    await press('Confirm Payment');
    await press('Confirm Payment');
    expect(screen.queryByText(/^Please /)).toBeNull();
    expect(t.request.calls).toEqual([]);
  });
});
