/*
 * Confirms a payment and offers one way on, to the dashboard in the navigator that contains this
 * stack.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';
import { PaymentSuccessPicture } from '../images/PaymentSuccessPicture';
import { documentStyles } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';

type Props = NativeStackScreenProps<FeeStackParams, 'Wallet-Invoice'>;

export function PaymentSuccessScreen({ navigation }: Props) {
  const toDashboard = () => {
    // The pop comes first so that this screen is off the stack before the dashboard opens;
    // otherwise going back to the fees would show the confirmation again.
    navigation.dispatch(StackActions.pop());
    // The dashboard is reached through the parent navigator. If there is no parent, the press only
    // pops.
    navigation.getParent()?.navigate('Dashboard');
  };
  return (
    <View style={[documentStyles.screen, styles.centre]}>
      <PaymentSuccessPicture />
      <Text style={styles.text}>Payment Successful</Text>
      <Pressable
        accessibilityRole="button"
        style={[documentStyles.primary, styles.button]}
        onPress={toDashboard}
      >
        <Text style={documentStyles.primaryText}>Return to Dashboard</Text>
      </Pressable>
    </View>
  );
}

/**
 * The column centres its children, so the button needs its own stretch to span the width, less the
 * side margins of the shared primary style.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  button: { alignSelf: 'stretch' },
});
