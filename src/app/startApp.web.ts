/* eslint-disable @typescript-eslint/no-require-imports -- each turn evaluates its own modules */
import { startTransition } from 'react';
import type * as ReactNative from 'react-native';

import { appRegistration } from './appRegistration';
import type * as RootModule from './AppRoot';
import { SHARED_CHUNK_META } from './sharedChunkMeta';

type Turn = () => void;

/**
 * The page already shows the sign-in screen, drawn into it at build time, so the script has
 * no first paint to hurry: what counts is that the page keeps answering while the app is made
 * ready. Evaluated in one go, the app's modules and its first render hold the page for one
 * long task; here the largest parts are evaluated in turns, each in a task of its own, and
 * the first render is a transition, which React draws in short slices. Each turn requires
 * its modules itself so that none is evaluated earlier; `react-native` is destructured from
 * `require` so that the build still takes only the parts named.
 */
const TURNS: readonly Turn[] = [
  () => {
    require('react-dom/client');
  },
  () => {
    require('expo');
    // Expo's start has set up the loader of later chunks.
    loadSharedChunkWithLaterOnes();
  },
  () => {
    require('./appInstance');
  },
  () => {
    require('@react-navigation/native');
  },
  () => {
    require('@react-navigation/native-stack');
  },
  () => {
    const { AppRoot } = require<typeof RootModule>('./AppRoot');
    const { AppRegistry } = require<typeof ReactNative>('react-native');
    AppRegistry.registerComponent(appRegistration.name, () => AppRoot);
  },
  () => {
    const { AppRegistry } = require<typeof ReactNative>('react-native');
    startTransition(() => {
      AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
    });
  },
];

type LoadChunk = (path: string) => Promise<void>;
const CHUNK_LOADER = '__loadBundleAsync';

/**
 * The chunks loaded after sign-in share some modules, which the build keeps in a chunk the
 * page names but does not load (scripts/laterChunks/deferSharedChunk.ts), so the sign-in page
 * does without them. The bundler's loader of later chunks fetches that one beside each of
 * them, in parallel, before any of their modules runs; it keeps what it has loaded, so the
 * shared chunk is fetched once (and again only after a failure).
 */
export function loadSharedChunkWithLaterOnes(): void {
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const global = globalThis as { [CHUNK_LOADER]?: LoadChunk };
  const load = global[CHUNK_LOADER];
  if (!shared || !load) return;
  global[CHUNK_LOADER] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}

/** Runs each turn in a task of its own, in order. */
export function inTurns(turns: readonly Turn[]): void {
  if (turns.length === 0) return;
  const [turn, ...later] = turns;
  setTimeout(() => {
    turn();
    inTurns(later);
  }, 0);
}

/** Registers the root view and draws it in place of the page's copy of the sign-in screen. */
export function startApp(): void {
  inTurns(TURNS);
}
