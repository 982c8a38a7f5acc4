import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WalletStackParams } from '../store/navigationTypes';
import { WalletFundingScreen } from './WalletFundingScreen';
import { WalletPlaceholderScreen } from './WalletPlaceholderScreen';

const Stack = createNativeStackNavigator<WalletStackParams>();

export function WalletStack() {
  return (
    <Stack.Navigator initialRouteName="Wallet-Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Wallet-Main" component={WalletPlaceholderScreen} />
      <Stack.Screen name="wallet-payment-method" component={WalletFundingScreen} />
    </Stack.Navigator>
  );
}
