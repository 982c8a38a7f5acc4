/** @jest-environment node */
import { TEST_CARD } from '../cardPage';
import { setupOf } from '../courseRegistration';
import { call, control, type Session, signIn, startPortalForFile } from './helpers';

const portal = startPortalForFile();
const PAYER = { regNumber: '2023041050', password: 'Payer#2026' };
const INSTALMENT_FEE = '6701c0a1e4b0a1d2c3e57001';
const PART_PAYMENT_FEE = '6701c0a1e4b0a1d2c3e57002';
const PAID_2025 = '6701c0a1e4b0a1d2c3e57003';
const UNPAID_2025 = '6701c0a1e4b0a1d2c3e57004';

const feesOf = (s: Session, session: number) => ({
  session,
  studentId: s.user._id,
  programId: (s.user.program as { _id: string })._id,
  degree: s.user.degree,
});
const logOf = (s: Session, feeId: string, session: number) =>
  call(portal().url, 'get-fee-log', { session, regNumber: s.regNumber, feeId }, s);
const invoiceFor = (s: Session, feeId: string, amount: string, orderid = `${Date.now()}M1234`) =>
  call(
    portal().url,
    'generate-invoice-app',
    {
      regNumber: s.regNumber,
      programId: (s.user.program as { _id: string })._id,
      studentId: s.user._id,
      degree: s.user.degree,
      amount,
      feeId,
      session: 2026,
      channel: 1,
      orderid,
    },
    s,
  );
const cardPay = (s: Session, invoice: { _id: string; ref: string; amount: number }) =>
  call(
    portal().url,
    'cardpayEtz',
    {
      amount: String(invoice.amount),
      feeId: invoice._id,
      email: 'x@y',
      transaction_id: `${Date.now()}M5678`,
      gateway: 'EtranzactCard',
      name: 'tolani grace',
      phone: '0803',
      reference: invoice.ref,
    },
    s,
  );

const submitCard = (address: string, card = TEST_CARD) =>
  fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card: card.number, expiry: card.expiry, cvv: card.cvv, pin: card.pin }),
  });

describe('fees over several sessions', () => {
  it.each([
    [2026, [INSTALMENT_FEE, PART_PAYMENT_FEE]],
    [2025, [PAID_2025, UNPAID_2025]],
  ])('session %i lists its own fees', async (session, ids) => {
    const s = await signIn(portal().url, PAYER);
    const reply = await call(portal().url, 'get-paid-fees', feesOf(s, session), s);
    expect(reply.message.map((f: { _id: string }) => f._id)).toEqual(ids);
  });

  it("a fee's log is that of its own session: asked under another session it is empty", async () => {
    const s = await signIn(portal().url, PAYER);
    const own = await logOf(s, UNPAID_2025, 2025);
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
    expect((await logOf({ ...s, token: 'stale' }, UNPAID_2025, 2025)).code).toBe('9000');
  });
});

describe('invoices', () => {
  it('issues an invoice with server-made reference and order number; an order id is used once', async () => {
    const s = await signIn(portal().url, PAYER);
    const first = await invoiceFor(s, PART_PAYMENT_FEE, '15000', '1M1111');
    expect(first.code).toBe('00');
    expect(first.message.invoice).toMatchObject({ amount: 15000, status: 0, channel: 1, session: 2026 });
    expect(first.message.invoice.ref).toMatch(/^ETZ\d+$/);
    expect(typeof first.message.invoice.orderNumber).toBe('number');
    expect((await invoiceFor(s, PART_PAYMENT_FEE, '15000', '1M1111')).code).toBe('01');
    expect((await logOf(s, PART_PAYMENT_FEE, 2026)).message).toHaveLength(1);
  });

  it.each([
    ['not a decimal text', '1e5', 400],
    ['above the fee', '20001', 200],
  ])('refuses an amount %s', async (_case, amount, status) => {
    const s = await signIn(portal().url, PAYER);
    const reply = await invoiceFor(s, PART_PAYMENT_FEE, amount);
    expect(reply.status).toBe(status);
    expect(reply.code).not.toBe('00');
  });

  it('a cancelled invoice stays cancelled; a paid one cannot be cancelled', async () => {
    const s = await signIn(portal().url, PAYER);
    const [open, , wallet] = (await logOf(s, UNPAID_2025, 2025)).message;
    const cancel = (i: { ref: string; orderNumber: number }) =>
      call(portal().url, 'cancel-invoice-app', { ref: i.ref, orderNumber: i.orderNumber }, s);
    expect((await cancel(open)).code).toBe('00');
    expect((await cancel(wallet)).code).toBe('01');
    expect((await logOf(s, UNPAID_2025, 2025)).message[0].status).toBe(2);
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

    expect((await submitCard(address, { ...TEST_CARD, cvv: '999' })).status).toBe(402);
    const paid = await submitCard(address);
    expect(await paid.text()).toContain('Payment successful');
    expect((await submitCard(address)).status).toBe(404);

    const fees = (await call(portal().url, 'get-paid-fees', feesOf(s, 2026), s)).message;
    expect(fees.find((f: { _id: string }) => f._id === PART_PAYMENT_FEE)).toMatchObject({
      status: 1,
      amountPaid: 20000,
    });
    expect((await cardPay(s, invoice)).code).toBe('01');
  });

  it('answers a stale session with "9000" and an unknown invoice with a refusal', async () => {
    const s = await signIn(portal().url, PAYER);
    expect((await cardPay(s, { _id: 'x', ref: 'nope', amount: 1 })).code).toBe('01');
    expect((await cardPay({ ...s, token: 'stale' }, { _id: 'x', ref: 'nope', amount: 1 })).code).toBe('9000');
  });
});

describe('receipt e-mail and wallet', () => {
  it("e-mails a paid fee's receipt to the record's address, refuses an unpaid one", async () => {
    const s = await signIn(portal().url, PAYER);
    const send = (feeId: string) =>
      call(portal().url, 'send-receipt-email', { fee: { _id: feeId, logs: [] }, studentId: s.user._id }, s);
    expect((await send(PAID_2025)).code).toBe('00');
    expect((await send(UNPAID_2025)).code).toBe('01');
    const outbox = (await control(portal(), 'GET', 'outbox')).json;
    expect(outbox).toEqual([
      expect.objectContaining({ to: 'tolani.adebayo@ardelo.edu.ng', channel: 'email' }),
    ]);
  });

  it('pays from the wallet only what the balance holds, and funding adds to it', async () => {
    const s = await signIn(portal().url, PAYER);
    const wallet = () => call(portal().url, 'get-wallet', { regNumber: s.regNumber }, s);
    const pay = (amount: string) =>
      call(
        portal().url,
        'pay-fee-wallet',
        {
          regNumber: s.regNumber,
          studentId: s.user._id,
          degree: s.user.degree,
          amount,
          feeId: PART_PAYMENT_FEE,
          session: 2026,
          channel: 3,
        },
        s,
      );
    expect((await wallet()).message.balance).toBe(20000);
    expect((await pay('15000')).message.invoice).toMatchObject({ channel: 3, status: 1 });
    expect((await pay('15000')).code).toBe('01');
    const fund = {
      regNumber: s.regNumber,
      studentId: s.user._id,
      amount: '5000',
      orderNumber: 12345,
      ref: 'abcde',
    };
    expect((await call(portal().url, 'fund-wallet', fund, s)).code).toBe('00');
    expect((await call(portal().url, 'fund-wallet', fund, s)).code).toBe('01');
    expect((await wallet()).message.balance).toBe(10000);
  });
});

describe('fees that block other screens', () => {
  it('a fee that blocks course registration is one the fee routes know, so it can be paid', () => {
    const blocks = [...portal().state.students.values()].flatMap((student) => {
      const { requirements = {}, gsRequirements = {} } = setupOf(student);
      return [...Object.values(requirements), ...Object.values(gsRequirements)].map((r) => ({ student, r }));
    });
    expect(blocks.length).toBeGreaterThan(0);
    for (const { student, r } of blocks) {
      expect(student.fees).toContainEqual(expect.objectContaining({ _id: r.fee._id, status: 0 }));
    }
  });
});
