import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBody, splitTarget } from './http';
import { findCardPayment, ledgerOf } from './payments';
import { CARD_PAGE_PATH, payInvoiceByCard } from './routes/fees';
import type { PortalState } from './state';

/** The one card the test gateway accepts (a Verve test number). */
export const TEST_CARD = { number: '5060990580000217499', expiry: '03/50', cvv: '111', pin: '1234' };

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#333}label{display:block;margin-top:10px}input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;width:100%;padding:12px;background:#d71920;color:#fff;border:0;border-radius:4px;font-weight:bold}</style></head><body><h1>${escape(title)}</h1>${body}</body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    // The page runs no script and posts only to itself.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}

/** The gateway's card form (GET) and its payment (POST) for one `cardpayEtz` page. */
async function handleCardPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: PortalState,
): Promise<void> {
  const token = pathname.slice(CARD_PAGE_PATH.length);
  const found = /^[\w-]+$/.test(token) ? findCardPayment(state, token) : undefined;
  if (!found) {
    page(res, 404, 'Payment not found', '<p>This payment link is not valid or has been used.</p>');
    return;
  }
  const { student, payment } = found;
  const summary = `<p>Reference: <strong>${escape(payment.ref)}</strong></p><p>Amount: <strong>N${payment.amount}</strong></p>`;
  if (req.method === 'POST') {
    const form = new URLSearchParams(await readBody(req, 16 * 1024));
    const card = (form.get('card') ?? '').replace(/\s+/g, '');
    const matchesCard =
      card === TEST_CARD.number &&
      form.get('expiry') === TEST_CARD.expiry &&
      form.get('cvv') === TEST_CARD.cvv &&
      form.get('pin') === TEST_CARD.pin;
    if (!matchesCard) {
      page(res, 402, 'Card declined', `${summary}<p>The card was declined. Go back and try again.</p>`);
      return;
    }
    const paid = payInvoiceByCard(student, payment.ref);
    state.requests.add({
      route: 'etz-card-payment',
      body: { ref: payment.ref },
      code: paid ? '00' : '01',
      at: new Date().toISOString(),
    });
    // The page is spent either way: a second submission pays nothing.
    ledgerOf(student).cardPayments.delete(token);
    page(
      res,
      200,
      paid ? 'Payment successful' : 'Payment not completed',
      `${summary}<p>${paid ? 'Your payment has been received. You may return to the app.' : 'This invoice is no longer open for payment.'}</p>`,
    );
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD, POST' });
    res.end();
    return;
  }
  page(
    res,
    200,
    'eTranzact card payment',
    `${summary}<form method="post"><label>Card number<input name="card" inputmode="numeric" autocomplete="off" required></label><label>Expiry (MM/YY)<input name="expiry" required></label><label>CVV<input name="cvv" inputmode="numeric" required></label><label>PIN<input name="pin" type="password" inputmode="numeric" required></label><button type="submit">Pay N${payment.amount}</button></form>`,
  );
}

export type RunningCardPages = { url: string; close(): Promise<void> };

/**
 * The card pages run on an origin of their own, as a real gateway's do: the app frames a
 * payment page only when it is not on the app's own origin.
 */
export async function startCardPages(
  host: string,
  port: number,
  state: PortalState,
): Promise<RunningCardPages> {
  const server = createServer((req, res) => {
    const { pathname } = splitTarget(req.url);
    const served = pathname.startsWith(CARD_PAGE_PATH)
      ? handleCardPage(req, res, pathname, state)
      : Promise.resolve(page(res, 404, 'Not found', '<p>Nothing here.</p>'));
    served.catch((error: unknown) => {
      process.stderr.write(
        `card pages: internal error on ${req.method} ${pathname}: ${error instanceof Error ? error.stack : String(error)}\n`,
      );
      if (!res.headersSent) page(res, 500, 'Gateway error', '<p>Please try again.</p>');
      else res.destroy();
    });
  });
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
