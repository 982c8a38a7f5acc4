/*
 * Summarises one fee next to the signed-in student's details and leads on to choosing a payment
 * method. The fee comes from `route.params` and is handed on whole, so the amount shown here does
 * not decide what the next screen charges.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { TopBar } from '../common/ui/TopBar';
import { useAppSelector } from '../store/redux/hooks';
import { AmountCard, DocumentHeader, documentStyles, InfoCard, payerRows } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';

type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Information'>;

/** One fee summarised before payment; also where the course and result screens send a student who owes it. */
export function PaymentInformationScreen({ navigation, route }: Props) {
  // An `amount` of 0 counts as missing and falls back to `amountToPay`: 20000 shows N20000, while
  // 0 with 65000 to pay shows N65000. `??` would not do here, as it would keep the 0.
  const { fee } = route.params;
  // Null while no user is in the store; the screen then draws nothing, since the payer rows need a
  // student.
  const student = useAppSelector((state) => state.user);
  if (!student) return null;
  const shown = fee.amount ? fee.amount : fee.amountToPay;

  return (
    <View style={documentStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        {/* Nothing to print or save yet: the button is drawn and does nothing. */}
        <Pressable accessibilityRole="button" style={documentStyles.smallButton}>
          <Text style={documentStyles.smallButtonText}>Print/Download</Text>
        </Pressable>
        <DocumentHeader title="Payment Information" />
        <InfoCard
          title="PAYMENT INFORMATION"
          rows={[
            ...payerRows(student),
            ['Fee Type:', fee.feeId.name],
            ['Date Issued:', fee.dateGenerated.slice(0, 10)],
          ]}
        />
        <AmountCard name={fee.feeId.name} amount={shown} />
        <Pressable
          accessibilityRole="button"
          style={documentStyles.primary}
          onPress={() => navigation.navigate('Payment-Method', { fee })}
        >
          <Text style={documentStyles.primaryText}>Procced to Payment</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
