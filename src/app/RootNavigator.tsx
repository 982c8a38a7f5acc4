import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { LoginScreen } from '../auth/LoginScreen';
import { ResetPasswordScreen } from '../auth/ResetPasswordScreen';
import { SecretQuestionScreen } from '../auth/SecretQuestionScreen';
import type { SignInStackParams } from '../auth/SignInStackParams';
import { useAppServices } from '../common/services/AppServices';
import { BelowStatusBar } from '../common/ui/BelowStatusBar';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
// The inbox's own modules, not the feature's public one: that also carries the inbox screen,
// which the sign-in page has no use for.
import { useNotificationStore } from '../news/NotificationStoreContext';
import { startPushIntake } from '../news/pushIntake';
import { requestPushTicket } from '../news/pushTicket';
import { useAppSelector } from '../store/redux/hooks';
import { selectGate } from './gate';
import { FirstSignInStack, useSignedInStack } from './laterStacks';
import type { RootParams } from './routeParams';
import { noHeader } from './stackOptions';
import { keepShownScreen, webLinking } from './webLinking';

/** The browser tab's title on every screen. */
const APP_TITLE = 'Ardelo University';

const SignIn = createNativeStackNavigator<SignInStackParams>();

function SignInStack() {
  return (
    <SignIn.Navigator screenOptions={noHeader} screenLayout={BelowStatusBar}>
      <SignIn.Screen name="Login" component={LoginScreen} />
      <SignIn.Screen name="Reset-Password" component={ResetPasswordScreen} />
      <SignIn.Screen name="Secret-Question" component={SecretQuestionScreen} />
    </SignIn.Navigator>
  );
}

// Each stack is its own navigator, so a change of stack drops the old one's history whole.
// On the web each stack reads only its own addresses (src/app/webLinking.ts).
const stacks = { 'sign-in': SignInStack, 'first-sign-in': FirstSignInStack };

/** Shows the stack that the signed-in user (or its absence) calls for. */
export function RootNavigator() {
  const gate = useAppSelector((state) => selectGate(state.user));
  const { push, portal } = useAppServices();
  const notifications = useNotificationStore();

  useEffect(() => startPushIntake(push, notifications), [push, notifications]);

  // The web build's message stream belongs to the session: closed at sign-out, opened at sign-in.
  const regNumber = useAppSelector((state) => state.user?.regNumber);
  const token = useAppSelector((state) => state.user?.token);
  useEffect(() => {
    push.setSession(
      regNumber && token ? { regNumber, token, streamTicket: () => requestPushTicket(portal) } : null,
    );
  }, [push, portal, regNumber, token]);

  const container = useNavigationContainerRef<RootParams>();
  const onForeignEntry = useMemo(() => keepShownScreen(container), [container]);

  // The signed-in stack and its addresses are taken on in one render, once both are in; until
  // then the cover shows and the addresses stay the sign-in ones, which no screen shown reads.
  const signedIn = useSignedInStack(gate === 'signed-in');
  const [Stack, linking] =
    gate !== 'signed-in'
      ? [stacks[gate], webLinking[gate]]
      : signedIn
        ? [signedIn.SignedInStack, signedIn.signedInLinking]
        : [LoadingOverlay, webLinking['sign-in']];
  const web = Platform.OS === 'web';
  return (
    <NavigationContainer
      ref={container}
      linking={web ? linking : undefined}
      onUnhandledAction={web ? onForeignEntry : undefined}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      {/* A stack still on its way over the network shows the loading overlay. */}
      <Suspense fallback={<LoadingOverlay />}>
        <Stack key={gate} />
      </Suspense>
    </NavigationContainer>
  );
}
