import type { RequestData } from './ApiClient';
import type { Parsed, Schema, Sent } from './schemas';

/**
 * Every portal route the app calls, by name, with its contract. Each feature adds the routes it
 * owns from its contracts module (`declare module`), so a call names a route, and sends fields,
 * that some contract gives; the composition root hands the portal every contract, checked
 * complete against this list.
 *
 * @public the features' `declare module` blocks extend it, which the unused-export check cannot see.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features add the members
export interface PortalRoutes {}

export type RouteName = Extract<keyof PortalRoutes, string>;

/** The reply schemas of one route, by the codes whose message it reads. */
export type ReplySchemas = { readonly [code: string]: Schema };

/**
 * Accepts every code, that of a reply without one (`NO_CODE`) included: for a route whose
 * code is data of its own rather than a result (the clearance stage).
 */
export const EVERY_CODE = '*';

/**
 * One route: the reply schema of each code whose message it reads, the schema of what travels
 * beside code and message where the route reads that, and its request fields (a type only:
 * the app writes them, the portal checks them).
 */
export type RouteContract<
  Request extends RequestData | undefined = RequestData | undefined,
  Replies extends ReplySchemas = ReplySchemas,
  Beside extends Schema | undefined = Schema | undefined,
> = {
  readonly replies: Replies;
  readonly beside?: Beside;
  readonly request?: Request;
};

/** A route's contract: `route<Fields>()({ '00': schema }, besideSchema)`. */
export function route<Request extends RequestData | undefined>() {
  return <const Replies extends ReplySchemas, Beside extends Schema | undefined = undefined>(
    replies: Replies,
    beside?: Beside,
  ): RouteContract<Request, Replies, Beside> => ({ replies, beside });
}

/** Every route's contract, as the portal takes them. */
export type Contracts = { readonly [R in RouteName]: PortalRoutes[R] };

/** A table of contracts by route name: the app's (`Contracts`), or a test's own. */
export type ContractTable<T> = { readonly [R in keyof T]: RouteContract };

/** What travels beside code and message where a contract names no schema for it: unchecked. */
type ReplyMembers = Readonly<Record<string, unknown>>;

export type RequestIn<C> =
  C extends RouteContract<infer Request, ReplySchemas, Schema | undefined> ? Request : never;

type RepliesIn<C> =
  C extends RouteContract<RequestData | undefined, infer Replies, Schema | undefined> ? Replies : never;

type BesideIn<C> =
  C extends RouteContract<RequestData | undefined, ReplySchemas, infer Beside> ? Beside : undefined;

/** The codes of a contract whose message it reads. */
export type CodesIn<C> = keyof RepliesIn<C> & string;

type MembersIn<C> = BesideIn<C> extends Schema ? Parsed<BesideIn<C>> : ReplyMembers;

export type RequestOf<R extends RouteName> = RequestIn<PortalRoutes[R]>;

/** The codes of a route whose message it reads. */
export type CodeOf<R extends RouteName> = CodesIn<PortalRoutes[R]>;

type Accepted<Replies, Members = ReplyMembers> = {
  [C in keyof Replies & string]: {
    kind: 'ok';
    code: C extends typeof EVERY_CODE ? string : C;
    message: Replies[C] extends Schema ? Parsed<Replies[C]> : never;
    members: Members;
  };
}[keyof Replies & string];

/**
 * Every portal call ends in one of these:
 * - ok: a code the route reads, with its message parsed by that code's schema;
 * - refused: any other code, with the text the portal sent;
 * - signedOut: the session ended ("9000" as a rule); the sign-out has already run;
 * - noReply: no usable reply (transport, HTTP status, unparsable body, a message of the wrong
 *   shape, a refusal without a text): the caller shows its fixed text. A reply that broke its
 *   schema says where (`where`, the path of the first issue), for tests and for a developer.
 * A call whose session ends before its reply is in has no outcome: it never settles (the
 * request function drops it; `ApiClient.ts` says why).
 */
export type ReplyOutcome<Replies, Members = ReplyMembers> =
  | Accepted<Replies, Members>
  | { kind: 'refused'; code: string; text: string; members: ReplyMembers }
  | { kind: 'signedOut' }
  | { kind: 'noReply'; where?: string };

/** A call's outcome by its contract's reply schemas, or by those of the codes it reads (`reading`). */
export type OutcomeIn<C, Codes extends CodesIn<C> = CodesIn<C>> = ReplyOutcome<
  Pick<RepliesIn<C>, Codes>,
  MembersIn<C>
>;

export type Outcome<R extends RouteName, Codes extends CodeOf<R> = CodeOf<R>> = OutcomeIn<
  PortalRoutes[R],
  Codes
>;

/**
 * A reply as the portal writes it for the route: a code the route reads with the message its
 * schema takes, or any code with a text.
 */
export type SentReply<R extends RouteName> =
  | {
      [C in CodeOf<R>]: {
        code: C extends typeof EVERY_CODE ? string | number : C;
        message: RepliesIn<PortalRoutes[R]>[C] extends Schema ? Sent<RepliesIn<PortalRoutes[R]>[C]> : never;
      };
    }[CodeOf<R>]
  | { code: string; message: string };

/** What the portal writes beside code and message for the route. */
export type SentMembers<R extends RouteName> =
  BesideIn<PortalRoutes[R]> extends Schema ? Sent<BesideIn<PortalRoutes[R]>> : Record<string, never>;
