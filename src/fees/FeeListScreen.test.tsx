/*
 * Drives the fee stack from the list to logs, invoices and receipts, checking both what is drawn
 * and what was requested. `openFees` takes the portal's answers by route: a fixed reply, `'fail'`
 * for no reply, or a function of the request data. Tests that try again keep those answers in a
 * `routes` object and replace an entry between presses. `press` settles pending work after each
 * tap, so the assertions that follow read the finished screen; a session chosen with `chooseRow`
 * is settled by a separate call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../common/reply/ApiClient';
import { settle } from '../home/testing/drawerHarness';
import { makeFee } from '../testing/factories';
import { ATTEMPT_KEY_FORM, type RouteAnswer } from '../testing/fakeServices';
import {
  BALANCE_CASES,
  BALANCE_LABELS,
  chooseRow,
  feeScreens,
  makeInvoice,
  openFees,
  rowOf,
} from './testing/feeHarness';

// A web build talks to the origin that served it; a test has none, so it names one.
jest.mock('../common/config/config', () => ({
  ...jest.requireActual('../common/config/config'),
  // The other settings stay real; this one is replaced by a fixed origin.
  portalOrigin: () => 'https://portal.ardelo.edu.ng',
}));

/**
 * The outer `_id` names the student's fee and `feeId._id` its type. The log request below must
 * carry the outer one, `fee-dues`.
 */
const unpaid = makeFee({
  _id: 'fee-dues',
  feeId: { _id: 't-dues', name: 'Departmental Dues', description: 'Dues' },
});
/**
 * Status 1 marks a fee as paid. Its name comes from the factory, which is why the receipt test
 * looks for 'School Fee'.
 */
const paid = makeFee({ _id: 'fee-school', status: 1, amountToPay: 175000, amountPaid: 175000 });
/**
 * Status 2 marks a cancelled fee, which still leads to its invoices and not to a receipt.
 */
const cancelled = makeFee({
  _id: 'fee-old',
  status: 2,
  feeId: { _id: 't-x', name: 'Old Levy', description: 'x' },
});

/**
 * `which` picks among buttons of the same name, in drawing order. The query throws when no button
 * has the name, so a missing button fails here and not at a later assertion.
 */
const press = async (name: string, which = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[which]);
  await settle();
};

describe('the fee list', () => {
  // The answer depends on the session asked for: 2026 has three fees and any other year an empty
  // list, so a stale list would show up as a leftover card.
  it('shows each fee by its status and refetches for another session only', async () => {
    const t = await openFees({
      'get-paid-fees': (data) => ({
        code: '00',
        message: data.session === 2026 ? [unpaid, paid, cancelled] : [],
      }),
    });
    expect(screen.getByText('Unpaid')).toBeOnTheScreen();
    // A string query matches the whole text, so 'Paid' finds neither 'Unpaid' nor 'Amount paid'.
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    // A paid fee shows its full amount as paid, with the date.
    expect(screen.getByText('Amount paid')).toBeOnTheScreen();
    expect(screen.getByText('N175000')).toBeOnTheScreen();
    // Two of the three cards have this button, the unpaid and the cancelled one; the paid card
    // offers its receipt.
    expect(screen.getAllByRole('button', { name: ' View Invoice(s) for this fee' })).toHaveLength(2);

    await chooseRow('Session', '2026/2027 Session');
    await settle();
    // Choosing the session already shown must not load again, so the count stays at the one call
    // made on opening.
    expect(t.request.calls.filter((c) => c.route === 'get-paid-fees')).toHaveLength(1);
    await chooseRow('Session', '2025/2026 Session');
    await settle();
    expect(t.request.calls.at(-1)).toMatchObject({ route: 'get-paid-fees', data: { session: 2025 } });
    // The empty 2025 list has replaced the 2026 cards, not been added to them.
    expect(screen.queryByText('Unpaid')).toBeNull();
  });

  it("opens an unpaid fee's invoice log under the list's session, and a cancellation shows in place", async () => {
    const invoice = makeInvoice({ ref: 'ETZ-1', orderNumber: 'O-1', amount: 15000 });
    const t = await openFees({
      'get-paid-fees': { code: '00', message: [unpaid] },
      'get-fee-log': { code: '00', message: [invoice] },
      'cancel-invoice-app': { code: '00', message: 'cancelled' },
    });
    await press(' View Invoice(s) for this fee');
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Invoice-Log']);
    // The session comes from the list's selection and `feeId` from the fee's own `_id`, not from
    // its type.
    expect(t.request.calls.at(-1)).toEqual({
      route: 'get-fee-log',
      data: { session: 2026, regNumber: '19001001', feeId: 'fee-dues' },
    });
    expect(screen.getByText('ETZ-1')).toBeOnTheScreen();
    expect(screen.getByText('N15000')).toBeOnTheScreen();

    await press('Cancel');
    // The cancellation is still the last request after settling, so the card changes without the
    // log being fetched again. The key differs by attempt, so its form is checked and not its
    // value; it travels beside `data`, not inside it.
    expect(t.request.calls.at(-1)).toEqual({
      route: 'cancel-invoice-app',
      data: { ref: 'ETZ-1', orderNumber: 'O-1' },
      idempotencyKey: expect.stringMatching(ATTEMPT_KEY_FORM),
    });
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    // One press was enough to send the request, and no confirmation step is left waiting.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('an empty log offers to generate an invoice for the fee', async () => {
    const t = await openFees({
      'get-paid-fees': { code: '00', message: [unpaid] },
      'get-fee-log': { code: '00', message: [] },
    });
    // A successful but empty log is a normal answer, so the log screen opens and makes its offer
    // there.
    await press(' View Invoice(s) for this fee');
    expect(
      screen.getByText('You do not have any generated invoice for Departmental Dues yet!'),
    ).toBeOnTheScreen();
    await press('Generate Invoice');
    // The payment method opens on top of the log, so going back returns to the log.
    expect(feeScreens(t)).toEqual(['Fee-Main', 'Invoice-Log', 'Payment-Method']);
  });

  it.each([
    ['cannot be fetched', 'fail' as const, 'Unabe to get invoices'],
    ['is refused', { code: '01', message: 'Invoices are being updated' }, 'Invoices are being updated'],
  ])(
    "opens a paid fee's receipt with every payment of its log; when the log %s it says so and tries again",
    async (_case, failure, text) => {
      // The two payments add up to the fee's 175000, but the second has status 0. It must still be
      // listed, so the receipt cannot filter by status.
      const logs = [
        makeInvoice({ _id: 'a', ref: 'ETZ-A', amount: 100000, status: 1 }),
        makeInvoice({ _id: 'b', ref: 'ETZ-B', amount: 75000, status: 0 }),
      ];
      // Kept in a variable because the log's answer is replaced halfway through; the second press
      // then gets the new one without reopening the screens.
      const routes: Record<string, RouteAnswer> = {
        'get-paid-fees': { code: '00', message: [paid] },
        'get-fee-log': failure,
      };
      const t = await openFees(routes);
      await press(' View Receipt');
      // Without its log the receipt must not open: the stack stays on the list, with the message
      // and the fee card both visible, so the same button can be pressed again.
      expect(feeScreens(t)).toEqual(['Fee-Main']);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('School Fee')).toBeOnTheScreen();

      routes['get-fee-log'] = { code: '00', message: logs };
      await press(' View Receipt');
      expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Receipt']);
      expect(screen.queryByText(text)).toBeNull();
      // Every payment of the log, paid or not, in the log's order.
      expect(screen.getAllByText(/^ETZ-/).map((cell) => cell.props.children)).toEqual(['ETZ-A', 'ETZ-B']);
      // This amount belongs to the status 0 payment, which shows that its row is drawn in full.
      expect(screen.getByText('N75000')).toBeOnTheScreen();
    },
  );
});

describe('what a fee card says of its amount', () => {
  it.each(BALANCE_CASES)('%s', async (_case, fee, amount, balance) => {
    await openFees({ 'get-paid-fees': { code: '00', message: [fee] } });
    const label = fee.status === 1 ? 'Amount paid' : 'Amount to pay';
    // The main row shows the same member under either label; the label alone follows the status.
    expect(rowOf(label)).toEqual([label, amount]);
    expect(balance.map(([shown]) => rowOf(shown))).toEqual(balance);
    // The rows expected were checked above; this proves that no other balance row is drawn. The
    // filter keeps the order of `BALANCE_LABELS`, so a case must list its rows in that order too.
    expect(BALANCE_LABELS.filter((shown) => screen.queryByText(shown))).toEqual(
      balance.map(([shown]) => shown),
    );
  });
});

describe('a failed or odd load on the fee screens', () => {
  // The third case is a successful reply whose entries all fail to parse. It has to count as a
  // failure, since an empty list would tell the student there are no fees.
  it.each([
    ['a refusal', { code: '01', message: 'Fees are being updated' }, 'Fees are being updated'],
    ['no reply', 'fail' as const, 'Unabe to get fees'],
    [
      'a list of which no fee can be drawn',
      { code: '00', message: [null, { _id: 'x' }] },
      'Unabe to get fees',
    ],
  ])('the fee list shows %s with a way to try again, never an empty list', async (_case, answer, text) => {
    const routes: Record<string, RouteAnswer> = { 'get-paid-fees': answer };
    await openFees(routes);
    expect(screen.getByText(text)).toBeOnTheScreen();

    routes['get-paid-fees'] = { code: '00', message: [unpaid] };
    // The retry must clear the message as well as draw the fees, because the list is not drawn
    // while a failure is set.
    await press('Try again');
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Departmental Dues')).toBeOnTheScreen();
  });

  it('the fee list draws what it can, a fee type without description by its name, and says the rest are left out', async () => {
    const undescribed = makeFee({ _id: 'fee-lib', feeId: { _id: 't-lib', name: 'Library Fee' } });
    // Two of the four entries can be drawn. The null and the one with a numeric `_id` are dropped,
    // which is what brings up the note.
    await openFees({ 'get-paid-fees': { code: '00', message: [null, undescribed, { _id: 7 }, unpaid] } });
    expect(screen.getByText('Library Fee')).toBeOnTheScreen();
    expect(screen.getByText('Departmental Dues')).toBeOnTheScreen();
    expect(screen.getByText('Some fees could not be shown.')).toBeOnTheScreen();
  });

  // A portal writes null for a member it has no value for: such a fee or invoice is drawn as one without it.
  it.each([
    [
      'a fee type whose description is null',
      makeFee({ feeId: { _id: 't-lib', name: 'Library Fee', description: null } }),
    ],
    [
      'a fee whose part payment and shown amount are null',
      makeFee({ feeId: { _id: 't-lib', name: 'Library Fee' }, partPayment: null, amount: null }),
    ],
  ])('the fee list draws %s, with nothing left out', async (_case, fee) => {
    await openFees({ 'get-paid-fees': { code: '00', message: [fee] } });
    expect(screen.getByText('Library Fee')).toBeOnTheScreen();
    // 65000 is the factory's default amount to pay. It still appears when `amount` is null,
    // because the card reads `amountToPay`.
    expect(screen.getByText('N65000')).toBeOnTheScreen();
    expect(screen.queryByText('Some fees could not be shown.')).toBeNull();
    expect(screen.queryByText('Unabe to get fees')).toBeNull();
  });

  it('the invoice log draws an invoice whose fee, session and amounts are null, and its document takes them from the fee', async () => {
    // The nulls are spread after the factory's values and so replace them; `amount` stays 30000.
    const bare = {
      ...makeInvoice({ ref: 'ETZ-BARE', amount: 30000 }),
      feeId: null,
      session: null,
      amountPaid: null,
      amountToPay: null,
    };
    await openFees({
      'get-paid-fees': { code: '00', message: [unpaid] },
      'get-fee-log': { code: '00', message: [bare] },
    });
    await press(' View Invoice(s) for this fee');
    expect(screen.getByText('ETZ-BARE')).toBeOnTheScreen();
    // A null member must not count the invoice as left out, or the log would show this note beside
    // a complete list.
    expect(screen.queryByText('Some invoices could not be shown.')).toBeNull();
    // The invoice's document has to fill the null session from the fee that was opened, so this
    // step checks that the fee travels along with it.
    await press('Pay          ');
    expect(screen.getByRole('heading', { name: 'Payment Invoice' })).toBeOnTheScreen();
    // The fee's session stands in for the invoice's.
    expect(screen.getByText('2026/2027')).toBeOnTheScreen();
  });

  it('the invoice log shows its failure instead of offering a first invoice, and loads again on request', async () => {
    const routes: Record<string, RouteAnswer> = {
      'get-paid-fees': { code: '00', message: [unpaid] },
      'get-fee-log': 'fail',
    };
    await openFees(routes);
    await press(' View Invoice(s) for this fee');
    expect(screen.getByText('Unabe to get invoices')).toBeOnTheScreen();
    // A failed load says nothing about whether invoices exist, so neither the empty-log text nor
    // its button may appear.
    expect(screen.queryByText(/You do not have any generated invoice/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Generate Invoice' })).toBeNull();

    // The second entry has no `_id` and is dropped, so the retry shows one invoice together with
    // the note.
    routes['get-fee-log'] = { code: '00', message: [makeInvoice({ ref: 'ETZ-7' }), { ref: 'no id' }] };
    await press('Try again');
    expect(screen.getByText('ETZ-7')).toBeOnTheScreen();
    expect(screen.getByText('Some invoices could not be shown.')).toBeOnTheScreen();
    expect(screen.queryByText('Unabe to get invoices')).toBeNull();
  });
  it.each([
    ['no reply', 'fail' as const, 'Unabe to get invoices'],
    ['a refusal', { code: '01', message: 'Invoice is being paid' }, 'Invoice is being paid'],
  ])('a cancellation that gets %s says so and leaves the card unpaid', async (_case, answer, text) => {
    await openFees({
      'get-paid-fees': { code: '00', message: [unpaid] },
      'get-fee-log': { code: '00', message: [makeInvoice({ ref: 'ETZ-1' })] },
      'cancel-invoice-app': answer,
    });
    await press(' View Invoice(s) for this fee');
    await press('Cancel');
    // The status changes on a successful reply alone: after a failure the card stays unpaid and
    // keeps its Cancel button for another attempt.
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Unpaid')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('a failed load for another session draws no fees of the session before under its name', async () => {
    // A function is needed here because one route must succeed for 2026 and reject for 2025.
    await openFees({
      'get-paid-fees': (data) =>
        data.session === 2026
          ? { code: '00', message: [unpaid] }
          : Promise.reject(new ApiError('get-paid-fees', 'down')),
    });
    expect(screen.getByText('Departmental Dues')).toBeOnTheScreen();
    await chooseRow('Session', '2025/2026 Session');
    await settle();
    expect(screen.getByText('Unabe to get fees')).toBeOnTheScreen();
    // The 2026 fee loaded correctly, but left under the 2025 heading it would pass for a fee of
    // that year.
    expect(screen.queryByText('Departmental Dues')).toBeNull();
  });

  it("a paid fee's receipt lists the payments it can draw and says the rest are left out", async () => {
    await openFees({
      'get-paid-fees': { code: '00', message: [paid] },
      'get-fee-log': { code: '00', message: [makeInvoice({ ref: 'ETZ-A', status: 1 }), { _id: 'x' }] },
    });
    await press(' View Receipt');
    expect(screen.getByText('ETZ-A')).toBeOnTheScreen();
    expect(screen.getByText('Some payments could not be shown.')).toBeOnTheScreen();
  });
});

describe('the receipt', () => {
  it('is covered while another destination is shown, and uncovered each time it shows again', async () => {
    const t = await openFees({
      'get-paid-fees': { code: '00', message: [paid] },
      'get-fee-log': { code: '00', message: [makeInvoice({ ref: 'ETZ-A', status: 1 })] },
    });
    await press(' View Receipt');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Two visits, because a cover lifted on first showing alone would pass once and then stay over
    // the receipt on the next return.
    for (let visit = 0; visit < 2; visit += 1) {
      await act(async () => t.ref.navigate('Main', { screen: 'Dashboard' }));
      await act(async () => t.ref.navigate('Main', { screen: 'Fees' }));
      await settle();
      // Switching destination leaves the fee stack as it was, so the student returns to the
      // receipt and not to the list.
      expect(feeScreens(t)).toEqual(['Fee-Main', 'Payment-Receipt']);
      expect(screen.getByText('ETZ-A')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    }
  });
});

describe('an invoice opened from the log', () => {
  // The fee and its invoices carry different amounts on purpose: 195000 to pay with 65000 paid
  // leaves 130000, while the open invoice is for 30000. A document that took its figures from the
  // fee would show or charge the wrong sum.
  const partPaid = makeFee({ _id: 'fee-school', amountToPay: 195000, amountPaid: 65000 });
  const paidInvoice = makeInvoice({
    _id: 'inv-paid',
    ref: 'ETZ-PAID',
    status: 1,
    amount: 65000,
    amountPaid: 65000,
  });
  const openInvoice = makeInvoice({ _id: 'inv-open', ref: 'ETZ-OPEN', status: 0, amount: 30000 });

  it('is the invoice’s own document: a paid one offers no card payment', async () => {
    await openFees({
      'get-paid-fees': { code: '00', message: [partPaid] },
      'get-fee-log': { code: '00', message: [paidInvoice] },
    });
    await press(' View Invoice(s) for this fee');
    await press('View Invoice         ');
    expect(screen.getByText('ETZ-PAID')).toBeOnTheScreen();
    expect(screen.getByText('Amount Paid')).toBeOnTheScreen();
    // The fee still has a balance, yet this invoice is settled, so the invoice's status decides
    // whether card payment is offered.
    expect(screen.queryByRole('button', { name: /Etranzact Card Channel/ })).toBeNull();
  });

  it('an unpaid one is paid by card under the invoice’s own identifier', async () => {
    const t = await openFees({
      'get-paid-fees': { code: '00', message: [partPaid] },
      'get-fee-log': { code: '00', message: [openInvoice] },
      cardpayEtz: { code: '00', message: { data: { authorization_url: 'https://pay.example.com/p/1' } } },
    });
    await press(' View Invoice(s) for this fee');
    await press('Pay          ');
    await press('Etranzact Card Channel');
    // Despite its name, `feeId` carries the invoice's `_id` here, not `fee-school`. The amount is
    // the invoice's 30000, sent as a string.
    expect(t.request.calls.at(-1)).toMatchObject({
      route: 'cardpayEtz',
      data: { feeId: 'inv-open', reference: 'ETZ-OPEN', amount: '30000' },
    });
  });
});
