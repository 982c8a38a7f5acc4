import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { DrawerRoute } from './navigationTypes';

type DrawerNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** Whether the drawer holds the route; a control whose destination it does not hold does nothing. */
export function hasDestination(navigation: DrawerNavigation, route: DrawerRoute): boolean {
  return navigation.getState().routeNames.includes(route);
}

type AnyState = { routeNames?: string[]; routes: { name: string; state?: AnyState }[] };

/**
 * The same question from outside the drawer (the inbox sits above it): asked of the
 * container's state, since a navigator's own state does not show its children's.
 */
export function drawerHasDestination(rootState: AnyState | undefined, route: DrawerRoute): boolean {
  if (!rootState) return false;
  if (rootState.routeNames?.includes('Main')) {
    const drawer = rootState.routes.find((entry) => entry.name === 'Main')?.state;
    return drawer?.routeNames?.includes(route) === true;
  }
  return rootState.routes.some((entry) => drawerHasDestination(entry.state, route));
}

/** Shows a drawer destination if the drawer has it; says whether it did. */
export function showDestination(navigation: DrawerNavigation, route: DrawerRoute): boolean {
  if (!hasDestination(navigation, route)) return false;
  navigation.dispatch(CommonActions.navigate(route));
  return true;
}
