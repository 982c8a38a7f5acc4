/*
 * Answers the portal's requests by route name, working on the student objects held in the shared
 * PortalState. runRoute picks a handler from the table; the handler reads its fields from the
 * body, proves the session where the route needs one, checks the ids given against the student's
 * record, then reads or changes that student. A handler stops early by returning a reply or by
 * throwing a FieldError or Refusal, and runRoute turns both errors into replies. runRoute does not
 * check the route name itself, so hasRoute has to be asked first.
 */
import * as field from './fields';
import { type Envelope, FieldError, isObject } from './fields';
import {
  hashPassword,
  meetsPasswordRules,
  PASSWORD_RULES_TEXT,
  sameSecret,
  temporaryPassword,
  verifyPassword,
} from './passwords';
import { notificationIdOf, type PortalState, type Student, userRecord } from './state';
import type { InboxEntry, JsonObject, PushMessage, Reply } from './types';

/**
 * Sign-in and recovery handlers find the student by the body's regNumber; handlers that need a
 * session use the envelope's regNumber and token instead.
 */
export type RouteContext = { body: JsonObject; envelope: Envelope; state: PortalState };

/**
 * A handler may be synchronous or not: runRoute awaits either kind inside its try block.
 */
type Handler = (context: RouteContext) => Reply | Promise<Reply>;

/**
 * Sent with code 9000 for each way signedIn can fail, an unknown user ID or a missing token
 * included, not just after a sign-in elsewhere.
 */
export const SESSION_ENDED =
  'Your session has ended because your account was signed in on another device. Please log in again.';

const ok = (message: unknown): Reply => ({ code: '00', message });
const answer = (code: string, message: unknown): Reply => ({ code, message });
const userNotFound = (): Reply => answer('E404', 'User ID not found');

/** Thrown by handlers to stop with a reply (a stale session, someone else's record). */
class Refusal extends Error {
  /**
   * The whole reply rides on the error so that runRoute can return it unchanged; only the code
   * becomes the error's own message.
   */
  constructor(readonly reply: Reply) {
    super(String(reply.code));
  }
}

/** The student whose current session the envelope's token proves; anything else ends the session. */
function signedIn({ envelope, state }: RouteContext): Student {
  const student = state.find(envelope.regNumber);
  // Nulls are ruled out on both sides before the comparison, so a student without a session can
  // never match a request without a token.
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
  // The hint appears only when the value is this student's other id. A route expecting _id that
  // gets the student's studentId adds "(this route expects the student's _id, not studentId)"; a
  // foreign id gets the bare refusal.
  const hint =
    given === student.record[other] ? ` (this route expects the student's ${kind}, not ${other})` : '';
  throw new Refusal(answer('E403', `studentId does not belong to the signed-in student${hint}`));
}

/**
 * Strict equality, with no trimming or conversion: 1 and "1" do not match.
 */
function matches(name: string, given: unknown, expected: unknown): void {
  if (given !== expected) throw new Refusal(answer('E400', `${name} does not match the student's record`));
}

/**
 * Only the question texts, the keys, are read, so the stored answers stay out of the reply. An
 * account without questions gives an empty object.
 */
function questionRecord(student: Student): Record<string, string> {
  return Object.fromEntries(Object.keys(student.recovery.questions ?? {}).map((q) => [q, '']));
}

/**
 * Method 00 allows both questions and e-mail, 02 questions only, 01 e-mail only and 03 phone only.
 */
const allowsQuestions = (s: Student) => s.recovery.method === '00' || s.recovery.method === '02';
const allowsEmail = (s: Student) => s.recovery.method === '00' || s.recovery.method === '01';
const allowsPhone = (s: Student) => s.recovery.method === '03';

/** Local and international forms of a Nigerian number name the same phone. */
function phoneDigits(value: string): string {
  // "+234 800 000 0000" becomes 2348000000000, 13 digits, and then 08000000000, the local form.
  // The length test leaves alone a number that merely begins with 234.
  const digits = value.replace(/\D/g, '');
  return digits.startsWith('234') && digits.length === 13 ? `0${digits.slice(3)}` : digits;
}

async function resetPassword(state: PortalState, student: Student, channel: 'email' | 'sms', to: string) {
  const password = temporaryPassword();
  // The student is untouched until the hash is ready, so a failure while hashing leaves the old
  // password in force.
  student.passwordHash = await hashPassword(password);
  // This field and ressettedPassword mark the account as holding a generated password until
  // change-password resets both.
  student.temporaryPassword = password;
  student.record.ressettedPassword = true;
  state.outbox.push({
    regNumber: student.record.regNumber,
    channel,
    to,
    text: `Ardelo University: your password has been reset. Sign in with the temporary password ${password} and choose a new one.`,
    at: new Date().toISOString(),
  });
}

function sortedInbox(student: Student): InboxEntry[] {
  // Newest first. The copy is needed because sort works in place and would otherwise reorder the
  // student's stored inbox.
  return structuredClone(student.inbox).sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

/** Checks one inbox entry as the device sends it back; the path names the culprit. */
function inboxEntry(value: unknown, index: number): InboxEntry {
  const at = `notifications[${index}]`;
  if (!isObject(value)) throw new FieldError(`"${at}" must be an object`);
  const message = field.object(value, 'notification', `${at}.notification`);
  // The nesting is intended: the outer notification is the push message, the inner one holds the
  // title and body. A body is required, a title is optional.
  const shown = field.object(message, 'notification', `${at}.notification.notification`);
  field.text(shown, 'body', `${at}.notification.notification.body`);
  if (shown.title !== undefined && typeof shown.title !== 'string') {
    throw new FieldError(`"${at}.notification.notification.title" must be a text`);
  }
  const read = field.boolean(value, 'read', `${at}.read`);
  const date = field.optionalText(value, 'date', `${at}.date`);
  // synced is set to true whatever the device sent. A missing or unparsable date becomes the
  // current time, because sortedInbox needs dates it can compare.
  return {
    notification: message as unknown as PushMessage,
    synced: true,
    read,
    date: date !== undefined && !Number.isNaN(Date.parse(date)) ? date : new Date().toISOString(),
  };
}

/**
 * Keys are the route names as requested. Handlers read their body fields before calling signedIn,
 * so a malformed body is answered with E422 even when the session is stale too.
 */
const routes: Record<string, Handler> = {
  async loginApp(context) {
    const { body, envelope, state } = context;
    const regNumber = field.text(body, 'regNumber');
    const password = field.text(body, 'password');
    const messageId = field.text(body, 'messageId');
    const student = state.find(regNumber);
    if (!student) return answer('01', 'Invalid User');
    if (!(await verifyPassword(password, student.passwordHash))) return answer('01', 'Incorrect password');
    state.startSession(student, envelope.deviceId, messageId);
    return ok(userRecord(student));
  },

  'unlink-device'(context) {
    const student = signedIn(context);
    context.state.endSession(student);
    return ok('Device unlinked successfully');
  },

  verify({ body, state }) {
    const student = state.find(field.text(body, 'regNumber'));
    if (!student) return userNotFound();
    // Here the reply's code is the recovery method itself: 01 means reset by e-mail, not the
    // failure it means in loginApp. A new method needs a case here and a place in the allows
    // helpers.
    switch (student.recovery.method) {
      case '00':
      case '02':
        return answer(student.recovery.method, { question: questionRecord(student) });
      case '01':
        return answer('01', 'Reset by email');
      case '03':
        return answer('03', 'Reset by phone number');
    }
  },

  'get-secret-questions'({ body, state }) {
    const student = state.find(field.text(body, 'regNumber'));
    if (!student) return userNotFound();
    if (!allowsQuestions(student)) return answer('E400', 'Secret questions are not set up for this account');
    return ok({ question: questionRecord(student) });
  },

  'send-pass-secret'({ body, envelope, state }) {
    const regNumber = field.text(body, 'regNumber');
    const messageId = field.text(body, 'messageId');
    const answers = field.object(body, 'answers');
    // Checks each answer sent, even one to a question the account does not have.
    for (const [question, answer] of Object.entries(answers)) {
      if (typeof answer !== 'string') throw new FieldError(`"answers.${question}" must be a text`);
    }
    const student = state.find(regNumber);
    if (!student) return answer('01', 'Invalid User');
    if (!allowsQuestions(student)) return answer('E400', 'Secret questions are not set up for this account');
    const expected = Object.entries(student.recovery.questions ?? {});
    const allRight = expected.every(([question, answer]) => {
      const given = answers[question];
      // A missing answer counts as wrong. Case and outer spaces are ignored, so " Blue " matches
      // "blue", but spaces inside an answer still count.
      return typeof given === 'string' && given.trim().toLowerCase() === answer.trim().toLowerCase();
    });
    if (!allRight) return answer('E401', { msg: 'One or more answers are incorrect' });
    state.startSession(student, envelope.deviceId, messageId);
    return ok(userRecord(student));
  },

  async 'send-pass-email'({ body, state }) {
    const student = state.find(field.text(body, 'regNumber'));
    if (!student) return userNotFound();
    // The recovery address takes precedence; the record's is used only when that one is null or
    // undefined.
    const to = student.recovery.email ?? student.record.email;
    if (!allowsEmail(student) || to === '') {
      return answer('E400', 'Email recovery is not available for this account');
    }
    await resetPassword(state, student, 'email', to);
    return ok({ msg: 'A new password has been sent to your email address' });
  },

  async 'verify-phone'({ body, state }) {
    const regNumber = field.text(body, 'regNumber');
    const phone = field.text(body, 'phone');
    const student = state.find(regNumber);
    if (!student) return userNotFound();
    if (!allowsPhone(student)) return answer('E400', 'Phone recovery is not available for this account');
    const onRecord = student.recovery.phone ?? student.record.phone;
    // Without the first test, two values holding no digits at all would compare as equal.
    if (phoneDigits(phone) === '' || phoneDigits(phone) !== phoneDigits(onRecord)) {
      return answer('E400', 'Phone number does not match our records');
    }
    await resetPassword(state, student, 'sms', onRecord);
    return ok({ msg: 'A new password has been sent to your phone number' });
  },

  async 'change-password'(context) {
    const { body } = context;
    const password = field.text(body, 'password');
    const oldPassword = field.text(body, 'oldPassword');
    // Read for its check alone: the request is refused without a valid messageId, but the value is
    // not used.
    field.text(body, 'messageId');
    const student = signedIn(context);
    // After a reset the stored hash is that of the temporary password, so that is what must be
    // given as the old one.
    if (!(await verifyPassword(oldPassword, student.passwordHash))) {
      return answer('E400', 'Old password is incorrect');
    }
    if (!meetsPasswordRules(password)) return answer('E400', PASSWORD_RULES_TEXT);
    student.passwordHash = await hashPassword(password);
    student.temporaryPassword = null;
    student.record.ressettedPassword = false;
    return ok('Password changed successfully');
  },

  async 'authorize-user'(context) {
    const { body } = context;
    // Must be present, but the student checked is the one the envelope's session proves.
    field.text(body, 'regNumber');
    const password = field.text(body, 'password');
    const student = signedIn(context);
    if (!(await verifyPassword(password, student.passwordHash))) return answer('E401', 'Incorrect password');
    return ok('Authorized');
  },

  'get-paid-fees'(context) {
    const { body } = context;
    const session = field.number(body, 'session');
    const studentId = field.text(body, 'studentId');
    const programId = field.text(body, 'programId');
    const degree = field.text(body, 'degree');
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    matches('programId', programId, student.record.program._id);
    matches('degree', degree, student.record.degree);
    // A session without fees gives an empty list, not an error. The copy keeps the reply apart
    // from the stored fees.
    return ok(structuredClone(student.fees.filter((fee) => fee.session === session)));
  },

  'get-registered-courses'(context) {
    const { body } = context;
    const session = field.number(body, 'session');
    const studentId = field.text(body, 'studentId');
    const departmentId = field.text(body, 'departmentId');
    const semester = field.semester(body);
    const degree = field.text(body, 'degree');
    const programId = field.text(body, 'programId');
    const programSlug = field.text(body, 'programSlug');
    const student = signedIn(context);
    // Unlike the other routes that call ownId, this one expects studentId rather than _id.
    ownId(student, studentId, 'studentId');
    matches('departmentId', departmentId, student.record.department._id);
    matches('degree', degree, student.record.degree);
    matches('programId', programId, student.record.program._id);
    matches('programSlug', programSlug, student.record.program.slug);
    return ok(
      structuredClone(student.courses.filter((c) => c.session === session && c.semester === semester)),
    );
  },

  'get-notifications'(context) {
    const studentId = field.text(context.body, 'studentId');
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    return ok(sortedInbox(student));
  },

  'read-notification'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    const notificationId = field.text(body, 'notificationId');
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    const entry = student.inbox.find((e) => notificationIdOf(e.notification) === notificationId);
    if (!entry) return answer('E404', 'Notification not found');
    entry.read = true;
    return ok('Notification marked as read');
  },

  'sync-notification'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    // The whole list is validated before anything is merged, so one bad entry refuses the batch
    // and leaves the inbox as it was.
    const entries = field.list(body, 'notifications').map(inboxEntry);
    const student = signedIn(context);
    ownId(student, studentId, '_id');
    for (const entry of entries) {
      const id = notificationIdOf(entry.notification);
      // Messages that did not come from this portal carry no id and cannot be matched.
      if (id === null) continue;
      const known = student.inbox.find((e) => notificationIdOf(e.notification) === id);
      // Entries pushed here are found by later ones, so an id repeated in one batch is stored
      // once. Read state only moves forward: a device sending read as false does not reopen an
      // entry already read.
      if (!known) student.inbox.push(entry);
      else if (entry.read) known.read = true;
    }
    return ok('Notifications synced');
  },
};

export function hasRoute(route: string): boolean {
  // An own-property test, since names such as "toString" exist on every plain object and would
  // otherwise pass as routes.
  return Object.prototype.hasOwnProperty.call(routes, route);
}

/** Runs a known route; field errors become 400/E422, refusals their own reply. */
export async function runRoute(route: string, context: RouteContext): Promise<Reply> {
  try {
    // The await matters: returning the bare promise would let an async handler's rejection escape
    // the catch below.
    return await routes[route](context);
  } catch (error) {
    if (error instanceof FieldError) return { status: 400, code: 'E422', message: error.message };
    if (error instanceof Refusal) return error.reply;
    // Anything else is unexpected and goes on to the caller rather than being dressed up as a
    // reply.
    throw error;
  }
}
