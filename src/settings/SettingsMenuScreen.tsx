/*
 * Draws the settings menu: a top bar, a plain title band and one pressable card for each entry of
 * a fixed table. Pressing a card hands the screen's navigation object to that entry's open
 * function, which pushes the matching screen of the settings stack. The back arrow leaves the
 * stack instead, through the parent navigator. The screen keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../common/icons/Ionicons';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import type { SettingsStackParams } from './SettingsStackParams';

type Props = NativeStackScreenProps<SettingsStackParams, 'Settings'>;
type Navigation = Props['navigation'];

/**
 * An entry holds an open function rather than a route name, so each navigate call is checked
 * against its own route's parameters. With a bare name, the one route that is given parameters
 * could not be told apart by type.
 */
type Card = {
  title: string;
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  open: (navigation: Navigation) => void;
};

/**
 * The order here is the order on screen. Titles double as React keys in the list below, so two
 * cards must not share one.
 */
const CARDS: Card[] = [
  { title: 'Profile', icon: 'person-outline', open: (navigation) => navigation.navigate('Profile') },
  {
    title: 'Notifications',
    icon: 'notifications-outline',
    open: (navigation) => navigation.navigate('Settings-Notifications'),
  },
  {
    title: 'Change password',
    icon: 'key-outline',
    // The one card that passes a parameter: isLoggedIn tells the password screen that it was
    // opened from inside the signed-in app.
    open: (navigation) => navigation.navigate('Settings-Change-Password', { isLoggedIn: true }),
  },
  {
    title: 'Security',
    icon: 'shield-checkmark-outline',
    open: (navigation) => navigation.navigate('Security'),
  },
];

export function SettingsMenuScreen({ navigation }: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {/* Always the Dashboard, whichever drawer screen came before. */}
      <TopBar title="Settings" onBack={() => navigation.getParent()?.navigate('Dashboard')} />
      <View style={styles.band}>
        <Ionicons aria-hidden name="settings" size={22} color={Theme.colors.orange} />
        <Text style={styles.bandText}>App settings </Text>
      </View>
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <Pressable
            key={card.title}
            accessibilityRole="button"
            onPress={() => card.open(navigation)}
            style={styles.card}
          >
            <View style={styles.iconBox}>
              <Ionicons aria-hidden name={card.icon} size={20} color={Theme.colors.grey} />
            </View>
            <Text style={styles.cardTitle}>{card.title}</Text>
            <Ionicons aria-hidden name="chevron-forward" size={20} color={Theme.colors.grey} />
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * The flex: 1 on cardTitle takes up the free width of the row, which pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bluishGrey },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: Theme.colors.ash,
  },
  bandText: { fontWeight: '700', fontSize: Theme.fontSize.large, color: Theme.colors.black },
  cards: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { flex: 1, fontSize: Theme.fontSize.large, color: Theme.colors.black },
});
