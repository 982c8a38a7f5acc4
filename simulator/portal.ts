import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { handleCardPage } from './cardPage';
import { handleControl } from './control';
import { envelope, FieldError, isObject } from './fields';
import { BodyTooLarge, readBody, redact, sendJson, splitTarget } from './http';
import { PushHub } from './push';
import { hasRoute, runRoute } from './routes';
import { CARD_PAGE_PATH } from './routes/fees';
import { PortalState } from './state';
import { serveStatic } from './static';
import type { PortalMode, Reply } from './types';

export type PortalOptions = { port?: number; mode?: PortalMode; distDir?: string };

export type RunningPortal = { url: string; mode: PortalMode; distDir: string; close(): Promise<void> };

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4100;
export const DEFAULT_DIST = path.resolve(__dirname, '..', 'dist');

const API_PREFIX = '/api/v1/';

function withCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    req.headers['access-control-request-headers'] ?? 'content-type',
  );
  res.setHeader('access-control-max-age', '600');
}

async function parseApiBody(
  req: IncomingMessage,
): Promise<{ body?: Record<string, unknown>; error?: Reply }> {
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      return { error: { status: 413, code: 'E413', message: 'Request body is larger than 1 MB' } };
    }
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: { status: 400, code: 'E422', message: 'Request body is not valid JSON' } };
  }
  if (!isObject(parsed)) {
    return { error: { status: 400, code: 'E422', message: 'Request body must be a JSON object' } };
  }
  return { body: parsed };
}

async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, state: PortalState) {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendJson(res, 405, { code: 'E405', message: 'Portal routes take POST only' });
    return;
  }
  const route = pathname.startsWith(API_PREFIX) ? safeDecode(pathname.slice(API_PREFIX.length)) : pathname;
  const { body, error } = await parseApiBody(req);
  let reply: Reply;
  if (!hasRoute(route)) reply = { status: 404, code: 'E404', message: `Unknown route ${route}` };
  else if (error || !body) reply = error as Reply;
  else {
    try {
      reply = await runRoute(route, { body, envelope: envelope(body), state });
    } catch (failure) {
      if (!(failure instanceof FieldError)) throw failure;
      reply = { status: 400, code: 'E422', message: failure.message };
    }
  }
  state.requests.push({
    route,
    body: body ? redact(body) : null,
    code: reply.code,
    at: new Date().toISOString(),
  });
  sendJson(res, reply.status ?? 200, { code: reply.code, message: reply.message });
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function handlePushStream(req: IncomingMessage, res: ServerResponse, query: URLSearchParams, hub: PushHub) {
  const deviceId = query.get('deviceId')?.trim();
  if (!deviceId) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('deviceId is required\n');
    return;
  }
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  hub.attach(deviceId, res);
}

export async function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const mode = options.mode ?? 'production';
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST);
  const controls = mode !== 'production';
  const state = await PortalState.fromSeed();
  const hub = new PushHub();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, query } = splitTarget(req.url);
    // The app's dev server runs on another port; only the production portal stays same-origin.
    if (controls) withCors(req, res);
    if (req.method === 'OPTIONS') {
      if (controls) {
        res.writeHead(204);
        res.end();
      } else {
        res.writeHead(405, { allow: 'GET, HEAD, POST' });
        res.end();
      }
      return;
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(req, res, pathname, state);
    if (pathname === '/control' || pathname.startsWith('/control/')) {
      if (!controls) return sendJson(res, 404, { code: 'E404', message: 'Not found' });
      return handleControl(req, res, pathname, query, { state, hub });
    }
    if (pathname === '/push' || pathname.startsWith('/push/')) {
      if (pathname === '/push/stream' && req.method === 'GET') return handlePushStream(req, res, query, hub);
      return sendJson(res, 404, { code: 'E404', message: 'Not found' });
    }
    if (pathname.startsWith(CARD_PAGE_PATH)) return handleCardPage(req, res, pathname, state);
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, distDir, pathname);
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Only the failure itself is reported; request bodies may hold passwords.
      process.stderr.write(
        `portal: internal error on ${req.method} ${splitTarget(req.url).pathname}: ${
          error instanceof Error ? error.stack : String(error)
        }\n`,
      );
      if (!res.headersSent) sendJson(res, 500, { code: 'E500', message: 'Internal portal error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${HOST}:${port}`,
    mode,
    distDir,
    close: () =>
      new Promise<void>((resolve, reject) => {
        hub.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
