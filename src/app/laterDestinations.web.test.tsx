/*
 * Counts how often the screens' module is evaluated, through a mock factory that adds one each
 * time it runs, and uses that count as proof of when the chunk is fetched. Fake timers move the
 * prefetch delay by hand, while the promises behind the import still need real turns to run.
 */
import type * as Later from './laterDestinations.web';

/** Lets the promise chain of a fetched chunk run. */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('the later destinations on the web', () => {
  let evaluated: number;

  beforeEach(() => {
    jest.useFakeTimers();
    evaluated = 0;
    jest.doMock('./destinationScreens', () => {
      evaluated += 1;
      return { LATER_SCREENS: {} };
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    // Without a fresh module registry the second test would get the first one's modules, and a
    // count of zero would prove nothing.
    jest.resetModules();
  });

  it('stay out of the drawer, its rows and its addresses, and are fetched a second after the dashboard', async () => {
    jest.isolateModules(() => {
      require('./MainDrawer');
      require('./drawerRegistry');
      require('./signedInLinking');
    });
    const { prefetchDestinations } = require('./laterDestinations') as typeof Later;
    await settle();
    expect(evaluated).toBe(0);

    prefetchDestinations();
    // 999 ms is one short of the delay, and the next step of 1 ms completes it.
    jest.advanceTimersByTime(999);
    await settle();
    expect(evaluated).toBe(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(evaluated).toBe(1);
  });

  it('are not fetched for a drawer that is gone before its second is out', async () => {
    const { prefetchDestinations } = require('./laterDestinations') as typeof Later;
    const cancel = prefetchDestinations();
    jest.advanceTimersByTime(500);
    cancel();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(evaluated).toBe(0);
  });
});
