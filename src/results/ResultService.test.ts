/*
 * Checks what the results operations send to the portal and what they write to their store, with
 * no network and no rendered screen. Each test scripts the replies by route, runs one operation on
 * the bundle from `setup`, then reads the recorded calls and writes. Time is stepped by hand,
 * because some messages clear themselves after a delay while others must stay. The password tests
 * also follow the load that an accepted password starts.
 */
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakePortal, type RouteAnswer } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import type { ResultRecord } from './ResultRecord';
import { getResult, initialResultState, type ResultSelection, validateUser } from './ResultService';

const user = makeUser({ level: 3, session: 2026, sessionId: 'session-2026' });
const firstOf2025: ResultSelection = { semester: 1, session: 2025 };

/**
 * The defaults make a row that can be drawn; overrides are spread last, so a test names only the
 * fields it cares about.
 */
function makeResult(overrides: Partial<ResultRecord> = {}): ResultRecord {
  return { _id: 'r1', course: makeCourse(), grade: 'A', total: 28, examScore: 55, ...overrides };
}

/**
 * One bundle serves both operations. `validateUser` takes the password from the bundle, not from
 * the store, so the same value is put in both to keep them in step.
 */
function setup(routes: Record<string, RouteAnswer>, password = 's3cret!') {
  const { store, wrote } = recordedStore({ ...initialResultState, password });
  return { portal: fakePortal(routes), user, password, store, wrote };
}

// The fake clock has to be in place before an operation starts its timer, or advancing the time
// would not fire it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getResult', () => {
  it('sends the student and the period and shows the list on "00"', async () => {
    const list = [makeResult(), makeResult({ _id: 'r2', grade: 'F' })];
    const t = setup({ 'get-result': { code: '00', message: list } });
    // The period asked for, 2025, differs from the student's own session, 2026, so mixing up the
    // two would show in the request below.
    await getResult(t, { semester: 2, session: 2025 });
    expect(t.portal.calls).toEqual([
      {
        route: 'get-result',
        data: {
          studentId: user._id,
          program: user.program._id,
          studentRegNo: user.regNumber,
          degree: user.degree,
          session: 2025,
          semester: 2,
          level: 3,
          sessionId: 'session-2026',
        },
      },
    ]);
    // Comparing the whole call list fixes the order and also rules out extra writes.
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.wrote.owing).toHaveBeenCalledWith(null);
    expect(t.wrote.error).toHaveBeenCalledWith(false);
    expect(t.wrote.result).toHaveBeenCalledWith(list);
    expect(t.wrote.failed.mock.calls).toEqual([[false]]);
  });

  it('leaves out a row that cannot be drawn and shows the others', async () => {
    const good = makeResult({ _id: 'r1' });
    // Null and a row without course or scores are dropped one by one; the two complete rows keep
    // their order.
    const t = setup({
      'get-result': {
        code: '00',
        message: [null, good, { _id: 'r2', grade: 'B' }, makeResult({ _id: 'r3' })],
      },
    });
    await getResult(t, firstOf2025);
    expect(t.wrote.result).toHaveBeenCalledWith([good, makeResult({ _id: 'r3' })]);
    expect(t.wrote.error).toHaveBeenCalledWith(false);
  });

  it('offers the owed fee on "E400"', async () => {
    const fee = makeFee({ _id: 'fee-dues' });
    const t = setup({ 'get-result': { code: 'E400', message: { data: fee, message: 'Pay your dues' } } });
    await getResult(t, firstOf2025);
    // Null comes from the start of the load, which clears the fee owed from an earlier period
    // before the reply is known.
    expect(t.wrote.owing.mock.calls).toEqual([[null], [fee]]);
    expect(t.wrote.error.mock.calls).toEqual([['Pay your dues']]);
    expect(t.wrote.result).not.toHaveBeenCalled();
  });

  // The text sits in a record for "E450" but is the bare message for a code the route does not
  // list; both must end up as the same kind of lasting error.
  it.each([
    ['"E450"', { code: 'E450', message: { message: 'Not yet published' } }, 'Not yet published'],
    ['another code', { code: 'E500', message: 'Portal busy' }, 'Portal busy'],
  ])('after %s shows the text to retry, keeping the last list', async (_case, answer, shown) => {
    const t = setup({ 'get-result': answer });
    await getResult(t, firstOf2025);
    expect(t.wrote.error.mock.calls).toEqual([[shown]]);
    expect(t.wrote.owing.mock.calls).toEqual([[null]]);
    expect(t.wrote.result).not.toHaveBeenCalled();
    // Ten seconds pass with no further write: this error is set plainly, not shown for a time.
    jest.advanceTimersByTime(10_000);
    expect(t.wrote.error).toHaveBeenCalledTimes(1);
  });

  // The last three replies carry a known code, but their message does not fit it, so they count as
  // no reply at all. One drawable row would be enough to save the list; here there is none.
  it.each([
    ['no reply', 'fail' as const],
    ['a list none of whose rows can be drawn', { code: '00', message: [{ _id: 'r2' }, null] }],
    ['"E400" without the fee', { code: 'E400', message: { message: 'Pay' } }],
    ['"E450" with a bare text', { code: 'E450', message: 'Not published' }],
  ])('after %s shows "Unable to get result" for 1 second, then a lasting failure', async (_case, answer) => {
    const t = setup({ 'get-result': answer });
    await getResult(t, firstOf2025);
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.wrote.error.mock.calls).toEqual([['Unable to get result']]);
    // The two steps pin the limit exactly: at 999 ms the text still stands, at 1000 ms it is
    // replaced by false.
    jest.advanceTimersByTime(999);
    expect(t.wrote.error).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.wrote.error).toHaveBeenLastCalledWith(false);
    expect(t.wrote.result).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    // False is written as the load starts and true when it fails; a further minute does not take
    // the failure back.
    expect(t.wrote.failed.mock.calls).toEqual([[false], [true]]);
  });

  it('signs out on "9000" and touches nothing else', async () => {
    const t = setup({ 'get-result': { code: '9000', message: 'Signed in elsewhere' } });
    await getResult(t, firstOf2025);
    expect(t.portal.signOut).toHaveBeenCalledWith('Signed in elsewhere');
    // The load returns as soon as the session has ended, so `loading` is never set back to false.
    expect(t.wrote.loading.mock.calls).toEqual([[true]]);
    expect(t.wrote.error).not.toHaveBeenCalled();
  });
});

describe('validateUser', () => {
  it('asks for a password for 5 seconds without a request', async () => {
    // The empty password is answered before the portal is called, which is why no routes are
    // scripted.
    const t = setup({}, '');
    await validateUser(t, firstOf2025);
    expect(t.portal.calls).toEqual([]);
    expect(t.wrote.Autherror.mock.calls).toEqual([['please provide password']]);
    jest.advanceTimersByTime(5000);
    expect(t.wrote.Autherror).toHaveBeenLastCalledWith(false);
  });

  it('on "00" closes the prompt, forgets the password and loads the same period', async () => {
    const list = [makeResult()];
    const t = setup({
      'authorize-user': { code: '00', message: 'Authorized' },
      'get-result': { code: '00', message: list },
    });
    await validateUser(t, { semester: 2, session: 2024 });
    expect(t.portal.calls.map((c) => c.route)).toEqual(['authorize-user', 'get-result']);
    // The request still carries the password although the store's copy is emptied, since it was
    // taken from the bundle.
    expect(t.portal.calls[0].data).toEqual({ regNumber: user.regNumber, password: 's3cret!' });
    // The selection passes through the password check untouched and reaches the load.
    expect(t.portal.calls[1].data).toMatchObject({ semester: 2, session: 2024 });
    expect(t.wrote.show).toHaveBeenCalledWith(false);
    expect(t.wrote.password).toHaveBeenCalledWith('');
    expect(t.wrote.result).toHaveBeenCalledWith(list);
    // Only the last value is pinned, because the check and the load each write `loading`.
    expect(t.wrote.loading).toHaveBeenLastCalledWith(false);
  });

  it('signs out on "9000", unlike the profile check', async () => {
    const t = setup({ 'authorize-user': { code: '9000', message: 'Signed in elsewhere' } });
    await validateUser(t, firstOf2025);
    expect(t.portal.signOut).toHaveBeenCalledWith('Signed in elsewhere');
    // A session that ended is neither accepted nor refused, so no load follows and no message
    // appears at the prompt.
    expect(t.portal.calls.map((c) => c.route)).toEqual(['authorize-user']);
    expect(t.wrote.show).not.toHaveBeenCalled();
    expect(t.wrote.Autherror).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', { code: '01', message: 'Incorrect password' }, 'Incorrect password'],
    ['no reply', 'fail' as const, 'Unable to verify user'],
  ])('after %s keeps the prompt with "%s" for 5 seconds', async (_case, answer, shown) => {
    const t = setup({ 'authorize-user': answer });
    await validateUser(t, firstOf2025);
    // The prompt starts open, so leaving `show` unwritten is what keeps it there for another try.
    expect(t.wrote.show).not.toHaveBeenCalled();
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.wrote.Autherror.mock.calls).toEqual([[shown]]);
    jest.advanceTimersByTime(4999);
    expect(t.wrote.Autherror).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.wrote.Autherror).toHaveBeenLastCalledWith(false);
    // Even after the message has cleared, a refused check has not led to a request for results.
    expect(t.portal.calls.map((c) => c.route)).toEqual(['authorize-user']);
  });
});
