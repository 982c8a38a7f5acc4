/** @jest-environment node */
import {
  call,
  control,
  GRADUATE,
  NEW_STUDENT,
  RESET_WITH_PASSWORD,
  RESET_WITHOUT_PASSWORD,
  RETURNING,
  type Session,
  signIn,
  startPortalForFile,
} from './helpers';

/**
 * `portal` is a function, called inside the tests and not while the file loads, so each call gets
 * the portal as it stands at that moment.
 */
const portal = startPortalForFile();
/**
 * Compared word for word below, so a change of the portal's text must be made here too.
 */
const SESSION_ENDED =
  'Your session has ended because your account was signed in on another device. Please log in again.';

describe('loginApp', () => {
  it('answers the full student record with a fresh token and no password', async () => {
    const reply = await call(portal().url, 'loginApp', { ...RETURNING, messageId: 'messageId' });
    expect(reply).toMatchObject({ status: 200, code: '00' });
    const user = reply.message;
    expect(user).toMatchObject({
      _id: RETURNING._id,
      studentId: RETURNING.studentId,
      regNumber: RETURNING.regNumber,
      ressettedPassword: false,
      newStudent: 0,
      paidcompulsoryFees: true,
      isGraduate: false,
      profileUrl: '',
      level: 3,
      session: 2026,
      semester: 1,
      useResult: { 1: false, 2: false },
      department: { _id: RETURNING.departmentId, name: 'Computer Science' },
      program: { _id: RETURNING.programId, slug: RETURNING.programSlug },
    });
    // 64 lowercase hexadecimal digits, the text form of 32 bytes.
    expect(user.token).toMatch(/^[0-9a-f]{64}$/);
    // An ordinary account must not get its password back. The one exception, a reset account with
    // a temporary password, has its own test below.
    expect(user).not.toHaveProperty('password');
    // Only the presence of these members is checked. A null or an empty string passes, but a
    // member set to undefined fails, since JSON leaves it out of the reply.
    for (const member of [
      'firstname',
      'surname',
      'othernames',
      'email',
      'phone',
      'gender',
      'entryMode',
      'yearOfAdmission',
      'DOB',
      'MOB',
      'YOB',
      'admissionNumber',
      'initialPass',
      'sessionId',
      'degree',
      'spillOver',
      'multiCourseReg',
    ]) {
      expect(user).toHaveProperty(member);
    }
  });

  // The wrong password differs from the usual form only in its first letter's case, so the
  // comparison has to be case-sensitive. A number made of blanks is answered like an unknown one,
  // not as a separate input error.
  it.each([
    ['an unknown registration number', { regNumber: '1999000000', password: 'Ardelo#2026' }, 'Invalid User'],
    ['a wrong password', { regNumber: RETURNING.regNumber, password: 'ardelo#2026' }, 'Incorrect password'],
    ['a registration number of blanks', { regNumber: '   ', password: 'x' }, 'Invalid User'],
  ])('refuses %s with code 01', async (_case, credentials, text) => {
    const reply = await call(portal().url, 'loginApp', { ...credentials, messageId: 'messageId' });
    // A refused login is still HTTP 200. Callers have to tell success from failure by `code`, and
    // `message` is then a plain text instead of a student record.
    expect(reply).toEqual({ status: 200, code: '01', message: text });
  });

  it.each([
    [
      'the new student',
      NEW_STUDENT,
      { newStudent: 1, paidcompulsoryFees: false, email: '', initialPass: '', level: 1 },
    ],
    ['the graduate', GRADUATE, { isGraduate: true, level: 4 }],
    ['the reset account without a password member', RESET_WITHOUT_PASSWORD, { ressettedPassword: true }],
  ])('describes %s as seeded', async (_case, account, expected) => {
    const { user } = await signIn(portal().url, account);
    expect(user).toMatchObject(expected);
    // Holds for the reset account in the last row too: `ressettedPassword` can be true without a
    // password being sent, so the flag alone does not promise one.
    expect(user).not.toHaveProperty('password');
  });

  it('hands the reset account its temporary password so the form can pre-fill it', async () => {
    const { user } = await signIn(portal().url, RESET_WITH_PASSWORD);
    expect(user).toMatchObject({ ressettedPassword: true, password: RESET_WITH_PASSWORD.password });
  });
});

describe('one session per student', () => {
  // Each route comes with a function that builds its body from a session, because the test calls
  // it twice, once for each device. The body has to be valid in itself: the first device must fail
  // because of its token alone, and the second must get "00".
  const signedInRoutes: Array<[string, (s: Session) => Record<string, unknown>]> = [
    [
      'get-paid-fees',
      () => ({
        session: 2026,
        studentId: RETURNING._id,
        programId: RETURNING.programId,
        degree: RETURNING.degree,
      }),
    ],
    ['get-notifications', () => ({ studentId: RETURNING._id })],
    ['authorize-user', (s) => ({ regNumber: s.regNumber, password: RETURNING.password })],
    [
      'change-password',
      () => ({ password: 'Newpass#1', oldPassword: RETURNING.password, messageId: 'messageId' }),
    ],
    ['unlink-device', () => ({})],
  ];

  it.each(signedInRoutes)("a second sign-in ends the first device's session on %s", async (route, data) => {
    // The order matters: the later sign-in wins and takes the place of the earlier one, whichever
    // device it comes from.
    const first = await signIn(portal().url, RETURNING, 'phone-1');
    const second = await signIn(portal().url, RETURNING, 'phone-2');
    expect(second.token).not.toBe(first.token);

    // The ended session calls first, so the "00" that follows also shows that a request with a
    // dead token leaves the live session untouched.
    expect(await call(portal().url, route, data(first), first)).toEqual({
      status: 200,
      code: '9000',
      message: SESSION_ENDED,
    });
    expect((await call(portal().url, route, data(second), second)).code).toBe('00');
  });

  // Each function returns a copy of a real session with only the token replaced. The third signs
  // in another student, so its token is valid but belongs to someone else; it must be refused just
  // like a made-up one.
  it.each([
    ['no token', (s: Session) => ({ ...s, token: null as unknown as string })],
    ['a made-up token', (s: Session) => ({ ...s, token: 'f'.repeat(64) })],
    [
      "another student's token",
      async (s: Session) => ({ ...s, token: (await signIn(portal().url, GRADUATE)).token }),
    ],
  ])('treats %s as an ended session', async (_case, forge) => {
    const real = await signIn(portal().url, RETURNING);
    // One of the functions is async and two are not; `await` accepts both.
    const forged = await forge(real);
    // The registration number and password are correct here, so "9000" can only be due to the
    // token. A password problem would give E401.
    const reply = await call(
      portal().url,
      'authorize-user',
      { regNumber: real.regNumber, password: RETURNING.password },
      forged,
    );
    expect(reply.code).toBe('9000');
  });

  it('unlinking ends the session and releases the device', async () => {
    const session = await signIn(portal().url, RETURNING, 'phone-1');
    // The answer to the unlink call itself is still "00". The session ends with it, and the next
    // call with the same token gets "9000".
    expect(await call(portal().url, 'unlink-device', {}, session)).toEqual({
      status: 200,
      code: '00',
      message: 'Device unlinked successfully',
    });
    expect((await call(portal().url, 'get-notifications', { studentId: RETURNING._id }, session)).code).toBe(
      '9000',
    );

    // With the binding gone, a push for the student reaches the inbox but no device.
    const pushed = await control(portal(), 'POST', 'push', {
      regNumber: RETURNING.regNumber,
      title: 't',
      text: 'x',
    });
    // `ok` stays true with a null `deviceId`: having no device is a normal outcome of a push, not
    // an error.
    expect(pushed.json).toMatchObject({ ok: true, deviceId: null, regNumber: RETURNING.regNumber });
  });
});

describe('authorize-user', () => {
  // A wrong password here is E401, unlike the "9000" of an ended session, so the app can ask again
  // without sending the student back to the login screen.
  it.each([
    [RETURNING.password, { code: '00', message: 'Authorized' }],
    ['Ardelo#2025', { code: 'E401', message: 'Incorrect password' }],
  ])('checks the password %s', async (password, expected) => {
    const session = await signIn(portal().url, RETURNING);
    const reply = await call(
      portal().url,
      'authorize-user',
      { regNumber: session.regNumber, password },
      session,
    );
    // The whole reply is compared, with HTTP status 200 in both cases.
    expect(reply).toEqual({ status: 200, ...expected });
  });
});
