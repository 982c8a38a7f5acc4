/*
 * Presents the receipt of a fee: a QR code, the payer, the amount and a table of the payments
 * recorded. The receipt comes ready-made in the route params, so the screen lays it out without
 * fetching or adding up anything. Its one action asks the fee service to e-mail the receipt, and
 * the outcome appears in the status element at the bottom.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ServiceStatus } from '../common/ui/ServiceStatus';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { useAppSelector } from '../store/redux/hooks';
import {
  AmountCard,
  DocumentHeader,
  documentStyles,
  InfoCard,
  LeftOutNote,
  payerRows,
} from './documentParts';
import type { FeeStackParams } from './FeeStackParams';
import { nairaLabel } from './kobo';
import { useFeeService } from './useFeeService';
import { useLoadingWhileAway } from './useLoadingWhileAway';
import { receiptLink } from './verificationLinks';

type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Receipt'>;

/** A paid fee's receipt: verification code, payments recorded, and e-mail by the portal. */
export function PaymentReceiptScreen({ navigation, route }: Props) {
  // Callers may omit leftOut; it then counts as 0 and no note about missing payments is shown.
  const { receipt, leftOut = 0 } = route.params;
  const student = useAppSelector((state) => state.user);
  // No starting amount is given, unlike on the invoice and payment method screens, because nothing
  // is paid from here.
  const fee = useFeeService();
  useLoadingWhileAway(fee.setLoading);
  // Has to follow the hooks to keep their order fixed. It also guarantees the student id that goes
  // into the QR link.
  if (!student) return null;

  // The e-mail button sends the same receipt object that is drawn. The amount card shows the fee's
  // amountToPay, while the table lists each log with its own amount, so a fee paid in parts has
  // one total and several rows. Rows are keyed by the log's id, which therefore has to be unique
  // within a receipt. With no logs the table is just its heading row. Dates are cut to ten
  // characters, so "2025-09-01T08:30:00Z" would read 2025-09-01.
  return (
    <View style={documentStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        <Pressable
          accessibilityRole="button"
          style={documentStyles.smallButton}
          onPress={() => void fee.sendReceiptToEmail(receipt)}
        >
          <Text style={documentStyles.smallButtonText}>Email receipt</Text>
        </Pressable>
        <DocumentHeader title="Payment Reciept" />
        <View style={documentStyles.centred} testID="receipt-qr">
          <QRCode value={receiptLink(receipt, student._id)} size={80} />
        </View>
        <InfoCard
          title="PAYMENT INFORMATION"
          rows={[
            ...payerRows(student),
            ['Fee Type:', receipt.feeId.name],
            ['Date Issued:', receipt.dateGenerated.slice(0, 10)],
          ]}
        />
        <AmountCard name={receipt.feeId.name} amount={receipt.amountToPay} />
        {leftOut > 0 ? <LeftOutNote text="Some payments could not be shown." /> : null}
        <View style={styles.table} role="table" aria-label="Payments">
          <View style={[styles.tr, styles.head]} role="row">
            <Text style={[styles.th, styles.reference]} role="columnheader">
              Reference
            </Text>
            <Text style={[styles.th, styles.date]} role="columnheader">
              Date paid
            </Text>
            <Text style={[styles.th, styles.amount]} role="columnheader">
              Amount Paid
            </Text>
          </View>
          {receipt.logs.map((log) => (
            <View key={log._id} style={styles.tr} role="row">
              <Text style={[styles.td, styles.reference]} role="cell">
                {log.ref}
              </Text>
              <Text style={[styles.td, styles.date]} role="cell">
                {log.dateCredited.slice(0, 10)}
              </Text>
              <Text style={[styles.td, styles.amount]} role="cell">
                {nairaLabel(log.amount)}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <ServiceStatus error={fee.error} loading={fee.loading} />
    </View>
  );
}

/**
 * Heading and body cells take the same date, reference and amount styles, which is what lines the
 * columns up, since each row is laid out by itself. Hiding the overflow clips the heading's
 * background to the table's rounded corners.
 */
const styles = StyleSheet.create({
  table: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 24,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Theme.colors.white,
  },
  tr: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 8 },
  head: { backgroundColor: Theme.colors.ash2 },
  th: { fontWeight: '700', color: Theme.colors.black, fontSize: Theme.fontSize.small },
  td: { color: Theme.colors.black, fontSize: Theme.fontSize.small },
  // The date keeps a column of its own width and an amount holds its whole text; the reference
  // takes the rest, and one too long for it breaks inside its own column, never over the date.
  date: { width: 70 },
  reference: { flex: 1, minWidth: 0, paddingRight: 4 },
  amount: { minWidth: '25%', flexShrink: 0, textAlign: 'right' },
});
