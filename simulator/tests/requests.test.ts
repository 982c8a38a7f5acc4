/** @jest-environment node */
import { TEXT_LIMIT } from '../fields';
import { BODY_LIMIT, DEPTH_LIMIT, redact } from '../http';
import { ledgerOf } from '../payments';
import { startPortal } from '../portal';
import { REQUEST_LOG_BYTES, REQUEST_LOG_SIZE, RequestLog } from '../requestLog';
import { feeCalls, INSTALMENT_FEE, PAYER } from './feeCalls';
import {
  call,
  control,
  envelope,
  postRaw,
  rawRequest,
  RETURNING,
  signIn,
  startPortalForFile,
  streamEndlessly,
} from './helpers';

/**
 * One portal serves the tests below, apart from those that start their own. Several of them
 * compare the outbox or the request log exactly, so they rely on both being empty when a test
 * begins.
 */
const portal = startPortalForFile();
const { cardPay, invoiceFor, logOf } = feeCalls(portal);

describe('request bodies', () => {
  // Broken JSON and JSON of the wrong kind get different messages. null has a case of its own
  // because JavaScript's typeof calls it an object, so a check by typeof alone would let it
  // through.
  it.each([
    ['text that is not JSON', '{"channel":1,', 'Request body is not valid JSON'],
    ['an empty body', '', 'Request body is not valid JSON'],
    ['a JSON list', '[1,2]', 'Request body must be a JSON object'],
    ['JSON null', 'null', 'Request body must be a JSON object'],
  ])('refuses %s with 400/E422 and keeps serving', async (_case, body, message) => {
    expect(await postRaw(portal().url, 'verify', body)).toEqual({ status: 400, code: 'E422', message });
    // A good request follows each bad one, to show that the failure ended with its own request.
    const after = await call(portal().url, 'verify', { regNumber: RETURNING.regNumber });
    expect(after.code).toBe('00');
  });

  // The body is a valid one, so a refusal below can only be due to its content type.
  const verifyBody = JSON.stringify({ ...envelope(), regNumber: RETURNING.regNumber });
  it.each([
    ['no content type', undefined],
    ['text/plain, which a cross-site form may send', 'text/plain'],
    ['a form encoding', 'application/x-www-form-urlencoded'],
    ['a JSON look-alike', 'application/jsonp'],
  ])('refuses a body with %s with 415/E415', async (_case, type) => {
    // The body is sent as bytes because fetch adds a text/plain type of its own to a text body.
    // With bytes, the case without a content type really sends none.
    const res = await fetch(`${portal().url}/api/v1/verify`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'content-type': type },
      body: new TextEncoder().encode(verifyBody),
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual({ code: 'E415', message: 'Content-Type must be application/json' });
  });

  // The type is compared without regard to case, and what follows the semicolon is ignored.
  it('takes application/json with a charset', async () => {
    const res = await fetch(`${portal().url}/api/v1/verify`, {
      method: 'POST',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: verifyBody,
    });
    expect(((await res.json()) as { code: string }).code).toBe('00');
  });

  // The filler alone takes 1,100,000 characters. The rest of the body is valid, so its size is the
  // only reason to refuse it.
  it('refuses a body over 1 MB', async () => {
    const big = JSON.stringify({
      ...envelope(),
      regNumber: RETURNING.regNumber,
      filler: 'x'.repeat(1_100_000),
    });
    expect(await postRaw(portal().url, 'verify', big)).toMatchObject({ status: 413, code: 'E413' });
  });

  describe('sent without end', () => {
    /** A card page of a fresh invoice of the payer's. */
    async function cardPage() {
      const s = await signIn(portal().url, PAYER);
      const { invoice } = (await invoiceFor(s, INSTALMENT_FEE, '30000')).message;
      // The page's address is taken from the payment's own answer and split into the origin and
      // path that the streaming helper needs.
      const address = new URL((await cardPay(s, invoice)).message.data.authorization_url as string);
      return { url: address.origin, path: address.pathname };
    }

    // The targets are functions because the portal's address and the invoice exist only once a
    // test runs. The expected status depends on what is wrong first: the size where the type is
    // accepted, the type where it is not, and the method on the web build, which takes no POST.
    it.each([
      [
        'a portal route',
        async () => ({ url: portal().url, path: '/api/v1/verify' }),
        'application/json',
        '413',
      ],
      ['a card page', cardPage, 'application/x-www-form-urlencoded', '413'],
      [
        'a route that takes no such body',
        async () => ({ url: portal().url, path: '/api/v1/verify' }),
        'text/plain',
        '415',
      ],
      ['the web build', async () => ({ url: portal().url, path: '/index.html' }), 'text/plain', '405'],
    ])(
      'to %s is read only up to its limit, answered and closed, and the portal serves on',
      async (_case, target, type, status) => {
        const { url, path } = await target();
        const reply = await streamEndlessly(url, path, type);
        expect(reply.status).toBe(status);
        // What the sockets' buffers take on the way, not the endless rest.
        expect(reply.sentBytes).toBeLessThan(64 * 1024 * 1024);
        expect((await call(portal().url, 'verify', { regNumber: RETURNING.regNumber })).code).toBe('00');
      },
    );

    // The header states one byte more than the limit and no body is sent with it, so an answer
    // shows that the portal decided by the header alone.
    it('is refused by its stated length before any of it is read', async () => {
      const res = await rawRequest(
        portal().url,
        '/api/v1/verify',
        {
          'content-type': 'application/json',
          'content-length': String(BODY_LIMIT + 1),
        },
        'POST',
      );
      expect(res.status).toBe(413);
    });
  });

  const base = { ...envelope(), regNumber: RETURNING.regNumber };
  // Builds balanced brackets as text: nested(3) gives "[[[]]]".
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // The deep part is put in as text, so the test never has to build or serialise such a value
  // itself. In the second case replace changes only the first 0 it finds, so channel's 0 must
  // stand before any other zero in the body.
  it.each([
    ['a member', (deep: string) => `{"filler":${deep},"regNumber":"${RETURNING.regNumber}"}`],
    ['the envelope', (deep: string) => JSON.stringify({ ...base, channel: 0 }).replace('0', deep)],
  ])(
    'refuses a body nested 10,000 levels deep in %s before the route acts, and keeps serving',
    async (_case, build) => {
      // This route would leave a message in the outbox if it acted, which makes the empty outbox
      // below a real proof that it did not.
      const reply = await postRaw(portal().url, 'send-pass-email', build(nested(10_000)));
      expect(reply).toEqual({
        status: 400,
        code: 'E422',
        message: `Request body is nested deeper than ${DEPTH_LIMIT} levels`,
      });
      expect((await control(portal(), 'GET', 'outbox')).json).toEqual([]);
      expect((await call(portal().url, 'verify', { regNumber: RETURNING.regNumber })).code).toBe('00');
    },
  );

  // The body object counts as one level, so a filler of one level less than the limit just fits
  // and one at the limit is too deep. The note holds 200 opening brackets inside a text, which a
  // plain count of brackets would take for nesting.
  it('takes a body at the depth limit, and brackets inside texts count for nothing', async () => {
    // The body object is the first level.
    const atLimit = { ...base, filler: JSON.parse(nested(DEPTH_LIMIT - 1)), note: '[{'.repeat(100) };
    expect((await postRaw(portal().url, 'verify', JSON.stringify(atLimit))).code).toBe('00');
    const over = { ...base, filler: JSON.parse(nested(DEPTH_LIMIT)) };
    expect((await postRaw(portal().url, 'verify', JSON.stringify(over))).code).toBe('E422');
  });

  // An undefined value stands for a missing member, which has a message of its own, apart from the
  // one for a wrong type. An empty deviceId is refused as well, and token may be null, as it is
  // before a sign-in.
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

  // A nested field is named by its path, as in "answers.q". A list is not accepted as an object,
  // although JavaScript's typeof makes no difference between them.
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

  // Makes a text one character longer than the limit, the shortest that must be refused.
  const long = (limit: number) => '9'.repeat(limit + 1);
  // The limit holds for the envelope's deviceId and for a single answer within answers, not just
  // for the plain fields of a route.
  it.each([
    [
      'a registration number',
      'loginApp',
      { regNumber: long(TEXT_LIMIT), password: 'x', messageId: 'm' },
      'regNumber',
      TEXT_LIMIT,
    ],
    [
      'a password',
      'loginApp',
      { regNumber: RETURNING.regNumber, password: long(TEXT_LIMIT), messageId: 'm' },
      'password',
      TEXT_LIMIT,
    ],
    ['a push token', 'loginApp', { ...RETURNING, messageId: long(TEXT_LIMIT) }, 'messageId', TEXT_LIMIT],
    [
      'a device id',
      'loginApp',
      { ...RETURNING, messageId: 'm', deviceId: long(TEXT_LIMIT) },
      'deviceId',
      TEXT_LIMIT,
    ],
    [
      'a secret answer',
      'send-pass-secret',
      { regNumber: RETURNING.regNumber, messageId: 'm', answers: { q: long(TEXT_LIMIT) } },
      'answers.q',
      TEXT_LIMIT,
    ],
  ])(
    'refuses %s longer than its field takes with E422, and signs no one in',
    async (_case, route, data, name, limit) => {
      expect(await call(portal().url, route, data)).toEqual({
        status: 400,
        code: 'E422',
        message: `"${name}" must be at most ${limit} characters`,
      });
      // A token is set by signing in, so null shows that the request was turned away before that.
      expect(portal().state.find(RETURNING.regNumber)?.token).toBeNull();
    },
  );

  it('refuses order identifiers of 0.9 MB, however many, and keeps none of them', async () => {
    const s = await signIn(portal().url, PAYER);
    for (let i = 0; i < 3; i += 1) {
      // Each identifier has 900,001 characters. That fits into a body of 1 MB, so the limit on the
      // field has to refuse it, not the one on the body. The leading digit makes the three differ,
      // so none could pass for a repeat of another.
      const reply = await invoiceFor(s, INSTALMENT_FEE, '1', { orderid: `${i}${'o'.repeat(900_000)}` });
      expect(reply).toMatchObject({ status: 400, code: 'E422' });
    }
    const payer = portal().state.find(PAYER.regNumber);
    if (!payer) throw new Error('seeded payer missing');
    // Looks into the ledger itself, because a refused identifier that was still stored would take
    // up memory without showing in any answer.
    expect(ledgerOf(payer).orders.size).toBe(0);
    expect((await logOf(s, INSTALMENT_FEE)).message).toHaveLength(1);
  });

  // Only the semester is out of range. The other fields and the session are good, so the message
  // must name that one field.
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
  // "constructor" and "__proto__" are names that any plain object inherits. Looking up a route
  // without asking for own members would find something under them and not answer 404.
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

  // fetch sends a GET here, and a known route answers it with 405 and not 404.
  it('takes only POST on portal routes', async () => {
    const res = await fetch(`${portal().url}/api/v1/verify`);
    expect(res.status).toBe(405);
  });
});

describe('request log', () => {
  it('records each request with its code, oldest first, secrets redacted', async () => {
    // The four requests bring secrets in different places: a wrong password, a right one, secret
    // answers, and an old and a new password together with a session token.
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

    const { json: all } = await control(portal(), 'GET', 'requests');
    // Comparing the whole list checks the order and also that nothing else was logged. The failed
    // requests are recorded like the good ones.
    expect(all.map((r: { route: string; code: string }) => [r.route, r.code])).toEqual([
      ['loginApp', '01'],
      ['loginApp', '00'],
      ['send-pass-secret', 'E401'],
      ['change-password', '00'],
    ]);
    const text = JSON.stringify(all);
    // Searching the whole log as text finds a secret wherever it was left, even under a member
    // that nobody thought to check.
    for (const secret of [RETURNING.password, 'Wrong#123', 'Newpass#1', session.token]) {
      expect(text).not.toContain(secret);
    }
    expect(all[3].body).toMatchObject({
      password: '[redacted]',
      oldPassword: '[redacted]',
      token: '[redacted]',
    });
    // The answers are replaced as a whole, so neither the questions nor the number of them can be
    // read from the log.
    expect(all[2].body.answers).toBe('[redacted]');

    const { json: logins } = await control(portal(), 'GET', 'requests?route=loginApp');
    expect(logins).toHaveLength(2);
  });

  // The body of an unknown route may hold anything under any name, so redacting by member name
  // could miss a secret. The log keeps null in its place.
  it('keeps no body of an unknown route', async () => {
    await call(portal().url, 'no-such-route', { secretish: 'anything at all' });
    expect((await control(portal(), 'GET', 'requests')).json).toEqual([
      { route: 'no-such-route', body: null, code: 'E404', at: expect.any(String) },
    ]);
  });

  it('keeps the last requests only', () => {
    const log = new RequestLog();
    // The loop adds 1001 entries, r0 to r1000. One is too many, so the oldest, r0, goes and r1
    // becomes the first.
    for (let i = 0; i <= REQUEST_LOG_SIZE; i += 1) {
      log.add({ route: `r${i}`, body: null, code: '00', at: '' });
    }
    expect(REQUEST_LOG_SIZE).toBe(1000);
    expect(log.size).toBe(1000);
    expect(log.list()[0].route).toBe('r1');
    expect(log.list().at(-1)?.route).toBe('r1000');
  });

  // Twenty bodies of 900,000 characters come to about 18 MB while the number of entries stays far
  // below its own limit, so the bytes decide what is dropped. The size is measured on the list as
  // JSON, and the newest entry must survive.
  it('keeps the newest requests within its bytes, however large the bodies', () => {
    const log = new RequestLog();
    const body = { filler: 'x'.repeat(900_000) };
    for (let i = 0; i < 20; i += 1) log.add({ route: `r${i}`, body, code: '00', at: '' });
    const kept = log.list();
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(REQUEST_LOG_BYTES);
    expect(kept.length).toBeGreaterThan(1);
    expect(kept.at(-1)?.route).toBe('r19');
  });

  it('redacts a body of any depth without running out of stack', () => {
    type Link = { inner: [Link] } | { token: string; keep: number };
    let deep: Link = { token: 'secret-token', keep: 1 };
    // Each round adds an object and a list, which makes 200,000 levels. A function calling itself
    // for each level would run out of stack, so the chain is built with a loop.
    for (let i = 0; i < 100_000; i += 1) deep = { inner: [deep] };
    const copy = redact({ password: 'p', deep }) as { password: string; deep: Link };
    expect(copy.password).toBe('[redacted]');
    let leaf = copy.deep;
    // The copy is walked down with a loop too, and only its leaf is compared, because a deep
    // comparison would fail on the depth itself. keep shows that members which are not secret come
    // through unchanged.
    while ('inner' in leaf) leaf = leaf.inner[0];
    expect(leaf).toEqual({ token: '[redacted]', keep: 1 });
  });

  // The log must be empty even of the reset request itself.
  it('forgets everything on reset', async () => {
    await call(portal().url, 'verify', { regNumber: RETURNING.regNumber });
    await control(portal(), 'POST', 'reset');
    expect((await control(portal(), 'GET', 'requests')).json).toEqual([]);
  });
});

describe('same origin only', () => {
  // A browser asks with a preflight before it sends JSON or a custom header to another origin.
  // Without a permission in the answer it never sends the real request, so refusing the preflight
  // keeps pages of other sites from calling these paths.
  it.each(['/api/v1/loginApp', '/control/reset', '/push/stream'])(
    'refuses a preflight to %s',
    async (path) => {
      const res = await fetch(`${portal().url}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://evil.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type, x-control-key',
        },
      });
      expect(res.status).toBe(405);
      // Looks for any header of that family, not just the one that allows an origin.
      expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    },
  );

  it('sends no CORS headers and asks browsers not to sniff or send referrers', async () => {
    // The replies cover success and refusal on the portal, control and push paths, because the
    // headers have to be set on errors as well.
    const replies = [
      await fetch(`${portal().url}/api/v1/verify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
        body: JSON.stringify({ ...envelope(), regNumber: RETURNING.regNumber }),
      }),
      await fetch(`${portal().url}/api/v1/verify`),
      await fetch(`${portal().url}/control/outbox`, {
        headers: { 'x-control-key': portal().controlKey ?? '' },
      }),
      await fetch(`${portal().url}/control/outbox`),
      await fetch(`${portal().url}/push/stream?deviceId=d`),
    ];
    for (const res of replies) {
      expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });
});

describe('the control key', () => {
  it.each([
    ['without a key', undefined],
    ['with a wrong key', 'not-the-key'],
    ['with an empty key', ''],
  ])('refuses a control call %s with 401 and does nothing', async (_case, key) => {
    // Puts one message into the outbox first. A reset that went through in spite of its key would
    // remove it, and the count at the end would be 0.
    await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber });
    const res = await fetch(`${portal().url}/control/reset`, {
      method: 'POST',
      headers: key === undefined ? {} : { 'x-control-key': key },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      ok: false,
      error: 'The control interface needs the x-control-key header',
    });
    expect((await control(portal(), 'GET', 'outbox')).json).toHaveLength(1);
  });

  it('is random for each portal unless given', async () => {
    // Port 0 lets the system choose a free port, so these portals can run beside the file's own.
    const other = await startPortal({ port: 0, mode: 'test' });
    const given = await startPortal({ port: 0, mode: 'test', controlKey: 'chosen-key' });
    try {
      // 48 hexadecimal digits stand for 24 bytes. The calls below also show that one portal's key
      // does not open another.
      expect(portal().controlKey).toMatch(/^[0-9a-f]{48}$/);
      expect(other.controlKey).not.toBe(portal().controlKey);
      expect((await control(other, 'GET', 'outbox')).status).toBe(200);
      expect(
        (await control({ url: other.url, controlKey: portal().controlKey }, 'GET', 'outbox')).status,
      ).toBe(401);
      expect(given.controlKey).toBe('chosen-key');
      expect((await control(given, 'GET', 'outbox')).status).toBe(200);
    } finally {
      // Both portals are closed even when an expectation fails, since open servers would keep the
      // test process alive.
      await Promise.all([other.close(), given.close()]);
    }
  });
});

describe('production mode', () => {
  let url: string;
  let close: () => Promise<void>;
  let state: Awaited<ReturnType<typeof startPortal>>['state'];
  beforeAll(async () => {
    // This block starts a portal of its own, as the mode is set at the start. The build directory
    // does not exist, and the portal has to start and serve its routes all the same.
    ({ url, close, state } = await startPortal({
      port: 0,
      mode: 'production',
      distDir: '/nonexistent-build',
    }));
    // Production hashes every seeded password at full scrypt cost before it listens.
  }, 60_000);
  afterAll(() => close());

  // The answer is 404 and not 401: in production these paths do not exist at all, so no key could
  // open them.
  it.each([
    ['POST', 'reset'],
    ['POST', 'push'],
    ['POST', 'course-delay'],
    ['GET', 'requests'],
    ['GET', 'outbox'],
    ['GET', 'devices'],
  ] as const)('has no %s /control/%s', async (method, endpoint) => {
    // A GET gets no body because fetch refuses to send one. For a POST the fields are filled in,
    // so that a 404 cannot be put down to missing data.
    const body = method === 'POST' ? { title: 't', text: 'x', regNumber: RETURNING.regNumber } : undefined;
    expect((await control({ url, controlKey: null }, method, endpoint, body)).status).toBe(404);
  });

  it('refuses preflights and sends no CORS headers', async () => {
    const preflight = await fetch(`${url}/api/v1/loginApp`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(405);
    const res = await fetch(`${url}/api/v1/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...envelope(), regNumber: RETURNING.regNumber }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the portal routes and the push stream, keeps no request log, and hashes at full cost', async () => {
    const session = await signIn(url, RETURNING, 'prod-device');
    const controller = new AbortController();
    // The stream is opened with a ticket fetched through the session, so the session token itself
    // does not appear in the address.
    const { message } = await call(url, 'push-ticket', {}, session);
    const query = new URLSearchParams({ ticket: message.ticket });
    const res = await fetch(`${url}/push/stream?${query}`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    // An event stream stays open by design. The headers are all this test needs, so it ends the
    // connection itself.
    controller.abort();

    // Requests have been served by now, so a size of 0 means that production really logs none.
    expect(state.requests.size).toBe(0);
    // N is 131,072, and with r at 8 scrypt needs 128 * N * r bytes, which is 128 MiB for each
    // hash. That cost is why starting this portal is given a minute.
    expect(state.find(RETURNING.regNumber)?.passwordHash.cost).toEqual({ N: 2 ** 17, r: 8, p: 1 });
  });
});
