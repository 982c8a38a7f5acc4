/*
 * Drives the guard hook with promises the test settles by hand, so a request stays in flight for
 * as long as a case needs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './oneAtATime';

/** An operation that waits until the test lets it end. */
function heldOperation() {
  const ends: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const run = jest.fn(() => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })));
  return { run, ends };
}

describe("a service's requests", () => {
  it('starts none while one is in flight, and the next once it has ended, even by a failure', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const held = heldOperation();

    let first!: Promise<void>;
    act(() => {
      // Both starts happen before any redraw. The guard still stops the second, because it sets
      // its ref synchronously before waiting on the operation.
      first = result.current(held.run);
      void result.current(held.run);
    });
    expect(held.run).toHaveBeenCalledTimes(1);

    held.ends[0].reject(new Error('no reply'));
    // Waiting for the rejection also waits for the guard's `finally`, so the flag is already
    // cleared when the next start comes.
    await expect(first).rejects.toThrow('no reply');
    act(() => {
      void result.current(held.run);
    });
    expect(held.run).toHaveBeenCalledTimes(2);
  });

  it('keeps each element to its own requests', () => {
    const one = renderHook(() => useOneAtATime());
    const other = renderHook(() => useOneAtATime());
    const held = heldOperation();
    act(() => {
      void one.result.current(held.run);
      void other.result.current(held.run);
    });
    expect(held.run).toHaveBeenCalledTimes(2);
  });
});
