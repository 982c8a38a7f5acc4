import { refusalText } from '../attempts';
import * as field from '../fields';
import {
  hashPassword,
  meetsPasswordRules,
  PASSWORD_RULES_TEXT,
  type PasswordHash,
  temporaryPassword,
  verifyPassword,
} from '../passwords';
import { grantResults, revokeResults } from '../resultGrants';
import { type PortalState, type Student, userRecord } from '../state';
import type { Reply } from '../types';
import { answer, ok, type RouteContext, type RouteReply, type RouteTable, signedIn } from './guards';

const userNotFound = () => answer('E404', 'User ID not found');

function questionRecord(student: Student): Record<string, string> {
  return Object.fromEntries(Object.keys(student.recovery.questions ?? {}).map((q) => [q, '']));
}

/** The verification reply: the ways of recovery the account allows. */
function recoveryMethodReply(student: Student): RouteReply<'verify'> {
  switch (student.recovery.method) {
    case '00':
      return answer('00', { question: questionRecord(student) });
    case '02':
      return answer('02', { question: questionRecord(student) });
    case '01':
      return answer('01', 'Reset by email');
    case '03':
      return answer('03', 'Reset by phone number');
  }
}

const allowsQuestions = (s: Student) => s.recovery.method === '00' || s.recovery.method === '02';
const allowsEmail = (s: Student) => s.recovery.method === '00' || s.recovery.method === '01';
const allowsPhone = (s: Student) => s.recovery.method === '03';

/** Local and international forms of a Nigerian number name the same phone. */
function phoneDigits(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.startsWith('234') && digits.length === 13 ? `0${digits.slice(3)}` : digits;
}

/** A temporary password sent by e-mail or SMS, not yet used to sign in. */
type PendingReset = { password: string; hash: PasswordHash };

// Keyed by the student object, so a reset of the portal drops them with its students.
const pendingResets = new WeakMap<Student, PendingReset>();

/** The password becomes the temporary one, which the record carries until the student chooses anew. */
function adoptTemporary(student: Student, { password, hash }: PendingReset): void {
  pendingResets.delete(student);
  student.passwordHash = hash;
  student.temporaryPassword = password;
  student.record.ressettedPassword = true;
}

async function newTemporaryPassword(state: PortalState): Promise<PendingReset> {
  const password = temporaryPassword();
  return { password, hash: await hashPassword(password, state.hashCost) };
}

/**
 * Anyone who knows a user ID can ask for a reset, so the student's own password keeps working
 * until the temporary one is used to sign in; a sign-in with the own password voids it.
 */
async function sendTemporaryPassword(
  state: PortalState,
  student: Student,
  channel: 'email' | 'sms',
  to: string,
) {
  const pending = await newTemporaryPassword(state);
  pendingResets.set(student, pending);
  const { password } = pending;
  state.outbox.push({
    regNumber: student.record.regNumber,
    channel,
    to,
    text: `Ardelo University: your password has been reset. Sign in with the temporary password ${password} and choose a new one.`,
    at: new Date().toISOString(),
  });
}

/** Refused for too many failed attempts; HTTP 200, so the app shows the text as it shows any refusal. */
const LOCKED = 'E429';

/** What a counted check found: a right or a wrong guess, or nothing checked after all. */
type Checked<R extends Reply> = { reply: R; verdict: 'right' | 'wrong' | 'unchecked' };
const right = <R extends Reply>(reply: R): Checked<R> => ({ reply, verdict: 'right' });
const wrong = <R extends Reply>(reply: R): Checked<R> => ({ reply, verdict: 'wrong' });
const unchecked = <R extends Reply>(reply: R): Checked<R> => ({ reply, verdict: 'unchecked' });

/**
 * One guess (a password, secret answers, a user ID) at `account` (null when it names none),
 * counted before the slow check so that guesses sent at once get no more than guesses sent in
 * turn. A wrong one answers a little later each time; a refused one answers `locked` with the text.
 */
async function guess<Locked extends Reply, Check extends Checked<Reply>>(
  { attempts, client }: RouteContext,
  account: string | null,
  locked: (text: string) => Locked,
  check: () => Check | Promise<Check>,
): Promise<Locked | Check['reply']> {
  const admission = await attempts.admit(client, account);
  if ('refusal' in admission) return locked(refusalText(admission.refusal));
  const { attempt } = admission;
  let checked: Check;
  try {
    checked = await check();
  } catch (error) {
    attempt.dropped();
    throw error;
  }
  if (checked.verdict === 'wrong') await attempt.failed();
  else if (checked.verdict === 'right') attempt.succeeded();
  else attempt.dropped();
  return checked.reply;
}

const lockedReply = (text: string) => answer(LOCKED, text);

/** Reset requests count under an account key of their own, and with the address's guesses. */
const resetKey = (regNumber: string) => `reset:${regNumber.trim()}`;

/**
 * Each reset request costs a hash and a message, and needs only a user ID: requests are limited
 * per account and per client address as guesses are. Answers the refusal, or the student to reset
 * (undefined for an unknown user ID, which counts against the address only).
 */
async function countResetRequest(
  context: RouteContext,
  regNumber: string,
): Promise<{ refusal: RouteReply<'send-pass-email' | 'verify-phone'> } | { student: Student | undefined }> {
  const student = context.state.find(regNumber);
  const admission = await context.attempts.admit(context.client, student ? resetKey(regNumber) : null);
  if ('refusal' in admission) {
    return { refusal: answer(LOCKED, refusalText(admission.refusal, 'password reset requests')) };
  }
  await admission.attempt.failed();
  return { student };
}

/** Sign-in, recovery, password check and change, device unlinking. */
export const authRoutes: RouteTable<
  | 'loginApp'
  | 'unlink-device'
  | 'verify'
  | 'get-secret-questions'
  | 'send-pass-secret'
  | 'send-pass-email'
  | 'verify-phone'
  | 'change-password'
  | 'authorize-user'
> = {
  loginApp(context) {
    const { body, envelope, state } = context;
    const regNumber = field.text(body, 'regNumber');
    const password = field.text(body, 'password');
    const messageId = field.text(body, 'messageId');
    return guess(context, regNumber, lockedReply, async () => {
      const student = state.find(regNumber);
      if (!student) return wrong(answer('01', 'Invalid User'));
      const pending = pendingResets.get(student);
      if (await verifyPassword(password, student.passwordHash)) pendingResets.delete(student);
      else if (pending && (await verifyPassword(password, pending.hash))) adoptTemporary(student, pending);
      else return wrong(answer('01', 'Incorrect password'));
      return right(ok(userRecord(student, state.startSession(student, envelope.deviceId, messageId))));
    });
  },

  'unlink-device'(context) {
    const student = signedIn(context);
    context.state.endSession(student);
    return ok('Device unlinked successfully');
  },

  // User IDs are guessed from one address; the account has nothing to lock yet.
  verify(context) {
    const regNumber = field.text(context.body, 'regNumber');
    return guess(context, null, lockedReply, () => {
      const student = context.state.find(regNumber);
      if (!student) return wrong(userNotFound());
      return unchecked(recoveryMethodReply(student));
    });
  },

  'get-secret-questions'({ body, state }) {
    const student = state.find(field.text(body, 'regNumber'));
    if (!student) return userNotFound();
    if (!allowsQuestions(student)) return answer('E400', 'Secret questions are not set up for this account');
    return ok({ question: questionRecord(student) });
  },

  'send-pass-secret'(context) {
    const { body, envelope, state } = context;
    const regNumber = field.text(body, 'regNumber');
    const messageId = field.text(body, 'messageId');
    const answers = field.object(body, 'answers');
    for (const [question, answer] of Object.entries(answers)) field.textValue(answer, `answers.${question}`);
    // The app shows an E401's msg, and nothing of another code, on this screen.
    const locked = (text: string) => answer('E401', { msg: text });
    return guess(context, regNumber, locked, async () => {
      const student = state.find(regNumber);
      if (!student) return wrong(answer('01', 'Invalid User'));
      if (!allowsQuestions(student)) {
        return unchecked(answer('E400', 'Secret questions are not set up for this account'));
      }
      const expected = Object.entries(student.recovery.questions ?? {});
      const allRight = expected.every(([question, answer]) => {
        const given = answers[question];
        return typeof given === 'string' && given.trim().toLowerCase() === answer.trim().toLowerCase();
      });
      if (!allRight) return wrong(answer('E401', { msg: 'One or more answers are incorrect' }));
      // Answers prove who the student is, not that the forgotten password may stay: it is replaced,
      // and the record carries the temporary one for the forced password change.
      adoptTemporary(student, await newTemporaryPassword(state));
      return right(ok(userRecord(student, state.startSession(student, envelope.deviceId, messageId))));
    });
  },

  async 'send-pass-email'(context) {
    const { body, state } = context;
    const counted = await countResetRequest(context, field.text(body, 'regNumber'));
    if ('refusal' in counted) return counted.refusal;
    const { student } = counted;
    if (!student) return userNotFound();
    const to = student.recovery.email ?? student.record.email;
    if (!allowsEmail(student) || to === '') {
      return answer('E400', 'Email recovery is not available for this account');
    }
    await sendTemporaryPassword(state, student, 'email', to);
    return ok({ msg: 'A new password has been sent to your email address' });
  },

  async 'verify-phone'(context) {
    const { body, state } = context;
    const regNumber = field.text(body, 'regNumber');
    const phone = field.text(body, 'phone');
    const counted = await countResetRequest(context, regNumber);
    if ('refusal' in counted) return counted.refusal;
    const { student } = counted;
    if (!student) return userNotFound();
    if (!allowsPhone(student)) return answer('E400', 'Phone recovery is not available for this account');
    const onRecord = student.recovery.phone ?? student.record.phone;
    if (phoneDigits(phone) === '' || phoneDigits(phone) !== phoneDigits(onRecord)) {
      return answer('E400', 'Phone number does not match our records');
    }
    await sendTemporaryPassword(state, student, 'sms', onRecord);
    return ok({ msg: 'A new password has been sent to your phone number' });
  },

  'change-password'(context) {
    const { body } = context;
    const password = field.text(body, 'password');
    const oldPassword = field.text(body, 'oldPassword');
    field.text(body, 'messageId');
    const student = signedIn(context);
    // The old password is a guess like any other: someone holding the session may not know it.
    return guess(context, student.record.regNumber, lockedReply, async () => {
      if (!(await verifyPassword(oldPassword, student.passwordHash))) {
        return wrong(answer('E400', 'Old password is incorrect'));
      }
      if (!meetsPasswordRules(password)) return right(answer('E400', PASSWORD_RULES_TEXT));
      student.passwordHash = await hashPassword(password, context.state.hashCost);
      pendingResets.delete(student);
      student.temporaryPassword = null;
      student.record.ressettedPassword = false;
      return right(ok('Password changed successfully'));
    });
  },

  'authorize-user'(context) {
    const { body } = context;
    field.text(body, 'regNumber');
    const password = field.text(body, 'password');
    const student = signedIn(context);
    // The session that passed the check: a sign-in elsewhere during the slow check gets nothing of it.
    const token = context.envelope.token as string;
    return guess(context, student.record.regNumber, lockedReply, async () => {
      if (!(await verifyPassword(password, student.passwordHash))) {
        revokeResults(student, token);
        return wrong(answer('E401', 'Incorrect password'));
      }
      grantResults(student, token, context.clock.now());
      return right(ok('Authorized'));
    });
  },
};
