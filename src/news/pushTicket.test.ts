/*
 * Checks that a ticket comes back just for a good reply that carries one, and that a refusal or a
 * lost reply gives null without signing the student out.
 */
import { fakePortal } from '../testing/fakeServices';
import { requestPushTicket } from './pushTicket';

describe('requestPushTicket', () => {
  it.each([
    ['the ticket of a good reply', { code: '00', message: { ticket: 'abc', expiresIn: 60 } }, 'abc'],
    ['nothing for a reply without a ticket', { code: '00', message: { expiresIn: 60 } }, null],
    ['nothing for a refusal', { code: 'E403', message: 'Another device' }, null],
    ['nothing for no reply', 'fail' as const, null],
  ])('answers %s', async (_case, answer, expected) => {
    expect(await requestPushTicket(fakePortal({ 'push-ticket': answer }))).toBe(expected);
  });

  // "9000" is the code on which `getResult` signs out, so it shows that this call really opts out
  // of that.
  it('ends no session by itself: the stream works in the background', async () => {
    const portal = fakePortal({ 'push-ticket': { code: '9000', message: 'Signed in elsewhere' } });
    expect(await requestPushTicket(portal)).toBeNull();
    expect(portal.signOut).not.toHaveBeenCalled();
  });
});
