import type { AttemptLimiter } from '../attempts';
import type { Envelope } from '../fields';
import { sameSecret } from '../passwords';
import type { PortalState, Student } from '../state';
import type { JsonObject, Reply } from '../types';

export type RouteContext = {
  body: JsonObject;
  envelope: Envelope;
  state: PortalState;
  attempts: AttemptLimiter;
  /** The client's address, which attempt limits count against. */
  client: string;
  /** Where the card-payment pages that `cardpayEtz` hands out are served. */
  cardOrigin: string;
};

export type Handler = (context: RouteContext) => Reply | Promise<Reply>;

/** One subsystem's routes, by route name. */
export type RouteTable = Record<string, Handler>;

export const SESSION_ENDED =
  'Your session has ended because your account was signed in on another device. Please log in again.';

export const ok = (message: unknown): Reply => ({ code: '00', message });
export const answer = (code: string, message: unknown): Reply => ({ code, message });

/** Thrown by handlers to stop with a reply (a stale session, someone else's record). */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.code));
  }
}

/** The student whose current session the envelope's token proves; anything else ends the session. */
export function signedIn({ envelope, state }: RouteContext): Student {
  const student = state.find(envelope.regNumber);
  if (
    !student ||
    student.token === null ||
    envelope.token === null ||
    !sameSecret(envelope.token, student.token)
  ) {
    throw new Refusal(answer('9000', SESSION_ENDED));
  }
  return student;
}

/** Record ids in a body must be the signed-in student's own; the two ids are easily confused. */
export function ownId(student: Student, given: string, kind: '_id' | 'studentId'): void {
  if (given === student.record[kind]) return;
  const other = kind === '_id' ? 'studentId' : '_id';
  const hint =
    given === student.record[other] ? ` (this route expects the student's ${kind}, not ${other})` : '';
  throw new Refusal(answer('E403', `studentId does not belong to the signed-in student${hint}`));
}

export function matches(name: string, given: unknown, expected: unknown): void {
  if (given !== expected) throw new Refusal(answer('E400', `${name} does not match the student's record`));
}
