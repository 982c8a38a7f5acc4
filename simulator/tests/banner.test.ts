/** @jest-environment node */
import { DECLINED_CARD, startBanner } from '../banner';
import { TEST_CARD } from '../cardPage';
import { seedAccounts } from '../state';
import type { PortalMode } from '../types';
import { feeCalls, INSTALMENT_FEE, PAYER, submitCard } from './feeCalls';
import { signIn, startPortalForFile } from './helpers';

/**
 * What the banner is told about a portal, as plain values, so these tests need none running. The
 * control key is null in production, and the two addresses differ only in port, which lets a test
 * tell which one a line used.
 */
const running = (mode: PortalMode) => ({
  url: 'http://127.0.0.1:4230',
  cardUrl: 'http://127.0.0.1:4231',
  mode,
  distDir: '/srv/dist',
  controlKey: mode === 'production' ? null : 'k3y-for-the-controls',
});

describe('the start-up banner', () => {
  it.each(['development', 'test'] as const)(
    'lists the demo accounts and the control key in %s mode',
    (mode) => {
      const text = startBanner(running(mode), seedAccounts());
      for (const account of seedAccounts()) expect(text).toContain(`${account.regNumber}  `);
      expect(text).toContain('Ardelo#2026');
      expect(text).toContain('x-control-key: k3y-for-the-controls');
      expect(text).toContain('POST /control/confirm-funding');
    },
  );

  it('names no password and no key in production', () => {
    // The accounts are passed in here too, so it is the banner itself that has to leave them out
    // in production.
    const text = startBanner(running('production'), seedAccounts());
    for (const account of seedAccounts()) {
      expect(text).not.toContain(account.password);
      expect(text).not.toContain(account.regNumber);
    }
    expect(text).toContain('http://127.0.0.1:4230');
    expect(text).toContain('Controls off.');
  });

  it.each(['development', 'test', 'production'] as const)(
    "names the card pages' address, the test card and a declined card in %s mode",
    (mode) => {
      const text = startBanner(running(mode), seedAccounts());
      expect(text).toContain('Card payments at http://127.0.0.1:4231:');
      // The card details are expected in production as well, unlike the accounts and the control
      // key.
      for (const part of [TEST_CARD.number, TEST_CARD.expiry, TEST_CARD.cvv, TEST_CARD.pin, DECLINED_CARD]) {
        expect(text).toContain(part);
      }
    },
  );

  it("shows a push message sent to the first demo account at the portal's own address, with its key", () => {
    const [first] = seedAccounts();
    // If no line mentions the push control, `line` is undefined and the checks below fail.
    const line = startBanner(running('development'), seedAccounts())
      .split('\n')
      .find((l) => l.includes('/control/push'));
    expect(line).toContain("-H 'x-control-key: k3y-for-the-controls'");
    expect(line).toContain(`"regNumber":"${first.regNumber}"`);
    // The address must end the line, and its port must be the portal's 4230, not the 4231 of the
    // card pages.
    expect(line).toMatch(/ http:\/\/127\.0\.0\.1:4230\/control\/push$/);
  });
});

describe('the cards the banner names', () => {
  // From here on a real portal runs: the cards the banner prints are tried on the card page
  // itself.
  const portal = startPortalForFile();
  const { cardPay, invoiceFor } = feeCalls(portal);

  it('are declined and taken by the card page as it says', async () => {
    const s = await signIn(portal().url, PAYER);
    const { invoice } = (await invoiceFor(s, INSTALMENT_FEE, '30000')).message;
    const address = (await cardPay(s, invoice)).message.data.authorization_url as string;
    // The declined card goes first and the same address is used again after it, so a decline must
    // leave the payment open for another card. The other way round, the payment would already be
    // made. The page answers with real HTTP statuses, 402 and 200, where the sign-in calls report
    // a refusal in the body's code.
    expect((await submitCard(address, { ...TEST_CARD, number: DECLINED_CARD })).status).toBe(402);
    expect((await submitCard(address)).status).toBe(200);
  });
});
