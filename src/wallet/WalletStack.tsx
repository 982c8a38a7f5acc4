/*
 * Shows the wallet's two screens in one native stack that opens on Wallet-Main, with no header and
 * each screen laid out by BelowStatusBar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BelowStatusBar } from '../common/ui/BelowStatusBar';
import { WalletFundingScreen } from './WalletFundingScreen';
import { WalletPlaceholderScreen } from './WalletPlaceholderScreen';
import type { WalletStackParams } from './WalletStackParams';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<WalletStackParams>();

export function WalletStack() {
  return (
    <Stack.Navigator
      initialRouteName="Wallet-Main"
      screenOptions={{ headerShown: false }}
      screenLayout={BelowStatusBar}
    >
      <Stack.Screen name="Wallet-Main" component={WalletPlaceholderScreen} />
      <Stack.Screen name="wallet-payment-method" component={WalletFundingScreen} />
    </Stack.Navigator>
  );
}
