import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { DrawerRoute } from '../app/navigationTypes';

type DrawerNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** Destinations arrive with their features; until one is registered its controls stay inert. */
export function hasDestination(navigation: DrawerNavigation, route: DrawerRoute): boolean {
  return navigation.getState()?.routeNames.includes(route) ?? false;
}

/** Shows a drawer destination if the drawer has it; says whether it did. */
export function showDestination(navigation: DrawerNavigation, route: DrawerRoute): boolean {
  if (!hasDestination(navigation, route)) return false;
  navigation.dispatch(CommonActions.navigate(route));
  return true;
}
