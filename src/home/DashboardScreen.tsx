/*
 * Draws the signed-in student's landing screen: a greeting and student card, three quick-access
 * tiles, the fees and courses cards and a fixed wallet notice. The student comes from the Redux
 * store, and without one nothing is drawn. Mounting also starts an inbox refresh, whose outcome
 * never reaches this screen's state. Layout runs in a loop of measuring and placing: the screen
 * and the head report their heights, and each new height decides whether the head stands above the
 * scroll view or inside it.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { useAppServices } from '../common/services/AppServices';
import { IconButton } from '../common/ui/IconButton';
import { capitaliseFirst } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { type NotificationStore, useNotificationStore } from '../news';
import { showDestination } from '../store/navigation/drawerRoutes';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { useAppSelector } from '../store/redux/hooks';
import type { UserRecord } from '../store/session/UserRecord';
import { DashboardCoursesCard } from './DashboardCoursesCard';
import { DashboardFeesCard } from './DashboardFeesCard';
import { dashboardStyles } from './dashboardStyles';
import { maskedRegNumber } from './maskedRegNumber';
import { StudentPicture } from './StudentPicture';

type Props = Pick<DrawerScreenProps<DrawerParams, 'Dashboard'>, 'navigation'>;

/**
 * Surname first, two spaces between the names and one after them; the spacing is part of the
 * string.
 */
function greetingName(user: Pick<UserRecord, 'surname' | 'firstname'>): string {
  return `${capitaliseFirst(user.surname)}  ${capitaliseFirst(user.firstname)} `;
}

/**
 * The level is stored as its hundreds digit, so 2 is written as "200 level". The first name goes
 * in as stored, unlike in the greeting.
 */
function studentSentence(user: Pick<UserRecord, 'firstname' | 'level' | 'department' | 'program'>): string {
  return `${user.firstname}, you are a ${user.level}00 level ${user.department.name}, ${user.program.name} student. `;
}

/**
 * Brings the inbox up to date; neither result is shown here. The store settles every portal and
 * storage outcome itself, so a rejection is a fault of the app: it is reported, and a failed sync
 * does not hold back the read.
 */
async function refreshInbox(notifications: NotificationStore) {
  // The read waits for the sync to settle, so it runs after whatever the sync brought in. Catching
  // each call separately is what lets the second start when the first rejects.
  await notifications.syncNotifications().catch(reportFault('inbox sync'));
  await notifications.getNotifications().catch(reportFault('inbox read'));
}

/**
 * Takes the label first and returns the handler for `catch`. Being a `const`, it exists only once
 * the module has been evaluated, which holds by the time an effect calls `refreshInbox`.
 */
const reportFault = (what: string) => (fault: unknown) => console.error(`${what} failed`, fault);

/**
 * The greeting and the student card stay put above the scrolling content while that leaves
 * at least half the window to the content; on a short phone they scroll with it.
 */
function headStaysFixed(screenHeight: number, headHeight: number, windowHeight: number): boolean {
  // A screen height of 0 means no layout has been reported yet, so the head starts out fixed. With
  // a window of 800 and a screen of 740, a head of 300 leaves 440, at least 400, and stays fixed;
  // a head of 360 leaves 380 and scrolls. Exactly half still counts as fixed.
  return screenHeight === 0 || screenHeight - headHeight >= windowHeight / 2;
}

/**
 * Turns a state setter into a layout handler. Reporting an unchanged height sets the same number,
 * which React ignores, so measuring does not loop.
 */
const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.height);

export function DashboardScreen({ navigation }: Props) {
  const user = useAppSelector((state) => state.user);
  const { showAlert } = useAppServices();
  const notifications = useNotificationStore();
  const { height: windowHeight } = useWindowDimensions();
  const [screenHeight, setScreenHeight] = useState(0);
  // Moving the head between its two places mounts it anew and measures it again. Both places give
  // it the full width, so its height should come out the same and the choice does not flip back
  // and forth. Padding on the sides of the scroll content would upset that.
  const [headHeight, setHeadHeight] = useState(0);

  // Once per creation of the screen, not per focus (the services never change).
  useEffect(() => void refreshInbox(notifications), [notifications]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, including the one after sign-out.
  if (!user) return null;

  // Built during render because the handlers use `showAlert` and `navigation`. `as const` keeps
  // the icon names as literals for the icon component's typed `name`. Captions double as React
  // keys, so they must differ from one another.
  const quickAccess = [
    {
      caption: 'Assignment',
      icon: 'clipboard-text-outline',
      onPress: () => showAlert('Assignment', 'Module not activated!'),
    },
    {
      caption: 'Results',
      icon: 'file-document-outline',
      onPress: () => showDestination(navigation, 'Results'),
    },
    {
      caption: 'Performance',
      icon: 'chart-line',
      onPress: () => showAlert('Performance', 'Module not activated!'),
    },
  ] as const;

  // One element with two possible places; the render below puts it in exactly one of them, and its
  // height is measured in either.
  const head = (
    <View onLayout={heightOf(setHeadHeight)} testID="dashboard-head">
      <View style={styles.greeting}>
        <Text style={styles.hello}>Hello!,</Text>
        <Text style={styles.name}>{greetingName(user)}</Text>
      </View>
      <View style={styles.studentCard}>
        <View style={styles.pictureFrame}>
          <StudentPicture url={user.profileUrl} size={64} />
        </View>
        <View style={styles.cardBody}>
          <View style={styles.cardText}>
            <Text style={styles.matric}>{`Matric. No :${maskedRegNumber(user)}`}</Text>
            <Text style={styles.sentence}>{studentSentence(user)}</Text>
          </View>
          <IconButton
            icon="chevron-forward"
            label="Open profile"
            // The settings menu goes beneath the profile, so its back arrow lands there.
            onPress={() => navigation.navigate('Settings-Nav', { screen: 'Profile', initial: false })}
            size={28}
            color={Theme.colors.white}
          />
        </View>
      </View>
    </View>
  );
  const fixed = headStaysFixed(screenHeight, headHeight, windowHeight);

  // The outer view fills its parent through `flex: 1`, so its measured height does not depend on
  // where the head sits.
  return (
    <View style={styles.screen} onLayout={heightOf(setScreenHeight)} testID="dashboard">
      {fixed ? head : null}
      <ScrollView contentContainerStyle={styles.scroll} testID="dashboard-scroll">
        {fixed ? null : head}
        <Text style={dashboardStyles.heading}>Quick Access</Text>
        <View style={styles.tiles}>
          {quickAccess.map((tile) => (
            <Pressable
              key={tile.caption}
              onPress={tile.onPress}
              accessibilityRole="button"
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons aria-hidden name={tile.icon} size={30} color={Theme.colors.blue} />
              <Text style={styles.tileCaption}>{tile.caption}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={dashboardStyles.heading}>Fees</Text>
        <DashboardFeesCard user={user} />
        <DashboardCoursesCard />
        <Text style={dashboardStyles.heading}>My Wallet</Text>
        <View style={styles.walletStrip}>
          <Text style={styles.walletText}>Your wallet is not Active yet.</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture straddles the card's top edge. Its frame is 68 wide with a border of 2 on each side,
 * leaving 64 for the picture, and the radius of 34 makes it a circle. `top: -34` lifts half of it
 * above the card: the card's top margin of 44 leaves 10 free over it, and the top padding of 40
 * leaves 6 under it. Change these numbers together with the `size` given to the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  greeting: { paddingHorizontal: 16, paddingTop: 14 },
  hello: { fontSize: Theme.fontSize.normal, color: Theme.colors.grey },
  name: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  studentCard: {
    marginTop: 44,
    marginHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 16,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Theme.colors.blue,
  },
  pictureFrame: {
    position: 'absolute',
    top: -34,
    alignSelf: 'center',
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: Theme.colors.white,
    overflow: 'hidden',
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { flex: 1 },
  matric: { color: Theme.colors.white, fontWeight: '700', fontSize: Theme.fontSize.normal },
  sentence: { marginTop: 6, color: Theme.colors.white, fontSize: Theme.fontSize.small, lineHeight: 19 },
  scroll: { paddingBottom: 32 },
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.colors.faintGrey,
  },
  pressed: { opacity: 0.6 },
  tileCaption: {
    marginTop: 8,
    fontSize: Theme.fontSize.small,
    fontWeight: '600',
    color: Theme.colors.notTooBlack,
  },
  walletStrip: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: Theme.colors.white,
  },
  walletText: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
});
