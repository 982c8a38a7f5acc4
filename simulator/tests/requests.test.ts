/** @jest-environment node */
import { startPortal } from '../portal';
import { call, control, envelope, postRaw, RETURNING, signIn, startPortalForFile } from './helpers';

const portal = startPortalForFile();

describe('request bodies', () => {
  it.each([
    ['text that is not JSON', '{"channel":1,', 'Request body is not valid JSON'],
    ['an empty body', '', 'Request body is not valid JSON'],
    ['a JSON list', '[1,2]', 'Request body must be a JSON object'],
    ['JSON null', 'null', 'Request body must be a JSON object'],
  ])('refuses %s with 400/E422 and keeps serving', async (_case, body, message) => {
    expect(await postRaw(portal().url, 'verify', body)).toEqual({ status: 400, code: 'E422', message });
    const after = await call(portal().url, 'verify', { regNumber: RETURNING.regNumber });
    expect(after.code).toBe('00');
  });

  it('takes a body sent without a content type', async () => {
    const res = await fetch(`${portal().url}/api/v1/verify`, {
      method: 'POST',
      body: JSON.stringify({ ...envelope(), regNumber: RETURNING.regNumber }),
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { code: string }).code).toBe('00');
  });

  it('refuses a body over 1 MB', async () => {
    const big = JSON.stringify({
      ...envelope(),
      regNumber: RETURNING.regNumber,
      filler: 'x'.repeat(1_100_000),
    });
    expect(await postRaw(portal().url, 'verify', big)).toMatchObject({ status: 413, code: 'E413' });
  });

  const base = { ...envelope(), regNumber: RETURNING.regNumber };
  it.each([
    ['channel', undefined, '"channel" is missing'],
    ['channel', '1', '"channel" must be a number'],
    ['deviceId', undefined, '"deviceId" is missing'],
    ['deviceId', '', '"deviceId" must be a non-empty text'],
    ['deviceId', 42, '"deviceId" must be a non-empty text'],
    ['appVersion', undefined, '"appVersion" is missing'],
    ['appVersion', 123, '"appVersion" must be a text'],
    ['token', undefined, '"token" is missing'],
    ['token', 7, '"token" must be a text or null'],
  ])('refuses an envelope whose %s is %p', async (name, value, message) => {
    const body: Record<string, unknown> = { ...base, [name]: value };
    if (value === undefined) delete body[name];
    expect(await postRaw(portal().url, 'verify', JSON.stringify(body))).toEqual({
      status: 400,
      code: 'E422',
      message,
    });
  });

  it.each([
    [
      'loginApp',
      '"password" must be a text',
      { regNumber: RETURNING.regNumber, password: 5, messageId: 'messageId' },
    ],
    ['loginApp', '"messageId" is missing', { regNumber: RETURNING.regNumber, password: 'x' }],
    ['verify-phone', '"phone" is missing', { regNumber: '2025061044' }],
    [
      'send-pass-secret',
      '"answers" must be an object',
      { regNumber: RETURNING.regNumber, messageId: 'p', answers: ['2005'] },
    ],
    [
      'send-pass-secret',
      '"answers.q" must be a text',
      { regNumber: RETURNING.regNumber, messageId: 'p', answers: { q: 2005 } },
    ],
  ])('%s answers E422: %s', async (route, message, data) => {
    expect(await call(portal().url, route, data)).toEqual({ status: 400, code: 'E422', message });
  });

  it('checks the fields of a signed-in route before the session', async () => {
    const session = await signIn(portal().url, RETURNING);
    const reply = await call(
      portal().url,
      'get-registered-courses',
      {
        session: 2026,
        studentId: RETURNING.studentId,
        departmentId: RETURNING.departmentId,
        semester: 3,
        degree: RETURNING.degree,
        programId: RETURNING.programId,
        programSlug: RETURNING.programSlug,
      },
      session,
    );
    expect(reply).toEqual({ status: 400, code: 'E422', message: '"semester" must be 1 or 2' });
  });
});

describe('routing', () => {
  it.each(['no-such-route', 'constructor', '__proto__'])(
    'answers 404/E404 for the unknown route %s',
    async (route) => {
      expect(await call(portal().url, route)).toEqual({
        status: 404,
        code: 'E404',
        message: `Unknown route ${route}`,
      });
    },
  );

  it('takes only POST on portal routes', async () => {
    const res = await fetch(`${portal().url}/api/v1/verify`);
    expect(res.status).toBe(405);
  });
});

describe('request log', () => {
  it('records each request with its code, oldest first, secrets redacted', async () => {
    await call(portal().url, 'loginApp', {
      regNumber: RETURNING.regNumber,
      password: 'Wrong#123',
      messageId: 'm',
    });
    const session = await signIn(portal().url, RETURNING);
    await call(portal().url, 'send-pass-secret', {
      regNumber: RETURNING.regNumber,
      messageId: 'p',
      answers: { q: '1' },
    });
    await call(
      portal().url,
      'change-password',
      { password: 'Newpass#1', oldPassword: RETURNING.password, messageId: 'm' },
      session,
    );

    const { json: all } = await control(portal().url, 'GET', 'requests');
    expect(all.map((r: { route: string; code: string }) => [r.route, r.code])).toEqual([
      ['loginApp', '01'],
      ['loginApp', '00'],
      ['send-pass-secret', 'E401'],
      ['change-password', '00'],
    ]);
    const text = JSON.stringify(all);
    for (const secret of [RETURNING.password, 'Wrong#123', 'Newpass#1', session.token]) {
      expect(text).not.toContain(secret);
    }
    expect(all[3].body).toMatchObject({
      password: '[redacted]',
      oldPassword: '[redacted]',
      token: '[redacted]',
    });
    expect(all[2].body.answers).toBe('[redacted]');

    const { json: logins } = await control(portal().url, 'GET', 'requests?route=loginApp');
    expect(logins).toHaveLength(2);
  });

  it('forgets everything on reset', async () => {
    await call(portal().url, 'verify', { regNumber: RETURNING.regNumber });
    await control(portal().url, 'POST', 'reset');
    expect((await control(portal().url, 'GET', 'requests')).json).toEqual([]);
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight permissively outside production', async () => {
    const res = await fetch(`${portal().url}/api/v1/loginApp`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
  });
});

describe('production mode', () => {
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ url, close } = await startPortal({ port: 0, mode: 'production', distDir: '/nonexistent-build' }));
  });
  afterAll(() => close());

  it.each([
    ['POST', 'reset'],
    ['POST', 'push'],
    ['GET', 'requests'],
    ['GET', 'outbox'],
    ['GET', 'devices'],
  ] as const)('has no %s /control/%s', async (method, endpoint) => {
    expect(
      (
        await control(
          url,
          method,
          endpoint,
          method === 'POST' ? { title: 't', text: 'x', regNumber: RETURNING.regNumber } : undefined,
        )
      ).status,
    ).toBe(404);
  });

  it('refuses preflights and sends no CORS headers', async () => {
    const preflight = await fetch(`${url}/api/v1/loginApp`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(405);
    const res = await fetch(`${url}/api/v1/verify`, {
      method: 'POST',
      body: JSON.stringify({ ...envelope(), regNumber: RETURNING.regNumber }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('still serves the portal routes and the push stream', async () => {
    expect((await call(url, 'verify', { regNumber: RETURNING.regNumber })).code).toBe('00');
    const controller = new AbortController();
    const res = await fetch(`${url}/push/stream?deviceId=prod-device`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    controller.abort();
  });
});
