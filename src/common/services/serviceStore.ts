import { useState, useSyncExternalStore } from 'react';

/** How long the forms' messages stand: most for 3 seconds, the profile prompt's for 5. */
export const MESSAGE_MS = 3000;
export const LONG_MESSAGE_MS = 5000;

/** The members of a state record that hold a message: the text shown, or false for none. */
type MessageKey<S> = {
  [K in keyof S]-?: false extends S[K] ? (string extends S[K] ? K : never) : never;
}[keyof S];

/** Texts for some of a state's message members. */
export type MessagePatch<S> = { [K in MessageKey<S>]?: string };

/**
 * The state of one service instance (a screen's form, its loading flag and messages), the one
 * place it lives. Plain service functions read and write it; a component binds it with
 * `useServiceStore`, and a test drives the functions with one made by `createServiceStore`.
 */
export type ServiceStore<S> = {
  get(): S;
  /** Writes the patch's members over the state and tells every listener. */
  set(patch: Partial<S>): void;
  /**
   * Shows messages for `ms`. Every write of a member marks it, so the timer clears a message
   * only while nothing has written its member since: a newer message (the same text again
   * included) keeps its whole time.
   */
  show(messages: MessagePatch<S>, ms: number): void;
  subscribe(listener: () => void): () => void;
};

/** What every service that talks to the portal shows of it. */
export type RequestState = { loading: boolean; error: false | string };

export function createServiceStore<S extends object>(initial: S): ServiceStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  const lastWrite = new Map<PropertyKey, number>();
  let writes = 0;

  const store: ServiceStore<S> = {
    get: () => state,
    set: (patch) => {
      let changed = false;
      for (const key of Object.keys(patch) as (keyof S)[]) {
        writes += 1;
        lastWrite.set(key, writes);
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
    show: (messages, ms) => {
      // Through `set`, as every write goes.
      store.set(messages as Partial<S>);
      for (const key of Object.keys(messages)) {
        const shown = lastWrite.get(key);
        setTimeout(() => {
          if (lastWrite.get(key) === shown) store.set({ [key]: false } as Partial<S>);
        }, ms);
      }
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
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  return [state, store];
}
