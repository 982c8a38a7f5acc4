/*
 * Registers the fee screens in one native stack that starts at the fee list. A payment moves from
 * screen to screen by route name, and what the next screen needs travels in the route params,
 * which `FeeStackParams` types route by route. Renaming a route therefore means changing it here,
 * in that type and in the `navigate` calls that use it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BelowStatusBar } from '../common/ui/BelowStatusBar';
import { FeeListScreen } from './FeeListScreen';
import type { FeeStackParams } from './FeeStackParams';
import { InvoiceLogScreen } from './InvoiceLogScreen';
import { OnlinePaymentScreen } from './OnlinePaymentScreen';
import { PaymentConfirmationScreen } from './PaymentConfirmationScreen';
import { PaymentInformationScreen } from './PaymentInformationScreen';
import { PaymentInvoiceScreen } from './PaymentInvoiceScreen';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { PaymentReceiptScreen } from './PaymentReceiptScreen';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';

/**
 * The type argument ties the `Screen` names below to the keys of `FeeStackParams`, so a misspelt
 * route fails to compile.
 */
const Stack = createNativeStackNavigator<FeeStackParams>();

/** The fee screens; each draws its own top bar. */
export function FeeStack() {
  // `Fee-Main` takes no params, so the stack can open on it unaided. `screenLayout` wraps each
  // screen in `BelowStatusBar`, and a screen added here gets that too.
  return (
    <Stack.Navigator
      initialRouteName="Fee-Main"
      screenOptions={{ headerShown: false }}
      screenLayout={BelowStatusBar}
    >
      <Stack.Screen name="Fee-Main" component={FeeListScreen} />
      <Stack.Screen name="Payment-Information" component={PaymentInformationScreen} />
      <Stack.Screen name="Payment-Confirmation" component={PaymentConfirmationScreen} />
      <Stack.Screen name="Payment-Invoice" component={PaymentInvoiceScreen} />
      <Stack.Screen name="Wallet-Invoice" component={PaymentSuccessScreen} />
      <Stack.Screen name="Payment-Method" component={PaymentMethodScreen} />
      <Stack.Screen name="Invoice-Log" component={InvoiceLogScreen} />
      <Stack.Screen name="Online-Payment" component={OnlinePaymentScreen} />
      <Stack.Screen name="Payment-Receipt" component={PaymentReceiptScreen} />
    </Stack.Navigator>
  );
}
