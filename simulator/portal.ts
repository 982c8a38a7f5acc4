import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { AttemptLimiter, type AttemptLimits, type Clock, limitsFor, systemClock } from './attempts';
import { startCardPages } from './cardPage';
import { handleControl } from './control';
import { DEFAULT_INSTALMENT_FEE_TYPE_ID } from './feeAmounts';
import { envelope, FieldError } from './fields';
import {
  BodyError,
  endUnfinishedRequests,
  readJsonObject,
  redact,
  REPLY_HEADERS,
  sendJson,
  splitTarget,
} from './http';
import { serveMedia } from './media';
import { costFor, sameSecret } from './passwords';
import { PushHub } from './push';
import { pushTicketsOf } from './pushTickets';
import { IDEMPOTENCY_HEADER, RepeatedRequests } from './repeatedRequests';
import { REQUEST_LOG_SIZE } from './requestLog';
import { hasRoute, runRoute } from './routes';
import { currentSession, PortalState } from './state';
import { contentSecurityPolicy, serveStatic } from './static';
import type { JsonObject, PortalMode, Reply } from './types';
import { serveVerification, verificationMisses, VERIFY_PATH } from './verification';
import type { WindowCounts } from './windowCounts';

export type PortalOptions = {
  port?: number;
  mode?: PortalMode;
  distDir?: string;
  /** The key the control interface asks for; a random one when not given. */
  controlKey?: string;
  clock?: Clock;
  /** Attempt limits over the mode's own. */
  limits?: Partial<AttemptLimits>;
  /** Port of the card-payment pages: the portal's port + 1 by default, any free port when that is 0. */
  cardPort?: number;
  /**
   * The card pages' address as `cardpayEtz` hands it out: their own loopback origin by default;
   * an https address of a proxy in front of them for a phone, which shows https pages only.
   */
  cardOrigin?: string;
  /** The fee type paid in instalments; the app's default unless given, as the app's build may name another. */
  instalmentFeeTypeId?: string;
};

export type RunningPortal = {
  url: string;
  mode: PortalMode;
  distDir: string;
  /** Sent as `x-control-key` to reach the control interface; null in production, which has none. */
  controlKey: string | null;
  /** The card-payment pages' own server. */
  cardUrl: string;
  /** For tests to look inside. */
  state: PortalState;
  close: () => Promise<void>;
};

const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4100;
export const DEFAULT_DIST = path.resolve(__dirname, '..', 'dist');
export const CONTROL_KEY_HEADER = 'x-control-key';

const API_PREFIX = '/api/v1/';

type Services = {
  state: PortalState;
  hub: PushHub;
  attempts: AttemptLimiter;
  repeats: RepeatedRequests;
  verifyMisses: WindowCounts;
  cardOrigin: string;
  clock: Clock;
  instalmentFeeTypeId: string;
};

const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';

async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, services: Services) {
  const { state, attempts, repeats, cardOrigin, clock, instalmentFeeTypeId } = services;
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendJson(res, 405, { code: 'E405', message: 'Portal routes take POST only' });
    return;
  }
  const route = pathname.startsWith(API_PREFIX) ? safeDecode(pathname.slice(API_PREFIX.length)) : pathname;
  const known = hasRoute(route);
  let body: JsonObject | undefined;
  let reply: Reply;
  try {
    // Every check of the body comes before any route acts on it.
    body = await readJsonObject(req);
    if (known) {
      const context = {
        body,
        envelope: envelope(body),
        state,
        attempts,
        client: clientAddress(req),
        cardOrigin,
        clock,
        instalmentFeeTypeId,
      };
      reply = await repeats.answer(route, req.headers[IDEMPOTENCY_HEADER], context, () =>
        runRoute(route, context),
      );
    } else reply = { status: 404, code: 'E404', message: `Unknown route ${route}` };
  } catch (failure) {
    if (failure instanceof BodyError) {
      reply = { status: failure.status, code: failure.code, message: failure.message };
    } else if (failure instanceof FieldError) {
      reply = { status: 400, code: 'E422', message: failure.message };
    } else throw failure;
  }
  // An unknown route's body may be anything; only the route name is kept.
  state.requests.add({
    route,
    body: body && known ? redact(body) : null,
    code: String(reply.code),
    at: new Date().toISOString(),
  });
  sendJson(res, reply.status ?? 200, { ...reply.members, code: reply.code, message: reply.message });
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function refuseStream(res: ServerResponse, status: 400 | 401 | 429, text: string) {
  res.writeHead(status, { ...REPLY_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/**
 * `GET /push/stream?ticket=`: the device's messages, for as long as the session that took the
 * ticket (`push-ticket`) holds. EventSource sends no headers, so the address carries a single-use,
 * short-lived ticket, never the session token.
 */
function handlePushStream(res: ServerResponse, query: URLSearchParams, services: Services) {
  const { state, hub, clock } = services;
  const ticket = query.get('ticket');
  if (!ticket) return refuseStream(res, 400, 'ticket is required');
  const issued = pushTicketsOf(state).redeem(ticket, clock.now());
  const student = issued && state.find(issued.regNumber);
  const session = student ? currentSession(student) : null;
  if (!issued || session?.token !== issued.token || session.deviceId !== issued.deviceId) {
    return refuseStream(res, 401, 'No valid ticket for a current session');
  }
  if (!hub.hasRoomFor(session)) return refuseStream(res, 429, 'Too many open push streams');
  res.writeHead(200, {
    ...REPLY_HEADERS,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  hub.attach(issued.deviceId, res, session);
}

function hasControlKey(req: IncomingMessage, key: string): boolean {
  const given = req.headers[CONTROL_KEY_HEADER];
  return typeof given === 'string' && sameSecret(given, key);
}

export async function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const mode = options.mode ?? 'production';
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST);
  const controlKey = mode === 'production' ? null : (options.controlKey ?? randomBytes(24).toString('hex'));
  // Production keeps no request log: it would hold every body for ever.
  const state = await PortalState.fromSeed(costFor(mode), mode === 'production' ? 0 : REQUEST_LOG_SIZE);
  const hub = new PushHub();
  const clock = options.clock ?? systemClock;
  const attempts = new AttemptLimiter({ ...limitsFor(mode), ...options.limits }, clock);
  const port = options.port ?? DEFAULT_PORT;
  // Only the app, served by this portal under either loopback name, may frame a card page.
  let appOrigins: string[] = [];
  const cards = await startCardPages(
    HOST,
    options.cardPort ?? (port === 0 ? 0 : port + 1),
    state,
    () => appOrigins,
  );
  const cardOrigin = options.cardOrigin ?? cards.url;
  // Outside production the app's own frame may show the card pages on their plain-http loopback origin.
  const policy = contentSecurityPolicy(mode === 'production' ? [] : [cardOrigin]);
  const services: Services = {
    state,
    hub,
    attempts,
    repeats: new RepeatedRequests(clock),
    verifyMisses: verificationMisses(() => clock.now()),
    cardOrigin,
    clock,
    instalmentFeeTypeId: options.instalmentFeeTypeId ?? DEFAULT_INSTALMENT_FEE_TYPE_ID,
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, query } = splitTarget(req.url);
    // Same origin only: no CORS headers, so no preflight is ever granted.
    if (req.method === 'OPTIONS') {
      res.writeHead(405, { ...REPLY_HEADERS, allow: 'GET, HEAD, POST' });
      res.end();
      return;
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(req, res, pathname, services);
    if (pathname === '/control' || pathname.startsWith('/control/')) {
      if (controlKey === null) return sendJson(res, 404, { code: 'E404', message: 'Not found' });
      if (!hasControlKey(req, controlKey)) {
        return sendJson(res, 401, {
          ok: false,
          error: `The control interface needs the ${CONTROL_KEY_HEADER} header`,
        });
      }
      return handleControl(req, res, pathname, query, services);
    }
    if (pathname === '/push' || pathname.startsWith('/push/')) {
      if (pathname === '/push/stream' && req.method === 'GET') return handlePushStream(res, query, services);
      return sendJson(res, 404, { code: 'E404', message: 'Not found' });
    }
    if (pathname.startsWith('/media/')) return serveMedia(req, res, pathname);
    if (pathname.startsWith(VERIFY_PATH)) {
      return serveVerification(req, res, pathname, state, {
        misses: services.verifyMisses,
        address: clientAddress(req),
      });
    }
    if (req.method === 'GET' || req.method === 'HEAD')
      return serveStatic(req, res, distDir, pathname, policy);
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Only the failure and the path are reported: bodies hold passwords, the query a token.
      process.stderr.write(
        `portal: internal error on ${req.method} ${splitTarget(req.url).pathname}: ${
          error instanceof Error ? error.stack : String(error)
        }\n`,
      );
      if (!res.headersSent) sendJson(res, 500, { code: 'E500', message: 'Internal portal error' });
      else res.destroy();
    });
  });

  endUnfinishedRequests(server);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await cards.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  appOrigins = [`http://${HOST}:${address.port}`, `http://localhost:${address.port}`];

  return {
    url: `http://${HOST}:${address.port}`,
    mode,
    distDir,
    controlKey,
    cardUrl: cards.url,
    state,
    close: async () => {
      hub.closeAll();
      await Promise.all([
        new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        }),
        cards.close(),
      ]);
    },
  };
}
