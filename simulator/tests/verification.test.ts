/** @jest-environment node */
import type { Clock } from '../attempts';
import { VERIFY_MISSES_PER_MINUTE } from '../verification';
import { feeCalls, PAID_2025, PART_PAYMENT_FEE, PAYER, UNPAID_2025 } from './feeCalls';
import { rawGet, rawRequest, signIn, startPortalForFile } from './helpers';

/** Time that moves only when told. */
const clock: Clock & { time: number } = {
  time: Date.parse('2026-11-02T10:00:00Z'),
  now: () => clock.time,
  sleep: async () => {},
};
const portal = startPortalForFile({ clock });
const { cancel, invoiceFor, logOf, payFromWallet } = feeCalls(portal);
/** The payer's record identifier, which the receipt's link carries. */
const PAYER_ID = '65a1f0c2e4b0a1d2c3e40009';

/**
 * The key goes into the path as given, so a caller encodes it, as the markup case does.
 */
const verify = (key: string) => rawGet(portal().url, `/payverify/${key}`);

describe('verification pages of the QR codes', () => {
  // The shape of the key picks the lookup: four digits and two more parts joined by hyphens are a
  // receipt, anything else is an invoice reference.
  it.each([
    ['a paid invoice', 'ETZ25090402', 'Paid', 'N100000'],
    ['an unpaid invoice', 'ETZ25091104', 'Unpaid', 'N15000'],
    ['a cancelled invoice', 'ETZ25091005', 'Cancelled', 'N15000'],
    ['a paid receipt', `2025-${PAID_2025}-${PAYER_ID}`, 'Paid', 'N175000'],
    ['an unpaid fee', `2025-${UNPAID_2025}-${PAYER_ID}`, 'Unpaid', 'N20000'],
  ])("answer %s with a page of the portal's own", async (_case, key, status, amount) => {
    const page = await verify(key);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`Status: <strong>${status}</strong>`);
    expect(page.body).toContain(amount);
    // The receipt keys contain this identifier, so a page that echoed its key would fail here.
    expect(page.body).not.toContain(PAYER_ID);
    expect(page.body).not.toContain('<script');
  });

  it('name the payments a receipt is made of', async () => {
    const page = await verify(`2025-${PAID_2025}-${PAYER_ID}`);
    // These are the fee's invoices with status 1, joined in ledger order; unpaid and cancelled
    // ones are left out.
    expect(page.body).toContain('ETZ25090402, ETZ25101603');
  });

  it('follow an invoice as it is paid or cancelled', async () => {
    const s = await signIn(portal().url, PAYER);
    const { invoice } = (await invoiceFor(s, PART_PAYMENT_FEE, '5000')).message;
    expect((await verify(invoice.ref)).body).toContain('Status: <strong>Unpaid</strong>');
    await cancel(s, invoice);
    expect((await verify(invoice.ref)).body).toContain('Status: <strong>Cancelled</strong>');
    const paid = (await payFromWallet(s, PART_PAYMENT_FEE, '15000')).message.invoice;
    expect((await verify(paid.ref)).body).toContain('Status: <strong>Paid</strong>');
    // The cancelled invoice stays in the log beside the paid one, hence two entries.
    expect((await logOf(s, PART_PAYMENT_FEE)).message).toHaveLength(2);
  });

  // The receipt cases carry a real fee id, but student, fee and session must all agree: this fee
  // is of 2025, so 2026 finds nothing.
  it.each([
    ['an unknown reference', 'ETZ00000000000000'],
    ['a receipt of another student', `2025-${PAID_2025}-65a1f0c2e4b0a1d2c3e40001`],
    ['a receipt of another session', `2026-${PAID_2025}-${PAYER_ID}`],
    ['markup', '%3Cb%3Ex'],
  ])('answer %s with "not found"', async (_case, key) => {
    const page = await verify(key);
    expect(page.status).toBe(404);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('Not found');
    expect(page.body).not.toContain('<b>');
  });

  describe('probed for references', () => {
    const miss = (i: number) => verify(`ETZ${String(i).padStart(14, '0')}`);

    it('answer an address with 429 once it has missed a hundred times in a minute, a known reference too, until the minute is out', async () => {
      // The count is compared before the lookup and raised after a miss, so the hundredth miss
      // sees 99 and still gets 404. This needs a count of zero at the start: an earlier miss in
      // the same window would turn the last 404 into 429.
      for (let i = 0; i < VERIFY_MISSES_PER_MINUTE; i += 1) expect((await miss(i)).status).toBe(404);
      const refused = await rawRequest(portal().url, '/payverify/ETZ25090402');
      expect(refused.status).toBe(429);
      // The clock has stood still since the first miss, so the whole window of 60,000 ms remains,
      // given in seconds.
      expect(refused.headers['retry-after']).toBe('60');
      clock.time += 60_000;
      expect((await verify('ETZ25090402')).status).toBe(200);
    });

    it('count misses, not pages found', async () => {
      for (let i = 0; i < VERIFY_MISSES_PER_MINUTE - 1; i += 1) await miss(i);
      // After 99 misses one more count would reach the limit, so if found pages counted, the
      // second of these would get 429.
      for (let i = 0; i < 20; i += 1) expect((await verify('ETZ25090402')).status).toBe(200);
      // Repeating a reference already missed counts again: this is the hundredth miss, and the
      // next request is refused.
      expect((await miss(0)).status).toBe(404);
      expect((await miss(1)).status).toBe(429);
    });
  });
});
