/*
 * Lists the invoices of the selected fee and session and leads on to paying, viewing, confirming
 * or cancelling them. `useFeeService` holds the selection, the log and its errors; the route
 * params only give it a starting point. Gaining focus or changing the selection starts a load, and
 * the loading overlay replaces the whole screen until it ends. After that the screen shows a
 * failure with a retry, an empty note, or one card per invoice.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { Dropdown } from '../common/ui/Dropdown';
import { LoadFailure } from '../common/ui/LoadFailure';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { documentStyles, LeftOutNote, ORANGE_RED, StatusBand } from './documentParts';
import { feeCardStyles } from './FeeListScreen';
import type { FeeStackParams } from './FeeStackParams';
import { invoiceCopy, invoiceViewFromLog } from './feeViews';
import { CHANNEL, type InvoiceRecord } from './InvoiceRecord';
import { nairaLabel } from './kobo';
import { SessionPicker } from './SessionPicker';
import { useFeeService } from './useFeeService';

type Props = NativeStackScreenProps<FeeStackParams, 'Invoice-Log'>;

/**
 * Keyed by invoice status. Status 2 has no entry, so the lookup gives `undefined`, and the render
 * answers that with empty text plus an accessibility label. The trailing spaces belong to the
 * captions, and the test finds the button by them.
 */
const THIRD_BUTTON: Partial<Record<number, string>> = { 0: 'Pay          ', 1: 'View Invoice         ' };

/** The invoices of one fee in one session: confirm, cancel, view or pay each, or issue another. */
export function InvoiceLogScreen({ navigation, route }: Props) {
  // `openedWith` is only the first selection. Code below must use `selectedFee`, since the route
  // param keeps naming the old fee after the user picks another.
  const { fees, fee: openedWith, session } = route.params;
  const fee = useFeeService({ fees, selectedFee: openedWith, selectedSession: session });
  // The native stack keeps this screen mounted while another lies on top of it, so mounting alone
  // would not trigger a reload on return; focus does.
  const focused = useIsFocused();
  const { getFeeLogs, selectedSession, selectedFee } = fee;

  // Memoised because the effect below depends on its identity. A new function on each render would
  // start a load each time, and each load renders again, without end. For the same reason
  // `getFeeLogs` has to stay stable between renders. The failure view's retry uses this function
  // too, so it repeats the request for the current selection.
  const load = useCallback(
    () => void getFeeLogs({ selectedSession, selectedFee }),
    [getFeeLogs, selectedSession, selectedFee],
  );
  // Runs when the screen gains focus and when the fee or session changes while it has focus.
  // Picking another fee, for example, changes `selectedFee`, which makes a new `load`, which
  // fetches that fee's log. Coming back from a payment screen fetches again, so a status changed
  // meanwhile can show.
  useEffect(() => {
    if (focused) load();
  }, [focused, load]);

  // Both early returns must stay below the hooks, which React needs to run in the same order on
  // each render. The overlay unmounts the selectors and the list, so anything that must outlast a
  // load has to live in `useFeeService`, not in those children.
  if (fee.loading) return <LoadingOverlay />;
  // Besides guarding the render, this narrows `selectedFee` for the rest of the function,
  // callbacks included, because it is a `const`.
  if (!selectedFee) return null;
  const name = selectedFee.feeId.name;
  // A failed load already stands in the log's place; any other message, such as a refused
  // cancellation, comes as the banner.
  const message = fee.logsFailure ? false : fee.error;

  // Shared by the empty state and the foot of each card. It passes the fee, not an invoice, so it
  // begins a new invoice even when pressed on an existing one's card.
  const generate = (
    <Pressable
      accessibilityRole="button"
      style={documentStyles.primary}
      onPress={() => navigation.navigate('Payment-Method', { fee: selectedFee })}
    >
      <Text style={documentStyles.primaryText}>Generate Invoice</Text>
    </Pressable>
  );

  // The channel picks the screen, not the status: channel 3 goes to `Wallet-Invoice`, while 1, 2
  // and 4 go to `Payment-Invoice`, whether the button reads "Pay" or "View Invoice". A logged
  // invoice may lack its `feeId`, so both helpers are also given the selected fee. Mind that they
  // take their two arguments in opposite order.
  const openThird = (invoice: InvoiceRecord) => {
    if (invoice.channel === CHANNEL.wallet) {
      navigation.navigate('Wallet-Invoice', { invoice: invoiceCopy(invoice, selectedFee) });
    } else {
      navigation.navigate('Payment-Invoice', { invoice: invoiceViewFromLog(selectedFee, invoice) });
    }
  };

  // Status 0 adds the warning and the Confirm and Cancel buttons; other statuses keep only the
  // third button. The date is cut to its first ten characters, so `2026-09-01T08:00:00Z` would
  // read `2026-09-01`. The banner sits outside the scroll view and so stays in sight however far
  // the list is scrolled.
  return (
    <View style={documentStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        <Text style={styles.title} role="heading">
          Fee Invoices
        </Text>
        <View style={styles.selectors}>
          <SessionPicker fee={fee} style={styles.selector} />
          {/* The loading cover draws the selector anew on each load: it starts at the fee chosen. */}
          <Dropdown
            label="Fee"
            items={fees}
            initial={fees.find((record) => record._id === selectedFee._id)}
            placeholder={name}
            rowText={(record) => record.feeId.name}
            onChange={(record) => fee.setSelectedFee(record)}
            style={styles.selector}
          />
        </View>
        {/*
          A failed load is drawn in the log's place: "no invoice yet" beside "Generate Invoice" would
          invite a second invoice, and invoices kept from before may be of another fee.
        */}
        {fee.logsFailure ? <LoadFailure text={fee.logsFailure} onRetry={load} /> : null}
        {!fee.logsFailure && fee.logsLeftOut > 0 ? (
          <LeftOutNote text="Some invoices could not be shown." />
        ) : null}
        {!fee.logsFailure && fee.feeLogs.length === 0 ? (
          <>
            <Text style={styles.note}>{`You do not have any generated invoice for ${name} yet!`}</Text>
            {generate}
          </>
        ) : null}
        {(fee.logsFailure ? [] : fee.feeLogs).map((invoice) => (
          <View key={invoice._id} style={feeCardStyles.card}>
            <StatusBand name={` ${name}`} status={invoice.status} />
            <View style={feeCardStyles.body}>
              {(
                [
                  ['Reference', invoice.ref],
                  ['Invoice Amount', nairaLabel(invoice.amount)],
                  ['Date Created', invoice.dateCredited.slice(0, 10)],
                ] as const
              ).map(([label, value]) => (
                <View key={label} style={feeCardStyles.row}>
                  <Text style={feeCardStyles.label}>{label}</Text>
                  <Text style={feeCardStyles.value}>{value}</Text>
                </View>
              ))}
              {invoice.status === 0 ? (
                <Text style={styles.warning}>
                  If you have paid for this invoice and you are still seeing unpaid, click on confirm payment
                  button to confirm your payment.
                </Text>
              ) : null}
              <View style={styles.buttons}>
                {invoice.status === 0 ? (
                  <>
                    <Pressable
                      accessibilityRole="button"
                      style={[styles.small, styles.confirm]}
                      onPress={() =>
                        navigation.navigate('Payment-Confirmation', {
                          invoice: invoiceCopy(invoice, selectedFee),
                        })
                      }
                    >
                      <Text style={styles.confirmText}>Confirm</Text>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      style={[styles.small, styles.outline]}
                      onPress={() => void fee.cancelInvoice(invoice.ref, invoice.orderNumber)}
                    >
                      <Text style={styles.outlineText}>Cancel</Text>
                    </Pressable>
                  </>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  // The cancelled invoice's button has no text; screen readers still learn what it does.
                  accessibilityLabel={THIRD_BUTTON[invoice.status] === undefined ? 'Open invoice' : undefined}
                  style={[styles.small, styles.outline, styles.third]}
                  onPress={() => openThird(invoice)}
                >
                  <Text style={styles.outlineText}>{THIRD_BUTTON[invoice.status] ?? ''}</Text>
                </Pressable>
              </View>
              <Text style={styles.note}>{`You have outstanding balance for ${name}`}</Text>
              {generate}
            </View>
          </View>
        ))}
      </ScrollView>
      {message ? <AlertBanner message={message} /> : null}
    </View>
  );
}

/**
 * `third` sets a minimum height, and `small` a minimum width, so the button without text keeps a
 * size that can be seen and pressed.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: 14,
    marginHorizontal: 16,
    fontSize: Theme.fontSize.big,
    fontWeight: '700',
    color: Theme.colors.black,
  },
  selectors: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 12 },
  selector: { flex: 1 },
  note: {
    marginTop: 12,
    textAlign: 'center',
    color: Theme.colors.blue,
    fontStyle: 'italic',
    marginHorizontal: 16,
  },
  warning: { color: ORANGE_RED, fontStyle: 'italic', fontSize: Theme.fontSize.small },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  small: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6, minWidth: 70, alignItems: 'center' },
  confirm: { backgroundColor: '#ff7961' },
  confirmText: { color: Theme.colors.white, fontWeight: '600' },
  outline: { borderWidth: 1, borderColor: Theme.colors.blue },
  outlineText: { color: Theme.colors.blue, fontWeight: '600' },
  third: { minHeight: 36 },
});
