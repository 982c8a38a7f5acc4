/*
 * Shows the card-payment page whose address arrives as the `uri` param, and offers two ways out.
 * Back returns to the previous screen, while "Done" resets the parent navigator to a single `Fees`
 * route, dropping this stack with it. Both wait for `leavePaymentPage` before navigating. If the
 * web view reports the address as refused, a message takes its place.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { leavePaymentPage, PaymentWebView } from '../common/platform/paymentWebView';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { documentStyles } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';

type Props = NativeStackScreenProps<FeeStackParams, 'Online-Payment'>;

/** The gateway's page in the hardened payment view; the app reads nothing back from it. */
export function OnlinePaymentScreen({ navigation, route }: Props) {
  // Every way out first leaves the payment page's own history behind.
  const leave = (next: () => void) => void leavePaymentPage().then(next);
  // Used by the top bar and by the button under the refusal message, so both leave in the same
  // order: first the page's history, then `goBack`.
  const back = () => leave(() => navigation.goBack());
  // "Done" starts the drawer afresh at the fee list, which fetches the fees again.
  const done = () =>
    leave(() =>
      navigation.getParent()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Fees' }] })),
    );
  // The view loads nothing for an address it refuses; without a word the screen would stay blank.
  const [refused, setRefused] = useState(false);
  // Kept stable so that a render of this screen does not hand the web view a new callback. Nothing
  // sets `refused` back to false, so the message stays until the screen is opened afresh.
  const onRefused = useCallback(() => setRefused(true), []);

  // Only the middle area depends on `refused`; the top bar and "Done" remain usable in either
  // state.
  return (
    <View style={documentStyles.screen}>
      <View style={styles.raised}>
        <TopBar title="Pay Online" onBack={back} />
      </View>
      <View style={styles.page}>
        {refused ? (
          <View style={styles.refused}>
            <Text style={styles.refusedText} role="alert">
              The payment page could not be opened.
            </Text>
            <Pressable accessibilityRole="button" style={styles.back} onPress={back}>
              <Text style={styles.backText}>Back to the invoice</Text>
            </Pressable>
          </View>
        ) : (
          <PaymentWebView uri={route.params.uri} onRefused={onRefused} />
        )}
      </View>
      <Pressable accessibilityRole="button" style={styles.done} onPress={done}>
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

/**
 * `raised` lifts the bar above the page, with `elevation` for Android, the shadow members for iOS
 * and `zIndex` for the drawing order. `page` takes the height left between the bar and "Done".
 */
const styles = StyleSheet.create({
  raised: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4, zIndex: 1 },
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  refusedText: {
    textAlign: 'center',
    color: Theme.colors.black,
    fontSize: Theme.fontSize.large,
    fontWeight: '600',
  },
  back: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.blue,
  },
  backText: { color: Theme.colors.blue, fontWeight: '600' },
  done: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 12,
    height: 48,
    borderRadius: 6,
    backgroundColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: Theme.colors.white, fontWeight: '700', fontSize: Theme.fontSize.large },
});
