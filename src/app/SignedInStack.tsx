import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { NotificationScreen } from '../news/NotificationScreen';
import { MainDrawer } from './MainDrawer';
import type { SignedInStackParams } from './routeParams';
import { noHeader } from './stackOptions';

const SignedIn = createNativeStackNavigator<SignedInStackParams>();

/**
 * The drawer and everything behind it. Its gestures need a root view above them; on the
 * phone the app's own root already is one, and a nested root view only passes through.
 */
export function SignedInStack() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SignedIn.Navigator screenOptions={noHeader}>
        <SignedIn.Screen name="Main" component={MainDrawer} />
        <SignedIn.Screen name="Notification" component={NotificationScreen} />
      </SignedIn.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
