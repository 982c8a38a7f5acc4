/*
 * Drives `createApiClient` over a mocked `fetch` and checks both what goes out and what comes
 * back. `setup` builds the client on stub dependencies and returns it with the mock, a reader for
 * the sent body, and `endSession`, which moves the session number the client compares before and
 * after a call. The tests run from the envelope and its header, through failures and codes, to
 * replies for an ended session and the timeout.
 */
import { makeUser } from '../../testing/factories';
import { type ApiClientDeps, ApiError, createApiClient, NO_CODE } from './ApiClient';

/**
 * An `Error` makes `fetch` reject, as a lost connection does. Otherwise `text` goes out as it
 * stands and takes precedence over `body`, which is written as JSON.
 */
type Reply = { status?: number; body?: unknown; text?: string } | Error;

function setup(reply: Reply, overrides: Partial<ApiClientDeps> = {}) {
  let session = 1;
  const fetch = jest.fn(async (_url: string, _init: RequestInit) => {
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? JSON.stringify(reply.body);
    // Built anew for each call, because the body of a `Response` can be read only once.
    return new Response(text, { status: reply.status ?? 200 });
  });
  const request = createApiClient({
    currentUser: () => null,
    currentSession: () => session,
    deviceId: async () => 'device-9',
    apiUrl: () => 'https://portal.ardelo.edu.ng/api/v1',
    fetch: fetch as unknown as typeof globalThis.fetch,
    ...overrides,
  });
  // Reads the first recorded call, so it throws when `fetch` was not reached.
  const sentBody = () => JSON.parse(fetch.mock.calls[0][1].body as string);
  return { request, fetch, sentBody, endSession: () => (session += 1) };
}

describe('the request envelope', () => {
  it('posts JSON to the route under the API address with nulls when nobody is signed in', async () => {
    const { request, fetch, sentBody } = setup({ body: { code: '00', message: 'ok' } });
    await expect(request('verify', { regNumber: '123' })).resolves.toEqual({
      code: '00',
      message: 'ok',
      members: {},
    });
    expect(fetch.mock.calls[0][0]).toBe('https://portal.ardelo.edu.ng/api/v1/verify');
    expect(fetch.mock.calls[0][1].method).toBe('POST');
    // Compared whole: a member added to the envelope has to be added here too.
    expect(sentBody()).toEqual({
      channel: 1,
      deviceId: 'device-9',
      regNumber: '123',
      token: null,
      appVersion: '1.2.3',
    });
  });

  it("carries the signed-in student's number and token, and lets the call's data win", async () => {
    const user = makeUser({ regNumber: '19001001', token: 'abc' });
    const { request, sentBody } = setup({ body: { code: '00', message: [] } }, { currentUser: () => user });
    // The envelope sets `channel` to 1, but the call's data is spread after it, so the 2 given
    // here is what travels.
    await request('get-paid-fees', { channel: 2, session: 2026 });
    expect(sentBody()).toMatchObject({ channel: 2, regNumber: '19001001', token: 'abc', session: 2026 });
  });
});

describe('the Idempotency-Key header', () => {
  const headersOf = (fetch: ReturnType<typeof setup>['fetch']) =>
    fetch.mock.calls[0][1].headers as Record<string, string>;

  it('carries the key a call names, beside the JSON body it leaves as it is', async () => {
    const { request, fetch, sentBody } = setup({ body: { code: '00', message: 'ok' } });
    await request('cancel-invoice-app', { ref: 'ETZ-1' }, { idempotencyKey: 'key_0123456789-abc' });
    expect(headersOf(fetch)).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Idempotency-Key': 'key_0123456789-abc',
    });
    // The key is an option of the call, not part of its data, so it must not leak into the
    // envelope.
    expect(sentBody()).not.toHaveProperty('idempotencyKey');
    expect(sentBody()).toMatchObject({ ref: 'ETZ-1' });
  });

  it('is absent from a call that names none', async () => {
    const { request, fetch } = setup({ body: { code: '00', message: 'ok' } });
    await request('get-paid-fees', { session: 2026 });
    // `toHaveProperty` would also find a header set to undefined, so the client has to leave the
    // name out altogether.
    expect(headersOf(fetch)).not.toHaveProperty('Idempotency-Key');
  });
});

describe('failures of a call', () => {
  // Each row stops at a different step of the exchange: the fetch, the status, the JSON parsing,
  // the type of the code, the type of the body. The 500 row carries a valid "00" reply to show
  // that the status is judged before the body is read.
  it.each<[string, Reply]>([
    ['no connection', new TypeError('Network request failed')],
    ['a server error status', { status: 500, body: { code: '00', message: 'x' } }],
    ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
    ['a code that is neither text nor a number', { body: { code: true, message: 'hello' } }],
    ['a list instead of a record', { body: [{ code: '00' }] }],
  ])('%s rejects with an ApiError', async (_case, reply) => {
    const { request } = setup(reply);
    await expect(request('loginApp')).rejects.toBeInstanceOf(ApiError);
  });

  it('takes a device id the platform cannot give as no reply', async () => {
    const { request, fetch } = setup(
      { body: { code: '00', message: 'x' } },
      { deviceId: () => Promise.reject(new Error('no Android ID')) },
    );
    await expect(request('loginApp')).rejects.toEqual(new ApiError('loginApp', 'no device id'));
    // The device id is awaited before the address and body are made, so its failure ends the call
    // before anything is sent.
    expect(fetch).not.toHaveBeenCalled();
  });

  // Both faults are thrown outside the client's `try` blocks around platform calls: `apiUrl` by
  // itself, and `JSON.stringify` because it cannot write a BigInt. They stay a `TypeError`, which
  // callers must not mistake for an `ApiError`.
  it.each<[string, Partial<ApiClientDeps>, Record<string, unknown>]>([
    [
      'making the address',
      {
        apiUrl: () => {
          throw new TypeError("Cannot read properties of undefined (reading 'origin')");
        },
      },
      {},
    ],
    ['writing a body that is no JSON', {}, { amount: BigInt(5) }],
  ])('lets a fault of the app in %s reach the caller, not pass for no reply', async (_case, deps, data) => {
    const { request, fetch } = setup({ body: { code: '00', message: 'x' } }, deps);
    const failure = await request('get-paid-fees', data).catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(TypeError);
    expect(fetch).not.toHaveBeenCalled();
  });

  // An absent or null code is handed on as `NO_CODE`, unlike the `true` tested above, which
  // rejects: some routes can use a reply without a code.
  it.each([
    ['no code', { message: 'Clearance status' }],
    ['a null code', { code: null, message: 'Clearance status' }],
  ])('hands on a reply with %s as one without a code, for the caller to judge', async (_case, body) => {
    const { request } = setup({ body });
    await expect(request('exitClearanceInfo')).resolves.toEqual({
      code: NO_CODE,
      message: 'Clearance status',
      members: {},
    });
  });

  it('reads a numeric code as its text and keeps the members beside code and message', async () => {
    const { request } = setup({ body: { code: 2, message: 'Clearance status', unitStatus: { library: 1 } } });
    await expect(request('exitClearanceInfo')).resolves.toEqual({
      code: '2',
      message: 'Clearance status',
      members: { unitStatus: { library: 1 } },
    });
  });

  it('passes codes other than "00" through for the caller to read', async () => {
    const { request } = setup({ body: { code: '9000', message: 'Signed in elsewhere' } });
    await expect(request('get-paid-fees')).resolves.toMatchObject({
      code: '9000',
      message: 'Signed in elsewhere',
    });
  });
});

describe('replies that outlive their signed-in period', () => {
  const settled = jest.fn();

  // Both rows are needed because the client compares the session in two places, once in its
  // `catch` and once after a reply.
  it.each<[string, Reply]>([
    ['a reply', { body: { code: '9000', message: 'Signed in elsewhere' } }],
    ['a failure', new TypeError('Network request failed')],
  ])('%s after the session ended reaches nobody', async (_case, reply) => {
    const { request, fetch, endSession } = setup(reply);
    fetch.mockImplementationOnce(async () => {
      // Runs when the request has already noted session 1, so the comparison afterwards finds 2
      // and the call is dropped.
      endSession();
      if (reply instanceof Error) throw reply;
      return new Response(JSON.stringify(reply.body));
    });
    request('get-registered-courses').then(settled, settled);
    // Gives the promise chain a turn of the event loop to settle in. The request itself cannot be
    // awaited, since a dropped call stays pending for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('a portal that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds and reports no reply', async () => {
    // Must come before the request, which sets its timer as soon as it is called.
    jest.useFakeTimers();
    const { request, fetch } = setup({ body: {} });
    fetch.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Rejects on abort as the platform's `fetch` does; without this the promise would stay
          // pending after the timeout.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // The handler is attached at once, so the rejection that comes while the clock is moved on is
    // not reported as unhandled.
    const result = request('get-paid-fees').catch((failure: unknown) => failure);
    // Stops one millisecond short of the 30,000 limit, then takes the last step, which pins the
    // limit from both sides. The async form also lets the device id resolve, so `fetch` has been
    // called by the next line.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(new ApiError('get-paid-fees', 'timed out'));
  });
});
