import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ServiceOverrides } from '../../testing/fakeServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { LoginScreen } from '../LoginScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SecretQuestionScreen } from '../SecretQuestionScreen';
import type { SignInStackParams } from '../SignInStackParams';

const Stack = createNativeStackNavigator<SignInStackParams>();

type Route = {
  [Name in keyof SignInStackParams]: { name: Name; params?: SignInStackParams[Name] };
}[keyof SignInStackParams];

/**
 * Test-only: the three sign-in screens in a stack of their own, as the gate shows them
 * while nobody is signed in. `routes` is the history to start with, the last one on top.
 */
export function renderSignInStack(options: { routes?: Route[]; services?: ServiceOverrides } = {}) {
  const routes = options.routes ?? [{ name: 'Login' }];
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  return renderWithApp(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Reset-Password" component={ResetPasswordScreen} />
        <Stack.Screen name="Secret-Question" component={SecretQuestionScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false, services: options.services },
  );
}
