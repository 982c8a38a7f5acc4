import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Feather from '../common/icons/Feather';
import Ionicons from '../common/icons/Ionicons';
import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { IconButton } from '../common/ui/IconButton';
import { INERT_CONTROL } from '../common/ui/inertControl';
import { ServiceStatus } from '../common/ui/ServiceStatus';
import { Theme } from '../common/ui/Theme';
import { Circle, Svg } from '../images/svg';
import { showDestination } from '../store/navigation/drawerRoutes';
import { useAppSelector } from '../store/redux/hooks';
import { useSessionControl } from '../store/session/SessionControl';
import type { UserRecord } from '../store/session/UserRecord';
import { type Tile, type TileAction, tilesFor } from './drawerTiles';
import { StudentPicture } from './StudentPicture';

export function panelName(user: Pick<UserRecord, 'firstname' | 'othernames'>): string {
  return [user.firstname, user.othernames].filter(Boolean).join(' ').toUpperCase();
}

/** The panel hides the number on the fee flag alone. */
export function panelRegLine(user: Pick<UserRecord, 'regNumber' | 'paidcompulsoryFees'>): string {
  return user.paidcompulsoryFees === true ? `REG: ${user.regNumber}` : 'REG: *********';
}

/** A caption letter's width on average, as a share of the font size (a little over the app font's). */
const LETTER_WIDTH = 0.56;

/**
 * Narrow tiles (small phones) take a smaller caption; two lines always fit. A caption breaks
 * only between its words, so a word too long for the tile ("Performance(GP)") takes a size
 * at which it fits on one line.
 */
function captionStyle(
  tileSize: number,
  caption: string,
): { fontSize: number; lineHeight: number; height: number } {
  const size = tileSize < 100 ? 11 : Theme.fontSize.small;
  const longest = Math.max(...caption.split(' ').map((word) => word.length));
  const fontSize = Math.min(size, Math.floor(tileSize / (longest * LETTER_WIDTH)));
  // The room stays that of the tile's size, so a smaller caption moves no icon.
  return { fontSize, lineHeight: fontSize + 4, height: 2 * (size + 4) };
}

function TileIcon({ icon }: { icon: Tile['icon'] }) {
  const props = { size: 30, color: Theme.colors.blue } as const;
  switch (icon.set) {
    case 'ion':
      return <Ionicons aria-hidden name={icon.name} {...props} />;
    case 'feather':
      return <Feather aria-hidden name={icon.name} {...props} />;
    default:
      return <MaterialCommunityIcons aria-hidden name={icon.name} {...props} />;
  }
}

type Props = Pick<DrawerContentComponentProps, 'navigation'> & {
  /** The tiles of the drawer's destinations, which the drawer that holds them gives. */
  destinationTiles: readonly Tile[];
};

/** The drawer's own content: who is signed in, the feature tiles, sign-out and unlink. */
export function DrawerPanel({ navigation, destinationTiles }: Props) {
  const user = useAppSelector((state) => state.user);
  const session = useSessionControl();
  const drawerStatus = useDrawerStatus();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const tileSize = Math.floor((width - 2 * PANEL_PADDING - 2 * TILE_GAP) / 3);
  // Each opening starts at the top, the close control in view, however far it was scrolled before.
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    if (drawerStatus === 'closed') scroller.current?.scrollTo({ y: 0, animated: false });
  }, [drawerStatus]);

  const press = (action: TileAction) => {
    if (action === 'logout') session.logOff();
    else if (action === 'unlink') void session.unlinkAccount();
    else if (action !== 'none' && showDestination(navigation, action.route)) navigation.closeDrawer();
  };

  return (
    <View
      style={[styles.panel, { paddingTop: insets.top }]}
      testID="drawer-panel"
      // A closed panel stays in the page off-screen; screen readers must not read it out.
      aria-hidden={drawerStatus !== 'open'}
    >
      <Backdrop />
      <ScrollView ref={scroller} contentContainerStyle={styles.content}>
        <IconButton
          icon="close-circle-outline"
          label="Close menu"
          onPress={() => navigation.closeDrawer()}
          size={34}
          color={Theme.colors.grey}
          style={styles.close}
        />
        {user ? (
          <View style={styles.student}>
            <StudentPicture url={user.profileUrl} size={84} />
            <Text style={styles.name}>{panelName(user)}</Text>
            <Text style={styles.reg}>{panelRegLine(user)}</Text>
          </View>
        ) : null}
        <View style={styles.grid}>
          {tilesFor(user?.isGraduate, destinationTiles).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((tile) => (
                <Pressable
                  key={`${tile.caption}-${tile.only ?? 'all'}`}
                  onPress={() => press(tile.action)}
                  accessibilityRole="button"
                  accessibilityLabel={tile.caption}
                  {...(tile.action === 'none' ? INERT_CONTROL : null)}
                  style={({ pressed }) => [
                    styles.tile,
                    { width: tileSize, height: tileSize, backgroundColor: tile.color },
                    pressed && styles.pressed,
                  ]}
                >
                  <TileIcon icon={tile.icon} />
                  {/* Every caption takes two lines' room, so each icon sits where its neighbours' do. */}
                  <Text style={[styles.caption, captionStyle(tileSize, tile.caption)]}>{tile.caption}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
        <Text style={styles.version}>Vevedora version 2.0 running on Talvorix™</Text>
      </ScrollView>
      <ServiceStatus error={session.error} loading={session.loading} />
    </View>
  );
}

/** The faint rings behind the panel. */
function Backdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg
        width="100%"
        height="100%"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Circle cx="100%" cy="0" r={180} fill={Theme.colors.lightBlue} opacity={0.35} />
        <Circle cx="0" cy="100%" r={220} fill={Theme.colors.cinderella} opacity={0.3} />
      </Svg>
    </View>
  );
}

const PANEL_PADDING = 20;
const TILE_GAP = 14;
const TILE_PADDING = 6;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.colors.white },
  content: { paddingHorizontal: PANEL_PADDING, paddingBottom: 32 },
  close: { alignSelf: 'flex-end', marginTop: 12 },
  student: { alignItems: 'center', marginTop: 4, marginBottom: 20 },
  name: {
    marginTop: 10,
    fontSize: Theme.fontSize.big,
    fontWeight: '700',
    color: Theme.colors.black,
    textAlign: 'center',
  },
  reg: { marginTop: 4, fontSize: Theme.fontSize.normal, color: Theme.colors.grey },
  grid: { gap: TILE_GAP },
  row: { flexDirection: 'row', gap: TILE_GAP },
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: TILE_PADDING,
  },
  pressed: { opacity: 0.6 },
  caption: {
    marginTop: 8,
    // The caption may use the tile's whole width.
    marginHorizontal: -TILE_PADDING,
    fontSize: Theme.fontSize.small,
    fontWeight: '600',
    color: Theme.colors.notTooBlack,
    textAlign: 'center',
  },
  version: {
    marginTop: 28,
    textAlign: 'center',
    fontSize: 11,
    letterSpacing: 1.5,
    color: Theme.colors.lightAsh,
  },
});
