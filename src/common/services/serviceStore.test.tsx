/*
 * Checks the store on its own first, then its timed messages, then the hook that binds it to a
 * component. The timed cases depend on the mark that each write leaves on its member: a timer
 * clears its message only if that mark is still the one it saw. The clock is faked throughout, so
 * those cases step to exact milliseconds.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createServiceStore, type ServiceStore, useServiceStore } from './serviceStore';

/**
 * `show` accepts `error` and `notice` here, since their types hold both false and any string.
 * `loading` has no string and `amount` has no false, so neither can be a message member.
 */
type FormState = { loading: boolean; error: false | string; notice: false | string; amount?: string };
/**
 * One object can serve all the cases because a store replaces its state with a copy on a change
 * and never writes into this one.
 */
const initial: FormState = { loading: false, error: false, notice: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a service store', () => {
  it('writes a patch over the state and tells its listeners until they leave', () => {
    const store = createServiceStore(initial);
    // Returning the state records what a listener sees at the moment it is called, which shows
    // that the write comes before the telling.
    const listener = jest.fn(() => store.get());
    const leave = store.subscribe(listener);

    store.set({ loading: true, amount: '500' });
    expect(store.get()).toEqual({ ...initial, loading: true, amount: '500' });
    expect(listener).toHaveBeenCalledTimes(1);
    // A listener reads the state the write left.
    expect(listener).toHaveLastReturnedWith(store.get());

    leave();
    store.set({ loading: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the state itself, and tells nobody, for a write that changes nothing', () => {
    const store = createServiceStore(initial);
    const before = store.get();
    const listener = jest.fn();
    store.subscribe(listener);
    store.set({ loading: false, error: false });
    // Identity matters here, not equal contents: `useSyncExternalStore` compares snapshots by
    // reference, so a fresh but equal object would cause a redraw.
    expect(store.get()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('still tells the other listeners when one fails, and the write stands', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createServiceStore(initial);
    const after = jest.fn();
    // The failing listener subscribes first. Listeners run in the order they were added, so the
    // second is reached only if the failure is caught inside the loop.
    store.subscribe(() => {
      throw new Error('listener broke');
    });
    store.subscribe(after);
    store.set({ error: 'Unable to login' });
    expect(after).toHaveBeenCalledTimes(1);
    expect(store.get().error).toBe('Unable to login');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('a message shown for a time', () => {
  it('stands for its whole time, then is cleared', () => {
    const store = createServiceStore(initial);
    store.show('error', 'Invalid Credentials', 3000);
    jest.advanceTimersByTime(2999);
    expect(store.get().error).toBe('Invalid Credentials');
    jest.advanceTimersByTime(1);
    expect(store.get().error).toBe(false);
  });

  it.each<[string, (store: ServiceStore<FormState>) => void, false | string]>([
    ['the same text shown again', (store) => store.show('error', 'Busy', 3000), 'Busy'],
    ['another text written without a time', (store) => store.set({ error: 'Refused' }), 'Refused'],
    ['the same text written without a time', (store) => store.set({ error: 'Busy' }), 'Busy'],
  ])('is left alone by its timer once its member is written again: %s', (_case, write, standing) => {
    const store = createServiceStore(initial);
    store.show('error', 'Busy', 3000);
    jest.advanceTimersByTime(2000);
    // This write comes at 2000 ms, and the first timer fires at 3000. Writing the same text
    // changes no state but still renews the member's mark, which is why "Busy" stays. The case
    // that shows it again has a timer of its own, due at 5000.
    write(store);
    // The first timer runs out: what was written since stays.
    jest.advanceTimersByTime(1000);
    expect(store.get().error).toBe(standing);
  });

  it('clears only its own member: writing others leaves its timer running', () => {
    const store = createServiceStore(initial);
    store.show('error', 'Unabe to get fees', 3000);
    store.show('notice', 'Saved', 3000);
    jest.advanceTimersByTime(1000);
    store.set({ loading: true, notice: 'Sent again' });
    jest.advanceTimersByTime(2000);
    // Both timers fire at 3000 ms. `error` still has its first mark and is cleared, while `notice`
    // was written at 1000 and keeps the newer text.
    expect(store.get()).toEqual({ loading: true, error: false, notice: 'Sent again' });
  });
});

describe('useServiceStore', () => {
  function Amount({ onStore }: { onStore: (store: ServiceStore<FormState>) => void }) {
    const [state, store] = useServiceStore(() => initial);
    // Called on each render, so the set in the next test gathers every store the element was
    // given; a single entry means it was the same one throughout.
    onStore(store);
    return <Text>{state.amount ?? 'none'}</Text>;
  }

  it('keeps one store for the element and redraws it on each change', () => {
    const stores = new Set<ServiceStore<FormState>>();
    const view = render(<Amount onStore={(store) => stores.add(store)} />);
    const [store] = stores;
    act(() => store.set({ amount: '250' }));
    expect(screen.getByText('250')).toBeOnTheScreen();
    view.rerender(<Amount onStore={(next) => stores.add(next)} />);
    expect(stores.size).toBe(1);
  });

  it('gives each element a store of its own', () => {
    const one = renderHook(() => useServiceStore(() => initial));
    const other = renderHook(() => useServiceStore(() => initial));
    // Both stores start from the same `initial` object, so this also shows that a write in one
    // does not reach the other through it.
    act(() => one.result.current[1].set({ loading: true }));
    expect(one.result.current[0].loading).toBe(true);
    expect(other.result.current[0].loading).toBe(false);
  });
});
