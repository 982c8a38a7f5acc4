/*
 * Lets a student settle how much of a fee to pay and turns that amount into an invoice. What is
 * owed is worked out once per render and serves as the starting amount, the ceiling for typing and
 * the full-payment hint. Both ways of choosing, the instalment list and the text field, write to
 * the amount held by the fee service, and Generate Invoice calls that service.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dropdown } from '../common/ui/Dropdown';
import { submitsOnEnter } from '../common/ui/enterKey';
import { formStyles } from '../common/ui/FormControls';
import { ServiceStatus } from '../common/ui/ServiceStatus';
import { academicSessionFix } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { useAppSelector } from '../store/redux/hooks';
import { balanceRows, DocumentHeader, documentStyles, InfoCard, payerRows } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';
import { instalmentOptions, isInstalmentFee } from './instalments';
import { CHANNEL } from './InvoiceRecord';
import { nairaLabel, nairaText } from './kobo';
import { owedKobo } from './payableAmount';
import { useFeeService } from './useFeeService';
import { useLoadingWhileAway } from './useLoadingWhileAway';

type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Method'>;

/** Fixes the amount of one fee, by instalment or as typed, and issues its invoice on the bank channel. */
export function PaymentMethodScreen({ navigation, route }: Props) {
  // Renamed to record because fee below is the service, not the fee being paid.
  const { fee: record } = route.params;
  const student = useAppSelector((state) => state.user);
  // The amount starts at what is still owed, never at the fee's full amount once part is paid.
  const owed = owedKobo(record);
  // Owed is in kobo, while the service holds naira as text: 1500000 kobo becomes "15000". Seeding
  // it here means an untouched form invoices the full debt.
  const fee = useFeeService({ amount: nairaText(owed) });
  useLoadingWhileAway(fee.setLoading);
  // Kept after the hooks so that their order is the same on renders with and without a student.
  if (!student) return null;

  const instalment = isInstalmentFee(record);
  // Shared by the button and the Enter key of the text field, so both issue the same bank invoice.
  const generateInvoice = () => fee.selectPaymetMethod({ method: CHANNEL.bank, fee: record });

  // An instalment fee gets the list and the balance rows; any other fee gets the text field. That
  // field can be edited when partPayment is exactly true; otherwise it shows the amount owed as
  // fixed. Typed text goes through handleChange with the debt as its limit, so with 15000 owed
  // "15001" is refused and the field keeps its value. Picking a row sets the amount directly,
  // converted from the option's kobo. The date row keeps the first ten characters, the day part of
  // an ISO timestamp.
  return (
    <View style={documentStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content} keyboardShouldPersistTaps="handled">
        <DocumentHeader title="Payment Information" />
        <InfoCard
          title="PAYER INFORMATION"
          rows={[
            ...payerRows(student),
            ['Fee Type:', record.feeId.name],
            ['Date Issued:', record.dateGenerated.slice(0, 10)],
            ['Session:', academicSessionFix(record.session)],
          ]}
        />
        <InfoCard
          title="PAYMENT DESCRIPTION"
          rows={[
            [record.feeId.name, nairaLabel(record.amountToPay)],
            ...(instalment ? balanceRows(record) : []),
          ]}
        />
        <View style={styles.choice}>
          {instalment ? (
            <>
              <Text style={formStyles.label}>Select Amount to pay</Text>
              <Dropdown
                label="Select Amount to pay"
                items={instalmentOptions(record, student)}
                placeholder={`Full Payment N(${nairaText(owed)})`}
                rowText={(option) => option.label}
                onChange={(option) => fee.setAmount(nairaText(option.kobo))}
              />
            </>
          ) : (
            <>
              <Text style={formStyles.label}>Enter Amount to pay</Text>
              <TextInput
                style={[formStyles.input, !record.partPayment && styles.readOnly]}
                value={fee.amount ?? ''}
                onChangeText={(text) => fee.handleChange(text, owed)}
                editable={record.partPayment === true}
                keyboardType="phone-pad"
                placeholder="Enter amount"
                placeholderTextColor={Theme.colors.lightAsh}
                accessibilityLabel="Enter Amount to pay"
                {...submitsOnEnter(generateInvoice)}
              />
            </>
          )}
        </View>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            style={documentStyles.primary}
            onPress={() => void generateInvoice()}
          >
            <Text style={documentStyles.primaryText}>Generate Invoice</Text>
          </Pressable>
        </View>
      </ScrollView>
      <ServiceStatus error={fee.error} loading={fee.loading} />
    </View>
  );
}

/**
 * The grey of readOnly is laid over the normal input style when part payment is off, matching the
 * field's editable flag.
 */
const styles = StyleSheet.create({
  choice: { marginHorizontal: 16, marginTop: 16 },
  readOnly: { backgroundColor: Theme.colors.faintGrey },
  card: { marginTop: 8, paddingBottom: 12 },
});
