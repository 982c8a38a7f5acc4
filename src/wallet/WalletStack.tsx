import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BelowStatusBar } from '../common/ui/BelowStatusBar';
import type { WalletStackParams } from '../store/navigation/navigationTypes';
import { WalletFundingScreen } from './WalletFundingScreen';
import { WalletPlaceholderScreen } from './WalletPlaceholderScreen';

const Stack = createNativeStackNavigator<WalletStackParams>();

export function WalletStack() {
  return (
    <Stack.Navigator
      initialRouteName="Wallet-Main"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <BelowStatusBar>{children}</BelowStatusBar>}
    >
      <Stack.Screen name="Wallet-Main" component={WalletPlaceholderScreen} />
      <Stack.Screen name="wallet-payment-method" component={WalletFundingScreen} />
    </Stack.Navigator>
  );
}
