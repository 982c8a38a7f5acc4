import { CONTROL_KEY_HEADER, type RunningPortal } from './portal';
import type { SeedAccount } from './state';

type Account = { regNumber: string } & SeedAccount;

/**
 * What the portal prints at start. The demo passwords and the control key are for a developer's
 * terminal; a production portal names neither.
 */
export function startBanner(
  portal: Pick<RunningPortal, 'url' | 'mode' | 'distDir' | 'controlKey'>,
  accounts: Account[],
) {
  const head = `Ardelo portal simulator at ${portal.url} (mode ${portal.mode}, web build ${portal.distDir})`;
  if (portal.mode === 'production' || portal.controlKey === null) return `${head}\nControls off.\n`;
  const list = accounts.map((a) => `  ${a.regNumber.padEnd(12)}${a.password.padEnd(20)}${a.case}`).join('\n');
  return (
    `${head}\n` +
    `Controls at ${portal.url}/control/ with the header ${CONTROL_KEY_HEADER}: ${portal.controlKey}\n` +
    `Demo accounts (registration number, password, case):\n${list}\n` +
    `A wallet funding counts once paid: POST /control/confirm-funding, or /control/funding-card-page for its card page, with regNumber, orderNumber and ref.\n`
  );
}
