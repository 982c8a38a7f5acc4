/*
 * Checks how the portal origin and the other build settings are validated and read, and how the
 * API address is built from them. The reader gets a plain object as its environment and apiUrl
 * gets its settings as an argument, so the cases need no real environment variables.
 */
import { checkPortalOrigin, readBuildSettings } from '../../../app.config';
import { apiUrl } from './config';

describe('the portal origin setting', () => {
  it.each([
    ['https://portal.ardelo.edu.ng', 'https://portal.ardelo.edu.ng'],
    ['https://portal.ardelo.edu.ng/', 'https://portal.ardelo.edu.ng'],
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://[::1]:4100', 'http://[::1]:4100'],
  ])('accepts %s', (value, origin) => expect(checkPortalOrigin(value)).toBe(origin));

  // Each refusal must name PORTAL_ORIGIN in its message, so that a failed build points to the
  // variable to correct. The row with a path matters because apiUrl appends /api/v1 itself: such
  // an origin would end in /api/v1/api/v1.
  it.each([
    ['plain http to another host', 'http://portal.ardelo.edu.ng'],
    ['another scheme', 'ftp://portal.ardelo.edu.ng'],
    ['an address with a path', 'https://portal.ardelo.edu.ng/api/v1'],
    ['no address at all', 'portal'],
  ])('refuses %s', (_case, value) => expect(() => checkPortalOrigin(value)).toThrow(/PORTAL_ORIGIN/));
});

describe('reading the build settings', () => {
  it('takes the defaults when the environment is silent', () => {
    expect(readBuildSettings({})).toEqual({
      portalOrigin: '',
      gsFallbackEmail: 'gs-registration@ardelo.edu.ng',
      instalmentFeeTypeId: '6577e3cd016ec429ff6b4928',
    });
  });

  it('takes every value from the environment', () => {
    expect(
      readBuildSettings({
        PORTAL_ORIGIN: 'https://portal.example.org',
        GS_FALLBACK_EMAIL: 'gs@example.org',
        INSTALMENT_FEE_TYPE_ID: 'fee-type-7',
      }),
    ).toEqual({
      portalOrigin: 'https://portal.example.org',
      gsFallbackEmail: 'gs@example.org',
      instalmentFeeTypeId: 'fee-type-7',
    });
  });

  it('puts the API under the configured origin', () => {
    expect(apiUrl({ portalOrigin: 'https://portal.example.org' })).toBe('https://portal.example.org/api/v1');
  });
});
