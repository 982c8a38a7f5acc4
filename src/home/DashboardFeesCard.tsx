/*
 * Shows the student's fees on the dashboard as a carousel, one page per fee. The list and loading
 * flag come from useFeesCard, while the session in the texts comes from the user record.
 * DashboardFeesCard settles what to draw when there are no fees and otherwise gives the carousel a
 * FeePage for each one. Paid and unpaid pages differ in look and amount, yet their buttons share
 * one callback that leads to the Fees destination; no payment is made here.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Feather from '../common/icons/Feather';
import Ionicons from '../common/icons/Ionicons';
import { Carousel } from '../common/ui/Carousel';
import { academicSessionFix } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { type FeeRecord, nairaLabel } from '../fees';
import { NoFeesPicture } from '../images/EmptyState';
import { showDestination } from '../store/navigation/drawerRoutes';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import type { UserRecord } from '../store/session/UserRecord';
import { useFeesCard } from './useDashboardCards';

// Dark enough on the light teal, and white on the orange, to be read (4.5:1 or more).
const TEAL = '#0F6B60';
/**
 * Background of the paid card, with TEAL drawn on it for the title, link and icons; the two have
 * to be changed as a pair to stay readable.
 */
const LIGHT_TEAL = '#DDF3F0';
/**
 * Background of the pay button, beneath white text.
 */
const PAY_ORANGE = '#B35A00';

type Props = { user: UserRecord };

/** This session's fees, one page each, paid or not. */
export function DashboardFeesCard({ user }: Props) {
  // The flag matters just while the list is empty, as the branches below show.
  const { list: fees, loading } = useFeesCard();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<DrawerParams>>();
  const openFees = () => showDestination(navigation, 'Fees');

  // Emptiness is tested before loading, so fees already on screen stay there during a reload
  // instead of giving way to "Loading...".
  if (fees.length === 0) {
    if (loading) {
      return (
        <View style={styles.placeholder}>
          <Text style={styles.loading}>Loading...</Text>
        </View>
      );
    }
    // Reached with an empty list and no load running. The session is written as a span here, 2026
    // becoming 2026/2027, unlike the plain year on the fee pages.
    return (
      <View style={styles.empty}>
        <NoFeesPicture />
        <Text style={styles.emptyText}>
          {`There are no available fees, setup for the department of ${user.department.name} for the ${academicSessionFix(user.session)} academic session`}
        </Text>
      </View>
    );
  }

  // The window width is read through a hook, so a rotation redraws the carousel with the new
  // width.
  return (
    <Carousel
      testID="fees-carousel"
      width={width}
      height={160}
      data={fees}
      keyExtractor={(fee) => fee._id}
      renderItem={(fee) => <FeePage fee={fee} session={user.session} onOpenFees={openFees} />}
    />
  );
}

/**
 * session is the student's, not the fee's: a fee recorded under 2025 is still headed 2026 for a
 * student in session 2026.
 */
type PageProps = { fee: FeeRecord; session: number; onOpenFees: () => void };

function FeePage({ fee, session, onOpenFees }: PageProps) {
  // A type without a description, whether null or undefined, is called by its name.
  const description = fee.feeId.description ?? fee.feeId.name;
  // Status 1 alone selects the paid card, which states amountPaid; any other status selects the
  // pay button, which states amountToPay.
  return (
    <View style={styles.page}>
      <Text style={styles.pageTitle} numberOfLines={1}>{`${session} ${description}`}</Text>
      {fee.status === 1 ? (
        <View style={[styles.card, styles.paid]}>
          <View style={styles.cardHead}>
            <Feather aria-hidden name="check-circle" size={20} color={TEAL} />
            <Text style={[styles.cardTitle, { color: TEAL }]}>Fee Paid</Text>
          </View>
          <Text style={styles.cardText} numberOfLines={2}>
            {`You have paid for the sum of  ${nairaLabel(fee.amountPaid, '₦')} being the fee for ${session} ${description}.`}
          </Text>
          <Pressable onPress={onOpenFees} accessibilityRole="link" hitSlop={8} style={styles.moreInfo}>
            <Text style={[styles.moreInfoText, { color: TEAL }]}>more info</Text>
            <Ionicons aria-hidden name="chevron-forward" size={14} color={TEAL} />
          </Pressable>
        </View>
      ) : (
        <View style={[styles.card, styles.unpaid]}>
          <View style={styles.cardHead}>
            <Ionicons aria-hidden name="warning-outline" size={20} color={Theme.colors.darkCinderella} />
            <Text
              style={styles.cardText}
              numberOfLines={2}
            >{`You have not paid ${session} ${description}`}</Text>
          </View>
          <Pressable onPress={onOpenFees} accessibilityRole="button" style={styles.payButton}>
            <Text style={styles.payText}>{`Pay Fee (${nairaLabel(fee.amountToPay, '₦')})`}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The card fills the page height left under the title and pushes its head and its button to
 * opposite ends. cardText may shrink, so a long description wraps beside the warning icon rather
 * than running past the edge.
 */
const styles = StyleSheet.create({
  placeholder: { height: 200, alignItems: 'center', justifyContent: 'center' },
  loading: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 10 },
  emptyText: { color: Theme.colors.orange, fontSize: Theme.fontSize.normal, textAlign: 'center' },
  page: { flex: 1, paddingHorizontal: 16 },
  pageTitle: {
    fontSize: Theme.fontSize.normal,
    fontWeight: '600',
    color: Theme.colors.black,
    marginBottom: 8,
  },
  card: { flex: 1, borderRadius: 12, padding: 14, justifyContent: 'space-between' },
  paid: { backgroundColor: LIGHT_TEAL },
  unpaid: { backgroundColor: Theme.colors.cinderella },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: Theme.fontSize.large, fontWeight: '700' },
  cardText: { flexShrink: 1, fontSize: Theme.fontSize.small, color: Theme.colors.notTooBlack },
  moreInfo: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  moreInfoText: { fontSize: Theme.fontSize.small, fontWeight: '600' },
  payButton: {
    alignSelf: 'flex-start',
    backgroundColor: PAY_ORANGE,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  payText: { color: Theme.colors.white, fontWeight: '700', fontSize: Theme.fontSize.small },
});
