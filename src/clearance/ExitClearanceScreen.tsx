/*
 * Shows how far a student's exit clearance has come and lets the student ask for it.
 * `useClearanceService` supplies the stage, the offices' status and the two actions; the screen
 * keeps no state of its own and picks one view from `stage`. Once the stage is above 1, each
 * `OfficeCard` works out its verdict, sentence and date from the one shared status.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { LoadFailure } from '../common/ui/LoadFailure';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { useClearanceService } from './clearanceService';
import {
  type ClearanceStatus,
  clearedDate,
  isCleared,
  type Office,
  type OfficeFlag,
  OFFICES,
  officeSentence,
} from './ClearanceStatus';

/**
 * Only `navigation` is taken, as the screen reads no route parameters.
 */
type Props = Pick<DrawerScreenProps<DrawerParams, 'Exit Clearance'>, 'navigation'>;

/**
 * Typed by `OfficeFlag`, so a flag added there without an icon here does not compile, and neither
 * does a name the icon set lacks.
 */
const OFFICE_ICONS: Record<OfficeFlag, keyof typeof MaterialCommunityIcons.glyphMap> = {
  department: 'domain',
  faculty: 'school-outline',
  library: 'bookshelf',
  security: 'shield-account-outline',
  alumni: 'account-group-outline',
  affirs: 'account-tie-outline',
  bursary: 'bank-outline',
};

const NO_STATUS_TEXT = 'Unable to get clearance status';

const CLEARED = { text: '#65BB7D', background: '#E6F9EB' };
/**
 * The colours of the chip, not to be confused with the list of the same name in `ClearanceStatus`,
 * which that module keeps to itself.
 */
const NOT_CLEARED = { text: '#D65C5C', background: '#FBE7E7' };

/**
 * One office's card. The verdict is worked out once and drives the chip's colours, the chip's text
 * and the sentence, so the three cannot disagree. The `testID` is how the tests find the card of
 * an office.
 */
function OfficeCard({ office, status }: { office: Office; status: ClearanceStatus }) {
  // A flag of 1 gives true; 0 or a missing flag gives false.
  const cleared = isCleared(status, office.flag);
  // Read independently of the verdict. It is undefined for a missing, empty or non-text date, and
  // the date line is then left out.
  const date = clearedDate(status, office.flag);
  const chip = cleared ? CLEARED : NOT_CLEARED;
  return (
    <View style={styles.card} testID={`office-${office.flag}`}>
      <View style={styles.cardRow}>
        <View style={styles.icon}>
          <MaterialCommunityIcons
            aria-hidden
            name={OFFICE_ICONS[office.flag]}
            size={24}
            color={Theme.colors.blue}
          />
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>{office.title}</Text>
          <Text style={styles.sentence}>{officeSentence(office, cleared)}</Text>
        </View>
        <Text style={[styles.chip, { color: chip.text, backgroundColor: chip.background }]}>
          {cleared ? 'cleared' : 'Not cleared'}
        </Text>
      </View>
      {date ? <Text style={styles.date}>{`Date cleared: ${date}`}</Text> : null}
    </View>
  );
}

/** One clearance request, then each office's verdict as the portal reports it. */
export function ExitClearanceScreen({ navigation }: Props) {
  // The order of the tests on these values matters. `loading` comes first, so neither the failure
  // nor an earlier view shows beneath the overlay. A null `stage` means there is nothing to show
  // yet and offers a retry, 1 is the waiting notice and 0 the invitation. The list needs a number
  // above 1, so 2 and 10 both reach it, while a text stage or -1 falls through to an empty screen
  // under the top bar.
  const { stage, loading, status, loadClearance, requestClearance } = useClearanceService();

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar
        title="Exit Clearance"
        // Back starts the drawer afresh on the Dashboard.
        onBack={() => navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] })}
      />
      {loading ? null : stage === null ? (
        <LoadFailure text={NO_STATUS_TEXT} onRetry={() => void loadClearance()} fill />
      ) : stage === 1 ? (
        <View style={styles.centre}>
          <MaterialCommunityIcons aria-hidden name="timer-sand" size={64} color={Theme.colors.lightAsh} />
          <Text style={styles.notice}>
            {'Your request is awaiting departmental \napproval, check back later!'}
          </Text>
        </View>
      ) : stage === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.notice}>{'You can request for your clearance \nand await approval.'}</Text>
          <Pressable onPress={() => void requestClearance()} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>Request clearance</Text>
          </Pressable>
        </View>
      ) : typeof stage === 'number' && stage > 1 ? (
        <ScrollView
          contentContainerStyle={styles.list}
          // Focusable, so a keyboard can scroll the list when it is taller than the screen.
          tabIndex={0}
        >
          {OFFICES.map((office) => (
            <OfficeCard key={office.flag} office={office} status={status} />
          ))}
        </ScrollView>
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

/**
 * `cardBody` takes the width left between icon and chip, so a long sentence wraps instead of
 * pushing the chip out. The icon's radius of 22 is half its 44-point side, which makes it a
 * circle. The chip is a `Text` with a background, and `overflow: 'hidden'` is what makes iOS clip
 * that background to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  notice: { textAlign: 'center', fontSize: Theme.fontSize.large, color: Theme.colors.grey, lineHeight: 24 },
  button: { backgroundColor: Theme.colors.blue, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: Theme.colors.white, fontWeight: '700', fontSize: Theme.fontSize.large },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: Theme.colors.white, borderRadius: 10, padding: 14, gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme.colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: Theme.fontSize.large, fontWeight: '600', color: Theme.colors.black },
  sentence: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  chip: {
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  date: { fontSize: Theme.fontSize.small, color: Theme.colors.notTooBlack },
});
