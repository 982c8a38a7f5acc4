/** @jest-environment node */
import { call, GRADUATE, RETURNING, signIn, startPortalForFile } from './helpers';

const portal = startPortalForFile();

const AWAITING = { regNumber: '2022021015', password: 'Awaiting#2026' };
const UNDER_WAY = { regNumber: '2022021029', password: 'Clearing#2026' };

/**
 * Returns the session along with the reply, so a test can go on as the same student without a
 * second sign-in.
 */
async function statusOf(account: { regNumber: string; password: string }) {
  const s = await signIn(portal().url, account);
  return { s, reply: await call(portal().url, 'exitClearanceInfo', { studentId: s.user._id }, s) };
}

describe('exitClearanceInfo', () => {
  // The stage itself travels in `code` as a number, 0, 1 or 2, unlike the string codes such as
  // "00" of other replies. `toBe` is strict, so a "1" would fail.
  it.each([
    ['a graduate who has not asked', GRADUATE, 0],
    ['a graduate awaiting the department', AWAITING, 1],
    ['a graduate whose clearance is under way', UNDER_WAY, 2],
  ])('answers the stage of %s as the code, a number', async (_case, account, stage) => {
    const { reply } = await statusOf(account);
    expect(reply.code).toBe(stage);
  });

  it("carries the offices' status once clearance is under way", async () => {
    const { reply } = await statusOf(UNDER_WAY);
    // Matches only the named fields, so other offices may appear in the status without breaking
    // the test. Here the department has cleared (1) and the bursary has not (0).
    expect(reply.members?.unitStatus).toMatchObject({
      department: 1,
      library_date: '2026-10-21',
      bursary: 0,
    });
  });

  it("refuses another student's id", async () => {
    const s = await signIn(portal().url, GRADUATE);
    // The session is valid and the id belongs to a real student, so the refusal comes from the
    // mismatch between the two.
    const reply = await call(portal().url, 'exitClearanceInfo', { studentId: RETURNING._id }, s);
    expect(reply.code).toBe('E403');
  });
});

describe('clearanceRequest', () => {
  // Reads the stage again between the two requests: it must have gone from 0 to 1, and this stored
  // stage is what makes the repeat a conflict, "E409", instead of a second success.
  it('moves a graduate from no request to awaiting, once', async () => {
    const { s } = await statusOf(GRADUATE);
    const first = await call(portal().url, 'clearanceRequest', { studentId: s.user._id }, s);
    expect(first.code).toBe('00');
    const after = await call(portal().url, 'exitClearanceInfo', { studentId: s.user._id }, s);
    expect(after.code).toBe(1);
    const again = await call(portal().url, 'clearanceRequest', { studentId: s.user._id }, s);
    expect(again.code).toBe('E409');
  });

  it('refuses a student who is not graduating', async () => {
    const s = await signIn(portal().url, RETURNING);
    // Sends the student's own id, so the "E403" here is about not graduating and not about asking
    // for someone else.
    const reply = await call(portal().url, 'clearanceRequest', { studentId: s.user._id }, s);
    expect(reply.code).toBe('E403');
  });
});
