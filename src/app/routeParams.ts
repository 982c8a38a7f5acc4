import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SignInStackParams } from '../auth/SignInStackParams';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import type { DestinationParams } from './drawerRegistry';

declare module '../store/navigation/navigationTypes' {
  /** The drawer's destinations with their parameters, as the registry's rows give them. */
  interface DrawerParamList extends DestinationParams {}
}

export type FirstSignInStackParams = {
  'Create-Password': { isLoggedIn?: boolean } | undefined;
};

export type SignedInStackParams = {
  Main: NavigatorScreenParams<DrawerParams> | undefined;
  Notification: undefined;
};

/** Every screen of the three root stacks; the gate shows one stack at a time. */
export type RootParams = SignInStackParams & FirstSignInStackParams & SignedInStackParams;
