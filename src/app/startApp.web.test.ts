/*
 * Checks two pieces of the web start on their own: the queue that runs turns one timer at a time,
 * under fake timers, and the wrapper put round the global chunk loader, under real ones. For the
 * wrapper, a fake loader records each path and the test decides when that chunk arrives.
 */
import { inTurns, loadSharedChunkWithLaterOnes } from './startApp.web';

describe('starting the web app in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each turn in a task of its own, in order, none while the script is evaluated', () => {
    const ran: string[] = [];
    inTurns(['modules', 'services', 'render'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);

    // The next timer is set only after the current turn has run, so one step forward runs exactly
    // one turn.
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['modules']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['modules', 'services']);
    jest.runAllTimers();
    expect(ran).toEqual(['modules', 'services', 'render']);
  });
});

describe('the chunk the later stacks share', () => {
  const loader = globalThis as { __loadBundleAsync?: (path: string) => Promise<void> };
  let loaded: string[];
  let arrive: Map<string, () => void>;

  beforeEach(() => {
    loaded = [];
    arrive = new Map();
    loader.__loadBundleAsync = (path) => {
      loaded.push(path);
      // Stays pending until the test calls the `resolve` kept under this path.
      return new Promise((resolve) => arrive.set(path, resolve));
    };
  });
  afterEach(() => {
    delete loader.__loadBundleAsync;
    document.head.innerHTML = '';
  });

  it('is fetched beside each later chunk, which is ready only once both have arrived', async () => {
    // Must come before the call below, which reads the tag once and keeps its path in the wrapper.
    document.head.innerHTML = '<meta name="later-shared-script" content="/js/__common-1.js">';
    loadSharedChunkWithLaterOnes();

    let ready = false;
    void loader.__loadBundleAsync!('/js/SignedInStack-2.js').then(() => (ready = true));
    expect(loaded).toEqual(['/js/__common-1.js', '/js/SignedInStack-2.js']);

    arrive.get('/js/SignedInStack-2.js')!();
    await Promise.resolve();
    expect(ready).toBe(false);
    arrive.get('/js/__common-1.js')!();
    // `Promise.all` and the `then` calls after it settle over several microtasks; a timer fires
    // after them all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);
  });

  it('leaves the loader as it is when the page names no shared chunk', () => {
    const own = loader.__loadBundleAsync;
    loadSharedChunkWithLaterOnes();
    expect(loader.__loadBundleAsync).toBe(own);
  });
});
