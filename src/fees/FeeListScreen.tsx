/*
 * Lists the fees of the selected session and leads from each card to the invoice log or the
 * receipt. `useFeeService` holds the fees, the session and the load flags; focus or a change of
 * session starts `getFees`, and the resulting state decides between overlay, failure and cards. A
 * fee that is not paid opens its log at once, while a paid one has its log fetched here first,
 * because the receipt takes its payments as navigation params.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { LoadFailure } from '../common/ui/LoadFailure';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { useNotificationStore } from '../news';
import { documentStyles, LeftOutNote, partPaymentRows, StatusBand } from './documentParts';
import type { FeeRecord } from './FeeRecord';
import type { FeeStackParams } from './FeeStackParams';
import { receiptView } from './feeViews';
import { nairaLabel } from './kobo';
import { SessionPicker } from './SessionPicker';
import { useFeeService } from './useFeeService';

type Props = NativeStackScreenProps<FeeStackParams, 'Fee-Main'>;

/** The fees of one session, each leading to its invoices or, once paid, its receipt. */
export function FeeListScreen({ navigation }: Props) {
  const fee = useFeeService();
  const notifications = useNotificationStore();
  const focused = useIsFocused();
  const { getFees, setLoading, selectedSession } = fee;

  // `loading` is raised on blur so that a return starts under the overlay instead of flashing the
  // old list. The returned function removes the listener on cleanup.
  useEffect(() => {
    void notifications.syncNotifications();
    return navigation.addListener('blur', () => setLoading(true));
  }, [navigation, notifications, setLoading]);

  // Runs on opening, on each return, and when the session changes while the screen is focused.
  // `getFees` is a dependency too, so it must keep its identity between renders or every render
  // would load again.
  useEffect(() => {
    if (focused) void getFees();
  }, [focused, selectedSession, getFees]);

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (fee.loading) return <LoadingOverlay />;

  // Status 1 alone leads to the receipt, so a cancelled fee (status 2) opens its invoice log like
  // an unpaid one.
  const open = async (record: FeeRecord) => {
    if (record.status !== 1) {
      navigation.navigate('Invoice-Log', { fees: fee.fees, fee: record, session: selectedSession });
      return;
    }
    const logs = await fee.getFeeLogs({ selectedSession, selectedFee: record });
    // A falsy result means the log could not be had: the screen stays, and the banner shows
    // `fee.error`. A log with no items is still an object, so it does open the receipt.
    if (logs) {
      navigation.navigate('Payment-Receipt', {
        receipt: receiptView(record, selectedSession, logs.items),
        leftOut: logs.leftOut,
      });
    }
  };

  // The two failures are drawn differently: `feesFailure` replaces the cards and the left-out
  // note, while `error` adds a banner and keeps the cards. In a card, the row labels double as
  // React keys, so `partPaymentRows` must not repeat one or reuse the main amount's label.
  return (
    <View style={documentStyles.screen}>
      <TopBar title="Fees" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        <SessionPicker fee={fee} style={styles.selector} />
        {/* A failed load is drawn in the list's place: the fees kept from before may be of another session. */}
        {fee.feesFailure ? <LoadFailure text={fee.feesFailure} onRetry={() => void getFees()} /> : null}
        {!fee.feesFailure && fee.feesLeftOut > 0 ? (
          <LeftOutNote text="Some fees could not be shown." />
        ) : null}
        {(fee.feesFailure ? [] : fee.fees).map((record) => (
          <View key={record._id} style={styles.card}>
            <StatusBand name={record.feeId.name} status={record.status} />
            <View style={styles.body}>
              {[
                [
                  record.status === 1 ? 'Amount paid' : 'Amount to pay',
                  nairaLabel(record.amountToPay),
                ] as const,
                ...partPaymentRows(record),
              ].map(([label, value]) => (
                <View key={label} style={styles.row}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value}>{value}</Text>
                </View>
              ))}
              {record.status === 1 ? (
                <View style={styles.row}>
                  <Text style={styles.label}>Date paid</Text>
                  <Text style={styles.value}>{record.dateGenerated.slice(0, 10)}</Text>
                </View>
              ) : null}
              <Pressable accessibilityRole="button" style={styles.button} onPress={() => void open(record)}>
                <Text style={styles.buttonText}>
                  {record.status === 1 ? ' View Receipt' : ' View Invoice(s) for this fee'}
                </Text>
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
      {/* A receipt whose payments could not be fetched says so; its button stays to try again. */}
      {fee.error ? <AlertBanner message={fee.error} /> : null}
    </View>
  );
}

/**
 * Exported, so a change here can reach cards drawn outside this screen.
 */
export const feeCardStyles = StyleSheet.create({
  selector: { width: '90%', alignSelf: 'center', marginTop: 16 },
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.ash,
  },
  body: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
  value: { color: Theme.colors.black, fontSize: Theme.fontSize.normal, fontWeight: '600' },
  button: {
    marginTop: 4,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.blue,
    alignItems: 'center',
  },
  buttonText: { color: Theme.colors.blue, fontWeight: '600' },
});
const styles = feeCardStyles;
