import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The signed-in stack (the one holding "Main"), from wherever the inbox is shown:
 * directly in it, or inside the settings stack within the drawer.
 */
export function findSignedInStack(navigation: Navigation): Navigation | undefined {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes('Main')) return current;
    current = current.getParent();
  }
  return undefined;
}

/** Replaces the signed-in stack's history with a fresh "Main", so the student lands on the Dashboard. */
export function resetToMain(navigation: Navigation): void {
  findSignedInStack(navigation)?.reset({ index: 0, routes: [{ name: 'Main' }] });
}

type AnyState = { routeNames?: string[]; routes: { name: string; state?: AnyState }[] };

/** Whether the drawer under the signed-in stack's "Main" has a "News" destination. */
export function drawerHasNews(rootState: AnyState | undefined): boolean {
  if (!rootState) return false;
  if (rootState.routeNames?.includes('Main')) {
    const drawer = rootState.routes.find((route) => route.name === 'Main')?.state;
    return drawer?.routeNames?.includes('News') === true;
  }
  return rootState.routes.some((route) => drawerHasNews(route.state));
}

/**
 * Opens an article over the news list. The caller checks `drawerHasNews` first: a
 * navigator's own state does not show its children's, only the container's does.
 */
export function openNewsArticle(navigation: Navigation, newsId: string): void {
  const article = { screen: 'View-News', params: { id: newsId, fromNotification: true }, initial: false };
  // Inside the drawer (the settings stack), the drawer itself opens its destination.
  for (let current: Navigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames?.includes('News')) {
      current.navigate('News', article);
      return;
    }
  }
  // Above the drawer, go back to the existing "Main" rather than stacking a second one.
  findSignedInStack(navigation)?.dispatch(StackActions.popTo('Main', { screen: 'News', params: article }));
}
