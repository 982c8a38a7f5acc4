import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';

/**
 * A single-use ticket, good for a minute, that opens the web build's push stream: the stream's
 * address carries it in place of the session token. Null when the portal gives none. The stream
 * works in the background, so a refusal ends no session here; the screens' own calls do that.
 */
export async function requestPushTicket(portal: Portal): Promise<string | null> {
  const outcome = await portal.call('push-ticket', undefined, NO_SIGN_OUT);
  return outcome.kind === 'ok' ? outcome.message.ticket : null;
}
