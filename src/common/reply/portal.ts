import { ApiError, type ApiResponse, NO_CODE, type RequestData, type RequestFunction } from './ApiClient';
import { type AttemptName, createAttemptMemory } from './attempts';
import {
  type CodesIn,
  type Contracts,
  type ContractTable,
  EVERY_CODE,
  type OutcomeIn,
  type ReplyOutcome,
  type ReplySchemas,
  type RequestIn,
  type RouteContract,
} from './contract';
import { parse, pathWithin } from './schemas';

export type CallOptions<Codes extends string = string> = {
  /**
   * The codes of the route's replies this call reads, where it reads fewer than the route has:
   * any other is a refusal here.
   */
  reading?: readonly Codes[];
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

/** The reply path over a table of contracts: the app's every route (`Portal`), or a test's own. */
export type PortalOver<T> = {
  /**
   * Calls a route by its contract: the fields it sends, the schemas its reply is read by
   * (`reading` narrows them to the codes this call reads).
   */
  call: <R extends keyof T & string, Codes extends CodesIn<T[R]> = CodesIn<T[R]>>(
    route: R,
    data: RequestIn<T[R]>,
    options?: CallOptions<Codes>,
  ) => Promise<OutcomeIn<T[R], Codes>>;
  session: () => SessionHandle;
};

export type Portal = PortalOver<Contracts>;

export type PortalDeps<T extends ContractTable<T> = Contracts> = {
  request: RequestFunction;
  /** Every route's contract, by name. */
  contracts: T;
  /** Ends the session, leaving the portal's text (if it sent one) for the sign-in screen. */
  signOut: (text: string | undefined) => void;
  currentSession: () => number;
  /** A new random `Idempotency-Key` for each new attempt. */
  newKey: () => string;
};

const SIGN_OUT_CODES = ['9000'] as const;

const owns = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isText = (value: unknown): value is string => typeof value === 'string';

export function createPortal<T extends ContractTable<T> = Contracts>({
  request,
  contracts,
  signOut,
  currentSession,
  newKey,
}: PortalDeps<T>): PortalOver<T> {
  const attempts = createAttemptMemory({ currentSession, newKey });

  function outcomeOf(
    reply: ApiResponse,
    contract: RouteContract,
    options: CallOptions,
  ): ReplyOutcome<ReplySchemas, unknown> {
    const { code, message } = reply;
    const members = reply.members ?? {};
    if ((options.signOutCodes ?? SIGN_OUT_CODES).includes(code)) {
      signOut(isText(message) ? message : undefined);
      return { kind: 'signedOut' };
    }
    const { replies, beside } = contract;
    const reads = (key: string) => owns(replies, key) && (options.reading?.includes(key) ?? true);
    const schema = reads(code) ? replies[code] : reads(EVERY_CODE) ? replies[EVERY_CODE] : null;
    if (schema) {
      const read = parse(schema, message);
      if (!read.ok) return { kind: 'noReply', where: pathWithin('message', read.where) };
      if (!beside) return { kind: 'ok', code, message: read.value, members };
      const besides = parse(beside, members);
      if (!besides.ok) return { kind: 'noReply', where: besides.where };
      return { kind: 'ok', code, message: read.value, members: besides.value };
    }
    return code !== NO_CODE && isText(message)
      ? { kind: 'refused', code, text: message, members }
      : { kind: 'noReply' };
  }

  async function call(
    route: keyof T & string,
    data: RequestData | undefined,
    options: CallOptions = {},
  ): Promise<ReplyOutcome<ReplySchemas, unknown>> {
    const contract: RouteContract = contracts[route];
    const attempt = options.attempt && attempts.begin(route, options.attempt, data);
    let reply;
    try {
      reply = attempt
        ? await request(route, attempt.data, { idempotencyKey: attempt.key })
        : await request(route, data);
    } catch (failure) {
      // No reply came; anything else thrown is a fault of the app's, for its error boundary.
      if (failure instanceof ApiError) return { kind: 'noReply' };
      throw failure;
    }
    const outcome = outcomeOf(reply, contract, options);
    // No usable reply leaves the outcome unknown: the attempt stands, to be sent again as it was.
    if (attempt && outcome.kind !== 'noReply') attempts.end(attempt);
    return outcome;
  }

  return {
    call: call as PortalOver<T>['call'],
    session() {
      const started = currentSession();
      return { isCurrent: () => currentSession() === started };
    },
  };
}

/** For routes whose "9000" is an ordinary refusal: the code ends nothing there. */
export const NO_SIGN_OUT: Pick<CallOptions, 'signOutCodes'> = { signOutCodes: [] };
