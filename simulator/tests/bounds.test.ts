/** @jest-environment node */
import { ledgerOf, takeOrder } from '../payments';
import { OUTBOX_SIZE } from '../state';
import { fakeDate, feeCalls, INSTALMENT_FEE, PART_PAYMENT_FEE, PAYER } from './feeCalls';
import { control, signIn, startPortalForFile } from './helpers';

/**
 * Checks the limits on what one student, and the outbox, can accumulate in a running simulator.
 * Invoices and payments go over HTTP through the helpers that feeCalls binds to the portal, while
 * order identifiers and outbox messages are put straight into its state. The exact counts hold
 * only if each test starts from the seeded data, without invoices or payments left by the one
 * before.
 */
const portal = startPortalForFile();
const { cancel, feeOf, invoiceFor, logOf, payFromWallet } = feeCalls(portal);

const payer = () => {
  const student = portal().state.find(PAYER.regNumber);
  if (!student) throw new Error('seeded payer missing');
  return student;
};

describe('what one student can pile up', () => {
  it('at most five open invoices a fee', async () => {
    const s = await signIn(portal().url, PAYER);
    for (let i = 0; i < 5; i += 1) expect((await invoiceFor(s, PART_PAYMENT_FEE, '100')).code).toBe('00');
    // None of the five was paid or cancelled, so the sixth is over the limit.
    expect(await invoiceFor(s, PART_PAYMENT_FEE, '100')).toMatchObject({
      code: '01',
      message: 'This fee has too many open invoices: pay or cancel one first',
    });
  });

  it("keeps a fee's latest twenty cancelled invoices beside its others", async () => {
    const s = await signIn(portal().url, PAYER);
    const refs: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      const { invoice } = (await invoiceFor(s, INSTALMENT_FEE, '30000')).message;
      refs.push(invoice.ref);
      // Cancelling inside the loop leaves no more than one of these invoices open, so the limit of
      // five open ones never stops the thirty.
      await cancel(s, invoice);
    }
    const log = (await logOf(s, INSTALMENT_FEE)).message as Array<{ ref: string; status: number }>;
    // The seeded paid invoice stays.
    expect(log.filter((i) => i.status === 1)).toHaveLength(1);
    // Of refs 0 to 29, slice(10) leaves 10 to 29: the twenty newest, oldest first.
    expect(log.filter((i) => i.status === 2).map((i) => i.ref)).toEqual(refs.slice(10));
  });

  it('a fee still takes the payment that settles it, however many part payments came before', async () => {
    const s = await signIn(portal().url, PAYER);
    // N15000 is owed, and the wallet holds N20000: 120 payments of the least, N100, then the rest.
    for (let i = 0; i < 120; i += 1) {
      expect((await payFromWallet(s, PART_PAYMENT_FEE, '100')).code).toBe('00');
    }
    // 120 x 100 = 12000 has been paid, so 3000 of the 15000 is left.
    expect((await payFromWallet(s, PART_PAYMENT_FEE, '3000')).code).toBe('00');
    expect(await feeOf(s, PART_PAYMENT_FEE)).toMatchObject({ status: 1, amountPaid: 20000 });
    expect((await logOf(s, PART_PAYMENT_FEE)).message).toHaveLength(121);
  });

  it('remembers the latest two hundred order identifiers, for a day', () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    // One instant serves for all 250, so age cannot be what removes the first fifty.
    for (let i = 0; i < 250; i += 1) expect(takeOrder(payer(), `order-${i}`, start)).toBe(true);
    const { orders } = ledgerOf(payer());
    expect(orders.size).toBe(200);
    expect(takeOrder(payer(), 'order-249', start)).toBe(false);
    expect(takeOrder(payer(), 'order-249', start + 24 * 60 * 60_000 + 1)).toBe(true);
    // The same collection read earlier is counted again, so the ledger must prune it in place.
    expect(orders.size).toBe(1);
  });
});

describe('the outbox', () => {
  const entry = (i: number) => ({
    regNumber: PAYER.regNumber,
    channel: 'email' as const,
    to: 'tolani.adebayo@ardelo.edu.ng',
    text: `message ${i}`,
    at: new Date().toISOString(),
  });

  it('keeps the latest messages only', async () => {
    for (let i = 0; i < OUTBOX_SIZE + 20; i += 1) portal().state.outbox.push(entry(i));
    const kept = (await control(portal(), 'GET', 'outbox')).json as Array<{ text: string }>;
    expect(kept).toHaveLength(OUTBOX_SIZE);
    expect(kept[0].text).toBe('message 20');
  });

  it('forgets messages after a day', async () => {
    const start = Date.parse('2026-11-02T10:00:00.000Z');
    fakeDate(start);
    try {
      portal().state.outbox.push(entry(1));
      // One millisecond over a day, so message 1 has just expired.
      jest.setSystemTime(start + 24 * 60 * 60_000 + 1);
      portal().state.outbox.push(entry(2));
      const kept = (await control(portal(), 'GET', 'outbox')).json as Array<{ text: string }>;
      expect(kept.map((e) => e.text)).toEqual(['message 2']);
    } finally {
      // Without this, a failed expectation would leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});
