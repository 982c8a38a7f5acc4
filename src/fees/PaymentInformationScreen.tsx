/*
 * Shows a student the particulars and balance of one fee, lets them print or save those
 * particulars, and leads on to choosing a payment method. The fee arrives in the route params and
 * the student comes from the store; together they give one information object that feeds both the
 * cards on the screen and the printed page. Printing runs apart from payment: a failed print
 * raises a banner and leaves the payment button working.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { printDocument } from '../common/platform/printDocument';
import { useOneAtATime } from '../common/services/oneAtATime';
import { AlertBanner } from '../common/ui/AlertBanner';
import { TopBar } from '../common/ui/TopBar';
import { useAppSelector } from '../store/redux/hooks';
import { AmountCard, DocumentHeader, documentStyles, InfoCard } from './documentParts';
import type { FeeStackParams } from './FeeStackParams';
import { paymentInformation } from './paymentInformation';
import { PAYMENT_INFORMATION_TITLE, paymentInformationPage } from './paymentInformationPage';

/**
 * Ties the screen to its entry in FeeStackParams, so the route params and the navigate call are
 * type-checked against the same map.
 */
type Props = NativeStackScreenProps<FeeStackParams, 'Payment-Information'>;

/**
 * The banner shows this fixed text; the caught error itself goes to the console.
 */
export const PRINT_FAILED_TEXT = 'Unable to print or save the payment information. Please try again.';

/** One fee summarised before payment; also where the course and result screens send a student who owes it. */
export function PaymentInformationScreen({ navigation, route }: Props) {
  const { fee } = route.params;
  const student = useAppSelector((state) => state.user);
  // False means there is nothing to report; a string is the very text the banner shows.
  const [printFailure, setPrintFailure] = useState<false | string>(false);
  const oneAtATime = useOneAtATime();
  // This return stands after the hooks because React needs the same hooks in the same order on
  // each render, with or without a student.
  if (!student) return null;
  const information = paymentInformation(student, fee);

  const print = () =>
    oneAtATime(async () => {
      // Clearing first takes down the banner of an earlier attempt while the new one runs.
      setPrintFailure(false);
      // The page is built when the button is pressed, so its date is that of the press and not of
      // the render.
      const page = {
        html: paymentInformationPage(information, new Date()),
        title: PAYMENT_INFORMATION_TITLE,
      };
      try {
        await printDocument(page);
      } catch (failure) {
        // The screen stays as it was: the student may try again or go on to pay.
        console.warn('payment information: not printed', failure);
        setPrintFailure(PRINT_FAILED_TEXT);
      }
    });

  return (
    <View style={documentStyles.screen}>
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={documentStyles.content}>
        <Pressable accessibilityRole="button" style={documentStyles.smallButton} onPress={() => void print()}>
          <Text style={documentStyles.smallButtonText}>Print/Download</Text>
        </Pressable>
        <DocumentHeader title={PAYMENT_INFORMATION_TITLE} />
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
      {printFailure ? <AlertBanner message={printFailure} /> : null}
    </View>
  );
}
