/** @jest-environment node */
import { ledgerOf } from '../payments';
import { CARD_PAGE_PATH } from '../routes/fees';
import { fakeDate, feeCalls, PART_PAYMENT_FEE, PAYER, submitCard } from './feeCalls';
import { call, type Session, signIn, startPortalForFile } from './helpers';

const portal = startPortalForFile();
const { cancel, cardPay, feeOf, invoiceFor } = feeCalls(portal);

/** A card page for a fresh N15000 invoice of the part-payment fee. */
async function openPage() {
  // Goes the whole way a student does: sign in, make an invoice, ask to pay it by card. The
  // reply's `authorization_url` is the page's address, which the tests then fetch without passing
  // a session.
  const s = await signIn(portal().url, PAYER);
  const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message;
  const reply = await cardPay(s, invoice);
  expect(reply.code).toBe('00');
  return { s, invoice, address: reply.message.data.authorization_url as string };
}

/**
 * The fee already shows 5000 paid before any test pays by card. If a card payment of 15000 went
 * through, `amountPaid` would move, so matching this object proves that no money was taken.
 */
const unpaid = { status: 0, amountPaid: 5000 };

describe('the card page', () => {
  it("may be framed by the app's own origin only", async () => {
    const { address } = await openPage();
    const policy = (await fetch(address)).headers.get('content-security-policy') ?? '';
    // Captures the sources up to the next semicolon and splits them at spaces. The comparison is
    // exact, so an extra origin fails it as much as a missing one. Both loopback names are
    // expected, on the port the portal listens on.
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1].split(' ');
    const { port } = new URL(portal().url);
    expect(ancestors).toEqual([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
  });

  // The page is opened while the invoice is still good and the cancellation comes after, so the
  // state must be checked on each request and not just when the address is handed out.
  it('refuses an invoice cancelled after the page was opened, on loading and on paying', async () => {
    const { s, invoice, address } = await openPage();
    expect((await cancel(s, invoice)).code).toBe('00');
    const load = await fetch(address);
    expect(load.status).toBe(409);
    expect(await load.text()).toContain('This invoice has been cancelled');
    expect((await submitCard(address)).status).not.toBe(200);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
  });

  // Each row supplies a function that ends the opener's session. The first unlinks the device
  // using that session; the second ignores its argument and signs the same student in on another
  // device, which replaces the session.
  it.each([
    ['signed out', (s: Session) => call(portal().url, 'unlink-device', {}, s)],
    ['signed in again', () => signIn(portal().url, PAYER, 'device-other')],
  ])('takes no payment once the session that opened it has ended (%s)', async (_case, end) => {
    const { s: opener, address } = await openPage();
    await end(opener);
    const paid = await submitCard(address);
    expect(paid.status).toBe(409);
    expect(await paid.text()).toContain('session');
    // The opener's session has ended and can't be used to read the fee, hence a new sign-in.
    const s = await signIn(portal().url, PAYER);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
  });

  // The page loads at 29 minutes and is gone at 31, so loading it does not extend its life: the
  // half hour counts from the opening. Paying is refused with the same 404 as loading.
  it('expires half an hour after it was opened', async () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      const { s, address } = await openPage();
      jest.setSystemTime(start + 29 * 60_000);
      expect((await fetch(address)).status).toBe(200);
      jest.setSystemTime(start + 31 * 60_000);
      expect((await fetch(address)).status).toBe(404);
      expect((await submitCard(address)).status).toBe(404);
      expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers an oversized form with 413 and takes no payment', async () => {
    const { s, address } = await openPage();
    // The body is 5 + 20 × 1024 = 20485 bytes, sent to a page that is otherwise live and payable,
    // so its size is the only reason to refuse it.
    const reply = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `card=${'1'.repeat(20 * 1024)}`,
    });
    expect(reply.status).toBe(413);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
  });

  it('keeps at most ten live pages a student, and none past their time', async () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      const { s, invoice, address: first } = await openPage();
      // With the page from `openPage` this makes twelve for one invoice, two over the limit. The
      // time has not moved, so the first page is gone because of the count and not its age.
      for (let i = 0; i < 11; i += 1) await cardPay(s, invoice);
      expect((await fetch(first)).status).toBe(404);
      jest.setSystemTime(start + 31 * 60_000);
      // Opening a new page after 31 minutes also clears out the old ones: the ledger must then
      // hold this single entry.
      const latest = (await cardPay(s, invoice)).message.data.authorization_url as string;
      expect((await fetch(latest)).status).toBe(200);
      const student = portal().state.find(PAYER.regNumber);
      if (!student) throw new Error('seeded payer missing');
      // `cardPayments` is keyed by the last part of the page's address, so the expected key is
      // whatever follows `CARD_PAGE_PATH` in the URL.
      expect([...ledgerOf(student).cardPayments.keys()]).toEqual([
        latest.slice(latest.indexOf(CARD_PAGE_PATH) + CARD_PAGE_PATH.length),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
