import { isLoopbackHost } from '../../../app.config';
import { portalOrigin } from '../config/config';

// React Native's URL reads addresses loosely (it finds a host after any "@"), so addresses
// are read here with strict patterns that fail closed.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]/i;
const HTTP_AUTHORITY = /^http:\/\/([^\s/?#@]+)(?:[/?#]|$)/i;
const ORIGIN_AUTHORITY = /^https?:\/\/([^\s/?#@]+)\/?$/i;

const isLoopbackAuthority = (authority: string | undefined) =>
  authority !== undefined && isLoopbackHost(authority.replace(/:\d*$/, '').toLowerCase());

/** The portal this build talks to, or nothing when none is configured. */
function currentPortalOrigin(): string {
  try {
    return portalOrigin();
  } catch {
    return '';
  }
}

/**
 * Only https pages are shown in the payment view. Plain http is shown only on this machine's
 * loopback addresses, and only while the portal itself is on loopback: the local portal then
 * serves its test card pages there, and nothing leaves the machine.
 */
export function isAllowedPaymentAddress(uri: string, portal: string = currentPortalOrigin()): boolean {
  if (HTTPS_ADDRESS.test(uri)) return true;
  return (
    isLoopbackAuthority(HTTP_AUTHORITY.exec(uri)?.[1]) &&
    isLoopbackAuthority(ORIGIN_AUTHORITY.exec(portal)?.[1])
  );
}
