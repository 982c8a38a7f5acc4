/*
 * Draws the bar above the dashboard from the store and the safe-area insets: a menu button, the
 * title with the current semester, and a bell with the unread count. The semester line comes from
 * semesterLine and appears once the user record supplies both its parts. The menu button acts on
 * the drawer itself, the bell on the navigator that contains it.
 */
import type { DrawerHeaderProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../common/ui/IconButton';
import { academicSessionFix, SEMESTER_LABELS } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { BADGE_OVERHANG, bellLabel, UnreadBadge } from '../news';
import { useAppSelector } from '../store/redux/hooks';

/**
 * Semester 1 of session 2026 gives the label for 1, then " semester 2026/2027 Session".
 */
export function semesterLine(semester: 1 | 2, session: number | string): string {
  return `${SEMESTER_LABELS[semester]} semester ${academicSessionFix(session)} Session`;
}

type Props = Pick<DrawerHeaderProps, 'navigation'>;

/** The Dashboard's header: menu, institution with the current semester, and the inbox bell. */
export function DashboardHeader({ navigation }: Props) {
  // The top inset is added to 8, so an inset of 24 pads the bar by 32 and keeps it clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // user is empty after sign-out, hence the optional chaining; the subtitle is then left out.
  const semester = useAppSelector((state) => state.user?.semester);
  const session = useAppSelector((state) => state.user?.session);
  const unread = useAppSelector((state) => state.notification.count);

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <IconButton
        icon="menu"
        label="Open menu"
        onPress={() => navigation.openDrawer()}
        size={28}
        color={Theme.colors.blue}
        style={styles.side}
      />
      <View style={styles.centre}>
        <Text style={styles.title} role="heading">
          Ardelo University
        </Text>
        {semester !== undefined && session !== undefined ? (
          <Text style={styles.subtitle}>{semesterLine(semester, session)}</Text>
        ) : null}
      </View>
      <IconButton
        icon="notifications-outline"
        label={bellLabel(unread)}
        // The inbox lives in the signed-in stack, above the drawer.
        onPress={() => navigation.getParent()?.navigate('Notification')}
        size={26}
        color={Theme.colors.blue}
        style={[styles.side, styles.right]}
      >
        <UnreadBadge count={unread} />
      </IconButton>
    </View>
  );
}

/**
 * Both sides are 44 wide and the centre takes the rest, which keeps the title in the middle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: Theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.navAsh,
  },
  side: { width: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: BADGE_OVERHANG },
  centre: { flex: 1, alignItems: 'center' },
  title: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.blue },
  subtitle: { fontSize: Theme.fontSize.small, color: Theme.colors.grey, marginTop: 2 },
});
