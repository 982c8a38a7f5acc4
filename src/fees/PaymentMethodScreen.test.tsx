/*
 * Drives the payment screens from the outside: tests open the fee stack at a chosen screen with
 * scripted portal replies, press and type as a student would, then check the text shown, the
 * requests sent and the screens visited. They follow an amount from the field to the invoice and
 * on to the card payment, both in whole naira and to the kobo. Fake timers cover the whole run,
 * because several messages are checked for how long they stand. The last groups cover a payment
 * page that cannot be opened and the e-mailing of a receipt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../home/testing/drawerHarness';
import { makeFee } from '../testing/factories';
import { receiptView } from './feeViews';
import { instalmentFeeTypeId } from './instalments';
import { chooseRow, feeScreens, makeInvoice, openFees, partPayment } from './testing/feeHarness';

// A web build talks to the origin that served it; a test has none, so it names one.
jest.mock('../common/config/config', () => ({
  ...jest.requireActual('../common/config/config'),
  // The remaining config values stay real through requireActual; this one function is replaced.
  portalOrigin: () => 'https://portal.ardelo.edu.ng',
}));

/**
 * Looks the button up by role and name, so a missing or doubled button fails the test here.
 * Settling afterwards lets the pending work of the press finish before anything is checked.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

// The fake clock has to be in place before a screen opens, or message timers would run on real
// time and later() could not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside act applies the state updates that the timers cause before the next check.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The instalment fee of N195000 with part of it paid. */
const schoolFeesWith = (amountPaid: number) =>
  makeFee({
    _id: 'fee-school',
    feeId: { _id: instalmentFeeTypeId, name: 'School Fees' },
    amountToPay: 195000,
    amountPaid,
  });

describe('the payment method, the invoice and the card payment', () => {
  it('starts at what is owed, refuses more for 3 s, then invoices the typed amount on channel 1', async () => {
    const issued = makeInvoice({ ref: 'ETZ-9', amount: 12000, feeId: { name: 'Departmental Dues' } });
    // The reply is keyed by route name, and the stack opens straight on the payment method with a
    // part-paid fee that owes 15000.
    const t = await openFees(
      { 'generate-invoice-app': { code: '00', message: { invoice: issued } } },
      { at: { screen: 'Payment-Method', params: { fee: partPayment } } },
    );
    const field = () => screen.getByLabelText('Enter Amount to pay');
    expect(field().props.value).toBe('15000');
    // One naira above the 15000 owed: the keystroke is refused, and the field goes on showing the
    // last accepted amount.
    fireEvent.changeText(field(), '15001');
    expect(screen.getByText('Amount is higher than outsanding balance!')).toBeOnTheScreen();
    expect(field().props.value).toBe('15000');
    await later(3000);
    expect(screen.queryByText('Amount is higher than outsanding balance!')).toBeNull();
    fireEvent.changeText(field(), '12000');
    expect(field().props.value).toBe('12000');

    await press('Generate Invoice');
    // The amount travels as the typed text, not as a number, and channel 1 is what the screen
    // sends for CHANNEL.bank.
    expect(t.request.calls.at(-1)).toMatchObject({
      route: 'generate-invoice-app',
      data: { amount: '12000', feeId: 'fee-dues', channel: 1, session: 2026 },
    });
    expect(feeScreens(t).at(-1)).toBe('Payment-Invoice');
    expect(screen.getByText('ETZ-9')).toBeOnTheScreen();
    // The word "Channel" marks a bank invoice, and the card button below appears while the status
    // is 0, so both depend on what makeInvoice fills in.
    expect(screen.getByText('Channel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Etranzact Card Channel/ })).toBeOnTheScreen();
  });

  it('the instalment fee offers what is owed as full payment, and no instalment above it', async () => {
    // 195000 - 165000 leaves 30000 owed.
    const schoolFees = schoolFeesWith(165000);
    const issued = makeInvoice({ amount: 30000 });
    const t = await openFees(
      { 'generate-invoice-app': { code: '00', message: { invoice: issued } } },
      { at: { screen: 'Payment-Method', params: { fee: schoolFees } } },
    );
    expect(screen.getByText('Full Payment N(30000)')).toBeOnTheScreen();
    // Several nodes in the tree carry this label; the one whose data is an array is the list, and
    // its items hold the row texts.
    const [selector] = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: 'Select Amount to pay' })
      .filter((node) => Array.isArray(node.props.data));
    // An instalment equal to the debt stays on offer: 30000 is not above 30000. The texts are
    // compared exactly, double space included.
    expect(selector.props.data.map((row: { row: string }) => row.row)).toEqual([
      'Full payment (N30000)',
      'Second  Installement (N30,000)',
    ]);
    // No row is chosen first, so this also checks that the amount starts at the full debt.
    await press('Generate Invoice');
    expect(t.request.calls.at(-1)).toMatchObject({
      route: 'generate-invoice-app',
      data: { amount: '30000', feeId: 'fee-school' },
    });
  });

  // Zero, a negative number and a thousands separator. The reason is checked after the press on
  // Generate Invoice, along with the absence of any invoice request.
  it.each([['0'], ['-5'], ['5,000']])(
    'a typed %j is refused on the screen with its reason, and nothing is sent',
    async (typed) => {
      // A successful reply stands ready, so a request that slipped through would lead to the
      // invoice screen and fail the last check.
      const t = await openFees(
        { 'generate-invoice-app': { code: '00', message: { invoice: makeInvoice() } } },
        { at: { screen: 'Payment-Method', params: { fee: partPayment } } },
      );
      fireEvent.changeText(screen.getByLabelText('Enter Amount to pay'), typed);
      await press('Generate Invoice');
      expect(screen.getByText('please provide valid amount')).toBeOnTheScreen();
      expect(t.request.calls.map((call) => call.route)).not.toContain('generate-invoice-app');
      expect(feeScreens(t).at(-1)).toBe('Payment-Method');
    },
  );

  it.each([
    ['says what was paid', { amountPaid: 40000 }, 'N40000'],
    ['without what was paid shows its amount, never N0', {}, 'N65000'],
  ])('a paid invoice %s', async (_case, paidPart, shown) => {
    // The second case adds no amountPaid, which makes the screen fall back to the invoice's amount
    // of 65000.
    const invoice = { ...makeInvoice({ status: 1, amount: 65000 }), ...paidPart };
    await openFees({}, { at: { screen: 'Payment-Invoice', params: { invoice } } });
    expect(screen.getByText('Amount Paid')).toBeOnTheScreen();
    // The invoice's amount in its description, then what was paid.
    expect(screen.getAllByText(/^N\d+$/).map((text) => text.props.children)).toEqual(['N65000', shown]);
  });

  it("a card payment's refusal stands for 5 s and signs no one out; its page opens on success", async () => {
    const invoice = { ...makeFee(), ref: 'ETZ-9', amount: 15000, channel: 1, feeId: { name: 'School Fee' } };
    // The scripted route is a function that reads this variable at the time of the call, so one
    // open screen can meet a refusal first and a success later.
    let reply = { code: '9000', message: 'Gateway busy' } as { code: string; message: unknown };
    const t = await openFees(
      { cardpayEtz: () => reply },
      { at: { screen: 'Payment-Invoice', params: { invoice } } },
    );
    await press('Etranzact Card Channel');
    expect(screen.getByText('Gateway busy')).toBeOnTheScreen();
    // A refusal with code 9000 must leave the portal session current.
    expect(t.services.portal.session().isCurrent()).toBe(true);
    // 4999 ms and then 1 ms more pin the end of the message to 5000 ms exactly, from both sides.
    await later(4999);
    expect(screen.getByText('Gateway busy')).toBeOnTheScreen();
    await later(1);
    expect(screen.queryByText('Gateway busy')).toBeNull();

    reply = { code: '00', message: { data: { authorization_url: 'https://pay.example.com/p/1' } } };
    await press('Etranzact Card Channel');
    // Amount and reference come from the invoice, the name from the signed-in student.
    expect(t.request.calls.at(-1)).toMatchObject({
      route: 'cardpayEtz',
      data: { amount: '15000', reference: 'ETZ-9', gateway: 'EtranzactCard', name: 'adaeze Chioma' },
    });
    expect(feeScreens(t).slice(-2)).toEqual(['Payment-Invoice', 'Online-Payment']);
  });
});

describe('amounts to the kobo', () => {
  // The type id is not that of the instalment fee, so the screen shows the text field. Part
  // payment defaults to true because the field is otherwise read-only.
  const owing = (amountToPay: number, amountPaid: number, partPayment = true) =>
    makeFee({
      _id: 'fee-kobo',
      feeId: { _id: 't-dues', name: 'Departmental Dues' },
      amountToPay,
      amountPaid,
      partPayment,
    });
  const issued = { code: '00', message: { invoice: makeInvoice() } };
  const field = () => screen.getByLabelText('Enter Amount to pay');
  // Gathers the amounts of all invoice requests, so comparing with a list of one also proves that
  // a single request went out.
  const sentAmount = (t: Awaited<ReturnType<typeof openFees>>) =>
    t.request.calls.filter((call) => call.route === 'generate-invoice-app').map((call) => call.data.amount);

  // Columns are the label, the amount owed, an amount just above it, the fee's amount and what was
  // paid. In floating point 0.1 + 0.2 is 0.30000000000000004, yet the field must say 0.3 and
  // accept it back. 0.011 exceeds 0.01 by a tenth of a kobo and must still be refused.
  it.each([
    ['N0.1 + N0.2', '0.3', '0.31', 0.1 + 0.2, 0],
    ['N15000 with N1024.88 paid', '13975.12', '13975.13', 15000, 1024.88],
    ['N20000 with N19999.99 paid', '0.01', '0.02', 20000, 19999.99],
    ['N0.01', '0.01', '0.011', 0.01, 0],
    ['N9999999.99', '9999999.99', '10000000', 9999999.99, 0],
  ])(
    '%s: fills in %j, takes it typed, refuses %j and invoices it',
    async (_case, owed, above, toPay, paid) => {
      const t = await openFees(
        { 'generate-invoice-app': issued },
        { at: { screen: 'Payment-Method', params: { fee: owing(toPay, paid) } } },
      );
      expect(field().props.value).toBe(owed);
      // Emptying the field first means the amount owed is put there by typing and is not just left
      // over from the start.
      fireEvent.changeText(field(), '');
      fireEvent.changeText(field(), owed);
      expect(field().props.value).toBe(owed);
      fireEvent.changeText(field(), above);
      expect(screen.getByText('Amount is higher than outsanding balance!')).toBeOnTheScreen();
      expect(field().props.value).toBe(owed);
      await later(3000);

      await press('Generate Invoice');
      // The refused higher amount leaves no trace: what is invoiced is the amount owed, to the
      // kobo.
      expect(sentAmount(t)).toEqual([owed]);
      expect(feeScreens(t).at(-1)).toBe('Payment-Invoice');
    },
  );

  // 10000 - 7000.07 leaves 2999.93. With part payment off the student cannot type, so the amount
  // filled in at the start has to pass the validity check unaided.
  it.each([
    ['N10000 with N7000.07 paid', '2999.93', 10000, 7000.07],
    ['N15000 with N1024.88 paid', '13975.12', 15000, 1024.88],
  ])('a fee paid only in full, %s, invoices the %j still owed', async (_case, owed, toPay, paid) => {
    const t = await openFees(
      { 'generate-invoice-app': issued },
      { at: { screen: 'Payment-Method', params: { fee: owing(toPay, paid, false) } } },
    );
    expect(field().props.value).toBe(owed);
    expect(field().props.editable).toBe(false);
    await press('Generate Invoice');
    expect(sentAmount(t)).toEqual([owed]);
    expect(screen.queryByText('please provide valid amount')).toBeNull();
  });

  it('a card payment asks for the invoice’s amount to the kobo', async () => {
    // The fields of makeFee supply the status, which must be 0 for the card row to show; ref,
    // amount, channel and feeId are then overridden.
    const invoice = {
      ...makeFee(),
      ref: 'ETZ-9',
      amount: 15000 - 1024.88,
      channel: 1,
      feeId: { name: 'Dues' },
    };
    const t = await openFees(
      { cardpayEtz: { code: '00', message: { data: { authorization_url: 'https://pay.example.com/p/1' } } } },
      { at: { screen: 'Payment-Invoice', params: { invoice } } },
    );
    await press('Etranzact Card Channel');
    expect(t.request.calls.at(-1)).toMatchObject({ route: 'cardpayEtz', data: { amount: '13975.12' } });
  });

  it('the instalment fee offers and invoices what is owed to the kobo', async () => {
    // 195000 - 130000.1 leaves 64999.9.
    const schoolFees = schoolFeesWith(130000.1);
    const t = await openFees(
      { 'generate-invoice-app': issued },
      { at: { screen: 'Payment-Method', params: { fee: schoolFees } } },
    );
    expect(screen.getByText('Full Payment N(64999.9)')).toBeOnTheScreen();
    expect(screen.getByText('N130000.1')).toBeOnTheScreen();
    // Choosing the instalment and then full payment again makes the final amount come from the
    // chosen row, not from the starting value.
    await chooseRow('Select Amount to pay', 'Second  Installement (N30,000)');
    await chooseRow('Select Amount to pay', 'Full payment (N64999.9)');
    await press('Generate Invoice');
    expect(sentAmount(t)).toEqual(['64999.9']);
  });
});

describe('the online payment page', () => {
  it('says so when the view refuses the address, with the way back to the invoice', async () => {
    const invoice = { ...makeFee(), ref: 'ETZ-9', amount: 15000, channel: 1, feeId: { name: 'School Fee' } };
    // This address is http where the other card tests use https. The screen must then show a
    // message in place of the web view and offer a way back.
    const t = await openFees(
      { cardpayEtz: { code: '00', message: { data: { authorization_url: 'http://pay.example.com/p/1' } } } },
      { at: { screen: 'Payment-Invoice', params: { invoice } } },
    );
    await press('Etranzact Card Channel');
    expect(screen.getByText('The payment page could not be opened.')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await press('Back to the invoice');
    expect(feeScreens(t).at(-1)).toBe('Payment-Invoice');
  });
});

describe('the receipt', () => {
  // Built once and shared by the three cases, which use it both as the route param and as the
  // payload expected in the request.
  const receipt = receiptView(makeFee({ status: 1 }), 2025, [makeInvoice({ status: 1 })]);

  // The last column is how long the message stands in milliseconds; undefined marks one that does
  // not go away by itself.
  it.each([
    ['a success', { code: '00', message: 'sent' }, 'Receipt sent to email', 5000],
    ['a failed call', 'fail' as const, 'Unabe to send receipt to email', 5000],
    ['a refusal', { code: '01', message: 'No e-mail on record' }, 'No e-mail on record', undefined],
  ])('"Email receipt" after %s shows its message', async (_case, answer, message, ms) => {
    const t = await openFees(
      { 'send-receipt-email': answer },
      { at: { screen: 'Payment-Receipt', params: { receipt } } },
    );
    await press('Email receipt');
    expect(t.request.calls.at(-1)).toEqual({
      route: 'send-receipt-email',
      data: { fee: receipt, studentId: 'student-1' },
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A message without a time limit is checked again after a full minute and must still be there.
    await later(ms ?? 60_000);
    if (ms) expect(screen.queryByText(message)).toBeNull();
    else expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
