import type { PORTAL_ROUTES } from '../../src/app/portalRoutes';
import type { RequestOf, RouteName, SentMembers, SentReply } from '../../src/common/reply/contract';
import type { AttemptLimiter, Clock } from '../attempts';
import { newDepartmentOf } from '../courseRegistration';
import type { Envelope, Fields } from '../fields';
import { sameSecret } from '../passwords';
import type { PortalState, Student } from '../state';
import type { Reply } from '../types';

/** The app's every route: the contracts the portal answers by. */
export type AppRoute = RouteName & keyof typeof PORTAL_ROUTES;

export type RouteContext<R extends AppRoute = AppRoute> = {
  /** The body as it arrived; its fields are the route's contract's, each checked as it is read. */
  body: Fields<RequestOf<R>>;
  envelope: Envelope;
  state: PortalState;
  attempts: AttemptLimiter;
  /** The client's address, which attempt limits count against. */
  client: string;
  /** Where the card-payment pages that `cardpayEtz` hands out are served. */
  cardOrigin: string;
  /** Time as the grants and tickets of a session see it; tests pass a fake one. */
  clock: Clock;
  /** The fee type whose amount is one of its instalments or what is still owed. */
  instalmentFeeTypeId: string;
};

/** What a route answers: a code its contract reads with the message that code's schema takes, or a text. */
export type RouteReply<R extends AppRoute> = SentReply<R> & { status?: number; members?: SentMembers<R> };

export type Handler<R extends AppRoute = AppRoute> = (
  context: RouteContext<R>,
) => RouteReply<R> | Promise<RouteReply<R>>;

/** One subsystem's routes, by route name, each answering as its contract says. */
export type RouteTable<Names extends AppRoute> = { [R in Names]: Handler<R> };

const SESSION_ENDED =
  'Your session has ended because your account was signed in on another device. Please log in again.';

export const ok = <Message>(message: Message) => ({ code: '00' as const, message });
export const answer = <const Code extends string, Message>(code: Code, message: Message) => ({
  code,
  message,
});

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
function ownId(student: Student, given: string, kind: '_id' | 'studentId'): void {
  if (given === student.record[kind]) return;
  const other = kind === '_id' ? 'studentId' : '_id';
  const hint =
    given === student.record[other] ? ` (this route expects the student's ${kind}, not ${other})` : '';
  throw new Refusal(answer('E403', `studentId does not belong to the signed-in student${hint}`));
}

function matches(name: string, given: unknown, expected: unknown): void {
  if (given !== expected) throw new Refusal(answer('E400', `${name} does not match the student's record`));
}

/** Where each field that names the student stands on the signed-in record. */
const ON_RECORD = {
  regNumber: (student: Student) => student.record.regNumber,
  regNo: (student: Student) => student.record.regNumber,
  studentRegNo: (student: Student) => student.record.regNumber,
  programId: (student: Student) => student.record.program._id,
  program: (student: Student) => student.record.program._id,
  programSlug: (student: Student) => student.record.program.slug,
  degree: (student: Student) => student.record.degree,
  departmentId: (student: Student) => student.record.department._id,
  department: (student: Student) => student.record.department._id,
  level: (student: Student) => student.record.level,
  session: (student: Student) => student.record.session,
  sessionId: (student: Student) => student.record.sessionId,
  newDeptId: (student: Student) => newDepartmentOf(student)?._id ?? null,
  newDept: (student: Student) => newDepartmentOf(student)?._id,
};

/**
 * The fields of a body that name the student, by the name the body gives them; `_id` and `studentId`
 * say which of the record's ids a value must be, whatever the body calls it.
 */
export type Identity = { _id?: string; studentId?: string } & { [name in keyof typeof ON_RECORD]?: unknown };

/** Each field must be the signed-in student's own, checked in the order given: the first that is not answers. */
export function checkIdentity(student: Student, given: Identity): void {
  for (const [name, value] of Object.entries(given)) {
    if (name === '_id' || name === 'studentId') ownId(student, value as string, name);
    else matches(name, value, ON_RECORD[name as keyof typeof ON_RECORD](student));
  }
}

/** The signed-in student (see `signedIn`), whom the body's identity fields must name. */
export function signedInAs(context: RouteContext, given: Identity): Student {
  const student = signedIn(context);
  checkIdentity(student, given);
  return student;
}
