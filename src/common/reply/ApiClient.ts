import { APP_VERSION } from '../config/config';

type RequestEnvelope = {
  channel: number;
  deviceId: string;
  regNumber: string | null;
  token: string | null;
  appVersion: string;
};

export type ApiResponse = {
  code: string;
  /** The route's result on success, as a rule a text to show otherwise. */
  message: unknown;
  /** Whatever else the reply carries beside code and message (the clearance status's `unitStatus`). */
  members?: Record<string, unknown>;
};

export type RequestData = Record<string, unknown>;

type RequestOptions = {
  /** Sent as the `Idempotency-Key` header: the portal answers a repeat of the key with its first answer. */
  idempotencyKey?: string;
};

/** Every server call: POST of the envelope with the call's data written over it. */
export type RequestFunction = (
  route: string,
  data?: RequestData,
  options?: RequestOptions,
) => Promise<ApiResponse>;

/** A call that produced no usable reply; callers show their own fixed text for it. */
export class ApiError extends Error {
  constructor(
    readonly route: string,
    readonly reason: string,
  ) {
    super(`${route}: ${reason}`);
    this.name = 'ApiError';
  }
}

/** What every request's envelope carries of the signed-in student. */
type EnvelopeUser = { regNumber: string; token: string };

export type ApiClientDeps = {
  currentUser: () => EnvelopeUser | null;
  /** Changes whenever a signed-in period starts or ends. */
  currentSession: () => number;
  deviceId: () => Promise<string>;
  apiUrl: () => string;
  fetch: typeof fetch;
  /** How long a call may wait for its whole reply; 30 seconds unless a test says otherwise. */
  timeoutMs?: number;
};

const REQUEST_TIMEOUT_MS = 30_000;

function buildEnvelope(user: EnvelopeUser | null, deviceId: string): RequestEnvelope {
  return {
    channel: 1,
    deviceId,
    regNumber: user?.regNumber ?? null,
    token: user?.token ?? null,
    appVersion: APP_VERSION,
  };
}

/**
 * The code of a reply that has none. Only a route whose code carries data of its own reads
 * such a reply (the clearance status: no stage yet); to every other it is no reply.
 */
export const NO_CODE = '';

function readReply(route: string, body: unknown): ApiResponse {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(route, 'reply is not an object');
  }
  const { code, message, ...members } = body as Record<string, unknown>;
  // The clearance status load answers its stage as a number in `code`.
  if (typeof code === 'number' && Number.isFinite(code)) return { code: String(code), message, members };
  if (code === undefined || code === null) return { code: NO_CODE, message, members };
  if (typeof code !== 'string') throw new ApiError(route, 'reply has no code');
  return { code, message, members };
}

/**
 * A reply (or its failure) for a signed-in period that has ended never settles: nothing after
 * its `await` runs, so it reaches no screen and no store, for every caller at once, with nothing
 * a caller could forget. An explicit outcome for it would hand that duty to every service, and
 * one case handled as an ordinary failure would show its text, or write, in the next student's
 * session. The price is what callers must know: code after the call, `finally` included, runs
 * only for a call that settles. So nothing that must happen whatever the reply waits on a call
 * (an exclusive storage section is never held across one); a loading flag needs no reset, as
 * the screens of an ended session go with it.
 */
const dropped = () => new Promise<never>(() => {});

export function createApiClient(deps: ApiClientDeps): RequestFunction {
  /**
   * One exchange with the portal. What the network and the platform throw (no device id, a
   * failed or timed-out fetch, a body that cannot be read) is no reply; a fault of the app's
   * own code is not caught here, so it reaches the error boundary and the tests.
   */
  async function exchange(
    route: string,
    data: RequestData,
    user: EnvelopeUser | null,
    idempotencyKey: string | undefined,
    signal: AbortSignal,
  ): Promise<ApiResponse> {
    let deviceId: string;
    try {
      deviceId = await deps.deviceId();
    } catch {
      throw new ApiError(route, 'no device id');
    }
    const url = `${deps.apiUrl()}/${route}`;
    const body = JSON.stringify({ ...buildEnvelope(user, deviceId), ...data });
    let response: Response;
    try {
      response = await deps.fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey }),
        },
        body,
        signal,
      });
    } catch {
      throw new ApiError(route, signal.aborted ? 'timed out' : 'no reply');
    }
    if (!response.ok) throw new ApiError(route, `status ${response.status}`);
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      throw new ApiError(route, signal.aborted ? 'timed out' : 'reply is not JSON');
    }
    return readReply(route, parsed);
  }

  return async (route, data = {}, { idempotencyKey } = {}) => {
    const session = deps.currentSession();
    const user = deps.currentUser();
    // A stalled portal must not keep a screen waiting for ever: the call counts as no reply.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), deps.timeoutMs ?? REQUEST_TIMEOUT_MS);
    let reply: ApiResponse;
    try {
      reply = await exchange(route, data, user, idempotencyKey, abort.signal);
    } catch (failure) {
      // A reply's failure that outlives its signed-in period belongs to nobody now.
      if (failure instanceof ApiError && deps.currentSession() !== session) return dropped();
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    if (deps.currentSession() !== session) return dropped();
    return reply;
  };
}
