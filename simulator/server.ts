import { startBanner } from './banner';
import { DEFAULT_DIST, DEFAULT_PORT, startPortal } from './portal';
import { seedAccounts } from './state';
import { PORTAL_MODES, type PortalMode } from './types';

function readPort(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be 0 to 65535, not ${text}`);
  return port;
}

/**
 * Flags (--port, --mode, --dist) win over the environment (PORT, SIM_MODE, SIM_DIST).
 * SIM_CONTROL_KEY fixes the control key, for test runners that must know it; else it is random.
 * The card-payment pages listen on SIM_CARD_PORT (else the port + 1); SIM_CARD_ORIGIN is the
 * address `cardpayEtz` hands out when a proxy stands in front of them. INSTALMENT_FEE_TYPE_ID
 * names the fee type paid in instalments, as it does for the app's build.
 */
function options(argv: string[], env: NodeJS.ProcessEnv) {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const match = /^--(port|mode|dist)(?:=(.*))?$/.exec(argv[i]);
    if (!match) throw new Error(`Unknown option ${argv[i]} (use --port, --mode, --dist)`);
    flags.set(match[1], match[2] ?? argv[++i] ?? '');
  }
  const port = readPort(flags.get('port') ?? env.PORT ?? String(DEFAULT_PORT), 'Port');
  const mode = (flags.get('mode') ?? env.SIM_MODE ?? 'production') as PortalMode;
  if (!PORTAL_MODES.includes(mode))
    throw new Error(`Mode must be one of ${PORTAL_MODES.join(', ')}, not ${mode}`);
  return {
    port,
    mode,
    distDir: flags.get('dist') ?? env.SIM_DIST ?? DEFAULT_DIST,
    controlKey: env.SIM_CONTROL_KEY || undefined,
    cardPort: env.SIM_CARD_PORT ? readPort(env.SIM_CARD_PORT, 'SIM_CARD_PORT') : undefined,
    cardOrigin: env.SIM_CARD_ORIGIN?.trim() || undefined,
    instalmentFeeTypeId: env.INSTALMENT_FEE_TYPE_ID?.trim() || undefined,
  };
}

async function main(): Promise<void> {
  const portal = await startPortal(options(process.argv.slice(2), process.env));
  process.stdout.write(startBanner(portal, seedAccounts()));
  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`portal: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
