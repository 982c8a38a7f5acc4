import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The signed-in stack (the one holding "Main"), from wherever the inbox is shown:
 * directly in it, or inside the settings stack within the drawer.
 */
function findSignedInStack(navigation: Navigation): Navigation | undefined {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState().routeNames.includes('Main')) return current;
    current = current.getParent();
  }
  return undefined;
}

/** Replaces the signed-in stack's history with a fresh "Main", so the student lands on the Dashboard. */
export function resetToMain(navigation: Navigation): void {
  findSignedInStack(navigation)?.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/** Opens an article over the news list; the caller checks first that the drawer has "News". */
export function openNewsArticle(navigation: Navigation, newsId: string): void {
  const article = { screen: 'View-News', params: { id: newsId, fromNotification: true }, initial: false };
  // Inside the drawer (the settings stack), the drawer itself opens its destination.
  for (let current: Navigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState().routeNames.includes('News')) {
      current.navigate('News', article);
      return;
    }
  }
  // Above the drawer, go back to the existing "Main" rather than stacking a second one.
  findSignedInStack(navigation)?.dispatch(StackActions.popTo('Main', { screen: 'News', params: article }));
}

/** Opens the signed-in stack's inbox above whatever is showing. */
export function openInbox(navigation: Navigation): void {
  findSignedInStack(navigation)?.navigate('Notification');
}
