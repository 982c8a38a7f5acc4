import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { CONTROL_KEY_HEADER, type PortalOptions, type RunningPortal, startPortal } from '../portal';

/** Seeded accounts the tests lean on; the values are the seed's. */
export const RETURNING = {
  regNumber: '2024041012',
  password: 'Ardelo#2026',
  _id: '65a1f0c2e4b0a1d2c3e40001',
  studentId: '66b2e1d3f5c1b2e3d4f50001',
  departmentId: '64d0a1b2c3d4e5f601020301',
  programId: '64d0a1b2c3d4e5f601020401',
  programSlug: 'bsc-computer-science',
  degree: '64d0a1b2c3d4e5f6010205b1',
};
export const NEW_STUDENT = { regNumber: '2026052031', password: 'Fresher#2026' };
export const GRADUATE = { regNumber: '2023031007', password: 'Graduate#2026' };
export const PHONE_ONLY = { regNumber: '2025061044', password: 'Level1#2026', phone: '08061234504' };
export const RESET_WITH_PASSWORD = { regNumber: '2025071018', password: 'Tmp482913!' };
/** The returning student's secret answers, as seeded. */
export const RETURNING_ANSWERS = {
  'What is your year of birth?': '2005',
  'In what year did you finish secondary school?': '2022',
};
export const RESET_WITHOUT_PASSWORD = { regNumber: '2025081023', password: 'Reset#2026' };

export type Session = { regNumber: string; token: string; deviceId: string; user: Record<string, unknown> };

// Replies are JSON of many shapes; the tests' assertions are what check them.
export type ApiResult = {
  status: number;
  code: string | number;
  message: any;
  members?: Record<string, any>;
};

/** Starts a portal for one test file and resets its state before each test. */
export function startPortalForFile(options: PortalOptions = {}): () => RunningPortal {
  let portal: RunningPortal | undefined;
  let starting: Promise<RunningPortal> | undefined;
  // Seeding hashes every password, which on a busy machine outlasts the default five seconds.
  beforeAll(async () => {
    starting = startPortal({ port: 0, mode: 'test', ...options });
    portal = await starting;
  }, 30_000);
  // A start that ends after its hook gave up is closed too: no server outlives the file.
  afterAll(async () => {
    const started = await starting?.catch(() => undefined);
    await started?.close();
  });
  if ((options.mode ?? 'test') !== 'production') {
    beforeEach(async () => {
      expect((await control(current(), 'POST', 'reset')).status).toBe(200);
    });
  }
  const current = () => {
    if (!portal) throw new Error('portal not started');
    return portal;
  };
  return current;
}

export function envelope(session?: Session | null, deviceId = session?.deviceId ?? 'device-test') {
  return {
    channel: 1,
    deviceId,
    appVersion: '1.2.3',
    regNumber: session?.regNumber ?? null,
    token: session?.token ?? null,
  };
}

export async function postRaw(
  url: string,
  route: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<ApiResult> {
  const res = await fetch(`${url}/api/v1/${route}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body,
  });
  const { code, message, ...members } = (await res.json()) as { code: string; message: unknown };
  // Members beside code and message appear only on the replies that carry some.
  return { status: res.status, code, message, ...(Object.keys(members).length > 0 ? { members } : {}) };
}

/** Posts as the app does: the envelope with the route's data written over it. */
export function call(
  url: string,
  route: string,
  data: Record<string, unknown> = {},
  session?: Session | null,
  deviceId?: string,
): Promise<ApiResult> {
  return postRaw(url, route, JSON.stringify({ ...envelope(session, deviceId), ...data }));
}

export async function signIn(
  url: string,
  account: { regNumber: string; password: string },
  deviceId = 'device-test',
): Promise<Session> {
  const reply = await call(url, 'loginApp', { ...account, messageId: 'messageId' }, null, deviceId);
  if (reply.code !== '00') throw new Error(`sign-in of ${account.regNumber} refused: ${reply.code}`);
  return { regNumber: account.regNumber, token: reply.message.token, deviceId, user: reply.message };
}

/** A call to the control interface with the portal's key. */
export async function control(
  portal: Pick<RunningPortal, 'url' | 'controlKey'>,
  method: 'GET' | 'POST',
  endpoint: string,
  body?: unknown,
) {
  const headers: Record<string, string> = { [CONTROL_KEY_HEADER]: portal.controlKey ?? '' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${portal.url}/control/${endpoint}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * A request with the path sent exactly as written (fetch would resolve dot segments first),
 * the body left as it came over the wire.
 */
export function rawRequest(
  url: string,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** A plain GET (see `rawRequest`), the body read as text. */
export async function rawGet(
  url: string,
  rawPath: string,
): Promise<{ status: number; type: string; body: string }> {
  const res = await rawRequest(url, rawPath);
  return {
    status: res.status,
    type: String(res.headers['content-type'] ?? ''),
    body: res.body.toString('utf8'),
  };
}

/**
 * Posts a chunked body that never ends, until the portal answers and closes or `giveUpMs` pass:
 * the status line it answered with ('' for none), and how much the client could send.
 */
export function streamEndlessly(
  url: string,
  path: string,
  contentType: string,
  giveUpMs = 3000,
): Promise<{ status: string; sentBytes: number }> {
  const { hostname, port } = new URL(url);
  const chunk = Buffer.alloc(64 * 1024, 'a');
  const frame = Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let sentBytes = 0;
    let received = '';
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ status: /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? '', sentBytes });
    };
    const timer = setTimeout(end, giveUpMs);
    const pump = () => {
      while (!ended && socket.write(frame)) sentBytes += frame.length;
    };
    socket.on('connect', () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: ${contentType}\r\nTransfer-Encoding: chunked\r\n\r\n`,
      );
      pump();
    });
    socket.on('drain', () => {
      sentBytes += frame.length;
      pump();
    });
    socket.on('data', (data: Buffer) => (received += data.toString('latin1')));
    socket.on('close', end);
    socket.on('error', end);
  });
}
