import { startBanner } from './banner';
import { DEFAULT_DIST, DEFAULT_PORT, startPortal } from './portal';
import { seedAccounts } from './state';
import { PORTAL_MODES, type PortalMode } from './types';

/**
 * Flags (--port, --mode, --dist) win over the environment (PORT, SIM_MODE, SIM_DIST).
 * SIM_CONTROL_KEY fixes the control key, for test runners that must know it; else it is random.
 */
function options(argv: string[], env: NodeJS.ProcessEnv) {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const match = /^--(port|mode|dist)(?:=(.*))?$/.exec(argv[i]);
    if (!match) throw new Error(`Unknown option ${argv[i]} (use --port, --mode, --dist)`);
    flags.set(match[1], match[2] ?? argv[++i] ?? '');
  }
  const portText = flags.get('port') ?? env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Port must be 0 to 65535, not ${portText}`);
  const mode = (flags.get('mode') ?? env.SIM_MODE ?? 'production') as PortalMode;
  if (!PORTAL_MODES.includes(mode))
    throw new Error(`Mode must be one of ${PORTAL_MODES.join(', ')}, not ${mode}`);
  return {
    port,
    mode,
    distDir: flags.get('dist') ?? env.SIM_DIST ?? DEFAULT_DIST,
    controlKey: env.SIM_CONTROL_KEY || undefined,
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
