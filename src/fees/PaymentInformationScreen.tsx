import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { TopBar } from '../common/ui/TopBar';
import { useAppSelector } from '../store/redux/hooks';
import { AmountCard, DocumentHeader, documentStyles, InfoCard } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';
import { paymentInformation } from './paymentInformation';

type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Information'>;

/** One fee summarised before payment; also where the course and result screens send a student who owes it. */
export function PaymentInformationScreen({ navigation, route }: Props) {
  const { fee } = route.params;
  const student = useAppSelector((state) => state.user);
  if (!student) return null;
  const information = paymentInformation(student, fee);

  return (
    <View style={documentStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        {/* Nothing to print or save yet: the button is drawn and does nothing. */}
        <Pressable accessibilityRole="button" style={documentStyles.smallButton}>
          <Text style={documentStyles.smallButtonText}>Print/Download</Text>
        </Pressable>
        <DocumentHeader title="Payment Information" />
        <InfoCard title="PAYMENT INFORMATION" rows={information.rows} />
        <AmountCard name={information.feeName} amount={information.amount} rows={information.balance} />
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
