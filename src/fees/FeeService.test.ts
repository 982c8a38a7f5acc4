/*
 * Runs the fee screen's operations against a portal that answers each route with a canned reply
 * and a store that keeps a history of its patches. A test builds its own portal, store and
 * navigation mocks, calls one or more operations, then checks the request that went out, the state
 * left behind and the screen opened. Replies come in three main kinds: success, a refusal whose
 * text is shown as it stands, and a failed or unreadable reply, which gets a fixed text. Groups
 * that check timed messages or repeated presses replace the clock, which must be in place before
 * the operation starts its timer.
 */
import { makeFee, makeUser } from '../testing/factories';
import { ATTEMPT_KEY_FORM, fakePortal, type RecordedCall, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import {
  cancelInvoice,
  checkConfirmation,
  type FeeDeps,
  type FeeState,
  getFeeLogs,
  getFees,
  handleChange,
  initialFeeState,
  type PaymentChoice,
  selectPaymetMethod,
  sendReceiptToEmail,
} from './FeeService';
import { receiptView } from './feeViews';
import { CHANNEL, type InvoiceRecord } from './InvoiceRecord';
import { makeInvoice } from './testing/feeHarness';

/**
 * `state` is the store's getter, so calling it after an operation reads the current values, while
 * `history` keeps the patches and can show a value that was set and then overwritten. The
 * overrides are spread last, so a test names just the fields it depends on.
 */
function setup(routes: Record<string, RouteAnswer>, state: Partial<FeeState> = {}) {
  const user = makeUser();
  const portal = fakePortal(routes);
  const { store, patches: history } = recordedStore<FeeState>({ ...initialFeeState(user), ...state });
  const navigation = { openInvoice: jest.fn(), openWalletInvoice: jest.fn(), openOnlinePayment: jest.fn() };
  const deps: FeeDeps = { portal, user, store, navigation };
  return { deps, portal, navigation, state: store.get, history, user };
}

/**
 * A code other than "00" makes a refusal, and its `message` becomes the text the student sees.
 * "9000" is the exception: it signs the student out, except on the card route, which opts out of
 * that.
 */
const refusal = { code: '01', message: 'Not allowed now' };
const signedOut = { code: '9000', message: 'Signed in elsewhere' };

describe('getFees', () => {
  it('asks for the selected session and replaces the list', async () => {
    const fees = [makeFee({ session: 2025 })];
    const t = setup({ 'get-paid-fees': { code: '00', message: fees } }, { selectedSession: 2025 });
    await getFees(t.deps);
    expect(t.portal.calls[0]).toEqual({
      route: 'get-paid-fees',
      data: { session: 2025, studentId: 'student-1', programId: 'prog-bsc-csc', degree: 'degree-bsc' },
    });
    expect(t.state()).toMatchObject({
      fees,
      loading: false,
      error: false,
      feesFailure: false,
      feesLeftOut: 0,
    });
  });

  // A refusal brings its own text; the other rows fall back to the fixed one. In the last row
  // nothing in a non-empty list can be drawn, and that counts as a failed load, not as a student
  // without fees.
  it.each<[string, RouteAnswer, string]>([
    ['a refusal', refusal, 'Not allowed now'],
    ['a failed call', 'fail', 'Unabe to get fees'],
    ['a message that is no list', { code: '00', message: { fees: [] } }, 'Unabe to get fees'],
    [
      'a list of which no fee can be drawn',
      { code: '00', message: [{ _id: 'x' }, null] },
      'Unabe to get fees',
    ],
  ])('%s keeps the list and leaves the failure until a load succeeds', async (_case, answer, failure) => {
    const fees = [makeFee()];
    // The test keeps hold of the routes object so that it can swap the answer between two loads on
    // the same store.
    const routes: Record<string, RouteAnswer> = { 'get-paid-fees': answer };
    const t = setup(routes, { fees });
    await getFees(t.deps);
    expect(t.state()).toMatchObject({ fees, loading: false, feesFailure: failure });

    // An empty list is a good answer: it replaces the old fees and clears the failure, unlike the
    // list of unusable entries above.
    routes['get-paid-fees'] = { code: '00', message: [] };
    await getFees(t.deps);
    expect(t.state()).toMatchObject({ fees: [], feesFailure: false });
  });

  it('leaves out the fees that cannot be drawn, counts them, and draws a fee type without description', async () => {
    const plain = makeFee({ _id: 'plain', feeId: { _id: 't', name: 'Library Fee' } });
    // Each entry breaks the record in its own way: it is null, it lacks its `_id`, or it holds an
    // amount as text where a number is required.
    const odd = [
      null,
      { ...makeFee(), _id: undefined },
      { ...makeFee({ _id: 'no-amount' }), amountToPay: '5000' },
    ];
    // The unusable entries sit before, between and after the good ones, so the check on ids also
    // proves that the good ones keep their order.
    const t = setup({ 'get-paid-fees': { code: '00', message: [odd[0], plain, odd[1], makeFee(), odd[2]] } });
    await getFees(t.deps);
    expect(t.state().fees.map((fee) => fee._id)).toEqual(['plain', 'fee-1']);
    expect(t.state()).toMatchObject({ feesLeftOut: 3, feesFailure: false });
  });

  it('"9000" signs out and leaves loading on', async () => {
    // Loading starts as false here because the initial state has it true; the true found at the
    // end can then only come from `getFees` itself, which returns on a sign-out before its last
    // patch.
    const t = setup({ 'get-paid-fees': signedOut }, { loading: false });
    await getFees(t.deps);
    expect(t.portal.signOut).toHaveBeenCalledWith('Signed in elsewhere');
    expect(t.state().loading).toBe(true);
  });
});

describe('getFeeLogs', () => {
  const fee = makeFee({ _id: 'fee-9' });

  it('posts the given session and fee and returns the invoices that can be drawn', async () => {
    const logs = [makeInvoice(), makeInvoice({ _id: 'inv-2' })];
    // The middle entry has no `_id`, so it is left out and counted, and the two invoices around it
    // are returned and stored alike.
    const t = setup({ 'get-fee-log': { code: '00', message: [logs[0], { ref: 'no id' }, logs[1]] } });
    await expect(getFeeLogs(t.deps, { selectedSession: 2024, selectedFee: fee })).resolves.toEqual({
      items: logs,
      leftOut: 1,
    });
    expect(t.portal.calls[0].data).toEqual({ session: 2024, regNumber: '19001001', feeId: 'fee-9' });
    expect(t.state()).toMatchObject({ feeLogs: logs, logsLeftOut: 1, logsFailure: false, loading: false });
  });

  it('does nothing without a fee', async () => {
    const t = setup({});
    await expect(getFeeLogs(t.deps, { selectedSession: 2026 })).resolves.toBeUndefined();
    expect(t.portal.calls).toEqual([]);
    // An empty history shows that the check for a fee comes before the first patch; otherwise the
    // screen would flash its loading state for nothing.
    expect(t.history).toEqual([]);
  });

  it.each<[string, RouteAnswer, string]>([
    ['refused', refusal, 'Not allowed now'],
    ['failed', 'fail', 'Unabe to get invoices'],
    ['malformed', { code: '00', message: [{ ref: 1 }] }, 'Unabe to get invoices'],
  ])(
    '%s: returns nothing, keeps the log and leaves the failure as its message',
    async (_case, answer, failure) => {
      const feeLogs: InvoiceRecord[] = [makeInvoice()];
      const t = setup({ 'get-fee-log': answer }, { feeLogs });
      await expect(getFeeLogs(t.deps, { selectedSession: 2026, selectedFee: fee })).resolves.toBeUndefined();
      // The same text goes to both fields: `logsFailure` is drawn in place of the log, and `error`
      // serves a screen that fetches the log without drawing it.
      expect(t.state()).toMatchObject({ feeLogs, loading: false, logsFailure: failure, error: failure });
    },
  );
});

describe('cancelInvoice', () => {
  // Invoice a matches R1 and O1; b shares just the ref and c just the order number. Matching on
  // either one alone would mark a second invoice.
  const logs = [
    makeInvoice({ _id: 'a', ref: 'R1', orderNumber: 'O1' }),
    makeInvoice({ _id: 'b', ref: 'R1', orderNumber: 'O2' }),
    makeInvoice({ _id: 'c', ref: 'R2', orderNumber: 'O1' }),
  ];

  it('marks only the invoice whose ref and order number both match, in place', async () => {
    // The selected fee is a precondition of `cancelInvoice` and is not part of the request, so it
    // has to be set even though its content plays no role.
    const t = setup(
      { 'cancel-invoice-app': { code: '00', message: 'ok' } },
      { selectedFee: makeFee(), feeLogs: logs },
    );
    await cancelInvoice(t.deps, 'R1', 'O1');
    expect(t.portal.calls[0].data).toEqual({ ref: 'R1', orderNumber: 'O1' });
    expect(t.state().feeLogs.map((i) => [i._id, i.status])).toEqual([
      ['a', 2],
      ['b', 0],
      ['c', 0],
    ]);
    // A single call proves that the new status is written into the local log and the log is not
    // fetched again.
    expect(t.portal.calls).toHaveLength(1);
  });

  it('sends nothing without a selected fee', async () => {
    const t = setup({}, { feeLogs: logs });
    await cancelInvoice(t.deps, 'R1', 'O1');
    expect(t.portal.calls).toEqual([]);
  });

  it.each<[string, RouteAnswer, string]>([
    ['refused', refusal, 'Not allowed now'],
    ['failed', 'fail', 'Unabe to get invoices'],
  ])('%s: the log is unchanged and the failure is its message', async (_case, answer, error) => {
    // A cancellation without a reply shows the same text as a failed log fetch, so this wording is
    // expected here too.
    const t = setup({ 'cancel-invoice-app': answer }, { selectedFee: makeFee(), feeLogs: logs });
    await cancelInvoice(t.deps, 'R1', 'O1');
    expect(t.state()).toMatchObject({ feeLogs: logs, loading: false, error });
  });
});

describe('sendReceiptToEmail', () => {
  // The timed messages are cleared by a timer, so the clock is replaced before each test and put
  // back afterwards to keep later groups on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const receipt = receiptView(makeFee({ status: 1 }), 2025, [makeInvoice()]);

  it.each<[string, RouteAnswer, string]>([
    ['success', { code: '00', message: 'sent' }, 'Receipt sent to email'],
    ['a failed call', 'fail', 'Unabe to send receipt to email'],
  ])('%s shows its text for 5 s', async (_case, answer, text) => {
    const t = setup({ 'send-receipt-email': answer });
    await sendReceiptToEmail(t.deps, receipt);
    expect(t.portal.calls[0].data).toEqual({ fee: receipt, studentId: 'student-1' });
    expect(t.state().error).toBe(text);
    // Stepping to 4999 ms and then one more pins the end of the message to exactly 5000 ms.
    jest.advanceTimersByTime(4999);
    expect(t.state().error).toBe(text);
    jest.advanceTimersByTime(1);
    expect(t.state().error).toBe(false);
  });

  it("a refusal leaves the portal's text until the next operation", async () => {
    const t = setup({ 'send-receipt-email': refusal });
    await sendReceiptToEmail(t.deps, receipt);
    // A refusal is written with a plain set and no timer, so even a minute later it still stands;
    // the next operation clears it when it resets `error`.
    jest.advanceTimersByTime(60_000);
    expect(t.state()).toMatchObject({ error: 'Not allowed now', loading: false });
  });
});

describe('selectPaymetMethod: issuing an invoice', () => {
  // The fee has 65000 to pay and 30000 paid, so 35000 is owed. The amounts in this group are
  // chosen around that figure.
  const choice = { method: CHANNEL.bank, fee: makeFee({ amountToPay: 65000, amountPaid: 30000 }) } as const;

  it('posts generate-invoice-app on the channel with the amount and a fresh order id', async () => {
    const invoice = makeInvoice();
    const t = setup({ 'generate-invoice-app': { code: '00', message: { invoice } } }, { amount: '30000' });
    await selectPaymetMethod(t.deps, choice);
    await selectPaymetMethod(t.deps, choice);
    const [first, second] = t.portal.calls.map((c) => c.data);
    expect(first).toMatchObject({
      regNumber: '19001001',
      programId: 'prog-bsc-csc',
      studentId: 'student-1',
      degree: 'degree-bsc',
      amount: '30000',
      feeId: 'fee-1',
      session: 2026,
      channel: 1,
    });
    expect(first.orderid).toMatch(/^\d+M\d{4}$/);
    expect(t.navigation.openInvoice).toHaveBeenCalledWith(invoice);
    expect(t.state()).toMatchObject({ paymentmethod: 0, loading: false });
    // The method is back to 0 by the end, so the history is the one place that shows it was 1
    // while the request ran.
    expect(t.history).toContainEqual({ paymentmethod: 1 });
    // Nothing moves the clock between these two presses, so the ids are not compared here; the
    // group on repeated presses does that with a controlled clock.
    expect(second.orderid).toEqual(expect.any(String));
  });

  it('an invoice on the wallet channel opens the success screen', async () => {
    // The request goes out on the bank channel but the reply names channel 3. The screen follows
    // the invoice in the reply, not the method that was chosen.
    const invoice = makeInvoice({ channel: 3 });
    const t = setup({ 'generate-invoice-app': { code: '00', message: { invoice } } }, { amount: '1' });
    await selectPaymetMethod(t.deps, choice);
    expect(t.navigation.openWalletInvoice).toHaveBeenCalledWith(invoice);
    expect(t.navigation.openInvoice).not.toHaveBeenCalled();
  });

  it('method 3 pays from the wallet', async () => {
    const invoice = makeInvoice({ channel: 3 });
    const t = setup({ 'pay-fee-wallet': { code: '00', message: { invoice } } }, { amount: '500' });
    await selectPaymetMethod(t.deps, { ...choice, method: 3 });
    // The whole call is compared, so a wallet payment that carried an `orderid` or a `programId`,
    // as a generated invoice does, would fail here.
    expect(t.portal.calls[0]).toEqual({
      route: 'pay-fee-wallet',
      data: {
        regNumber: '19001001',
        studentId: 'student-1',
        degree: 'degree-bsc',
        amount: '500',
        feeId: 'fee-1',
        session: 2026,
        channel: 3,
      },
      idempotencyKey: expect.stringMatching(ATTEMPT_KEY_FORM),
    });
  });

  it.each([
    ['an invoice', CHANNEL.bank, 'generate-invoice-app'],
    ['a wallet payment', CHANNEL.wallet, 'pay-fee-wallet'],
  ] as const)('%s is for at most what is still owed', async (_case, method, route) => {
    const invoice = makeInvoice({ channel: method });
    // One naira above the 35000 owed is refused, and `paymentmethod` must return to 0 because it
    // was set before the amount was checked.
    const t = setup({ [route]: { code: '00', message: { invoice } } }, { amount: '35001' });
    await selectPaymetMethod(t.deps, { ...choice, method });
    expect(t.portal.calls).toEqual([]);
    expect(t.state()).toMatchObject({ error: 'Amount is higher than outsanding balance!', paymentmethod: 0 });

    t.deps.store.set({ amount: '35000' });
    await selectPaymetMethod(t.deps, { ...choice, method });
    // The array must match in length as well, so this single entry also confirms that the refused
    // press sent nothing.
    expect(t.portal.calls).toMatchObject([{ route, data: { amount: '35000' } }]);
  });

  describe.each([
    ['an invoice', CHANNEL.bank, 'generate-invoice-app'],
    ['a wallet payment', CHANNEL.wallet, 'pay-fee-wallet'],
  ] as const)('%s', (_path, method, route) => {
    const answers = { [route]: { code: '00', message: { invoice: makeInvoice({ channel: method }) } } };

    // A lone space is not empty, so it passes the first check for an amount and has to be stopped
    // when the text is read. "5e3" and "1,000" show that just plain decimals count, and "12.345"
    // is well below the balance, so its third decimal is what gets it refused.
    it.each([['0'], ['-500'], ['abc'], ['1,000'], ['5e3'], ['12.345'], [' ']])(
      'refuses %j before anything is sent',
      async (amount) => {
        const t = setup(answers, { amount });
        await selectPaymetMethod(t.deps, { ...choice, method });
        expect(t.portal.calls).toEqual([]);
        expect(t.state()).toMatchObject({ error: 'please provide valid amount', paymentmethod: 0 });
      },
    );

    // The text is read into kobo and written back, so the form changes but not the value: "100.50"
    // becomes 10050 kobo and goes out as "100.5". "35000.00" equals the balance exactly and still
    // passes.
    it.each([
      ['100.50', '100.5'],
      ['0.01', '0.01'],
      [' 007 ', '7'],
      ['34999.99', '34999.99'],
      ['35000.00', '35000'],
    ])('sends %j as the plain decimal naira %j', async (amount, sent) => {
      const t = setup(answers, { amount });
      await selectPaymetMethod(t.deps, { ...choice, method });
      expect(t.portal.calls).toMatchObject([{ route, data: { amount: sent } }]);
    });
  });

  // Both cases stop in `selectPaymetMethod`, before `payFees` is reached, which is why the text is
  // the one for an invalid amount and not the one `payFees` has for a missing amount.
  it.each([
    ['no amount', undefined],
    ['an emptied field', ''],
  ])('%s sends nothing and asks for a valid amount', async (_case, amount) => {
    const t = setup({}, { amount });
    await selectPaymetMethod(t.deps, choice);
    expect(t.portal.calls).toEqual([]);
    expect(t.state().error).toBe('please provide valid amount');
  });

  // The last reply has a success code but an invoice that does not fit its schema; it is handled
  // like a failed call, and no screen opens.
  it.each<[string, RouteAnswer, string]>([
    ['a refusal', refusal, 'Not allowed now'],
    ['a failed call', 'fail', 'Unabe to generate invoice'],
    [
      'an invoice without its fee',
      { code: '00', message: { invoice: { _id: 'x' } } },
      'Unabe to generate invoice',
    ],
  ])('%s shows its text and clears the method', async (_case, answer, text) => {
    const t = setup({ 'generate-invoice-app': answer }, { amount: '1' });
    await selectPaymetMethod(t.deps, choice);
    expect(t.state()).toMatchObject({ error: text, paymentmethod: 0, loading: false });
    expect(t.navigation.openInvoice).not.toHaveBeenCalled();
  });
});

describe('selectPaymetMethod: card payment', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const view = {
    _id: 'fee-7',
    ref: 'REF-7',
    amount: 15000,
    channel: 1,
    status: 0,
    session: 2026,
    feeId: { name: 'Dues' },
  };
  const page = { code: '00', message: { data: { authorization_url: 'https://pay.example/p/1' } } };

  it('posts cardpayEtz for the record and opens the page', async () => {
    const t = setup({ cardpayEtz: page }, { amount: '15000' });
    // The `feeId` key is what sends this choice down the card path. It holds the whole invoice
    // view, whose `_id` is then posted as the request's own `feeId`.
    await selectPaymetMethod(t.deps, { method: 2, feeId: view });
    // The amount posted is the text in the store, not the view's `amount`; the two merely agree
    // here.
    expect(t.portal.calls[0].data).toEqual({
      amount: '15000',
      feeId: 'fee-7',
      email: 'adaeze.okafor@ardelo.edu.ng',
      transaction_id: expect.stringMatching(/^\d+M\d{4}$/),
      gateway: 'EtranzactCard',
      name: 'adaeze Chioma',
      phone: '08031234567',
      reference: 'REF-7',
    });
    expect(t.navigation.openOnlinePayment).toHaveBeenCalledWith('https://pay.example/p/1');
    expect(t.state().paymentmethod).toBe(0);
    // `expect.anything()` matches 0 as well, so this rules out any patch that touches
    // `paymentmethod`, not just one that sets it to 2.
    expect(t.history).not.toContainEqual(expect.objectContaining({ paymentmethod: expect.anything() }));
  });

  it.each([['0'], ['abc'], ['12.345']])(
    'an invoice amount of %j asks for a valid amount and sends nothing',
    async (amount) => {
      // Loading is set to false up front because a refused amount returns before loading is
      // touched, and the initial state would leave it true.
      const t = setup({ cardpayEtz: page }, { amount, loading: false });
      await selectPaymetMethod(t.deps, { method: 2, feeId: view });
      expect(t.portal.calls).toEqual([]);
      expect(t.state()).toMatchObject({ error: 'please provide valid amount', loading: false });
    },
  );

  // The portal's own text stays for 5 s and the fixed text for 3 s. A success code without the
  // page address counts as no usable reply, so it gets the shorter time.
  it.each<[string, RouteAnswer, string, number]>([
    ['"9000" is an ordinary refusal', signedOut, 'Signed in elsewhere', 5000],
    ['a refusal', refusal, 'Not allowed now', 5000],
    ['a failed call', 'fail', 'Unabe to generate invoice', 3000],
    ['a reply without the address', { code: '00', message: { data: {} } }, 'Unabe to generate invoice', 3000],
  ])('%s shows its text for its time', async (_case, answer, text, ms) => {
    const t = setup({ cardpayEtz: answer }, { amount: '15000' });
    await selectPaymetMethod(t.deps, { method: 2, feeId: view });
    expect(t.portal.signOut).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ error: text, loading: false });
    jest.advanceTimersByTime(ms - 1);
    expect(t.state().error).toBe(text);
    jest.advanceTimersByTime(1);
    expect(t.state().error).toBe(false);
  });
});

describe('handleChange', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The balance is given in kobo, so 1_500_000 is N15000. Empty text must pass, or the student
  // could not clear the field.
  it.each([
    ['equal to the balance', '15000'],
    ['below it', '200'],
    ['empty', ''],
  ])('accepts an amount %s as typed', (_case, text) => {
    const t = setup({}, { amount: '15000' });
    handleChange(t.deps.store, text, 1_500_000);
    expect(t.state().amount).toBe(text);
  });

  it('refuses one naira more for 3 s and keeps the previous text', () => {
    const t = setup({}, { amount: '1500' });
    handleChange(t.deps.store, '15001', 1_500_000);
    expect(t.state()).toMatchObject({ amount: '1500', error: 'Amount is higher than outsanding balance!' });
    jest.advanceTimersByTime(3000);
    expect(t.state().error).toBe(false);
  });
});

describe('handleChange against a balance in kobo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is not checked by rounding to whole kobo: against N13975.12, "13975.120" is the same
  // value and passes, while "13975.121" is a tenth of a kobo more and is refused. "0" is accepted
  // while typing, as the start of "0.01", and is refused later when the payment is pressed.
  it.each([
    [
      'N13975.12 owed',
      ['13975.12', '13975.1', '13975.120', '0.5'],
      ['13975.13', '13975.121', '13976'],
      1_397_512,
    ],
    ['the last kobo', ['0.01', '0.010', '0'], ['0.02', '0.011', '1'], 1],
    ['N0.30 owed', ['0.3', '0.30', '0.29'], ['0.31', '0.300001'], 30],
    ['N9999999.99 owed', ['9999999.99'], ['10000000', '9999999.991'], 999_999_999],
  ])('with %s accepts %j and refuses %j', (_case, accepted, refused, owed) => {
    for (const text of accepted) {
      // "before" could not result from any of the typed texts, so it shows clearly whether the
      // field was written. A new store for each text keeps one error from reaching the next check.
      const t = setup({}, { amount: 'before' });
      handleChange(t.deps.store, text, owed);
      expect(t.state()).toMatchObject({ amount: text, error: false });
    }
    for (const text of refused) {
      const t = setup({}, { amount: 'before' });
      handleChange(t.deps.store, text, owed);
      expect(t.state()).toMatchObject({
        amount: 'before',
        error: 'Amount is higher than outsanding balance!',
      });
    }
  });
});

describe('a payment pressed again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 15000 less 1024.88 leaves 13975.12 owed, exactly the amount typed by default, so these presses
  // pay the full balance.
  const fee = makeFee({ _id: 'fee-dues', amountToPay: 15000, amountPaid: 1024.88, partPayment: true });
  const view = {
    _id: 'inv-7',
    ref: 'ETZ-7',
    amount: 13975.12,
    channel: 1,
    status: 0,
    session: 2026,
    feeId: { name: 'Dues' },
  };
  const invoice = { code: '00', message: { invoice: makeInvoice() } };
  const page = { code: '00', message: { data: { authorization_url: 'https://pay.example/p/1' } } };

  // The last column names the field that holds the generated id. A wallet payment has none, so its
  // attempts are told apart by their key alone.
  describe.each<[string, string, PaymentChoice, RouteAnswer, string | undefined]>([
    ['an invoice', 'generate-invoice-app', { method: CHANNEL.bank, fee }, invoice, 'orderid'],
    ['a wallet payment', 'pay-fee-wallet', { method: CHANNEL.wallet, fee }, invoice, undefined],
    ['a card payment', 'cardpayEtz', { method: CHANNEL.web, feeId: view }, page, 'transaction_id'],
  ])('%s', (_case, route, choice, success, idField) => {
    /** The fee screen with the amount typed; each press a millisecond later, so new order ids differ. */
    function payer(amount = '13975.12') {
      const routes: Record<string, RouteAnswer> = {};
      const t = setup(routes, { amount });
      const press = async (answer: RouteAnswer): Promise<RecordedCall> => {
        routes[route] = answer;
        jest.advanceTimersByTime(1);
        await selectPaymetMethod(t.deps, choice);
        // This is the newest call on record, so `press` suits amounts that are really sent; after
        // a press stopped by a check it would hand back an earlier call.
        return t.portal.calls.at(-1) as RecordedCall;
      };
      return { ...t, press };
    }

    it('after no reply sends the first request again, ids and key included, until a reply ends it', async () => {
      const { press } = payer();
      const first = await press('fail');
      expect(first).toMatchObject({ route, data: { amount: '13975.12' } });
      expect(first.idempotencyKey).toMatch(ATTEMPT_KEY_FORM);
      expect(await press('fail')).toEqual(first);
      // The successful press is still a repeat: the attempt ends when its reply arrives, so this
      // request carries the old ids and key, and the one after it gets new ones.
      expect(await press(success)).toEqual(first);

      const next = await press(success);
      expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
      if (idField) expect(next.data[idField]).not.toBe(first.data[idField]);
    });

    it('after a refusal the next press is a new attempt', async () => {
      const { press } = payer();
      const first = await press('fail');
      // This press repeats the first request, but a refusal is a reply too and ends the attempt,
      // just as a success does.
      await press(refusal);
      const next = await press(success);
      expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
      if (idField) expect(next.data[idField]).not.toBe(first.data[idField]);
    });

    it('a different amount, or a new session, is a new attempt', async () => {
      const t = payer();
      const first = await t.press('fail');
      t.deps.store.set({ amount: '5000' });
      const other = await t.press('fail');
      expect(other).toMatchObject({ data: { amount: '5000' } });
      expect(other.idempotencyKey).not.toBe(first.idempotencyKey);

      // The amount is that of the first, unanswered press again, so an attempt carried over the
      // end of the session would show up here as the same key.
      t.deps.store.set({ amount: '13975.12' });
      t.portal.endSession();
      const afterSession = await t.press(success);
      expect(afterSession.idempotencyKey).not.toBe(first.idempotencyKey);
      if (idField) expect(afterSession.data[idField]).not.toBe(first.data[idField]);
    });
  });

  it('an invoice on another channel is another attempt', async () => {
    const t = setup({ 'generate-invoice-app': 'fail' }, { amount: '100' });
    await selectPaymetMethod(t.deps, { method: CHANNEL.bank, fee });
    jest.advanceTimersByTime(1);
    // Fee, session and amount are unchanged; the channel is part of what identifies an attempt, so
    // this press must not reuse the bank request.
    await selectPaymetMethod(t.deps, { method: CHANNEL.eWallet, fee });
    const [bank, eWallet] = t.portal.calls;
    expect(eWallet.data).toMatchObject({ channel: 4 });
    expect(eWallet.idempotencyKey).not.toBe(bank.idempotencyKey);
    expect(eWallet.data.orderid).not.toBe(bank.data.orderid);
  });

  it('a cancellation after no reply is sent again under its key', async () => {
    const routes: Record<string, RouteAnswer> = { 'cancel-invoice-app': 'fail' };
    const t = setup(routes, { selectedFee: fee, feeLogs: [makeInvoice({ ref: 'R1', orderNumber: 'O1' })] });
    await cancelInvoice(t.deps, 'R1', 'O1');
    routes['cancel-invoice-app'] = { code: '00', message: 'cancelled' };
    await cancelInvoice(t.deps, 'R1', 'O1');
    // The invoice is already marked cancelled in the log, but that does not stop another request.
    // The earlier reply ended the attempt, so this one has a new key.
    await cancelInvoice(t.deps, 'R1', 'O1');
    const [first, again, next] = t.portal.calls;
    expect(again).toEqual(first);
    expect(first.idempotencyKey).toMatch(ATTEMPT_KEY_FORM);
    expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
  });
});

describe('checkConfirmation', () => {
  // The checks run in the order channel, reference, fee, and stop at the first failure. Each row
  // supplies the pieces checked before its own, so the expected failure is the one reached.
  it.each([
    [
      'nothing chosen, a reference typed',
      undefined,
      'R',
      makeFee(),
      'channelError',
      'Please select a channel',
    ],
    ['no reference', 'Remita', '', makeFee(), 'referenceError', 'Please provide payment reference'],
    ['no fee', 'Remita', 'R', undefined, 'feeError', 'Fee information not available'],
  ])('%s', (_case, channel, reference, fee, type, message) => {
    const t = setup({});
    expect(checkConfirmation(t.deps.store, fee, channel, reference)).toEqual({ type, message });
    expect(t.state().ConfirmError).toEqual({ type, message });
  });

  it('passes silently, sends nothing and keeps the last failure', () => {
    const t = setup({});
    // Both the channel and the reference are missing here, and the channel is reported because it
    // is checked first. The passing call that follows leaves that record in place, so a caller
    // must go by the returned value, not by `ConfirmError`.
    checkConfirmation(t.deps.store, makeFee(), undefined, '');
    expect(checkConfirmation(t.deps.store, makeFee(), 'Remita', 'R')).toBeUndefined();
    expect(t.state().ConfirmError?.type).toBe('channelError');
    expect(t.portal.calls).toEqual([]);
  });
});
