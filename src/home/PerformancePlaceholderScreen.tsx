/*
 * Shows a fixed "not activated" notice under a top bar and takes nothing from the route or the
 * store. Its one action is back, which resets the navigation state to a single Dashboard route
 * instead of popping one entry.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NotActivatedNotice } from '../common/ui/NotActivatedNotice';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import type { DrawerParams } from '../store/navigation/navigationTypes';

/**
 * Only `navigation` is asked for, so the screen can be rendered without building a `route` object
 * for it.
 */
type Props = Pick<DrawerScreenProps<DrawerParams, 'CGPA'>, 'navigation'>;

/** The "CGPA" destination until the module exists. */
export function PerformancePlaceholderScreen({ navigation }: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar
        title="Performnce"
        // Back starts the drawer afresh on the Dashboard.
        onBack={() => navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] })}
      />
      <NotActivatedNotice
        iconSize={120}
        iconColor={Theme.colors.lightGrey}
        textStyle={styles.text}
        style={styles.body}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  body: { padding: 24 },
  text: { fontSize: Theme.fontSize.large, color: Theme.colors.grey },
});
