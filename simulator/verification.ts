import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, sendPage } from './htmlPage';
import { nairaOf } from './money';
import { findInvoiceByRef, ledgerOf } from './payments';
import type { PortalState } from './state';
import { WindowCounts } from './windowCounts';

/**
 * Where the invoice and receipt QR codes lead: `/payverify/<ref>` for an invoice and
 * `/payverify/<session>-<fee record id>-<student id>` for a receipt.
 */
export const VERIFY_PATH = '/payverify/';

/**
 * Any status other than 1 or 0 reads as cancelled.
 */
const STATUS = (status: number) => (status === 1 ? 'Paid' : status === 0 ? 'Unpaid' : 'Cancelled');

const row = (label: string, value: string) => `<p>${label}: <strong>${escapeHtml(value)}</strong></p>`;

type Verdict = { title: string; rows: string[] };

/**
 * Gives undefined when the reference is unknown, and also when the invoice's fee is not among that
 * student's fees. The amount passes through `nairaOf`, unlike the fee amounts on a receipt, which
 * are printed as stored.
 */
function invoiceVerdict(state: PortalState, ref: string): Verdict | undefined {
  const found = findInvoiceByRef(state, ref);
  const fee = found && found.student.fees.find((f) => f._id === found.invoice.fee);
  if (!found || !fee) return undefined;
  const { invoice } = found;
  return {
    title: `Invoice ${STATUS(invoice.status).toLowerCase()}`,
    rows: [
      row('Status', STATUS(invoice.status)),
      row('Reference', invoice.ref),
      row('Fee', fee.feeId.name),
      row('Session', `${fee.session}/${fee.session + 1}`),
      row('Amount', `N${nairaOf(invoice.amount)}`),
    ],
  };
}

function receiptVerdict(state: PortalState, session: number, feeId: string, studentId: string) {
  const student = [...state.students.values()].find((s) => s.record._id === studentId);
  // The session must match as well as the fee, so a 2025 fee asked for as 2026 is not found.
  const fee = student?.fees.find((f) => f._id === feeId && f.session === session);
  if (!student || !fee) return undefined;
  // Only paid invoices for this fee count; unpaid and cancelled ones are left out.
  const refs = ledgerOf(student)
    .invoices.filter((i) => i.fee === fee._id && i.status === 1)
    .map((i) => i.ref);
  return {
    title: `Receipt ${STATUS(fee.status).toLowerCase()}`,
    rows: [
      row('Status', STATUS(fee.status)),
      row('Fee', fee.feeId.name),
      row('Session', `${fee.session}/${fee.session + 1}`),
      row('Amount', `N${fee.amountToPay}`),
      row('Amount paid', `N${fee.amountPaid}`),
      row('Payment reference', refs.length > 0 ? refs.join(', ') : 'none'),
    ],
  };
}

/**
 * Misses one client address may have in a minute: a scanned code is found at once, while probing
 * for references misses again and again.
 */
export const VERIFY_MISSES_PER_MINUTE = 100;

/** The verification pages' misses per client address, a minute at a time. */
export const verificationMisses = (now: () => number) => new WindowCounts(60_000, now);

/**
 * A page of the portal's own saying whether an invoice or receipt is paid, unpaid or cancelled.
 * It names neither the student nor the student's record identifier.
 */
export function serveVerification(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: PortalState,
  { misses, address }: { misses: WindowCounts; address: string },
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  if (misses.count(address) >= VERIFY_MISSES_PER_MINUTE) {
    res.setHeader('retry-after', String(Math.ceil(misses.remaining(address) / 1000)));
    sendPage(
      res,
      429,
      'Too many requests',
      '<p>Too many unknown references. Please try again in a minute.</p>',
    );
    return;
  }
  const key = pathname.slice(VERIFY_PATH.length);
  const receipt = /^(\d{4})-([^-/]+)-([^-/]+)$/.exec(key);
  const verdict = receipt
    ? receiptVerdict(state, Number(receipt[1]), receipt[2], receipt[3])
    : invoiceVerdict(state, key);
  if (!verdict) {
    misses.add(address);
    sendPage(res, 404, 'Not found', '<p>No invoice or receipt has this reference.</p>');
    return;
  }
  sendPage(res, 200, verdict.title, verdict.rows.join(''));
}
