/*
 * Draws the form that funds the wallet: an amount field above a list of payment channels, with no
 * separate submit button. Typing goes to the wallet service, and pressing a channel calls
 * `selectMethod`, which marks it and sends the request. The service's state comes back as the
 * field's text, the marked row and the status at the bottom. Enter in the field repeats the
 * request with the marked channel and does nothing when none is marked.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { choiceRowStyles } from '../common/ui/choiceRowStyles';
import { submitsOnEnter } from '../common/ui/enterKey';
import { formStyles } from '../common/ui/FormControls';
import { ServiceStatus } from '../common/ui/ServiceStatus';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { DocumentHeader } from '../fees';
import { EtranzactLogo, RemitaLogo } from '../images/PaymentLogos';
import { useWalletService } from './useWalletService';
import type { WalletStackParams } from './WalletStackParams';

type Props = NativeStackScreenProps<WalletStackParams, 'wallet-payment-method'>;

/**
 * The numbers are those `paymentmethod` holds in the wallet state. A new channel must not take 0:
 * that value means no choice, and the Enter handler's truth test would skip it.
 */
const CHANNELS: { method: number; name: string; logo: ReactNode }[] = [
  { method: 1, name: 'Remita Bank Channel', logo: <RemitaLogo /> },
  { method: 2, name: 'Etranzact Bank Channel', logo: <EtranzactLogo /> },
];

/** Funding the wallet: an amount, then a channel, which sends the request at once. */
export function WalletFundingScreen({ navigation }: Props) {
  // The screen keeps no state of its own. A successful funding sets the amount to undefined, which
  // the field shows as an empty string so that it stays a controlled input and really empties.
  const wallet = useWalletService();
  return (
    <View style={styles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DocumentHeader title="Fund Wallet" />
        <View style={styles.section}>
          <Text style={formStyles.label}>Enter Amount to fund</Text>
          <TextInput
            style={formStyles.input}
            value={wallet.amount ?? ''}
            onChangeText={wallet.setAmount}
            keyboardType="phone-pad"
            placeholder="Enter amount"
            placeholderTextColor={Theme.colors.lightAsh}
            accessibilityLabel="Enter Amount to fund"
            // The channel is the button: Enter funds again by the one chosen, if any.
            {...submitsOnEnter(() =>
              wallet.paymentmethod ? wallet.selectMethod(wallet.paymentmethod) : undefined,
            )}
          />
        </View>
        <View style={[styles.section, styles.card]}>
          <Text style={styles.cardTitle}>Choose payment method</Text>
          {CHANNELS.map(({ method, name, logo }) => {
            // With `paymentmethod` at 0 neither row matches, so a refused amount or a finished
            // funding leaves both unmarked. After a refused reply the mark stays, and Enter can
            // send again.
            const selected = wallet.paymentmethod === method;
            return (
              <Pressable
                key={method}
                accessibilityRole="button"
                aria-selected={selected}
                style={[choiceRowStyles.row, selected && styles.selected]}
                onPress={() => void wallet.selectMethod(method)}
              >
                <View aria-hidden>{logo}</View>
                <Text style={[choiceRowStyles.text, selected && styles.selectedText]}>{name}</Text>
                <Ionicons
                  aria-hidden
                  name="chevron-forward"
                  size={18}
                  color={selected ? Theme.colors.white : Theme.colors.black}
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <ServiceStatus error={wallet.error} loading={wallet.loading} />
    </View>
  );
}

/**
 * `selected` and `selectedText` stand last in their style arrays, so their colours win over those
 * of the shared row styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  section: { marginHorizontal: 16, marginTop: 16 },
  card: { padding: 14, borderRadius: 8, backgroundColor: Theme.colors.white, gap: 10 },
  cardTitle: { color: Theme.colors.black, fontWeight: '700' },
  selected: { backgroundColor: Theme.colors.blue, borderColor: Theme.colors.blue },
  selectedText: { color: Theme.colors.white },
});
