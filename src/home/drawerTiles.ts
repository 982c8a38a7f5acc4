import type Feather from '../common/icons/Feather';
import type Ionicons from '../common/icons/Ionicons';
import type MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { Theme } from '../common/ui/Theme';
import type { DrawerRoute } from '../store/navigation/navigationTypes';

export type TileAction = { route: DrawerRoute } | 'logout' | 'unlink' | 'none';

export type Tile = {
  caption: string;
  icon:
    | { set: 'ion'; name: keyof typeof Ionicons.glyphMap }
    | { set: 'mci'; name: keyof typeof MaterialCommunityIcons.glyphMap }
    | { set: 'feather'; name: keyof typeof Feather.glyphMap };
  color: string;
  action: TileAction;
  /** Tiles shown to one group only; the rest are shown to everyone. */
  only?: 'graduate' | 'other';
};

/** In reading order; the grid is this list cut into rows of three. */
const DRAWER_TILES: readonly Tile[] = [
  {
    caption: 'Dashboard',
    icon: { set: 'mci', name: 'view-dashboard-outline' },
    color: Theme.colors.lightBlue,
    action: { route: 'Dashboard' },
  },
  {
    caption: 'Courses',
    icon: { set: 'mci', name: 'bookshelf' },
    color: Theme.colors.cinderella,
    action: { route: 'Courses' },
  },
  {
    caption: 'General studies',
    icon: { set: 'mci', name: 'school-outline' },
    color: Theme.colors.lemonGreen,
    action: { route: 'GS Registration' },
  },
  {
    caption: 'Assignment',
    icon: { set: 'mci', name: 'clipboard-text-outline' },
    color: Theme.colors.pink,
    action: 'none',
  },
  { caption: 'E-class', icon: { set: 'mci', name: 'laptop' }, color: Theme.colors.new, action: 'none' },
  {
    caption: 'Result',
    icon: { set: 'mci', name: 'file-document-outline' },
    color: Theme.colors.frangipani,
    action: { route: 'Results' },
  },
  {
    caption: 'Wallet',
    icon: { set: 'ion', name: 'wallet-outline' },
    color: Theme.colors.green,
    action: { route: 'Wallet' },
  },
  {
    caption: 'Fees',
    icon: { set: 'mci', name: 'cash-multiple' },
    color: Theme.colors.lightRed,
    action: { route: 'Fees' },
  },
  {
    caption: 'Info',
    icon: { set: 'ion', name: 'information-circle-outline' },
    color: Theme.colors.lightBlue,
    action: { route: 'News' },
  },
  {
    caption: 'Performance(GP)',
    icon: { set: 'mci', name: 'chart-line' },
    color: Theme.colors.cinderella,
    action: 'none',
  },
  {
    caption: 'Exit Clearance',
    icon: { set: 'mci', name: 'exit-run' },
    color: Theme.colors.lemonGreen,
    action: { route: 'Exit Clearance' },
    only: 'graduate',
  },
  {
    caption: 'Extras',
    icon: { set: 'feather', name: 'grid' },
    color: Theme.colors.lemonGreen,
    action: 'none',
    only: 'other',
  },
  {
    caption: 'Settings',
    icon: { set: 'ion', name: 'settings-outline' },
    color: Theme.colors.pink,
    action: { route: 'Settings-Nav' },
  },
  { caption: 'Logout', icon: { set: 'mci', name: 'logout' }, color: Theme.colors.lightRed, action: 'logout' },
  {
    caption: 'Unlink Device',
    icon: { set: 'mci', name: 'link-variant-off' },
    color: Theme.colors.new,
    action: 'unlink',
  },
  {
    caption: 'Extras',
    icon: { set: 'feather', name: 'grid' },
    color: Theme.colors.frangipani,
    action: 'none',
    only: 'graduate',
  },
];

/** The tiles a student sees, in rows of three: a graduate's set or everyone else's. */
export function tilesFor(isGraduate: boolean | null | undefined): Tile[][] {
  const group = isGraduate === true ? 'graduate' : 'other';
  const shown = DRAWER_TILES.filter((tile) => !tile.only || tile.only === group);
  const rows: Tile[][] = [];
  for (let start = 0; start < shown.length; start += 3) rows.push(shown.slice(start, start + 3));
  return rows;
}
