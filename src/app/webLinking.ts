import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { SignInStackParams } from '../auth/SignInStackParams';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { DESTINATIONS } from './drawerRegistry';
import type { Gate } from './gate';
import type { FirstSignInStackParams, RootParams, SignedInStackParams } from './routeParams';

/**
 * Screens that open only with records handed over in memory (a fee, an invoice, the secret
 * questions). Their path shows where the student is; opened from the address bar alone they
 * fall back to the screen below them.
 */
export const MEMORY_ONLY_SCREENS: ReadonlySet<string> = new Set([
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

/** The drawer's destinations at their rows' addresses. */
const drawer: PathConfigMap<DrawerParams> = Object.fromEntries(
  DESTINATIONS.map((destination) => [destination.name, destination.address]),
);

const signInScreens: PathConfigMap<SignInStackParams> & Record<keyof SignInStackParams, unknown> = {
  Login: '',
  'Reset-Password': 'reset-password',
  'Secret-Question': 'secret-question',
};

const firstSignInScreens: Record<keyof FirstSignInStackParams, string> = {
  'Create-Password': 'create-password',
};

const signedInScreens: PathConfigMap<SignedInStackParams> & Record<keyof SignedInStackParams, unknown> = {
  // No path of its own: the drawer's screens sit at the top of the address.
  Main: { initialRouteName: 'Dashboard', screens: drawer },
  Notification: 'notification',
};

/** Each stack's screens; the gate shows one stack at a time and only its addresses are read. */
const stackScreens: Record<Gate, PathConfigMap<RootParams>> = {
  'sign-in': signInScreens,
  'first-sign-in': firstSignInScreens,
  'signed-in': signedInScreens,
};

/** Params an address implies: the password form under the settings is the signed-in one. */
const IMPLIED_PARAMS: Partial<Record<string, object>> = { 'Settings-Change-Password': { isLoggedIn: true } };

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[]; index?: number };
type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

/** The full path of every screen that has no screens of its own, by screen name. */
export function screenPaths(
  map: Record<string, ScreenConfig> = {
    ...signInScreens,
    ...firstSignInScreens,
    ...signedInScreens,
  } as Record<string, ScreenConfig>,
  prefix = '',
): Map<string, string> {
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

const leafPaths = screenPaths();

/** The parameters a screen's own path carries (`:id`); all others stay in memory. */
function pathParamNames(name: string): string[] {
  return (leafPaths.get(name) ?? '')
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
}

const NESTING_KEYS = ['screen', 'initial'];

/** Route params cut down to what a path may show, keeping a nested navigation's shape. */
function pathParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const source = params as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of [...pathParamNames(name), ...NESTING_KEYS]) {
    if (source[key] !== undefined) kept[key] = source[key];
  }
  if (typeof source.screen === 'string' && typeof source.params === 'object' && source.params) {
    kept.params = pathParams(source.screen, source.params);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withPathParamsOnly(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: pathParams(route.name, route.params),
      ...(route.state && { state: withPathParamsOnly(route.state) }),
    })),
  };
}

/**
 * A state read from an address: a screen that needs records from memory is dropped, so its
 * navigator opens the screen below it (or its first screen); query parameters are ignored.
 */
function withoutMemoryOnlyScreens(state: State): State | undefined {
  const cut = state.routes.findIndex((route) => MEMORY_ONLY_SCREENS.has(route.name));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, cut)).map((route) => {
    const nested = route.state && withoutMemoryOnlyScreens(route.state);
    const params = IMPLIED_PARAMS[route.name] ?? pathParams(route.name, route.params);
    return { name: route.name, ...(params && { params }), ...(nested && { state: nested }) };
  });
  if (routes.length === 0) return undefined;
  return { routes, index: routes.length - 1 };
}

function linkingFor(gate: Gate): LinkingOptions<RootParams> {
  return {
    prefixes: [],
    config: { screens: stackScreens[gate] },
    getPathFromState: (state, options) =>
      pathFromState(withPathParamsOnly(state as State) as typeof state, options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state && (withoutMemoryOnlyScreens(state as State) as typeof state | undefined);
    },
  };
}

/**
 * Browser addresses for the web build, one set per stack: Back and Forward walk the shown
 * stack's screens, and an address of another stack (a signed-in screen after a reload signed
 * out) names none of them, so the stack opens on its first screen. Records a screen was opened
 * with (fees, invoices, questions) never enter the address; the browser's history entries
 * keep them in memory for Back and Forward within one page load.
 */
export const webLinking: Record<Gate, LinkingOptions<RootParams>> = {
  'sign-in': linkingFor('sign-in'),
  'first-sign-in': linkingFor('first-sign-in'),
  'signed-in': linkingFor('signed-in'),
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
