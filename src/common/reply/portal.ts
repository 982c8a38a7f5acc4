import { type ApiResponse, NO_CODE, type RequestData, type RequestFunction } from './ApiClient';
import { type AttemptName, createAttemptMemory } from './attempts';
import { type Guard, type Guarded, isText } from './guards';

/** The reply codes a caller reads a message of, each with the guard its message must pass. */
export type Accepts = Record<string, Guard<unknown>>;

/**
 * Accepts every code, that of a reply without one (`NO_CODE`) included: for a route whose
 * code is data of its own rather than a result (the clearance stage).
 */
export const EVERY_CODE = '*';

export type Accepted<A extends Accepts> = {
  [C in keyof A & string]: {
    kind: 'ok';
    code: C extends typeof EVERY_CODE ? string : C;
    message: Guarded<A[C]>;
    members: ReplyMembers;
  };
}[keyof A & string];

/** What a reply carries beside code and message; unchecked: a caller guards what it reads. */
export type ReplyMembers = Readonly<Record<string, unknown>>;

/**
 * Every portal call ends in one of these:
 * - ok: a code the caller accepts, with its message checked and typed;
 * - refused: any other code, with the text the portal sent;
 * - signedOut: the session ended ("9000" as a rule); the sign-out has already run;
 * - noReply: no usable reply (transport, HTTP status, unparsable body, a message of the
 *   wrong shape, a refusal without a text): the caller shows its fixed text.
 * A call whose session ends before its reply is in has no outcome: it never settles (the
 * request function drops it; `ApiClient.ts` says why).
 */
export type Outcome<A extends Accepts> =
  | Accepted<A>
  | { kind: 'refused'; code: string; text: string; members: ReplyMembers }
  | { kind: 'signedOut' }
  | { kind: 'noReply' };

export type CallOptions = {
  /** Codes that end the session: "9000" unless the route gives the code a meaning of its own. */
  signOutCodes?: readonly string[];
  /**
   * Names a money or registration attempt (what it pays or registers: fee, amount, channel ...).
   * Its request carries an `Idempotency-Key`; after no reply, the same attempt sends its first
   * request again, unchanged, with the same key (`attempts.ts`).
   */
  attempt?: AttemptName;
};

/** The signed-in period a piece of work began in; work that goes on after a reply asks it first. */
export type SessionHandle = { isCurrent(): boolean };

export type Portal = {
  call<T>(
    route: string,
    data: RequestData | undefined,
    guard: Guard<T>,
    options?: CallOptions,
  ): Promise<Outcome<{ '00': Guard<T> }>>;
  call<A extends Accepts>(
    route: string,
    data: RequestData | undefined,
    accepts: A,
    options?: CallOptions,
  ): Promise<Outcome<A>>;
  session(): SessionHandle;
};

export type PortalDeps = {
  request: RequestFunction;
  /** Ends the session, leaving the portal's text (if it sent one) for the sign-in screen. */
  signOut: (text: string | undefined) => void;
  currentSession: () => number;
  /** A new random `Idempotency-Key` for each new attempt. */
  newKey: () => string;
};

const SIGN_OUT_CODES = ['9000'] as const;

export function createPortal({ request, signOut, currentSession, newKey }: PortalDeps): Portal {
  const attempts = createAttemptMemory({ currentSession, newKey });

  function outcomeOf(reply: ApiResponse, accepts: Accepts, options: CallOptions): Outcome<Accepts> {
    const { code, message } = reply;
    const members = reply.members ?? {};
    if ((options.signOutCodes ?? SIGN_OUT_CODES).includes(code)) {
      signOut(isText(message) ? message : undefined);
      return { kind: 'signedOut' };
    }
    const accepted = (key: string) => Object.prototype.hasOwnProperty.call(accepts, key);
    const guard = accepted(code) ? accepts[code] : accepted(EVERY_CODE) ? accepts[EVERY_CODE] : undefined;
    if (guard) return guard(message) ? { kind: 'ok', code, message, members } : { kind: 'noReply' };
    return code !== NO_CODE && isText(message)
      ? { kind: 'refused', code, text: message, members }
      : { kind: 'noReply' };
  }

  async function call(
    route: string,
    data: RequestData | undefined,
    guards: Guard<unknown> | Accepts,
    options: CallOptions = {},
  ): Promise<Outcome<Accepts>> {
    const accepts: Accepts = typeof guards === 'function' ? { '00': guards } : guards;
    const attempt = options.attempt && attempts.begin(route, options.attempt, data);
    let reply;
    try {
      reply = attempt
        ? await request(route, attempt.data, { idempotencyKey: attempt.key })
        : await request(route, data);
    } catch {
      return { kind: 'noReply' };
    }
    const outcome = outcomeOf(reply, accepts, options);
    // No usable reply leaves the outcome unknown: the attempt stands, to be sent again as it was.
    if (attempt && outcome.kind !== 'noReply') attempts.end(attempt);
    return outcome;
  }

  return {
    call: call as Portal['call'],
    session() {
      const started = currentSession();
      return { isCurrent: () => currentSession() === started };
    },
  };
}

/** For routes whose "9000" is an ordinary refusal: the code ends nothing there. */
export const NO_SIGN_OUT: CallOptions = { signOutCodes: [] };
