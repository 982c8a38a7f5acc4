/*
 * Checks how a portal call turns a reply into an outcome (ok, refused, signedOut or noReply) and
 * how it resends an attempt whose outcome is unknown. `portalOver` builds a portal on this test's
 * own contracts with a mocked sign-out, while `fakeRequest` stands in for the HTTP client and
 * hands back scripted answers. The first group feeds one answer per case and compares the outcome.
 * The second queues several answers and compares the recorded requests, since a resend shows in
 * the data and key that went out.
 */
import * as v from 'valibot';

import { fakeRequest, type RouteAnswer } from '../../testing/fakeServices';
import { newAttemptKey } from '../platform/attemptKey';
import { ApiError, NO_CODE, type RequestData, type RequestFunction } from './ApiClient';
import { EVERY_CODE, route } from './contract';
import { type CallOptions, createPortal, NO_SIGN_OUT } from './portal';
import { number, optional, record, text, unread } from './schemas';

/**
 * The smallest record that can break its schema at a nested path: a wrong `x` in the second item
 * of a list gives `message.1.x`.
 */
const point = record({ x: number });

/** Routes of this test's own, read as the app's are. */
const ROUTES = {
  route: route<RequestData>()({ '00': v.array(point), E401: record({ msg: text }) }),
  stage: route<RequestData>()({ [EVERY_CODE]: unread, '00': text }, record({ unitStatus: optional(point) })),
  done: route<RequestData>()({ '00': text }),
  registration: route<RequestData>()({ '00': v.array(point), '01': v.array(point) }),
  pay: route<RequestData>()({ '00': text }),
  refund: route<RequestData>()({ '00': text }),
};

/**
 * The session number is fixed at 1 unless a test passes its own reader, so nothing counts as ended
 * by accident. Keys come from the app's own `newAttemptKey`, so the key tests judge the form it
 * really makes.
 */
function portalOver(request: RequestFunction, currentSession = () => 1) {
  const signOut = jest.fn();
  const portal = createPortal({ request, contracts: ROUTES, signOut, currentSession, newKey: newAttemptKey });
  return { portal, signOut };
}

/**
 * Not awaited here, so that a case gets `signOut` together with the pending outcome.
 */
function call(answer: RouteAnswer, options?: Pick<CallOptions, 'signOutCodes'>) {
  const { portal, signOut } = portalOver(fakeRequest({ route: answer }));
  return { signOut, outcome: portal.call('route', {}, options) };
}

describe('the reply path', () => {
  // The columns are the case, the answer, the expected outcome, the call's options, and what the
  // sign-out must receive. In the last one, undefined means no sign-out, a text means a sign-out
  // with that text, and null means a sign-out without one. Where a schema fails, `where` gives the
  // path with list positions counted from zero, so `message.1` is the second item.
  it.each<
    [string, RouteAnswer, object, Pick<CallOptions, 'signOutCodes'> | undefined, string | null | undefined]
  >([
    [
      '"00" whose message passes its guard',
      { code: '00', message: [{ x: 1 }] },
      { kind: 'ok', code: '00', message: [{ x: 1 }], members: {} },
      undefined,
      undefined,
    ],
    [
      'another accepted code, read by its own guard',
      { code: 'E401', message: { msg: 'Wrong answers' } },
      { kind: 'ok', code: 'E401', message: { msg: 'Wrong answers' }, members: {} },
      undefined,
      undefined,
    ],
    [
      'a refusal with a text',
      { code: '01', message: 'Not now' },
      { kind: 'refused', code: '01', text: 'Not now', members: {} },
      undefined,
      undefined,
    ],
    [
      '"9000" with a text',
      { code: '9000', message: 'Signed in elsewhere' },
      { kind: 'signedOut' },
      undefined,
      'Signed in elsewhere',
    ],
    [
      '"9000" whose message is not a text',
      { code: '9000', message: { odd: 1 } },
      { kind: 'signedOut' },
      undefined,
      null,
    ],
    [
      '"9000" on a route whose code is its own',
      { code: '9000', message: 'Wrong password' },
      { kind: 'refused', code: '9000', text: 'Wrong password', members: {} },
      NO_SIGN_OUT,
      undefined,
    ],
    [
      '"400" where the route says it ends the session',
      { code: '400', message: 'x' },
      { kind: 'signedOut' },
      { signOutCodes: ['9000', '400'] },
      'x',
    ],
    ['a transport failure, HTTP error or unparsable body', 'fail', { kind: 'noReply' }, undefined, undefined],
    [
      '"00" whose message is not a list',
      { code: '00', message: 'oops' },
      { kind: 'noReply', where: 'message' },
      undefined,
      undefined,
    ],
    [
      '"00" list with one item of another shape',
      { code: '00', message: [{ x: 1 }, null] },
      { kind: 'noReply', where: 'message.1' },
      undefined,
      undefined,
    ],
    [
      '"00" list with a member of another type deep in an item',
      { code: '00', message: [{ x: 1 }, { x: '2' }] },
      { kind: 'noReply', where: 'message.1.x' },
      undefined,
      undefined,
    ],
    [
      'an accepted code whose record lacks a member',
      { code: 'E401', message: {} },
      { kind: 'noReply', where: 'message.msg' },
      undefined,
      undefined,
    ],
    [
      'a reply without a code, even with a text',
      { code: NO_CODE, message: 'Not now' },
      { kind: 'noReply' },
      undefined,
      undefined,
    ],
    [
      'a refusal whose message is not a text',
      { code: '01', message: { msg: 'x' } },
      { kind: 'noReply' },
      undefined,
      undefined,
    ],
  ])('%s', async (_case, answer, expected, options, signedOutWith) => {
    const { outcome, signOut } = call(answer, options);
    await expect(outcome).resolves.toEqual(expected);
    // Undefined is already taken for "not called", so null marks a call without a text and is
    // turned back into undefined for the comparison.
    if (signedOutWith === undefined) expect(signOut).not.toHaveBeenCalled();
    else expect(signOut).toHaveBeenCalledWith(signedOutWith ?? undefined);
  });

  // The `stage` route names `EVERY_CODE` beside "00", so even `NO_CODE` ends in ok here, while the
  // same reply on `route` is noReply. The outcome carries the reply's own code, "12" for instance,
  // not the "*" of the contract.
  it.each([
    ['a code of its own', { code: '12', message: { odd: 1 } }, '12'],
    ['no code', { code: NO_CODE, message: 'x' }, NO_CODE],
    ['a code it also names', { code: '00', message: 'x' }, '00'],
  ])('a route accepting every code takes a reply with %s', async (_case, answer, code) => {
    const { portal } = portalOver(fakeRequest({ stage: answer }));
    // `members` is empty and still passes, because the route's schema for them declares
    // `unitStatus` optional.
    await expect(portal.call('stage', {}, NO_SIGN_OUT)).resolves.toEqual({
      kind: 'ok',
      code,
      message: answer.message,
      members: {},
    });
  });

  it('hands on what a reply carries beside code and message, read by its schema', async () => {
    const { portal } = portalOver(
      fakeRequest({ stage: { code: '2', message: 'x', members: { unitStatus: { x: 1 } } } }),
    );
    await expect(portal.call('stage', {})).resolves.toMatchObject({
      kind: 'ok',
      code: '2',
      members: { unitStatus: { x: 1 } },
    });
  });

  it('takes a reply whose members beside code and message break their schema as no reply', async () => {
    const { portal } = portalOver(
      fakeRequest({ stage: { code: '2', message: 'x', members: { unitStatus: { x: 'one' } } } }),
    );
    // The path starts at the member's own name, without the `message` prefix that a broken message
    // gets.
    await expect(portal.call('stage', {})).resolves.toEqual({ kind: 'noReply', where: 'unitStatus.x' });
  });

  // The contract of `registration` reads a list under "01" as well, but `reading` narrows this
  // call to "00". A "01" is then treated like any unread code: with a text it is a refusal, with a
  // list it is noReply.
  it.each([
    ['a code it reads', { code: '00', message: [{ x: 1 }] }, { kind: 'ok', code: '00', message: [{ x: 1 }] }],
    [
      'a code it leaves, with a text',
      { code: '01', message: 'Not yet' },
      { kind: 'refused', text: 'Not yet' },
    ],
    ['a code it leaves, with a list', { code: '01', message: [{ x: 1 }] }, { kind: 'noReply' }],
  ])('a call reading fewer codes than its route takes a reply with %s', async (_case, answer, expected) => {
    const { portal } = portalOver(fakeRequest({ registration: answer }));
    await expect(portal.call('registration', {}, { reading: ['00'] })).resolves.toMatchObject(expected);
  });

  // Only an `ApiError` stands for an exchange that failed. Turning other errors into noReply would
  // hide a fault of the app behind the caller's fixed text.
  it.each([
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading '_id')")],
    ['an error of its own', new Error('a fault')],
  ])(
    'lets %s thrown by the app on the way out reach the caller, not pass for no reply',
    async (_case, fault) => {
      const { portal } = portalOver(async () => {
        throw fault;
      });
      // `toBe` asks for the very same object, so wrapping the error on its way out would fail
      // here.
      await expect(portal.call('done', {})).rejects.toBe(fault);
    },
  );

  it('reads a failure of the exchange itself as no reply', async () => {
    const { portal } = portalOver(async (route) => {
      throw new ApiError(route, 'timed out');
    });
    await expect(portal.call('done', {})).resolves.toEqual({ kind: 'noReply' });
  });

  it('reads "00" of a route that reads only that code', async () => {
    const { portal } = portalOver(fakeRequest({ done: { code: '00', message: 'done' } }));
    await expect(portal.call('done', {})).resolves.toEqual({
      kind: 'ok',
      code: '00',
      message: 'done',
      members: {},
    });
  });

  // The handle keeps the session number it was taken under and compares it when asked, so work
  // that began in session 1 sees false once the number is 2.
  it('tells whether the session a piece of work began in is still current', () => {
    let session = 1;
    const { portal } = portalOver(fakeRequest(), () => session);
    const handle = portal.session();
    expect(handle.isCurrent()).toBe(true);
    session += 1;
    expect(handle.isCurrent()).toBe(false);
  });
});

describe('an attempt whose outcome is unknown', () => {
  // Between 16 and 64 letters, digits, underscores or hyphens.
  const KEY_FORM = /^[A-Za-z0-9_-]{16,64}$/;

  // Each request to `pay` takes the next answer from the queue. When the queue is empty it fails
  // like "fail", so a test that sends more than it scripted gets noReply.
  function setup(answers: RouteAnswer[]) {
    let session = 1;
    // The arrow puts off the lookup of `next`, which is declared further down, until a request is
    // made.
    const request = fakeRequest({ pay: () => next() });
    const queue = [...answers];
    const next = () => {
      const answer = queue.shift();
      // Thrown as an `ApiError`, since that is the error the portal reads as noReply; another kind
      // would reject the call.
      if (answer === undefined || answer === 'fail') throw new ApiError('pay', 'no reply');
      // An answer given as a function may return a promise, which lets a test hold a reply back.
      return typeof answer === 'function' ? answer({}) : answer;
    };
    const { portal } = portalOver(request, () => session);
    // Presses share one attempt name by default and differ in their data, so the `orderid` that
    // went out tells a resend from a new request.
    const pay = (data: Record<string, unknown>, attempt: (string | number)[] = ['fee-1', 1397512, 1]) =>
      portal.call('pay', data, { attempt });
    return { request, pay, portal, endSession: () => (session += 1) };
  }

  const done = { code: '00', message: 'paid' };
  const refused = { code: '01', message: 'Not now' };

  // Both presses name the same attempt. The "00" for the first ends it, which is why the second
  // goes out with its own data and key.
  it('sends each new attempt under a new key of the portal’s form, with its own data', async () => {
    const t = setup([done, done]);
    await t.pay({ orderid: 'A' });
    await t.pay({ orderid: 'B' });
    const [first, second] = t.request.calls;
    expect(first).toEqual({
      route: 'pay',
      data: { orderid: 'A' },
      idempotencyKey: expect.stringMatching(KEY_FORM),
    });
    expect(second).toMatchObject({ data: { orderid: 'B' } });
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  // In these cases the portal may have acted although the app has no usable answer. A reply whose
  // code was read but whose message cannot be used counts as unknown too.
  it.each<[string, RouteAnswer, object]>([
    ['no reply', 'fail', { kind: 'noReply' }],
    [
      'an accepted code whose message is of another shape',
      { code: '00', message: { odd: 1 } },
      { kind: 'noReply', where: 'message' },
    ],
    ['a refusal without a text', { code: '01', message: null }, { kind: 'noReply' }],
  ])(
    'after %s resends the first data under the first key until a reply with a code',
    async (_case, unknown, noReply) => {
      // Presses A, B and C all send A's data under A's key: two answers leave the outcome unknown
      // and the third settles it. D then starts afresh.
      const t = setup([unknown, unknown, done, done]);
      await expect(t.pay({ orderid: 'A' })).resolves.toEqual(noReply);
      await t.pay({ orderid: 'B' });
      await expect(t.pay({ orderid: 'C' })).resolves.toMatchObject({ kind: 'ok', message: 'paid' });
      await t.pay({ orderid: 'D' });
      const [first, second, third, fourth] = t.request.calls;
      // Compares the whole recorded call, so route, data and key must all be those of the first.
      expect(second).toEqual(first);
      expect(third).toEqual(first);
      expect(fourth.data).toEqual({ orderid: 'D' });
      expect(fourth.idempotencyKey).not.toBe(first.idempotencyKey);
    },
  );

  // The first failure leaves A open, so B resends it. The answer to that resend ends the attempt,
  // and C is new. The mocked sign-out leaves the session number at 1, so in the "9000" row the new
  // key comes from the ended attempt and not from a change of session.
  it.each<[string, RouteAnswer]>([
    ['a refusal', refused],
    ['"9000"', { code: '9000', message: 'Signed in elsewhere' }],
  ])('%s ends the attempt: the next press is new', async (_case, answer) => {
    const t = setup(['fail', answer, done]);
    await t.pay({ orderid: 'A' });
    await t.pay({ orderid: 'B' });
    await t.pay({ orderid: 'C' });
    const [first, second, third] = t.request.calls;
    expect(second).toEqual(first);
    expect(third.data).toEqual({ orderid: 'C' });
    expect(third.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  // The route and every part of the name tell attempts apart: `["pay","fee-1",1397512,1]` differs
  // from the second call in the amount and from the third in the route. A stays unanswered
  // meanwhile, yet neither of the others may take over its request.
  it('another amount, or the same on another route, is another attempt', async () => {
    const t = setup(['fail', done]);
    await t.pay({ orderid: 'A' });
    await t.pay({ orderid: 'B' }, ['fee-1', 1397513, 1]);
    await t.portal.call('refund', { orderid: 'C' }, { attempt: ['fee-1', 1397512, 1] });
    const [first, second, third] = t.request.calls;
    expect(second.data).toEqual({ orderid: 'B' });
    expect(third.data).toEqual({ orderid: 'C' });
    // A set drops duplicates, so a size of 3 proves that no two calls shared a key.
    expect(new Set([first, second, third].map((sent) => sent.idempotencyKey)).size).toBe(3);
  });

  // A is still unanswered when the session number goes from 1 to 2. Resending it then would carry
  // one student's data into the next session.
  it('is forgotten with its session', async () => {
    const t = setup(['fail', done]);
    await t.pay({ orderid: 'A' });
    t.endSession();
    await t.pay({ orderid: 'B' });
    const [first, second] = t.request.calls;
    expect(second.data).toEqual({ orderid: 'B' });
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  it('shares the request still on its way with a second press meanwhile', async () => {
    // A placeholder until the first request reaches the fake, where the promise puts its own
    // `resolve` here.
    let answer: (reply: typeof done) => void = () => {};
    const t = setup([() => new Promise((resolve) => (answer = resolve)), done]);
    const first = t.pay({ orderid: 'A' });
    // The first press has taken the held answer from the queue, so this one gets `done` and
    // settles while the first is still waiting.
    await t.pay({ orderid: 'B' });
    // Has to follow the first request, or the placeholder would run and `await first` would hang.
    answer(done);
    await first;
    expect(t.request.calls[1]).toEqual(t.request.calls[0]);
  });

  it('leaves a call that names no attempt without a key', async () => {
    const t = setup([done]);
    await t.portal.call('pay', { session: 2026 });
    // `toEqual` would fail on any key given here, so plain reads are shown to go out without one.
    expect(t.request.calls[0]).toEqual({ route: 'pay', data: { session: 2026 } });
  });
});
