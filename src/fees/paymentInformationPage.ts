import { crestMarkup } from '../images/Crest';
import { type InfoRow, UNIVERSITY, WORDMARK } from './documentParts';
import { nairaLabel } from './kobo';
import type { PaymentInformation } from './paymentInformation';

export const PAYMENT_INFORMATION_TITLE = 'Payment Information';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Names and numbers come from the portal: in the page they are text, never markup. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

/** The student's own calendar date, year-month-day as the fee dates are written. */
function localDate(date: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const rowsMarkup = (rows: readonly InfoRow[]) =>
  rows
    .map(
      ([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join('');

// One A4 page at any printer's margins: the page sets its own, so a PDF and a print look alike.
const STYLE = [
  '@page{size:A4;margin:0}',
  // The grey bands print as they show, where the browser would leave backgrounds out.
  '*{box-sizing:border-box;-webkit-print-color-adjust:exact;print-color-adjust:exact}',
  'body{margin:0;padding:56px 64px;font-family:Helvetica,Arial,sans-serif;font-size:14px;color:#4F4F4F}',
  'header{display:flex;align-items:center;justify-content:space-between;gap:16px;background:#F2F2F2;padding:12px 16px;border-radius:6px}',
  '.brand{display:flex;align-items:center;gap:10px}',
  '.wordmark{color:#006794;font-weight:800;font-size:20px;letter-spacing:2px}',
  'h1{margin:0;font-size:20px;text-align:right}',
  'section{margin-top:20px;padding:14px 16px;border:1px solid #EDEEEE;border-radius:8px}',
  'section.amount{background:#EDEEEE}',
  'h2{margin:0 0 8px;font-size:13px;color:#828282}',
  'table{width:100%;border-collapse:collapse}',
  'th,td{padding:5px 0;vertical-align:top}',
  'th{text-align:left;font-weight:normal;color:#828282}',
  'td{text-align:right;font-weight:600}',
  'footer{margin-top:40px;padding-top:12px;border-top:1px solid #E0E0E0;display:flex;justify-content:space-between;color:#828282}',
  '.university{color:#006794;font-weight:700}',
].join('');

/**
 * The payment information of a fee as one printable HTML page: the crest and wordmark, the
 * payer and the fee, the amount with what is still owed, the university and the date printed.
 */
export function paymentInformationPage(information: PaymentInformation, printedOn: Date): string {
  const { rows, feeName, amount, balance } = information;
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    `<title>${PAYMENT_INFORMATION_TITLE}</title><style>${STYLE}</style></head><body>`,
    `<header><div class="brand">${crestMarkup(44)}`,
    `<span class="wordmark" role="img" aria-label="${UNIVERSITY}">${WORDMARK}</span></div>`,
    `<h1>${PAYMENT_INFORMATION_TITLE}</h1></header>`,
    `<section><h2>PAYMENT INFORMATION</h2><table>${rowsMarkup(rows)}</table></section>`,
    `<section class="amount"><table>${rowsMarkup([[feeName, nairaLabel(amount)], ...balance])}</table></section>`,
    `<footer><span class="university">${UNIVERSITY}</span>`,
    `<span>Date printed: ${localDate(printedOn)}</span></footer>`,
    '</body></html>',
  ].join('');
}
