import { createHash } from 'node:crypto';

import type { Clock } from './attempts';
import { Refusal, type RouteContext, signedIn } from './routes/guards';
import type { Student } from './state';
import type { JsonObject, Reply } from './types';

/**
 * A request that moves money or registers courses may reach the portal twice: a client resends a
 * POST whose connection dropped, a student presses again when no answer came. With the same
 * `Idempotency-Key` the repeat gets the first answer and acts no second time.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

const REPEATABLE_ROUTES: ReadonlySet<string> = new Set([
  'generate-invoice-app',
  'pay-fee-wallet',
  'cardpayEtz',
  'fund-wallet',
  'cancel-invoice-app',
  'register-course-app',
]);

const KEY_FORM = /^[A-Za-z0-9_-]{16,64}$/;

export const OTHER_DETAILS = 'This payment request was already sent with other details.';

export const REPEAT_LIMITS = { keysPerStudent: 200, ttlMs: 24 * 60 * 60_000 };

type FirstAnswer = {
  /** The route and the body, less its session token, as one digest. */
  request: string;
  at: number;
  reply: Promise<Reply>;
};

/** Object members in name order, so two bodies that differ only in member order are the same request. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.keys(value)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson((value as JsonObject)[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

function digest(route: string, body: JsonObject): string {
  // A new sign-in changes the token, not the request.
  const { token: _token, ...rest } = body;
  return createHash('sha256').update(route).update('\n').update(canonicalJson(rest)).digest('base64url');
}

/** The signed-in student a key belongs to; nobody when the session does not hold, and the route answers that. */
function ownerOf(context: RouteContext): Student | undefined {
  try {
    return signedIn(context);
  } catch (error) {
    if (error instanceof Refusal) return undefined;
    throw error;
  }
}

/**
 * Each student's keys with their first answers, for a day and at most `keysPerStudent` of them,
 * the oldest dropped first. Keys are the student's own: another's same key is another request,
 * and only a current session's requests are remembered, so no one can crowd out a student's keys.
 */
export class RepeatedRequests {
  // Keyed by the student's state object: a reset makes new ones, and forgets every key with them.
  private readonly keys = new WeakMap<Student, Map<string, FirstAnswer>>();

  constructor(private readonly clock: Clock) {}

  /** Runs the route once per key; a repeat waits for the first answer and gets it again. */
  answer(
    route: string,
    header: string | string[] | undefined,
    context: RouteContext,
    run: () => Promise<Reply>,
  ): Promise<Reply> {
    if (!REPEATABLE_ROUTES.has(route) || header === undefined) return run();
    if (typeof header !== 'string' || !KEY_FORM.test(header)) {
      return Promise.resolve({
        status: 400,
        code: 'E422',
        message: '"Idempotency-Key" must be 16 to 64 letters, digits, "-" or "_"',
      });
    }
    const student = ownerOf(context);
    if (!student) return run();
    const keys = this.keysOf(student);
    const request = digest(route, context.body);
    const first = keys.get(header);
    if (first) {
      return first.request === request
        ? first.reply
        : Promise.resolve({ code: 'E409', message: OTHER_DETAILS });
    }
    // Remembered before the route runs, so a repeat that comes meanwhile waits for this answer.
    const reply = run().then(
      // A copy: the answer must stay what it was, whatever the route's records become.
      (answered) => structuredClone(answered),
      (error: unknown) => {
        if (keys.get(header)?.reply === reply) keys.delete(header);
        throw error;
      },
    );
    while (keys.size >= REPEAT_LIMITS.keysPerStudent) keys.delete(keys.keys().next().value as string);
    keys.set(header, { request, at: this.clock.now(), reply });
    return reply;
  }

  private keysOf(student: Student): Map<string, FirstAnswer> {
    let keys = this.keys.get(student);
    if (!keys) {
      keys = new Map();
      this.keys.set(student, keys);
    }
    const now = this.clock.now();
    for (const [key, first] of keys) if (now - first.at >= REPEAT_LIMITS.ttlMs) keys.delete(key);
    return keys;
  }
}
