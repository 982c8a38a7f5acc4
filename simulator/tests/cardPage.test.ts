/** @jest-environment node */
import { TEST_CARD } from '../cardPage';
import { ledgerOf } from '../payments';
import { CARD_PAGE_PATH } from '../routes/fees';
import { fakeDate, feeCalls, PART_PAYMENT_FEE, PAYER, submitCard } from './feeCalls';
import { call, type Session, signIn, startPortalForFile } from './helpers';

/**
 * Follows a card payment from the invoice to the hosted page and back to the fee. openPage signs
 * in, raises an invoice and asks for a page; the tests then load that address or post card forms
 * to it without passing a session, and read the result through the signed-in student's fee and
 * invoice log. They cover framing, cancelled invoices, ended sessions, expiry, declines, locking,
 * resent forms and the limit on pages a student holds. Tests about time fake the clock and must
 * restore it.
 */
const portal = startPortalForFile();
const { cancel, cardPay, feeOf, invoiceFor, logOf } = feeCalls(portal);

/**
 * Only the PIN differs from the accepted card, so a decline comes from that alone.
 */
const WRONG_PIN = { ...TEST_CARD, pin: '4321' };

/** A card page for a fresh N15000 invoice of the part-payment fee. */
async function openPage() {
  const s = await signIn(portal().url, PAYER);
  const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '15000')).message;
  const reply = await cardPay(s, invoice);
  expect(reply.code).toBe('00');
  return { s, invoice, address: reply.message.data.authorization_url as string };
}

/**
 * The fee as seeded: 5000 is already paid, so the 15000 invoice brings it to 20000 and settles it.
 */
const unpaid = { status: 0, amountPaid: 5000 };

describe('the card page', () => {
  it("may be framed by the app's own origin only", async () => {
    const { address } = await openPage();
    const policy = (await fetch(address)).headers.get('content-security-policy') ?? '';
    // Takes everything up to the next semicolon, so the comparison below fails on an extra origin
    // as well as on a missing one.
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1].split(' ');
    const { port } = new URL(portal().url);
    // A browser treats the address and the name localhost as different origins, so both must be
    // listed.
    expect(ancestors).toEqual([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
  });

  it('refuses an invoice cancelled after the page was opened, on loading and on paying', async () => {
    const { s, invoice, address } = await openPage();
    expect((await cancel(s, invoice)).code).toBe('00');
    const load = await fetch(address);
    expect(load.status).toBe(409);
    expect(await load.text()).toContain('This invoice has been cancelled');
    expect((await submitCard(address)).status).not.toBe(200);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
  });

  // Each case ends the opener's session in its own way: by unlinking the device, or by a sign-in
  // from another device that replaces it.
  it.each([
    ['signed out', (s: Session) => call(portal().url, 'unlink-device', {}, s)],
    ['signed in again', () => signIn(portal().url, PAYER, 'device-other')],
  ])('takes no payment once the session that opened it has ended (%s)', async (_case, end) => {
    const { s: opener, address } = await openPage();
    await end(opener);
    const paid = await submitCard(address);
    expect(paid.status).toBe(409);
    expect(await paid.text()).toContain('session');
    // The opener's session is over, so reading the fee needs a new sign-in.
    const s = await signIn(portal().url, PAYER);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
  });

  it('expires half an hour after it was opened', async () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      const { s, address } = await openPage();
      // One minute to either side of the half hour: 29 minutes still loads, 31 does not.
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
    // The value alone is 20 x 1024 = 20480 characters long.
    const reply = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `card=${'1'.repeat(20 * 1024)}`,
    });
    expect(reply.status).toBe(413);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
  });

  it('a declined card shows the form again with the reason, and the right card then pays there', async () => {
    const { s, address } = await openPage();
    // Five tries are allowed, so the first decline leaves 4 and the second 3.
    for (const left of [4, 3]) {
      const declined = await submitCard(address, WRONG_PIN);
      expect(declined.status).toBe(402);
      const text = await declined.text();
      expect(text).toContain('The card was declined: the card number, expiry date, CVV or PIN is not right.');
      expect(text).toContain(`${left} tries left on this page.`);
      // The form has no action attribute, so the browser posts it back to the same address, which
      // is what lets the right card pay there.
      expect(text).toMatch(/<form method="post">.*<button type="submit">Pay N15000<\/button><\/form>/);
    }
    expect(await (await submitCard(address)).text()).toContain('Payment successful');
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 1, amountPaid: 20000 });
  });

  it('locks after five declined cards, and then takes not even the right one', async () => {
    const { s, invoice, address } = await openPage();
    // The first four declines still answer 402; the one that uses up the last try answers 429 at
    // once.
    for (let i = 0; i < 4; i += 1) expect((await submitCard(address, WRONG_PIN)).status).toBe(402);
    const fifth = await submitCard(address, WRONG_PIN);
    expect(fifth.status).toBe(429);
    const locked = await fifth.text();
    expect(locked).toContain('This payment page is locked after 5 declined cards.');
    expect(locked).not.toContain('<form');
    // The second request carries the right card, so the lock must be checked before the card is.
    for (const tried of [await fetch(address), await submitCard(address)]) {
      expect(tried.status).toBe(429);
      expect(await tried.text()).toContain('Payment locked');
    }
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject(unpaid);
    // A new page from the app starts afresh.
    const fresh = (await cardPay(s, invoice)).message.data.authorization_url as string;
    // The same invoice is paid through another page, so the lock belongs to the page and not to
    // the invoice.
    expect((await submitCard(fresh)).status).toBe(200);
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 1, amountPaid: 20000 });
  });

  it('answers a resent successful form, and a reload, with its success, and pays once', async () => {
    const { s, address } = await openPage();
    // The awaits run in order while the array is built: the first submission pays, the second
    // repeats it and the last is a plain reload.
    for (const answer of [await submitCard(address), await submitCard(address), await fetch(address)]) {
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('Your payment has been received.');
    }
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 1, amountPaid: 20000 });
    const paid = (await logOf(s, PART_PAYMENT_FEE)).message.filter((i: { status: number }) => i.status === 1);
    expect(paid).toHaveLength(1);
  });

  it('opens no new page while every place a student has is held by a locked one, until one expires', async () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      const { s, invoice, address: first } = await openPage();
      const pages = [first];
      // Starts at 1 because openPage has already opened one, which makes ten pages in all.
      for (let i = 1; i < 10; i += 1) pages.push((await cardPay(s, invoice)).message.data.authorization_url);
      for (const address of pages) {
        for (let i = 0; i < 5; i += 1) await submitCard(address, WRONG_PIN);
      }
      // The clock has not moved since the pages were opened, so the wait named is the full 30
      // minutes.
      expect(await cardPay(s, invoice)).toMatchObject({
        code: '01',
        message: 'Too many declined card payments. Please try again in 30 minutes.',
      });
      // Every locked page is now past its half hour, which frees the places for the same invoice.
      jest.setSystemTime(start + 31 * 60_000);
      const later = await cardPay(s, invoice);
      expect(later.code).toBe('00');
      expect((await submitCard(later.message.data.authorization_url)).status).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps at most ten live pages a student, and none past their time', async () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      const { s, invoice, address: first } = await openPage();
      // With the one from openPage this makes twelve pages, two over the limit of ten.
      for (let i = 0; i < 11; i += 1) await cardPay(s, invoice);
      // No time has passed, so the first page is gone because newer ones pushed it out, not
      // because it expired.
      expect((await fetch(first)).status).toBe(404);
      jest.setSystemTime(start + 31 * 60_000);
      const latest = (await cardPay(s, invoice)).message.data.authorization_url as string;
      expect((await fetch(latest)).status).toBe(200);
      const student = portal().state.find(PAYER.regNumber);
      if (!student) throw new Error('seeded payer missing');
      // Payments are keyed by the part of the address after CARD_PAGE_PATH. Only the newest key
      // may remain: opening a page has to clear the expired ones too.
      expect([...ledgerOf(student).cardPayments.keys()]).toEqual([
        latest.slice(latest.indexOf(CARD_PAGE_PATH) + CARD_PAGE_PATH.length),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
