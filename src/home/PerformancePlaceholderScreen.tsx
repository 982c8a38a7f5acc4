import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '../common/Theme';
import { TopBar } from '../common/TopBar';
import type { DrawerParams } from '../store/navigationTypes';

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
      <View style={styles.body}>
        <Ionicons aria-hidden name="warning" size={120} color={Theme.colors.lightGrey} />
        <Text style={styles.text}>Module not yet Activated!</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, fontSize: Theme.fontSize.large, fontStyle: 'italic', color: Theme.colors.grey },
});
