import { randomBytes } from 'node:crypto';

import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunch } from './scripts/chromium';

const PORT = Number(process.env.E2E_PORT ?? 4173);

// The portal's control key, chosen once here; the workers, started by this process, inherit it.
process.env.SIM_CONTROL_KEY ||= randomBytes(24).toString('hex');

/** Pixel 7's touch screen and pixel density at another size. */
function phone(width: number, height: number) {
  const size = { width, height };
  return { name: `phone-${width}x${height}`, use: { ...devices['Pixel 7'], viewport: size, screen: size } };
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
    launchOptions: chromiumLaunch(),
    trace: 'off',
  },
  // Every journey runs on a common phone (390×844) and again on a small one (320×568, the size of an iPhone SE).
  projects: [phone(390, 844), phone(320, 568)],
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
