/** @jest-environment node */
import { TEST_CARD } from '../cardPage';
import { setupOf } from '../courseRegistration';
import {
  CANCELLED_2024,
  fakeDate,
  feeCalls,
  INSTALMENT_FEE,
  type InvoiceReply,
  PAID_2025,
  PART_PAYMENT_FEE,
  PAYER,
  submitCard,
  UNPAID_2025,
} from './feeCalls';
import { call, control, signIn, startPortalForFile } from './helpers';

/**
 * Drives the fee routes over HTTP against a running portal: listing and logs, invoices, card
 * pages, wallet payments and funding, and receipts. Money reaches a fee either by an invoice, its
 * card page and the submitted form, or straight from the wallet, and many tests mix the two to
 * check that neither path pays what the other has settled. Each test starts from the reset seed,
 * where the part-payment fee owes N15000, the school fees N130000 and the wallet holds N20000; the
 * amounts asserted are worked out from these. Within a test the order of calls matters, since each
 * builds on the state the last one left.
 */
const portal = startPortalForFile();
/**
 * Can be taken apart before the portal runs, because the helpers read its address at each call and
 * not here.
 */
const { cancel, cardPay, feeOf, feesOf, fund, invoiceFor, logOf, payFromWallet, wallet } = feeCalls(portal);

describe('fees over several sessions', () => {
  it.each([
    [2026, [INSTALMENT_FEE, PART_PAYMENT_FEE]],
    [2025, [PAID_2025, UNPAID_2025]],
  ])('session %i lists its own fees', async (session, ids) => {
    const s = await signIn(portal().url, PAYER);
    const reply = await feesOf(s, session);
    expect(reply.message.map((f: { _id: string }) => f._id)).toEqual(ids);
  });

  it("a fee's log is that of its own session: asked under another session it is empty", async () => {
    const s = await signIn(portal().url, PAYER);
    const own = await logOf(s, UNPAID_2025, 2025);
    // The pairs are status and channel: an open invoice, a cancelled one, and one paid from the
    // wallet. Later tests pick entries of this log by position, so a change to the seed's order
    // breaks them too.
    expect(own.message.map((i: { status: number; channel: number }) => [i.status, i.channel])).toEqual([
      [0, 1],
      [2, 1],
      [1, 3],
    ]);
    expect(own.message[0]).toMatchObject({ feeId: { name: 'Departmental Dues' }, session: 2025 });
    expect((await logOf(s, UNPAID_2025, 2026)).message).toEqual([]);
  });

  it("refuses another student's fee and a stale session", async () => {
    const s = await signIn(portal().url, PAYER);
    expect((await logOf(s, '6701c0a1e4b0a1d2c3e51002', 2026)).code).toBe('01');
    // Only the token differs from a valid session, so "9000" is the answer to the token and "01"
    // the answer to a fee that is not the student's.
    expect((await logOf({ ...s, token: 'stale' }, UNPAID_2025, 2025)).code).toBe('9000');
  });
});

describe('invoices', () => {
  it('issues an invoice with server-made reference and order number; an order id is used once', async () => {
    const s = await signIn(portal().url, PAYER);
    const first = await invoiceFor(s, PART_PAYMENT_FEE, '10000', { orderid: '1M1111' });
    expect(first.code).toBe('00');
    expect(first.message.invoice).toMatchObject({ amount: 10000, status: 0, channel: 1, session: 2026 });
    expect(first.message.invoice.ref).toMatch(/^ETZ\d+$/);
    expect(typeof first.message.invoice.orderNumber).toBe('number');
    // N100 would pass by itself, as N5000 is still free after the first invoice. The repeated
    // order id is therefore the only ground for refusal.
    expect((await invoiceFor(s, PART_PAYMENT_FEE, '100', { orderid: '1M1111' })).code).toBe('01');
    expect((await logOf(s, PART_PAYMENT_FEE, 2026)).message).toHaveLength(1);
  });

  // Only malformed text is an HTTP 400; a well-formed amount that breaks a rule is refused with
  // status 200 and a code. N15000.01 is one kobo above what is owed, and 400 digits would become
  // Infinity as a JavaScript number.
  it.each([
    ['not a decimal text', '1e5', 400],
    ['zero', '0.00', 200],
    ['above what is owed', '15000.01', 200],
    ['of 400 digits', '9'.repeat(400), 200],
  ])('refuses an amount %s', async (_case, amount, status) => {
    const s = await signIn(portal().url, PAYER);
    const reply = await invoiceFor(s, PART_PAYMENT_FEE, amount);
    expect(reply.status).toBe(status);
    expect(reply.code).not.toBe('00');
    expect(typeof reply.message).toBe('string');
  });

  it('answers a stale session with "9000" before it judges the amount', async () => {
    const s = await signIn(portal().url, PAYER);
    const stale = { ...s, token: 'stale' };
    // Zero is refused for a valid session as well, so getting "9000" here shows that the session
    // is checked first.
    expect((await invoiceFor(stale, PART_PAYMENT_FEE, '0')).code).toBe('9000');
    expect((await fund(stale, '0')).code).toBe('9000');
  });

  it('bounds an invoice by what is still owed, less what the open invoices already ask', async () => {
    const s = await signIn(portal().url, PAYER);
    // School fees: N195000, of which N65000 is paid.
    expect((await invoiceFor(s, INSTALMENT_FEE, '195000')).code).toBe('01');
    expect((await invoiceFor(s, INSTALMENT_FEE, '130001')).code).toBe('01');
    // Two invoices of N65000 use up the N130000 owed. After the first, N65001 is one naira too
    // much; after the second, even the valid N30000 instalment is refused because of the open
    // invoices.
    const first = (await invoiceFor(s, INSTALMENT_FEE, '65000')).message.invoice;
    const over = await invoiceFor(s, INSTALMENT_FEE, '65001');
    expect(over).toMatchObject({ code: '01', message: expect.stringContaining('N65000') });
    expect((await invoiceFor(s, INSTALMENT_FEE, '65000')).code).toBe('00');
    expect((await invoiceFor(s, INSTALMENT_FEE, '30000')).message).toMatch(/open invoices/);
    // A cancelled invoice asks nothing any more.
    expect((await cancel(s, first)).code).toBe('00');
    expect((await invoiceFor(s, INSTALMENT_FEE, '65000')).code).toBe('00');
  });

  it('a cancelled invoice stays cancelled; a paid one cannot be cancelled', async () => {
    const s = await signIn(portal().url, PAYER);
    // Skips the second entry, which is already cancelled, and takes the open invoice and the one
    // paid from the wallet.
    const [open, , walletInvoice] = (await logOf(s, UNPAID_2025, 2025)).message;
    expect((await cancel(s, open)).code).toBe('00');
    expect((await cancel(s, walletInvoice)).code).toBe('01');
    expect((await logOf(s, UNPAID_2025, 2025)).message[0].status).toBe(2);
  });

  it('a cancelled fee can be neither invoiced nor paid, and stays cancelled', async () => {
    const s = await signIn(portal().url, PAYER);
    const invoice = await invoiceFor(s, CANCELLED_2024, '12000', { session: 2024 });
    const paid = await payFromWallet(s, CANCELLED_2024, '12000', 2024);
    for (const reply of [invoice, paid]) {
      expect(reply).toMatchObject({ code: '01', message: 'This fee has been cancelled' });
    }
    expect(await feeOf(s, CANCELLED_2024, 2024)).toMatchObject({ status: 2, amountPaid: 0 });
    // The seeded N20000 would have covered the N12000, so the refusal did not come from a short
    // balance, and nothing was taken.
    expect((await wallet(s)).message.balance).toBe(20000);
  });

  it('references stay unique however many invoices share a clock reading, and each can be paid', async () => {
    const s = await signIn(portal().url, PAYER);
    // The portal runs in this process, so it sees the same frozen date. The order ids that the
    // helper makes stay distinct through their random part.
    fakeDate(Date.parse('2026-11-02T10:00:00.000Z'));
    try {
      const issued: InvoiceReply[] = [];
      // Many invoices within one clock reading: only the random part can tell them apart.
      for (let i = 0; i < 120; i += 1) {
        const { invoice } = (await invoiceFor(s, INSTALMENT_FEE, '30000')).message;
        issued.push(invoice);
        // Open invoices count against the N130000 owed, so four of N30000 would fit and a fifth
        // would be refused. Cancelling each one frees its amount; the last stays open to be paid
        // by card below.
        if (i < 119) await cancel(s, invoice);
      }
      expect(new Set(issued.map((i) => i.ref)).size).toBe(issued.length);
      expect(issued[0].ref).toMatch(/^ETZ\d{14}$/);
      expect((await cardPay(s, issued[119])).code).toBe('00');
    } finally {
      // Must run even when an assertion fails, or the following tests would keep the frozen date.
      jest.useRealTimers();
    }
  });
});

describe('card payment', () => {
  it('the test card pays the invoice once, and the fee shows paid', async () => {
    const s = await signIn(portal().url, PAYER);
    const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message;
    const reply = await cardPay(s, invoice);
    expect(reply.code).toBe('00');
    const address: string = reply.message.data.authorization_url;
    // The page is on an origin of its own, never the portal's (which the app's frame refuses).
    expect(address.startsWith(`${portal().cardUrl}/etz/pay/`)).toBe(true);
    expect(new URL(address).origin).not.toBe(new URL(portal().url).origin);

    const form = await fetch(address);
    expect(await form.text()).toContain(invoice.ref);
    expect(form.headers.get('content-security-policy')).toContain("default-src 'none'");

    // A wrong card comes first on purpose: after the 402 the same page must still take the right
    // one.
    expect((await submitCard(address, { ...TEST_CARD, cvv: '999' })).status).toBe(402);
    const paid = await submitCard(address);
    expect(await paid.text()).toContain('Payment successful');
    // A resent form gets the same success, and pays nothing more.
    const resent = await submitCard(address);
    expect(resent.status).toBe(200);
    expect(await resent.text()).toContain('Payment successful');

    // The seeded N5000 plus one payment of N15000 gives 20000; had the resent form counted, it
    // would be 35000.
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 1, amountPaid: 20000 });
    expect((await cardPay(s, invoice)).code).toBe('01');
  });

  it("takes the invoice's own identifier only, with that invoice's reference", async () => {
    const s = await signIn(portal().url, PAYER);
    const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message;
    const [seeded] = (await logOf(s, UNPAID_2025, 2025)).message;
    // Neither mismatch may open a page: first the fee's id in place of the invoice's, then the
    // reference of another invoice of the same student. The final call, with both matching, shows
    // that the refusals left the invoice payable.
    expect((await cardPay(s, invoice, PART_PAYMENT_FEE)).code).toBe('01');
    expect((await cardPay(s, { ...invoice, ref: seeded.ref })).code).toBe('01');
    expect((await cardPay(s, invoice)).code).toBe('00');
  });

  it('answers a stale session with "9000" and an unknown invoice with a refusal', async () => {
    const s = await signIn(portal().url, PAYER);
    expect((await cardPay(s, { _id: 'x', ref: 'nope', amount: 1 })).code).toBe('01');
    expect((await cardPay({ ...s, token: 'stale' }, { _id: 'x', ref: 'nope', amount: 1 })).code).toBe('9000');
  });
});

describe('a fee is paid once', () => {
  it('once the wallet pays a fee, its open invoices are void: no card page, no second wallet payment', async () => {
    const s = await signIn(portal().url, PAYER);
    const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message;
    // The page is opened before the wallet pays and its address kept, so that the form can be
    // submitted after the invoice is void.
    const opened = (await cardPay(s, invoice)).message.data.authorization_url as string;
    expect((await payFromWallet(s, PART_PAYMENT_FEE, '15000')).code).toBe('00');

    const [voided] = (await logOf(s, PART_PAYMENT_FEE)).message;
    expect(voided).toMatchObject({ _id: invoice._id, status: 2 });
    expect(await cardPay(s, invoice)).toMatchObject({
      code: '01',
      message: 'This invoice has been cancelled',
    });
    // N1 is below this fee's least part payment, yet the reply says the fee is paid, so that check
    // comes before the one on the amount.
    expect(await payFromWallet(s, PART_PAYMENT_FEE, '1')).toMatchObject({
      code: '01',
      message: 'This fee has been paid',
    });
    // A page opened before the wallet paid takes nothing either.
    const late = await submitCard(opened);
    expect(late.status).toBe(409);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 1, amountPaid: 20000 });
  });

  it('an open invoice that asks more than a later payment left owing cannot be paid', async () => {
    const s = await signIn(portal().url, PAYER);
    const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message;
    // A wallet payment is not limited by the open invoice. It leaves N10000 owing, less than the
    // N15000 the invoice asks, so the card is refused and `amountPaid` stays at 5000 + 5000.
    expect((await payFromWallet(s, PART_PAYMENT_FEE, '5000')).code).toBe('00');
    expect((await cardPay(s, invoice)).code).toBe('01');
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 0, amountPaid: 10000 });
  });
});

describe('exact money', () => {
  it('keeps whole kobo: small payments leave exactly the rest to pay', async () => {
    const s = await signIn(portal().url, PAYER);
    for (const amount of ['100.10', '100.20']) {
      expect((await payFromWallet(s, PART_PAYMENT_FEE, amount)).code).toBe('00');
    }
    // In binary floating point the N15000 owed less these would leave 14799.699999999999.
    expect((await payFromWallet(s, PART_PAYMENT_FEE, '14799.70')).code).toBe('00');
    expect((await wallet(s)).message.balance).toBe(5000);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ amountPaid: 20000, status: 1 });
  });
});

describe('receipt e-mail', () => {
  it("e-mails a paid fee's receipt to the record's address, refuses an unpaid one", async () => {
    const s = await signIn(portal().url, PAYER);
    const send = (feeId: string) =>
      call(portal().url, 'send-receipt-email', { fee: { _id: feeId, logs: [] }, studentId: s.user._id }, s);
    expect((await send(PAID_2025)).code).toBe('00');
    expect((await send(UNPAID_2025)).code).toBe('01');
    const outbox = (await control(portal(), 'GET', 'outbox')).json;
    // Compares the whole outbox, so it also shows that the refused receipt sent nothing.
    expect(outbox).toEqual([
      expect.objectContaining({ to: 'tolani.adebayo@ardelo.edu.ng', channel: 'email' }),
    ]);
  });

  it('refuses with a text when the record has no e-mail address, and sends nothing', async () => {
    const s = await signIn(portal().url, PAYER);
    const student = portal().state.find(PAYER.regNumber);
    if (!student) throw new Error('seeded payer missing');
    // Changes the portal's own record in place; the reset before the next test brings the address
    // back.
    student.record.email = '';
    const reply = await call(
      portal().url,
      'send-receipt-email',
      { fee: { _id: PAID_2025, logs: [] }, studentId: s.user._id },
      s,
    );
    expect(reply).toMatchObject({ code: '01', message: expect.stringMatching(/e-mail address/) });
    expect((await control(portal(), 'GET', 'outbox')).json).toEqual([]);
  });
});

describe('the wallet', () => {
  // Must equal the default order number and reference of `fund`, since the control calls find the
  // funding request by them.
  const FUNDING = { orderNumber: 12345, ref: 'abcde' };

  it('pays from the wallet only what the balance holds', async () => {
    const s = await signIn(portal().url, PAYER);
    expect((await wallet(s)).message).toEqual({ balance: 20000, regNumber: PAYER.regNumber });
    expect((await payFromWallet(s, PART_PAYMENT_FEE, '15000')).message.invoice).toMatchObject({
      channel: 3,
      status: 1,
    });
    expect((await payFromWallet(s, INSTALMENT_FEE, '5000.01')).code).toBe('01');
    expect((await wallet(s)).message.balance).toBe(5000);
  });

  it('a funding request credits nothing until it is confirmed, and then once', async () => {
    const s = await signIn(portal().url, PAYER);
    expect((await fund(s, '5000')).code).toBe('00');
    // The same order number and reference again: the second request is refused, so one
    // confirmation cannot stand for two fundings.
    expect((await fund(s, '5000')).code).toBe('01');
    expect((await wallet(s)).message.balance).toBe(20000);
    const confirm = () =>
      control(portal(), 'POST', 'confirm-funding', { regNumber: PAYER.regNumber, ...FUNDING });
    expect((await confirm()).status).toBe(200);
    expect((await confirm()).status).toBe(400);
    // Confirmed twice but credited once: 20000 + 5000, not 30000.
    expect((await wallet(s)).message.balance).toBe(25000);
  });

  it("a funding's card page pays it into the wallet", async () => {
    const s = await signIn(portal().url, PAYER);
    await fund(s, '2500.50');
    const page = await control(portal(), 'POST', 'funding-card-page', {
      regNumber: PAYER.regNumber,
      ...FUNDING,
    });
    // The page prints the amount as a plain number, so 2500.50 appears without its last zero.
    expect(await (await fetch(page.json.url)).text()).toContain('Pay N2500.5');
    expect((await submitCard(page.json.url)).status).toBe(200);
    expect((await wallet(s)).message.balance).toBe(22500.5);
  });

  it.each([
    ['above the largest amount taken', '10000000.01'],
    ['of 400 digits', '9'.repeat(400)],
  ])('refuses a funding %s, and the balance stays a number', async (_case, amount) => {
    const s = await signIn(portal().url, PAYER);
    const reply = await fund(s, amount);
    expect(reply.code).toBe('01');
    expect(typeof reply.message).toBe('string');
    // JSON writes Infinity and NaN as null, so a balance spoilt by the oversized amount would fail
    // this comparison.
    expect((await wallet(s)).message.balance).toBe(20000);
  });

  it('holds a bounded number of unpaid fundings, and forgets them after a day', async () => {
    const s = await signIn(portal().url, PAYER);
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      // Ten requests with order numbers 0 to 9 fill the limit, so number 10 is refused for the
      // count and not as a repeat.
      for (let i = 0; i < 10; i += 1) expect((await fund(s, '100', i)).code).toBe('00');
      expect((await fund(s, '100', 10)).message).toMatch(/Too many unpaid funding requests/);
      // One millisecond past a full day. Only the date moves, and the same request number 10 is
      // then accepted.
      jest.setSystemTime(start + 24 * 60 * 60_000 + 1);
      expect((await fund(s, '100', 10)).code).toBe('00');
      const confirmOld = await control(portal(), 'POST', 'confirm-funding', {
        regNumber: PAYER.regNumber,
        orderNumber: 0,
        ref: 'abcde',
      });
      // Request 0 has lapsed, so confirming it late must fail and not credit the wallet.
      expect(confirmOld.status).toBe(400);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('fees that block other screens', () => {
  it('a fee that blocks course registration is one the fee routes know, so it can be paid', () => {
    // Gathers the requirements of both kinds from all seeded students, each kept with its student,
    // because the fee has to be among that student's own.
    const blocks = [...portal().state.students.values()].flatMap((student) => {
      const { requirements = {}, gsRequirements = {} } = setupOf(student);
      return [...Object.values(requirements), ...Object.values(gsRequirements)].map((r) => ({ student, r }));
    });
    // Without this, a seed with no blocking fees would let the loop below pass without checking
    // anything.
    expect(blocks.length).toBeGreaterThan(0);
    for (const { student, r } of blocks) {
      expect(student.fees).toContainEqual(expect.objectContaining({ _id: r.fee._id, status: 0 }));
    }
  });
});
