/*
 * Shows one invoice as a document a student can take to a bank, with its QR code, payer details
 * and amount. The invoice comes whole from the route params, and its channel and status decide
 * what is drawn. While it is unpaid, a row starts a card payment through the fee service, which is
 * set up with the invoice's amount. Errors and loading from that service appear in the status
 * element at the foot of the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import Ionicons from '../common/icons/Ionicons';
import { choiceRowStyles } from '../common/ui/choiceRowStyles';
import { ServiceStatus } from '../common/ui/ServiceStatus';
import { academicSessionFix } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { EtranzactLogo, EWalletLogo } from '../images/PaymentLogos';
import { useAppSelector } from '../store/redux/hooks';
import { AmountCard, DocumentHeader, documentStyles, InfoCard, ORANGE_RED, payerRows } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';
import { CHANNEL } from './InvoiceRecord';
import { koboOf, nairaLabel, nairaText } from './kobo';
import { useFeeService } from './useFeeService';
import { useLoadingWhileAway } from './useLoadingWhileAway';
import { invoiceLink } from './verificationLinks';

type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Invoice'>;

/**
 * Bank and web invoices share the Etranzact logo and differ in the word beside it, "Channel" for
 * bank and "Web" for web. An e-wallet invoice has a logo of its own, and a channel outside these
 * three draws nothing, so a new channel needs a branch here to get a mark.
 */
function ChannelMark({ channel }: { channel: number }) {
  if (channel === CHANNEL.eWallet) return <EWalletLogo />;
  if (channel !== CHANNEL.bank && channel !== CHANNEL.web) return null;
  return (
    <View style={styles.mark}>
      <EtranzactLogo />
      <Text style={styles.markText}>{channel === CHANNEL.bank ? 'Channel' : 'Web'}</Text>
    </View>
  );
}

/** One invoice as a document for the bank teller, with card payment while it is unpaid. */
export function PaymentInvoiceScreen({ navigation, route }: Props) {
  // The screen draws the invoice it was handed and does not fetch it again, so the status it shows
  // is the one the invoice had when the route was opened.
  const { invoice } = route.params;
  const student = useAppSelector((state) => state.user);
  // The service holds the amount as text, and a card payment takes it from there. Going through
  // kobo keeps floating-point residue out: an invoice of 15000 - 1024.88 asks for "13975.12".
  const fee = useFeeService({ amount: nairaText(koboOf(invoice.amount)) });
  useLoadingWhileAway(fee.setLoading);
  // Must stay below the hooks, which React needs in the same order on each render. Past this point
  // the payer rows can count on a student.
  if (!student) return null;

  // Status 1 adds the paid box and status 0 adds the card row; any other status shows neither.
  // With an amount of 65000, the paid box reads N40000 when amountPaid is 40000 and N65000 when
  // amountPaid is null or undefined. The card row passes the whole invoice under the key feeId,
  // not an id, and picks the web channel whatever channel the invoice was issued on.
  return (
    <View style={documentStyles.screen}>
      <TopBar title="Payment Invoice" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        <DocumentHeader>
          <ChannelMark channel={invoice.channel} />
        </DocumentHeader>
        <View style={documentStyles.centred} testID="invoice-qr">
          <QRCode value={invoiceLink(invoice.ref)} size={80} />
        </View>
        <InfoCard
          title="PAYER INFORMATION"
          rows={[
            ...payerRows(student),
            ['Fee Type:', invoice.feeId.name],
            ['Session:', academicSessionFix(invoice.session)],
          ]}
        >
          <Text style={styles.refLabel}>Ref Number</Text>
          <Text style={styles.ref}>{invoice.ref}</Text>
        </InfoCard>
        <AmountCard title="PAYMENT DESCRIPTION" name={invoice.feeId.name} amount={invoice.amount} />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            For payment at your bank branch, take this invoice to the teller at the bank to make payment.
          </Text>
        </View>
        {invoice.status === 1 ? (
          <View style={styles.paid}>
            <Text style={styles.paidLabel}>Amount Paid</Text>
            {/* A paid invoice that does not say what was paid was paid its amount, never N0. */}
            <Text style={styles.paidBox}>{nairaLabel(invoice.amountPaid ?? invoice.amount)}</Text>
          </View>
        ) : null}
        {invoice.status === 0 ? (
          <View style={styles.channels}>
            <Text style={styles.channelsTitle}>OTHER PAYMENT CHANNELS</Text>
            <Pressable
              accessibilityRole="button"
              style={choiceRowStyles.row}
              onPress={() => void fee.selectPaymetMethod({ method: CHANNEL.web, feeId: invoice })}
            >
              <View aria-hidden>
                <EtranzactLogo size={24} />
              </View>
              <Text style={choiceRowStyles.text}>Etranzact Card Channel</Text>
              <Ionicons aria-hidden name="chevron-forward" size={18} color={Theme.colors.grey} />
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <ServiceStatus error={fee.error} loading={fee.loading} />
    </View>
  );
}

/**
 * The notice and channels blocks spell out the same card look separately (margins, padding,
 * radius, white background), so a change to one has to be repeated in the other to keep them
 * alike.
 */
const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  markText: { color: Theme.colors.blue, fontWeight: '700' },
  refLabel: { color: Theme.colors.orange, fontSize: Theme.fontSize.small, fontWeight: '700' },
  ref: { color: Theme.colors.grey, fontSize: Theme.fontSize.large, fontWeight: '700' },
  notice: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
  },
  noticeText: { color: ORANGE_RED, fontWeight: '700' },
  paid: { marginHorizontal: 16, marginTop: 12, gap: 6 },
  paidLabel: { color: Theme.colors.grey, fontWeight: '600' },
  paidBox: {
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    borderRadius: 6,
    padding: 10,
    fontWeight: '700',
    color: Theme.colors.black,
  },
  channels: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
    gap: 8,
  },
  channelsTitle: { color: Theme.colors.grey, fontWeight: '700', fontSize: Theme.fontSize.small },
});
