import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { SignInStackParams } from '../auth/SignInStackParams';
import type { Gate } from './gate';
import type { FirstSignInStackParams, RootParams } from './routeParams';

/**
 * Screens that open only with records handed over in memory (a fee, an invoice, the secret
 * questions). Their path shows where the student is; opened from the address bar alone they
 * fall back to the screen below them.
 */
const MEMORY_ONLY_SCREENS: ReadonlySet<string> = new Set([
  'Secret-Question',
  'Payment-Information',
  'Payment-Confirmation',
  'Payment-Invoice',
  'Wallet-Invoice',
  'Payment-Method',
  'Invoice-Log',
  'Online-Payment',
  'Payment-Receipt',
]);

/** Params an address implies: the password form under the settings is the signed-in one. */
const IMPLIED_PARAMS: Partial<Record<string, object>> = { 'Settings-Change-Password': { isLoggedIn: true } };

const signInScreens: PathConfigMap<SignInStackParams> & Record<keyof SignInStackParams, unknown> = {
  Login: '',
  'Reset-Password': 'reset-password',
  'Secret-Question': 'secret-question',
};

const firstSignInScreens: Record<keyof FirstSignInStackParams, string> = {
  'Create-Password': 'create-password',
};

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[]; index?: number };
type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

/** The full path of every screen that has no screens of its own, by screen name. */
export function screenPaths(map: Record<string, ScreenConfig>, prefix = ''): Map<string, string> {
  const paths = new Map<string, string>();
  for (const [name, config] of Object.entries(map)) {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    const full = [prefix, own].filter(Boolean).join('/');
    if (typeof config !== 'string' && config.screens) {
      for (const [child, path] of screenPaths(config.screens, full)) paths.set(child, path);
    } else {
      paths.set(name, full);
    }
  }
  return paths;
}

/** The parameters a screen's own path carries (`:id`); all others stay in memory. */
function pathParamNames(leaves: Map<string, string>, name: string): string[] {
  return (leaves.get(name) ?? '')
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
}

const NESTING_KEYS = ['screen', 'initial'];

/** Route params cut down to what a path may show, keeping a nested navigation's shape. */
function pathParams(
  leaves: Map<string, string>,
  name: string,
  params: object | undefined,
): object | undefined {
  if (!params) return undefined;
  const source = params as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of [...pathParamNames(leaves, name), ...NESTING_KEYS]) {
    if (source[key] !== undefined) kept[key] = source[key];
  }
  if (typeof source.screen === 'string' && typeof source.params === 'object' && source.params) {
    kept.params = pathParams(leaves, source.screen, source.params);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withPathParamsOnly(leaves: Map<string, string>, state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: pathParams(leaves, route.name, route.params),
      ...(route.state && { state: withPathParamsOnly(leaves, route.state) }),
    })),
  };
}

/**
 * A state read from an address: a screen that needs records from memory is dropped, so its
 * navigator opens the screen below it (or its first screen); query parameters are ignored.
 */
function withoutMemoryOnlyScreens(leaves: Map<string, string>, state: State): State | undefined {
  const cut = state.routes.findIndex((route) => MEMORY_ONLY_SCREENS.has(route.name));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, cut)).map((route) => {
    const nested = route.state && withoutMemoryOnlyScreens(leaves, route.state);
    const params = IMPLIED_PARAMS[route.name] ?? pathParams(leaves, route.name, route.params);
    return { name: route.name, ...(params && { params }), ...(nested && { state: nested }) };
  });
  if (routes.length === 0) return undefined;
  return { routes, index: routes.length - 1 };
}

/**
 * Browser addresses for one stack's screens: Back and Forward walk the shown stack's screens,
 * and an address of another stack (a signed-in screen after a reload signed out) names none
 * of them, so the stack opens on its first screen. Records a screen was opened with (fees,
 * invoices, questions) never enter the address; the browser's history entries keep them in
 * memory for Back and Forward within one page load.
 */
export function linkingFor(screens: PathConfigMap<RootParams>): LinkingOptions<RootParams> {
  const leaves = screenPaths(screens);
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => pathFromState(withPathParamsOnly(leaves, state), options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state && withoutMemoryOnlyScreens(leaves, state);
    },
  };
}

/**
 * The addresses of the stacks the page starts with; the signed-in stack's come with that
 * stack (src/app/signedInLinking.ts), since the drawer's table rides with its tiles.
 */
export const webLinking: Record<Exclude<Gate, 'signed-in'>, LinkingOptions<RootParams>> = {
  'sign-in': linkingFor(signInScreens),
  'first-sign-in': linkingFor(firstSignInScreens),
};

type Container = {
  getRootState(): object | undefined;
  resetRoot(state?: never): void;
};

/**
 * Back or Forward onto an entry of another stack (one from before a sign-in or a sign-out)
 * asks the shown stack to take on screens it does not have, which it refuses. The student
 * stays where they are; resetting to that very state writes its address into the entry.
 */
export function keepShownScreen(container: Container) {
  return (action: { type: string }) => {
    const state = container.getRootState();
    if (action.type === 'RESET' && state) container.resetRoot(state as never);
    else if (__DEV__) console.error(`The action '${action.type}' was not handled by any navigator.`);
  };
}
