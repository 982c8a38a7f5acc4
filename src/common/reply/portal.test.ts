/*
 * Checks how `createPortal` turns a reply into one of its outcomes, and when it signs the user out
 * on the way. Most cases run through one table and the `call` helper, which accepts "00" with a
 * list of points and "E401" with a record holding a `msg` text. The tests after the table build
 * their own portal, because they need other guards, extra members or a session that changes.
 */
import { fakeRequest, type RouteAnswer } from '../../testing/fakeServices';
import { NO_CODE } from './ApiClient';
import { isNumber, isText, isUnknown, listOf, shape } from './guards';
import { type CallOptions, createPortal, EVERY_CODE, NO_SIGN_OUT } from './portal';

/**
 * A deliberately small record: an item such as null fails it, and as `listOf` is strict, that one
 * item fails the whole list.
 */
const isPoint = shape({ x: isNumber });

/**
 * Two codes with differently shaped messages show that the guard is picked by the reply's code.
 * The outcome is returned as a promise, so `signOut` may be judged only once it has been awaited.
 */
function call(answer: RouteAnswer, options?: CallOptions) {
  const signOut = jest.fn();
  const portal = createPortal({ request: fakeRequest({ route: answer }), signOut, currentSession: () => 1 });
  return {
    signOut,
    outcome: portal.call('route', {}, { '00': listOf(isPoint), E401: shape({ msg: isText }) }, options),
  };
}

describe('the reply path', () => {
  // The last column is what `signOut` must receive: undefined means it must not run at all, null
  // that it runs without a text. An accepted code never falls back to a refusal: "00" with the
  // text 'oops' fails the list guard and gives `noReply`, although '01' with a text would be
  // `refused`.
  it.each<[string, RouteAnswer, object, CallOptions | undefined, string | null | undefined]>([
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
      { kind: 'noReply' },
      undefined,
      undefined,
    ],
    [
      '"00" list with one item of another shape',
      { code: '00', message: [{ x: 1 }, null] },
      { kind: 'noReply' },
      undefined,
      undefined,
    ],
    [
      'an accepted code whose record lacks a member',
      { code: 'E401', message: {} },
      { kind: 'noReply' },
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
    // The null of the table becomes undefined here, since the portal passes undefined when the
    // message of a sign-out reply is not a text.
    if (signedOutWith === undefined) expect(signOut).not.toHaveBeenCalled();
    else expect(signOut).toHaveBeenCalledWith(signedOutWith ?? undefined);
  });

  // '12' is not named, so `EVERY_CODE` takes it with `isUnknown`, which lets the odd record
  // through. "00" is named and is read by its own `isText`. A reply without a code also finds the
  // `EVERY_CODE` guard, before the rule that would otherwise make it `noReply`.
  it.each([
    ['a code of its own', { code: '12', message: { odd: 1 } }, '12'],
    ['no code', { code: NO_CODE, message: 'x' }, NO_CODE],
    ['a code it also names', { code: '00', message: 'x' }, '00'],
  ])('a route accepting every code takes a reply with %s', async (_case, answer, code) => {
    const portal = createPortal({
      request: fakeRequest({ route: answer }),
      signOut: jest.fn(),
      currentSession: () => 1,
    });
    await expect(
      portal.call('route', {}, { [EVERY_CODE]: isUnknown, '00': isText }, NO_SIGN_OUT),
    ).resolves.toEqual({
      kind: 'ok',
      code,
      message: answer.message,
      members: {},
    });
  });

  // `members` is handed on unchecked and beside the message, so the guard for '2' sees only the
  // text 'x'. A request that gives no `members` yields an empty record instead.
  it('hands on what a reply carries beside code and message', async () => {
    const portal = createPortal({
      request: fakeRequest({ route: { code: '2', message: 'x', members: { unitStatus: { library: 1 } } } }),
      signOut: jest.fn(),
      currentSession: () => 1,
    });
    await expect(portal.call('route', {}, { '2': isText })).resolves.toMatchObject({
      kind: 'ok',
      members: { unitStatus: { library: 1 } },
    });
  });

  // A guard is a function and a set of accepted codes is an object; the portal tells the two call
  // forms apart by that.
  it('takes a single guard as the guard of "00"', async () => {
    const portal = createPortal({
      request: fakeRequest({ route: { code: '00', message: 'done' } }),
      signOut: jest.fn(),
      currentSession: () => 1,
    });
    await expect(portal.call('route', {}, isText)).resolves.toEqual({
      kind: 'ok',
      code: '00',
      message: 'done',
      members: {},
    });
  });

  it('tells whether the session a piece of work began in is still current', () => {
    let session = 1;
    const portal = createPortal({
      request: fakeRequest(),
      signOut: jest.fn(),
      currentSession: () => session,
    });
    // The handle keeps the number current at this moment, 1, and compares it again at each
    // question. After the step to 2 it answers false, while a handle taken then would answer true.
    const handle = portal.session();
    expect(handle.isCurrent()).toBe(true);
    session += 1;
    expect(handle.isCurrent()).toBe(false);
  });
});
