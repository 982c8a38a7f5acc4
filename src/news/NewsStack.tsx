/*
 * Registers the news list and the article screen in one native stack typed by NewsStackParams. The
 * list is the initial route, and headers are off for both, so neither gets the navigator's own
 * bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NewsArticleScreen } from './NewsArticleScreen';
import { NewsListScreen } from './NewsListScreen';
import type { NewsStackParams } from './NewsStackParams';

const Stack = createNativeStackNavigator<NewsStackParams>();

/** The drawer destination "News": the list, and an article above it. */
export function NewsStack() {
  return (
    <Stack.Navigator initialRouteName="News-Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="News-Main" component={NewsListScreen} />
      <Stack.Screen name="View-News" component={NewsArticleScreen} />
    </Stack.Navigator>
  );
}
