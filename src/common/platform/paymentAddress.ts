import { isLoopbackHost } from '../../../app.config';

// React Native's URL reads addresses loosely (it finds a host after any "@"), so the
// address is read here with strict patterns that fail closed.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]/i;
const HTTP_AUTHORITY = /^http:\/\/([^\s/?#@]+)(?:[/?#]|$)/i;

/**
 * Only https pages are shown in the payment view; a development build also shows plain
 * http on this machine's loopback addresses, where a local test page runs.
 */
export function isAllowedPaymentAddress(uri: string, development: boolean = __DEV__): boolean {
  if (HTTPS_ADDRESS.test(uri)) return true;
  const authority = development ? HTTP_AUTHORITY.exec(uri)?.[1] : undefined;
  return authority !== undefined && isLoopbackHost(authority.replace(/:\d*$/, '').toLowerCase());
}
