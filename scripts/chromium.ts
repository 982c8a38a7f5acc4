import { execSync } from 'node:child_process';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; a browser is never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The browser's own background work (updates, sync, first-run pages) switched off. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** How the journeys and the bench start Chromium. */
export const chromiumLaunch = () => ({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
