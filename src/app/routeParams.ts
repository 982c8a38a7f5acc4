import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SignInStackParams } from '../auth/SignInStackParams';
import type { FeeStackParams } from '../fees';
import type { NewsStackParams } from '../news';
import type { SettingsStackParams } from '../settings/SettingsStackParams';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import type { WalletStackParams } from '../wallet/WalletStackParams';

declare module '../store/navigation/navigationTypes' {
  /** The drawer's destinations that hold a feature's stack. */
  interface DrawerParamList {
    News: NavigatorScreenParams<NewsStackParams> | undefined;
    Fees: NavigatorScreenParams<FeeStackParams> | undefined;
    Wallet: NavigatorScreenParams<WalletStackParams> | undefined;
    'Settings-Nav': NavigatorScreenParams<SettingsStackParams> | undefined;
  }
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
