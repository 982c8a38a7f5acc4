import { test as base } from '@playwright/test';

import { portal } from './portal';

export type Portal = ReturnType<typeof portal>;

/** Every journey starts from the portal's seed. */
export const test = base.extend<{ portal: Portal }>({
  // A control that never shows should fail the journey quickly, not at the test's timeout.
  actionTimeout: 10_000,
  portal: [
    async ({ request }, use) => {
      const controls = portal(request);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
