/*
 * Offers a single card that unlinks the device, and shows the progress and any error that the
 * session control reports. The screen keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { AlertBanner } from '../common/ui/AlertBanner';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { useSessionControl } from '../store/session/SessionControl';
import type { SettingsStackParams } from './SettingsStackParams';

type Props = NativeStackScreenProps<SettingsStackParams, 'Security'>;

export function SecurityScreen({ navigation }: Props) {
  // Both values belong to the session control and not to a press made here, so whatever it
  // currently reports is shown.
  const { loading, error, unlinkAccount } = useSessionControl();
  // The press drops the promise with `void`; its outcome comes back through `loading` and `error`.
  // The overlay is the last child, so it is drawn over the card while the request runs.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {error ? <AlertBanner message={error} /> : null}
      <TopBar title="Security" onBack={() => navigation.navigate('Settings')} />
      <View style={styles.cards}>
        {/* No confirmation: the press unlinks at once. */}
        <Pressable accessibilityRole="button" onPress={() => void unlinkAccount()} style={styles.card}>
          <MaterialCommunityIcons
            aria-hidden
            name="lock-open-variant-outline"
            size={24}
            color={Theme.colors.orange}
          />
          <Text style={styles.cardTitle}>Unlink device</Text>
        </Pressable>
      </View>
      {loading ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on the title lets it fill the row beside the icon, so a long text wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bluishGrey },
  cards: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
  },
  cardTitle: { flex: 1, fontSize: Theme.fontSize.large, color: Theme.colors.black },
});
