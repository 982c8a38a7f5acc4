import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { defineConfig, devices } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 4173);

// The portal's control key, chosen once here; the workers, started by this process, inherit it.
process.env.SIM_CONTROL_KEY ||= randomBytes(24).toString('hex');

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

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One portal serves every journey and each journey starts from its seed.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  // Every journey runs on a common phone and again on a small one (320×568, the size of an iPhone SE).
  projects: [
    { name: 'pixel7', use: { ...devices['Pixel 7'] } },
    {
      name: 'small',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 320, height: 568 },
        screen: { width: 320, height: 568 },
      },
    },
  ],
  webServer: {
    command: `npx tsx simulator/server.ts`,
    env: {
      SIM_MODE: 'test',
      PORT: String(PORT),
      SIM_DIST: 'dist',
      SIM_CONTROL_KEY: process.env.SIM_CONTROL_KEY,
    },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
