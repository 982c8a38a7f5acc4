import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';
import type { FeeRecord } from '../fees';
import { NoCoursesPicture } from '../images/EmptyState';
import { hasDestination } from '../store/navigation/drawerRoutes';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { PlusButton } from './courseButtons';

/**
 * Opens the fee stack at the payment information of the blocking fee, the fee list beneath it;
 * at the fee list itself when the portal's fee record is not one the payment screens can read.
 */
function openFeePayment(navigation: NavigationProp<DrawerParams>, fee: FeeRecord | null): boolean {
  if (!hasDestination(navigation, 'Fees')) return false;
  if (fee) navigation.navigate('Fees', { screen: 'Payment-Information', params: { fee }, initial: false });
  else navigation.navigate('Fees', { screen: 'Fee-Main' });
  return true;
}

/** A semester that needs a fee paid before any course can be registered. */
export function CourseFeePanel({ paid, fee }: { paid: string; fee: FeeRecord | null }) {
  const navigation = useNavigation<NavigationProp<DrawerParams>>();
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Courses</Text>
      <NoCoursesPicture />
      <Text style={styles.text}>{paid}</Text>
      <PlusButton title="Pay Fee" onPress={() => openFeePayment(navigation, fee)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 14, paddingVertical: 24 },
  heading: {
    alignSelf: 'flex-start',
    fontSize: Theme.fontSize.big,
    fontWeight: '700',
    color: Theme.colors.black,
  },
  text: { color: Theme.colors.blue, fontStyle: 'italic', textAlign: 'center', paddingHorizontal: 16 },
});
