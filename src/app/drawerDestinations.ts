import type { DrawerRoute } from '../store/navigation/navigationTypes';

type DrawerEntry = {
  name: DrawerRoute;
  title?: string;
  /** Present only while the student is a graduate. */
  graduateOnly?: boolean;
};

/**
 * The drawer's destinations in their fixed order; a tile or link whose destination the
 * drawer does not hold does nothing (Exit Clearance is held for graduates only).
 * Kept apart from the screens they open, so that reading the list loads none of them.
 */
export const DRAWER_DESTINATIONS: readonly DrawerEntry[] = [
  { name: 'Dashboard' },
  { name: 'Courses' },
  { name: 'GS Registration' },
  { name: 'Results' },
  { name: 'News' },
  { name: 'CGPA' },
  { name: 'Fees' },
  { name: 'Wallet' },
  { name: 'Exit Clearance', graduateOnly: true },
  { name: 'Settings-Nav', title: 'Settings' },
];
