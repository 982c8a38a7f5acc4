import { createServiceStore, type ServiceStore } from '../common/services/serviceStore';

type Writes<S> = { [K in keyof S]-?: jest.Mock<void, [S[K]]> };

/**
 * A service's own store for a test: every write recorded whole in `patches`, and each member's
 * writes in order by a mock of its own (`wrote.error`, `wrote.loading`, ...); `onWrite` sees
 * every member written, in turn.
 */
export function recordedStore<S extends object>(
  initial: S,
  onWrite?: (member: keyof S, value: unknown) => void,
): { store: ServiceStore<S>; wrote: Writes<S>; patches: Partial<S>[] } {
  const store = createServiceStore(initial);
  const mocks = new Map<PropertyKey, jest.Mock>();
  const mockOf = (member: PropertyKey) => {
    let mock = mocks.get(member);
    if (!mock) {
      mock = jest.fn();
      mocks.set(member, mock);
    }
    return mock;
  };
  const patches: Partial<S>[] = [];
  const set = store.set;
  // Timed messages are written through `set` too, so they are recorded with the rest.
  store.set = (patch) => {
    patches.push(patch);
    for (const member of Object.keys(patch) as (keyof S)[]) {
      mockOf(member)(patch[member]);
      onWrite?.(member, patch[member]);
    }
    set(patch);
  };
  const wrote = new Proxy({} as Writes<S>, { get: (_target, member) => mockOf(member) });
  return { store, wrote, patches };
}
