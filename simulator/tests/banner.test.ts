/** @jest-environment node */
import { startBanner } from '../banner';
import { seedAccounts } from '../state';
import type { PortalMode } from '../types';

/**
 * The key is null in production alone, so the two other modes give the banner a key to print and
 * production gives it none.
 */
const portal = (mode: PortalMode) => ({
  url: 'http://127.0.0.1:4100',
  mode,
  distDir: '/srv/dist',
  controlKey: mode === 'production' ? null : 'k3y-for-the-controls',
});

describe('the start-up banner', () => {
  it.each(['development', 'test'] as const)(
    'lists the demo accounts and the control key in %s mode',
    (mode) => {
      const text = startBanner(portal(mode), seedAccounts());
      // The two spaces after the number are part of the check, so changing the column gap in the
      // banner breaks this test.
      for (const account of seedAccounts()) expect(text).toContain(`${account.regNumber}  `);
      expect(text).toContain('Ardelo#2026');
      expect(text).toContain('x-control-key: k3y-for-the-controls');
      expect(text).toContain('POST /control/confirm-funding');
    },
  );

  it('names no password and no key in production', () => {
    const text = startBanner(portal('production'), seedAccounts());
    // Goes through every seeded account, so a single leaked number or password fails the test; the
    // address must still be shown.
    for (const account of seedAccounts()) {
      expect(text).not.toContain(account.password);
      expect(text).not.toContain(account.regNumber);
    }
    expect(text).toContain('http://127.0.0.1:4100');
    expect(text).toContain('Controls off.');
  });
});
