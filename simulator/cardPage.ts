import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { escapeHtml, sendPage } from './htmlPage';
import { BodyError, endUnfinishedRequests, readBody, splitTarget } from './http';
import { nairaOf } from './money';
import {
  CARD_TRIES,
  type CardPayment,
  cardPaymentRefusal,
  findCardPayment,
  isLocked,
  ledgerOf,
  payByCard,
} from './payments';
import { CARD_PAGE_PATH } from './routes/fees';
import type { PortalState } from './state';

/** The one card the test gateway accepts (a Verve test number). */
export const TEST_CARD = { number: '5060990580000217499', expiry: '03/50', cvv: '111', pin: '1234' };

const LOCKED_TEXT = `This payment page is locked after ${CARD_TRIES} declined cards. Go back to the invoice in the app to start a new card payment.`;

/** The card form, posting to its own page. */
const cardForm = (payment: CardPayment) =>
  `<form method="post"><label>Card number<input name="card" inputmode="numeric" autocomplete="off" required></label><div class="row"><label>Expiry (MM/YY)<input name="expiry" required></label><label>CVV<input name="cvv" inputmode="numeric" required></label><label>PIN<input name="pin" type="password" inputmode="numeric" required></label></div><button type="submit">Pay N${nairaOf(payment.amount)}</button></form>`;

/** The card form is four short fields; anything much larger is no submission of it. */
const CARD_FORM_LIMIT = 4 * 1024;

/** The gateway's card form (GET) and its payment (POST) for one `cardpayEtz` page. */
async function handleCardPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: PortalState,
  frameAncestors: readonly string[],
): Promise<void> {
  const page = (status: number, title: string, body: string) =>
    sendPage(res, status, title, body, frameAncestors);
  const token = pathname.slice(CARD_PAGE_PATH.length);
  const found = /^[\w-]+$/.test(token) ? findCardPayment(state, token) : undefined;
  if (!found) {
    page(404, 'Payment not found', '<p>This payment link is not valid, has expired or has been used.</p>');
    return;
  }
  const { student, payment } = found;
  const summary = `<p>Reference: <strong>${escapeHtml(payment.ref)}</strong></p><p>Amount: <strong>N${nairaOf(payment.amount)}</strong></p>`;
  if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST') {
    res.writeHead(405, { allow: 'GET, HEAD, POST' });
    res.end();
    return;
  }
  let form: URLSearchParams | undefined;
  if (req.method === 'POST') {
    try {
      form = new URLSearchParams(await readBody(req, CARD_FORM_LIMIT));
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      page(error.status, 'Payment not completed', `${summary}<p>The form sent was too large.</p>`);
      return;
    }
  }
  const paidPage = () =>
    page(
      200,
      'Payment successful',
      `${summary}<p>Your payment has been received. You may return to the app.</p>`,
    );
  const lockedPage = () => page(429, 'Payment locked', `${summary}<p>${LOCKED_TEXT}</p>`);
  // A form sent again once it paid (a reload, a resent request) is answered as the first was.
  if (payment.paid) return paidPage();
  if (isLocked(payment)) return lockedPage();
  // Checked on every load and submission: the invoice may have been paid or cancelled, the session ended.
  const refused = cardPaymentRefusal(student, payment);
  if (refused) {
    ledgerOf(student).cardPayments.delete(token);
    page(409, 'Payment not available', `${summary}<p>${escapeHtml(refused)}</p>`);
    return;
  }
  if (form) {
    const card = (form.get('card') ?? '').replace(/\s+/g, '');
    const matchesCard =
      card === TEST_CARD.number &&
      form.get('expiry') === TEST_CARD.expiry &&
      form.get('cvv') === TEST_CARD.cvv &&
      form.get('pin') === TEST_CARD.pin;
    if (!matchesCard) {
      // The app's back arrow leaves the page, so the student tries again here, until it locks.
      payment.declines += 1;
      if (isLocked(payment)) return lockedPage();
      const left = CARD_TRIES - payment.declines;
      page(
        402,
        'Card declined',
        `${summary}<p role="alert"><strong>The card was declined: the card number, expiry date, CVV or PIN is not right.</strong> ${left} ${left === 1 ? 'try' : 'tries'} left on this page.</p>${cardForm(payment)}`,
      );
      return;
    }
    const paid = payByCard(student, payment);
    state.requests.add({
      route: 'etz-card-payment',
      body: { ref: payment.ref },
      code: paid ? '00' : '01',
      at: new Date().toISOString(),
    });
    if (paid) {
      payment.paid = true;
      return paidPage();
    }
    ledgerOf(student).cardPayments.delete(token);
    page(200, 'Payment not completed', `${summary}<p>This payment is no longer open.</p>`);
    return;
  }
  page(200, 'eTranzact card payment', `${summary}${cardForm(payment)}`);
}

export type RunningCardPages = { url: string; close: () => Promise<void> };

/**
 * The card pages run on an origin of their own, as a real gateway's do: the app frames a
 * payment page only when it is not on the app's own origin, and only the app may frame it.
 */
export async function startCardPages(
  host: string,
  port: number,
  state: PortalState,
  /** The origins that may frame a card page: the app's own. Read per request, as it may be known only later. */
  frameAncestors: () => readonly string[],
): Promise<RunningCardPages> {
  const server = createServer((req, res) => {
    const { pathname } = splitTarget(req.url);
    const served = pathname.startsWith(CARD_PAGE_PATH)
      ? handleCardPage(req, res, pathname, state, frameAncestors())
      : Promise.resolve(sendPage(res, 404, 'Not found', '<p>Nothing here.</p>'));
    served.catch((error: unknown) => {
      process.stderr.write(
        `card pages: internal error on ${req.method} ${pathname}: ${error instanceof Error ? error.stack : String(error)}\n`,
      );
      if (!res.headersSent) sendPage(res, 500, 'Gateway error', '<p>Please try again.</p>');
      else res.destroy();
    });
  });
  endUnfinishedRequests(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
