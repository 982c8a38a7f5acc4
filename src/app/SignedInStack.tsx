import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationScreen } from '../news/NotificationScreen';
import { MainDrawer } from './MainDrawer';
import type { SignedInStackParams } from './routeParams';
import { noHeader } from './stackOptions';

const SignedIn = createNativeStackNavigator<SignedInStackParams>();

/**
 * The drawer and everything behind it. On the phone its gestures start under the app's own
 * root view; on the web neither the drawer nor the carousel uses the gesture library.
 */
export function SignedInStack() {
  return (
    <SignedIn.Navigator screenOptions={noHeader}>
      <SignedIn.Screen name="Main" component={MainDrawer} />
      <SignedIn.Screen name="Notification" component={NotificationScreen} />
    </SignedIn.Navigator>
  );
}
