import type Feather from '../common/icons/Feather';
import type Ionicons from '../common/icons/Ionicons';
import type MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { Theme } from '../common/ui/Theme';
import type { DrawerRoute } from '../store/navigation/navigationTypes';

/** How a tile looks, and where it sits in the grid: its row and column, counted from 1. */
export type TileLook = {
  caption: string;
  icon:
    | { set: 'ion'; name: keyof typeof Ionicons.glyphMap }
    | { set: 'mci'; name: keyof typeof MaterialCommunityIcons.glyphMap }
    | { set: 'feather'; name: keyof typeof Feather.glyphMap };
  color: string;
  place: readonly [row: number, column: number];
};

/**
 * Only the object form carries a route, so a handler must rule out the three strings before
 * reading `route`.
 */
export type TileAction = { route: DrawerRoute } | 'logout' | 'unlink' | 'none';

export type Tile = TileLook & {
  action: TileAction;
  /** Tiles shown to one group only; the rest are shown to everyone. */
  only?: 'graduate' | 'other';
};

/**
 * The panel's own tiles: signing out, unlinking, and those that lead nowhere yet. The tiles
 * of the drawer's destinations come with the destinations and take the places between them.
 */
const PANEL_TILES: readonly Tile[] = [
  {
    caption: 'Assignment',
    icon: { set: 'mci', name: 'clipboard-text-outline' },
    color: Theme.colors.pink,
    place: [2, 1],
    action: 'none',
  },
  {
    caption: 'E-class',
    icon: { set: 'mci', name: 'laptop' },
    color: Theme.colors.new,
    place: [2, 2],
    action: 'none',
  },
  {
    caption: 'Performance(GP)',
    icon: { set: 'mci', name: 'chart-line' },
    color: Theme.colors.cinderella,
    place: [4, 1],
    action: 'none',
  },
  {
    caption: 'Extras',
    icon: { set: 'feather', name: 'grid' },
    color: Theme.colors.lemonGreen,
    place: [4, 2],
    action: 'none',
    only: 'other',
  },
  {
    caption: 'Logout',
    icon: { set: 'mci', name: 'logout' },
    color: Theme.colors.lightRed,
    place: [5, 1],
    action: 'logout',
  },
  {
    caption: 'Unlink Device',
    icon: { set: 'mci', name: 'link-variant-off' },
    color: Theme.colors.new,
    place: [5, 2],
    action: 'unlink',
  },
  {
    caption: 'Extras',
    icon: { set: 'feather', name: 'grid' },
    color: Theme.colors.frangipani,
    place: [5, 3],
    action: 'none',
    only: 'graduate',
  },
];

/** The tiles a student sees, row by row: a graduate's set or everyone else's. */
export function tilesFor(
  isGraduate: boolean | null | undefined,
  destinationTiles: readonly Tile[],
): Tile[][] {
  const group = isGraduate === true ? 'graduate' : 'other';
  const shown = [...destinationTiles, ...PANEL_TILES]
    .filter((tile) => !tile.only || tile.only === group)
    .sort((a, b) => a.place[0] - b.place[0] || a.place[1] - b.place[1]);
  const rows: Tile[][] = [];
  for (const tile of shown) {
    const row = rows.at(-1);
    if (row?.[0].place[0] === tile.place[0]) row.push(tile);
    else rows.push([tile]);
  }
  return rows;
}
