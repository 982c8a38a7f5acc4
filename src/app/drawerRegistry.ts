import type { NavigatorScreenParams } from '@react-navigation/native';

import { Theme } from '../common/ui/Theme';
import type { FeeStackParams } from '../fees';
import type { Tile, TileLook } from '../home/drawerTiles';
import type { NewsStackParams } from '../news';
import type { SettingsStackParams } from '../settings/SettingsStackParams';
import type { WalletStackParams } from '../wallet/WalletStackParams';

declare const stackParams: unique symbol;

/** The web address of a destination that holds a feature's stack, with its screens' below it. */
type StackAddress<Params extends object> = {
  path: string;
  initialRouteName: keyof Params & string;
  screens: { [Screen in keyof Params]: string };
  /** The stack's parameters, for the drawer's parameter list: a type only, never a value. */
  readonly [stackParams]?: Params;
};

/** A stack's address, typed by the stack's parameter list. */
function stack<Params extends object>(address: StackAddress<Params>): StackAddress<Params> {
  return address;
}

type DestinationRow = {
  /** The route name the drawer holds it by, and other screens navigate by. */
  name: string;
  /** The drawer's title for it, where that is not its name. */
  title?: string;
  /** Held in the drawer, and its tile shown, for graduates only. */
  only?: 'graduate';
  /** Its web address: a path, or a stack's path with the paths of the stack's screens. */
  address: string | { path: string; initialRouteName: string; screens: Record<string, string> };
  /**
   * Its screens come after the drawer: on the web in one chunk, fetched once the dashboard is
   * drawn (destinationScreens.ts names them). The others come with the drawer (MainDrawer.tsx).
   */
  later?: true;
  /** Its tile in the drawer panel; a destination without one is reached by links only. */
  tile?: TileLook;
};

/**
 * The drawer's destinations in their fixed order, one row each: the drawer, the web addresses
 * and the panel's tiles are derived from these rows, and so is the drawer's parameter list
 * (src/app/routeParams.ts). Nothing here loads a screen, so reading the rows costs nothing.
 */
const DRAWER_REGISTRY = [
  {
    name: 'Dashboard',
    address: 'dashboard',
    tile: {
      caption: 'Dashboard',
      icon: { set: 'mci', name: 'view-dashboard-outline' },
      color: Theme.colors.lightBlue,
      place: [1, 1],
    },
  },
  {
    name: 'Courses',
    address: 'courses',
    later: true,
    tile: {
      caption: 'Courses',
      icon: { set: 'mci', name: 'bookshelf' },
      color: Theme.colors.cinderella,
      place: [1, 2],
    },
  },
  {
    name: 'GS Registration',
    address: 'gs-registration',
    later: true,
    tile: {
      caption: 'General studies',
      icon: { set: 'mci', name: 'school-outline' },
      color: Theme.colors.lemonGreen,
      place: [1, 3],
    },
  },
  {
    name: 'Results',
    address: 'results',
    later: true,
    tile: {
      caption: 'Result',
      icon: { set: 'mci', name: 'file-document-outline' },
      color: Theme.colors.frangipani,
      place: [2, 3],
    },
  },
  {
    name: 'News',
    address: stack<NewsStackParams>({
      path: 'news',
      initialRouteName: 'News-Main',
      screens: { 'News-Main': '', 'View-News': ':id' },
    }),
    later: true,
    tile: {
      caption: 'Info',
      icon: { set: 'ion', name: 'information-circle-outline' },
      color: Theme.colors.lightBlue,
      place: [3, 3],
    },
  },
  { name: 'CGPA', address: 'cgpa' },
  {
    name: 'Fees',
    address: stack<FeeStackParams>({
      path: 'fees',
      initialRouteName: 'Fee-Main',
      screens: {
        'Fee-Main': '',
        'Payment-Information': 'information',
        'Payment-Confirmation': 'confirmation',
        'Payment-Invoice': 'invoice',
        'Wallet-Invoice': 'wallet-invoice',
        'Payment-Method': 'method',
        'Invoice-Log': 'invoices',
        'Online-Payment': 'online',
        'Payment-Receipt': 'receipt',
      },
    }),
    later: true,
    tile: {
      caption: 'Fees',
      icon: { set: 'mci', name: 'cash-multiple' },
      color: Theme.colors.lightRed,
      place: [3, 2],
    },
  },
  {
    name: 'Wallet',
    address: stack<WalletStackParams>({
      path: 'wallet',
      initialRouteName: 'Wallet-Main',
      screens: { 'Wallet-Main': '', 'wallet-payment-method': 'fund' },
    }),
    later: true,
    tile: {
      caption: 'Wallet',
      icon: { set: 'ion', name: 'wallet-outline' },
      color: Theme.colors.green,
      place: [3, 1],
    },
  },
  {
    name: 'Exit Clearance',
    only: 'graduate',
    address: 'exit-clearance',
    later: true,
    tile: {
      caption: 'Exit Clearance',
      icon: { set: 'mci', name: 'exit-run' },
      color: Theme.colors.lemonGreen,
      place: [4, 2],
    },
  },
  {
    name: 'Settings-Nav',
    title: 'Settings',
    address: stack<SettingsStackParams>({
      path: 'settings',
      initialRouteName: 'Settings',
      screens: {
        Settings: '',
        Profile: 'profile',
        'Settings-Change-Password': 'change-password',
        'Settings-Notifications': 'notifications',
        Security: 'security',
      },
    }),
    later: true,
    tile: {
      caption: 'Settings',
      icon: { set: 'ion', name: 'settings-outline' },
      color: Theme.colors.pink,
      place: [4, 3],
    },
  },
] as const satisfies readonly DestinationRow[];

type Row = (typeof DRAWER_REGISTRY)[number];

export type Destination = Row['name'];

/** The destinations whose screens come after the drawer, in one chunk on the web. */
export type LaterDestination = Extract<Row, { later: true }>['name'];

/** The destinations whose screens come with the drawer. */
export type DrawerScreenDestination = Exclude<Destination, LaterDestination>;

/** A destination's parameters: a stack's destination takes its stack's, the others none. */
type ParamsOf<R> = R extends { address: { readonly [stackParams]?: infer Params extends object } }
  ? NavigatorScreenParams<Params> | undefined
  : undefined;

/** The drawer's parameter list, by destination. */
export type DestinationParams = { [R in Row as R['name']]: ParamsOf<R> };

/** The rows, read alike. */
export const DESTINATIONS: readonly (DestinationRow & { name: Destination })[] = DRAWER_REGISTRY;

const isLater = (row: Row): row is Extract<Row, { later: true }> => 'later' in row;

/** The destinations the web fetches as one chunk once the dashboard is drawn, in order. */
export const LATER_DESTINATIONS: readonly LaterDestination[] = DRAWER_REGISTRY.filter(isLater).map(
  (row) => row.name,
);

/** The panel's tiles that lead to a destination. */
export const DESTINATION_TILES: readonly Tile[] = DESTINATIONS.flatMap((row) =>
  row.tile ? [{ ...row.tile, action: { route: row.name }, only: row.only }] : [],
);
