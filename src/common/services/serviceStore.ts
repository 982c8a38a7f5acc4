import { useState, useSyncExternalStore } from 'react';

/** How long the forms' messages stand: most for 3 seconds, the profile prompt's for 5. */
export const MESSAGE_MS = 3000;
export const LONG_MESSAGE_MS = 5000;

/** The members of a state record that hold a message: the text shown, or false for none. */
type MessageKey<S> = {
  [K in keyof S]-?: false extends S[K] ? (string extends S[K] ? K : never) : never;
}[keyof S];

/**
 * The state of one service instance (a screen's form, its loading flag and messages), the one
 * place it lives. Plain service functions read and write it; a component binds it with
 * `useServiceStore`, and a test drives the functions with one made by `createServiceStore`.
 */
export type ServiceStore<S> = {
  get: () => S;
  /** Writes the patch's members over the state and tells every listener. */
  set: (patch: Partial<S>) => void;
  /**
   * Shows a message in `member` for `ms`. Every write of a member marks it, so the timer clears
   * the message only while nothing has written the member since: a newer message (the same
   * text again included) keeps its whole time.
   */
  show: <K extends MessageKey<S>>(member: K, text: string, ms: number) => void;
  subscribe: (listener: () => void) => () => void;
};

/** What every service that talks to the portal shows of it. */
export type RequestState = { loading: boolean; error: false | string };

export function createServiceStore<S extends object>(initial: S): ServiceStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  // Each member's last write, as a mark of its own: texts may repeat, marks do not.
  const lastWrite = new Map<PropertyKey, object>();

  const store: ServiceStore<S> = {
    get: () => state,
    set: (patch) => {
      let changed = false;
      for (const key of Object.keys(patch) as (keyof S)[]) {
        lastWrite.set(key, {});
        if (!Object.is(state[key], patch[key])) changed = true;
      }
      // A write that changes nothing keeps the state itself, so nothing redraws for it.
      if (!changed) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) {
        // A listener that fails cannot undo the write or keep it from the others.
        try {
          listener();
        } catch (failure) {
          console.warn('service state: a listener failed', failure);
        }
      }
    },
    show: (member, text, ms) => {
      // Through `set`, as every write goes.
      store.set({ [member]: text } as Partial<S>);
      const shown = lastWrite.get(member);
      setTimeout(() => {
        if (lastWrite.get(member) === shown) store.set({ [member]: false } as Partial<S>);
      }, ms);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

/**
 * The element's own service store, made from `initial` on its first render and kept for its
 * life, with the state it holds; every change redraws the element.
 */
export function useServiceStore<S extends object>(initial: () => S): [S, ServiceStore<S>] {
  const [store] = useState(() => createServiceStore(initial()));
  const state = useSyncExternalStore(store.subscribe, store.get);
  return [state, store];
}
