/** @jest-environment node */
import { meetsPasswordRules } from '../passwords';
import {
  call,
  control,
  GRADUATE,
  NEW_STUDENT,
  PHONE_ONLY,
  RESET_WITH_PASSWORD,
  RESET_WITHOUT_PASSWORD,
  RETURNING,
  RETURNING_ANSWERS,
  signIn,
  startPortalForFile,
} from './helpers';

/**
 * The portal is reached by calling portal() at each use, so nothing here holds on to a running
 * server while the module loads. The tests take for granted the seeded passwords and an empty
 * outbox at their start: several compare the whole outbox with [] or count its messages exactly.
 */
const portal = startPortalForFile();

/**
 * The questions with blank answers, just as the portal gives them out. The comparison is exact, so
 * a reply that carried a stored answer in place of a blank would fail.
 */
const RETURNING_QUESTIONS = {
  'What is your year of birth?': '',
  'In what year did you finish secondary school?': '',
};

/**
 * Reads the sent messages through the control interface. The list runs from oldest to newest, and
 * tests below rely on that when they take the last entry as the latest password.
 */
async function outbox(): Promise<Array<{ regNumber: string; channel: string; to: string; text: string }>> {
  return (await control(portal(), 'GET', 'outbox')).json;
}

/**
 * Takes the unbroken run of characters between "temporary password " and " and": from "temporary
 * password Ab#12cd and" it returns "Ab#12cd". It throws when the wording does not match, so a
 * changed message fails here with a clear reason instead of later as a refused sign-in.
 */
function temporaryPasswordIn(text: string): string {
  const match = /temporary password (\S+) and/.exec(text);
  if (!match) throw new Error('no temporary password in the message');
  return match[1];
}

describe('verify', () => {
  // The code tells which recovery an account has, from 00 to 03. With questions the message is an
  // object of them, otherwise it is a text. An unknown user is also answered with HTTP status 200,
  // the refusal being in the code alone.
  it.each([
    ['questions and e-mail', RETURNING.regNumber, '00', { question: RETURNING_QUESTIONS }],
    ['e-mail only', NEW_STUDENT.regNumber, '01', 'Reset by email'],
    [
      'questions only',
      GRADUATE.regNumber,
      '02',
      {
        question: { 'What is your year of birth?': '', 'In what year were you admitted?': '' },
      },
    ],
    ['phone only', PHONE_ONLY.regNumber, '03', 'Reset by phone number'],
    ['an unknown user', '1999000000', 'E404', 'User ID not found'],
  ])('tells the recovery for %s', async (_case, regNumber, code, message) => {
    expect(await call(portal().url, 'verify', { regNumber })).toEqual({ status: 200, code, message });
  });
});

describe('get-secret-questions', () => {
  it.each([RETURNING.regNumber, GRADUATE.regNumber])('lists the questions of %s', async (regNumber) => {
    // The questions are compared with what verify has just said, so the two routes cannot drift
    // apart. The code does differ: the graduate's verify answers 02, while this route answers 00
    // for both accounts.
    const verified = await call(portal().url, 'verify', { regNumber });
    expect(await call(portal().url, 'get-secret-questions', { regNumber })).toEqual({
      status: 200,
      code: '00',
      message: verified.message,
    });
  });

  // Accounts that recover by e-mail or phone get a refusal, not an empty list of questions.
  it.each([NEW_STUDENT.regNumber, PHONE_ONLY.regNumber])(
    'refuses %s, which has no questions',
    async (regNumber) => {
      expect(await call(portal().url, 'get-secret-questions', { regNumber })).toEqual({
        status: 200,
        code: 'E400',
        message: 'Secret questions are not set up for this account',
      });
    },
  );
});

describe('send-pass-secret', () => {
  // Asks without a session, as a student who has forgotten the password must, and from a device
  // other than the one that signs in first below.
  const ask = (answers: Record<string, string>, regNumber = RETURNING.regNumber) =>
    call(
      portal().url,
      'send-pass-secret',
      { regNumber, messageId: 'push-token-1', answers },
      null,
      'phone-9',
    );

  it('signs the student in when every answer is right, ignoring case and blanks', async () => {
    const earlier = await signIn(portal().url, RETURNING, 'phone-1');
    // The blanks around 2005 must be dropped before the comparison, while 2022 is given plainly.
    const reply = await ask({
      'What is your year of birth?': ' 2005 ',
      'In what year did you finish secondary school?': '2022',
    });
    expect(reply.code).toBe('00');
    expect(reply.message).toMatchObject({ regNumber: RETURNING.regNumber, _id: RETURNING._id });
    // Recovery issues a new token, and that ends the earlier session: the next call made with the
    // old token is answered with 9000.
    expect(reply.message.token).not.toBe(earlier.token);
    expect((await call(portal().url, 'get-notifications', { studentId: RETURNING._id }, earlier)).code).toBe(
      '9000',
    );
  });

  it('replaces the forgotten password by a temporary one the record carries, as a reset does', async () => {
    const reply = await ask(RETURNING_ANSWERS);
    expect(reply.code).toBe('00');
    // Here the temporary password comes back in the reply itself, where the e-mail and phone
    // resets send it in a message. The empty outbox at the end of this test confirms that nothing
    // was sent.
    const temporary: string = reply.message.password;
    expect(reply.message.ressettedPassword).toBe(true);
    expect(meetsPasswordRules(temporary)).toBe(true);

    // The same record shape a sign-in with the temporary password gives, and the old one is void.
    expect(await call(portal().url, 'loginApp', { ...RETURNING, messageId: 'messageId' })).toMatchObject({
      code: '01',
      message: 'Incorrect password',
    });
    const { user } = await signIn(portal().url, { regNumber: RETURNING.regNumber, password: temporary });
    // Each sign-in has a token of its own, so the tokens are taken out before the records are
    // compared. Everything else must be equal, the reset mark and the password member included.
    const { token: _a, ...signedIn } = user;
    const { token: _b, ...recovered } = reply.message;
    expect(signedIn).toEqual(recovered);

    // The forced change with the pre-filled old password completes it.
    const session = {
      regNumber: RETURNING.regNumber,
      token: user.token as string,
      deviceId: 'device-test',
      user,
    };
    // The temporary password serves as the old password here, so the portal must have stored it as
    // the account's real one and not merely shown it in the record.
    const changed = await call(
      portal().url,
      'change-password',
      { password: 'Chosen#2027', oldPassword: temporary, messageId: 'm' },
      session,
    );
    expect(changed.code).toBe('00');
    expect(await outbox()).toEqual([]);
  });

  // The right answers are 2005 and 2022. One wrong year is enough for a refusal, a question left
  // out counts as wrong, and a blank does not pass for an answer.
  it.each([
    [
      'a wrong answer',
      { 'What is your year of birth?': '2005', 'In what year did you finish secondary school?': '2021' },
    ],
    ['a missing answer', { 'What is your year of birth?': '2005' }],
    [
      'empty answers',
      { 'What is your year of birth?': '', 'In what year did you finish secondary school?': '' },
    ],
  ])('refuses %s with E401', async (_case, answers) => {
    expect(await ask(answers)).toEqual({
      status: 200,
      code: 'E401',
      message: { msg: 'One or more answers are incorrect' },
    });
  });

  // With empty answers the account without questions gets E400 and not E401, so the lack of
  // questions is found before any answer is compared. An unknown user gets 01 here, unlike the
  // E404 of verify.
  it.each([
    ['an unknown user', '1999000000', { code: '01', message: 'Invalid User' }],
    [
      'an account without questions',
      NEW_STUDENT.regNumber,
      { code: 'E400', message: 'Secret questions are not set up for this account' },
    ],
  ])('refuses %s', async (_case, regNumber, expected) => {
    expect(await ask({}, regNumber)).toMatchObject(expected);
  });
});

describe('reset by e-mail', () => {
  it('sends a temporary password that signs in to a record marked for a new password', async () => {
    // The reply says only that something was sent. The password itself must be read from the
    // outbox.
    const reply = await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber });
    expect(reply).toEqual({
      status: 200,
      code: '00',
      message: { msg: 'A new password has been sent to your email address' },
    });

    const [sent] = await outbox();
    expect(sent).toMatchObject({
      regNumber: RETURNING.regNumber,
      channel: 'email',
      to: 'chinedu.okonkwo@ardelo.edu.ng',
    });
    const temporary = temporaryPasswordIn(sent.text);

    // Signing in with the temporary password returns a record that carries it and the reset mark,
    // which lets the app fill in the old password for the change that follows.
    const { user } = await signIn(portal().url, { regNumber: RETURNING.regNumber, password: temporary });
    expect(user).toMatchObject({ ressettedPassword: true, password: temporary });
    // The student's own password stops working once the temporary one has been used, not already
    // when the reset was asked for. The next test shows the other side of this.
    const old = await call(portal().url, 'loginApp', { ...RETURNING, messageId: 'messageId' });
    expect(old).toMatchObject({ code: '01', message: 'Incorrect password' });
  });

  it("keeps the student's own password until the temporary one is used, which that sign-in voids", async () => {
    // Three requests stay below the five that one account may make, so each of them sends a
    // message.
    for (let i = 0; i < 3; i += 1) {
      expect((await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber })).code).toBe(
        '00',
      );
    }
    const sent = (await outbox()).map((entry) => temporaryPasswordIn(entry.text));
    // This sign-in has to come before the loop. It shows that the own password outlived three
    // resets, and it is also what makes the three temporary passwords void.
    const { user } = await signIn(portal().url, RETURNING);
    expect(user).toMatchObject({ ressettedPassword: false });
    expect(user).not.toHaveProperty('password');
    // All three are tried, the latest included, since that one would have worked had the student
    // not signed in with the own password first.
    for (const password of sent) {
      const reply = await call(portal().url, 'loginApp', {
        regNumber: RETURNING.regNumber,
        password,
        messageId: 'm',
      });
      expect(reply.code).toBe('01');
    }
  });

  it('only the latest temporary password signs in', async () => {
    await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber });
    await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber });
    // The outbox lists the older message first, so the first password is the one that the second
    // request replaced.
    const [first, second] = (await outbox()).map((entry) => temporaryPasswordIn(entry.text));
    const stale = await call(portal().url, 'loginApp', {
      regNumber: RETURNING.regNumber,
      password: first,
      messageId: 'm',
    });
    expect(stale.code).toBe('01');
    // The refused attempt with the older password must not use up the newer one, which is why the
    // good sign-in comes last.
    await signIn(portal().url, { regNumber: RETURNING.regNumber, password: second });
  });

  it('goes to the personal address of a student without an institutional one', async () => {
    expect((await call(portal().url, 'send-pass-email', { regNumber: NEW_STUDENT.regNumber })).code).toBe(
      '00',
    );
    expect((await outbox())[0]).toMatchObject({ channel: 'email', to: 'amina.bello@example.com' });
  });

  // These accounts cannot recover by e-mail. The last sign-in uses the seeded password, so a
  // refusal that had already replaced it would show.
  it.each([
    ['questions-only account', GRADUATE],
    ['phone-only account', PHONE_ONLY],
  ])('refuses a %s, sends nothing and keeps the password', async (_case, account) => {
    expect(await call(portal().url, 'send-pass-email', { regNumber: account.regNumber })).toEqual({
      status: 200,
      code: 'E400',
      message: 'Email recovery is not available for this account',
    });
    expect(await outbox()).toEqual([]);
    await signIn(portal().url, account);
  });

  it('refuses an unknown user', async () => {
    expect(await call(portal().url, 'send-pass-email', { regNumber: '1999000000' })).toEqual({
      status: 200,
      code: 'E404',
      message: 'User ID not found',
    });
  });
});

describe('reset by phone', () => {
  // Blanks do not count, and +234 stands for the leading 0: "+234 806 123 4504" is compared as
  // 08061234504. The message goes to the number on record, however the student wrote it.
  it.each(['08061234504', '0806 123 4504', '+234 806 123 4504'])(
    'accepts the number on record written as %s',
    async (phone) => {
      const reply = await call(portal().url, 'verify-phone', { regNumber: PHONE_ONLY.regNumber, phone });
      expect(reply).toEqual({
        status: 200,
        code: '00',
        message: { msg: 'A new password has been sent to your phone number' },
      });
      const [sent] = await outbox();
      expect(sent).toMatchObject({ channel: 'sms', to: PHONE_ONLY.phone });
      const { user } = await signIn(portal().url, {
        regNumber: PHONE_ONLY.regNumber,
        password: temporaryPasswordIn(sent.text),
      });
      expect(user.ressettedPassword).toBe(true);
    },
  );

  // The first number differs from the one on record in its last digit only, and an empty one is
  // treated as a mismatch too. For the account without phone recovery, the refusal names the
  // missing recovery and not the number.
  it.each([
    ['another number', PHONE_ONLY.regNumber, '08061234505', 'Phone number does not match our records'],
    ['an empty number', PHONE_ONLY.regNumber, '', 'Phone number does not match our records'],
    [
      'an account without phone recovery',
      RETURNING.regNumber,
      '08031234501',
      'Phone recovery is not available for this account',
    ],
  ])('refuses %s and sends nothing', async (_case, regNumber, phone, message) => {
    expect(await call(portal().url, 'verify-phone', { regNumber, phone })).toEqual({
      status: 200,
      code: 'E400',
      message,
    });
    expect(await outbox()).toEqual([]);
  });
});

describe('the limit on reset requests', () => {
  // Only the start of the message is fixed, so the rest of its wording may change without breaking
  // these tests.
  const LIMITED = { code: 'E429', message: expect.stringContaining('Too many password reset requests') };

  // Both routes are held to the same limit: five requests for one account succeed and the sixth is
  // refused before a message goes out, which leaves five in the outbox.
  it.each([
    ['by e-mail', 'send-pass-email', { regNumber: RETURNING.regNumber }],
    ['by phone', 'verify-phone', { regNumber: PHONE_ONLY.regNumber, phone: PHONE_ONLY.phone }],
  ])('refuses a sixth reset of one account %s and sends nothing more', async (_case, route, data) => {
    for (let i = 0; i < 5; i += 1) expect((await call(portal().url, route, data)).code).toBe('00');
    expect(await call(portal().url, route, data)).toMatchObject(LIMITED);
    expect(await outbox()).toHaveLength(5);
    // Another account may still ask.
    expect((await call(portal().url, 'send-pass-email', { regNumber: NEW_STUDENT.regNumber })).code).toBe(
      '00',
    );
  });

  it('refuses no student behind an address that has asked for twenty other user IDs', async () => {
    // The padding gives ten-digit IDs from 1999000000 to 1999000019. None of them is a student, so
    // they send nothing, and the outbox ends with the one message for the real account.
    for (let i = 0; i < 20; i += 1) {
      await call(portal().url, 'send-pass-email', { regNumber: `19990000${String(i).padStart(2, '0')}` });
    }
    expect((await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber })).code).toBe('00');
    expect(await outbox()).toHaveLength(1);
  });
});

describe('change-password', () => {
  const change = (session: Awaited<ReturnType<typeof signIn>>, oldPassword: string, password: string) =>
    call(portal().url, 'change-password', { password, oldPassword, messageId: 'messageId' }, session);

  // Both passwords are bad here: the old one is wrong and the new one is too short. The answer
  // names the old one, which proves the order of the two checks.
  it('refuses a wrong old password before looking at the new one', async () => {
    const session = await signIn(portal().url, RETURNING);
    expect(await change(session, 'Ardelo#2025', 'short')).toEqual({
      status: 200,
      code: 'E400',
      message: 'Old password is incorrect',
    });
  });

  // Each password breaks the rule its case names. "Ab#1234" has 7 characters and
  // "Abcdefghij#klmnopqrst" has 21, one outside either end of the range, while the others are of
  // an allowed length and lack a kind of character.
  it.each([
    ['too short', 'Ab#1234'],
    ['too long', 'Abcdefghij#klmnopqrst'],
    ['without an uppercase letter', 'ardelo#2027'],
    ['without a lowercase letter', 'ARDELO#2027'],
    ['without a special character', 'Ardelo2027'],
    ['made of blanks', '          '],
  ])('refuses a new password %s', async (_case, password) => {
    const session = await signIn(portal().url, RETURNING);
    expect(await change(session, RETURNING.password, password)).toEqual({
      status: 200,
      code: 'E400',
      message: 'Password must be 8 to 20 characters with an uppercase, a lowercase and a special character',
    });
    await signIn(portal().url, RETURNING); // the old password still holds
  });

  // These have exactly 8 and 20 characters, so both ends of the range belong to it.
  it.each(['Abcdef#1', 'Abcdefghij#klmnopqrs'])(
    'accepts %s at the edges of the length rule',
    async (password) => {
      const session = await signIn(portal().url, RETURNING);
      expect(await change(session, RETURNING.password, password)).toEqual({
        status: 200,
        code: '00',
        message: 'Password changed successfully',
      });
      await signIn(portal().url, { regNumber: RETURNING.regNumber, password });
    },
  );

  it.each([
    ['with', RESET_WITH_PASSWORD],
    ['without', RESET_WITHOUT_PASSWORD],
  ])(
    'clears the reset mark of an account %s a password member, keeping the session',
    async (_case, account) => {
      const session = await signIn(portal().url, account);
      expect((await change(session, account.password, 'Fresh#Start1')).code).toBe('00');
      // The same session is used after the change, so changing the password must not replace its
      // token. The call also shows that the new password is the one now checked.
      expect(
        (
          await call(
            portal().url,
            'authorize-user',
            { regNumber: account.regNumber, password: 'Fresh#Start1' },
            session,
          )
        ).code,
      ).toBe('00');

      // A fresh sign-in reads the stored record again: the mark is off and the password member is
      // gone, not merely blank.
      const { user } = await signIn(portal().url, { regNumber: account.regNumber, password: 'Fresh#Start1' });
      expect(user.ressettedPassword).toBe(false);
      expect(user).not.toHaveProperty('password');
      const stale = await call(portal().url, 'loginApp', { ...account, messageId: 'messageId' });
      expect(stale.message).toBe('Incorrect password');
    },
  );

  // The resets are functions because portal() may be called only when a test runs, not while this
  // table is being built.
  it.each([
    ['e-mail', () => call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber })],
    [
      'phone',
      () => call(portal().url, 'verify-phone', { regNumber: PHONE_ONLY.regNumber, phone: PHONE_ONLY.phone }),
    ],
  ])('makes a long random temporary password for a reset by %s', async (_case, reset) => {
    const made = new Set<string>();
    // Five is as many as the limit allows one account, so a further round would be refused.
    for (let i = 0; i < 5; i += 1) {
      expect((await reset()).code).toBe('00');
      // The newest message is the last one. If there is none, the empty text makes
      // temporaryPasswordIn throw its own error.
      made.add(temporaryPasswordIn((await outbox()).at(-1)?.text ?? ''));
    }
    // A set drops duplicates, so five entries mean that no password came up twice.
    expect(made.size).toBe(5);
    for (const password of made) {
      expect(password.length).toBeGreaterThanOrEqual(12);
      expect(meetsPasswordRules(password)).toBe(true);
    }
  });

  // Goes through the whole recovery by e-mail: reset, sign-in with the temporary password, and the
  // change that needs it as the old one. After that the record looks like that of an account never
  // reset.
  it('keeps working after a reset: the temporary password is the old one', async () => {
    await call(portal().url, 'send-pass-email', { regNumber: RETURNING.regNumber });
    const temporary = temporaryPasswordIn((await outbox())[0].text);
    const session = await signIn(portal().url, { regNumber: RETURNING.regNumber, password: temporary });
    expect((await change(session, temporary, 'Chosen#2027')).code).toBe('00');
    const { user } = await signIn(portal().url, { regNumber: RETURNING.regNumber, password: 'Chosen#2027' });
    expect(user).toMatchObject({ ressettedPassword: false });
    expect(user).not.toHaveProperty('password');
  });
});
