import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePasswordScreen } from '../settings/ChangePasswordScreen';
import type { FirstSignInStackParams } from './routeParams';
import { noHeader } from './stackOptions';

const FirstSignIn = createNativeStackNavigator<FirstSignInStackParams>();

/** The one screen a student with an issued password sees: replacing it. */
export function FirstSignInStack() {
  return (
    <FirstSignIn.Navigator screenOptions={noHeader}>
      <FirstSignIn.Screen name="Create-Password" component={ChangePasswordScreen} />
    </FirstSignIn.Navigator>
  );
}
