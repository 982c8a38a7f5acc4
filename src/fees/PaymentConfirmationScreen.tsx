/*
 * Collects the payment channel and reference for one invoice and has `useFeeService` check them
 * against it. The invoice comes whole in the route params, so the screen loads nothing before it
 * draws. Channel and reference live in local state until the button or the Enter key runs
 * `confirm`, and a failed check comes back as a value whose message is flashed at the top.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { Dropdown } from '../common/ui/Dropdown';
import { submitsOnEnter } from '../common/ui/enterKey';
import { formStyles } from '../common/ui/FormControls';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { documentStyles } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';
import { nairaLabel } from './kobo';
import { useFeeService } from './useFeeService';

type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Confirmation'>;

/**
 * These strings are both the rows shown and the values handed to the check, so rewording a row
 * also changes what `useFeeConfirm` receives.
 */
const CONFIRMATION_CHANNELS = ['Remita', 'Etranzact Bank', 'Etranzact Web'] as const;

/** The channel and reference of a bank payment for an invoice still shown unpaid; checked, not sent. */
export function PaymentConfirmationScreen({ navigation, route }: Props) {
  // `channel` stays `undefined` until a row is picked and `reference` starts empty. Both reach the
  // check in that form, so it is the check that has to deal with missing entries.
  const { invoice } = route.params;
  const fee = useFeeService();
  const [channel, setChannel] = useState<string>();
  const [reference, setReference] = useState('');
  const name = invoice.feeId.name;

  // The check returns its failure instead of throwing, hence the plain `if`. `autoHide: false`
  // keeps the message up rather than letting it time out while the user corrects the form.
  const confirm = () => {
    const failure = fee.useFeeConfirm(invoice, channel, reference);
    if (failure) {
      showMessage({
        message: failure.message,
        type: 'danger',
        position: 'top',
        hideStatusBar: true,
        autoHide: false,
      });
    }
  };

  // `handled` lets a tap on "Confirm Payment" count while the keyboard is open; otherwise the
  // first tap would only close the keyboard. The amount quoted is `amountToPay`, falling back to
  // `amount` when it is absent: an invoice of 2500 without `amountToPay` quotes 2500. Because the
  // fallback uses `??`, an `amountToPay` of 0 is quoted as zero.
  return (
    <View style={documentStyles.screen}>
      <TopBar title="Payment Confirmation" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title}> CONFIRMATION INFORMATION</Text>
          <Text style={styles.text}>
            {`The payment reference you want to confirm must be for ${name}. The value of the receipt for this payment should be ${nairaLabel(invoice.amountToPay ?? invoice.amount)}.\n\nTo Confrim your ${name}, follow the following steps. `}
          </Text>
          <Text style={styles.step}>- Choose the payment channel.</Text>
          <Text style={styles.step}>- Provide the reference used for the payment</Text>
          <Text style={styles.step}>- Click on confirm payment</Text>
        </View>
        <View style={styles.panel}>
          <Text style={formStyles.label}>Select the payment channel</Text>
          <Dropdown
            label="Select the payment channel"
            items={CONFIRMATION_CHANNELS}
            rowText={(item) => item}
            onChange={(item) => setChannel(item)}
          />
          <Text style={[formStyles.label, styles.gap]}>Payment Reference</Text>
          <TextInput
            style={formStyles.input}
            value={reference}
            onChangeText={setReference}
            placeholder="Enter Payment Reference"
            placeholderTextColor={Theme.colors.lightAsh}
            accessibilityLabel="Payment Reference"
            autoCapitalize="none"
            {...submitsOnEnter(confirm)}
          />
        </View>
        <Pressable accessibilityRole="button" style={documentStyles.primary} onPress={confirm}>
          <Text style={documentStyles.primaryText}>Confirm Payment</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what is particular to this screen; field, label and main button looks come from
 * `formStyles` and `documentStyles`, so changes there reach other screens.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 14, borderRadius: 8, backgroundColor: Theme.colors.white, gap: 6 },
  title: { color: Theme.colors.grey, fontWeight: '700' },
  text: { color: Theme.colors.black, fontSize: Theme.fontSize.normal },
  step: { color: Theme.colors.black, fontWeight: '700' },
  panel: { marginHorizontal: 16, padding: 14, borderRadius: 8, backgroundColor: Theme.colors.ash },
  gap: { marginTop: 12 },
});
