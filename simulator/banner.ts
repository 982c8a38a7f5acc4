import { TEST_CARD } from './cardPage';
import { CONTROL_KEY_HEADER, type RunningPortal } from './portal';
import type { SeedAccount } from './state';

type Account = { regNumber: string } & SeedAccount;

/** A card number the test gateway declines, as it declines every card but the test card. */
export const DECLINED_CARD = '4000000000000002';

/**
 * What the portal prints at start. The demo passwords and the control key are for a developer's
 * terminal; a production portal names neither.
 */
export function startBanner(
  portal: Pick<RunningPortal, 'url' | 'mode' | 'distDir' | 'controlKey' | 'cardUrl'>,
  accounts: Account[],
) {
  const head = `Ardelo portal simulator at ${portal.url} (mode ${portal.mode}, web build ${portal.distDir})`;
  const cards =
    `Card payments at ${portal.cardUrl}: the test card ${TEST_CARD.number}, expiry ${TEST_CARD.expiry}, ` +
    `CVV ${TEST_CARD.cvv}, PIN ${TEST_CARD.pin}, pays; any other, such as ${DECLINED_CARD}, is declined.`;
  if (portal.mode === 'production' || portal.controlKey === null) return `${head}\n${cards}\nControls off.\n`;
  const list = accounts.map((a) => `  ${a.regNumber.padEnd(12)}${a.password.padEnd(20)}${a.case}`).join('\n');
  const [first] = accounts;
  const push = first
    ? `A push message to ${first.regNumber}: curl -H '${CONTROL_KEY_HEADER}: ${portal.controlKey}' -H 'content-type: application/json' ` +
      `-d '{"regNumber":"${first.regNumber}","title":"Library","text":"The library closes at 4 pm today."}' ${portal.url}/control/push\n`
    : '';
  return (
    `${head}\n` +
    `${cards}\n` +
    `Controls at ${portal.url}/control/ with the header ${CONTROL_KEY_HEADER}: ${portal.controlKey}\n` +
    `Demo accounts (registration number, password, case):\n${list}\n` +
    push +
    `A wallet funding counts once paid: POST /control/confirm-funding, or /control/funding-card-page for its card page, with regNumber, orderNumber and ref.\n`
  );
}
