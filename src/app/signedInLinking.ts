import type { PathConfigMap } from '@react-navigation/native';

import type { DrawerParams } from '../store/navigation/navigationTypes';
import { DESTINATIONS } from './drawerRegistry';
import type { SignedInStackParams } from './routeParams';
import { linkingFor } from './webLinking';

/** The drawer's destinations at their rows' addresses. */
const drawer: PathConfigMap<DrawerParams> = Object.fromEntries(
  DESTINATIONS.map((destination) => [destination.name, destination.address]),
);

const signedInScreens: PathConfigMap<SignedInStackParams> & Record<keyof SignedInStackParams, unknown> = {
  // No path of its own: the drawer's screens sit at the top of the address.
  Main: { initialRouteName: 'Dashboard', screens: drawer },
  Notification: 'notification',
};

/**
 * The signed-in stack's addresses. Made from the registry's rows, they come with the
 * signed-in stack on the web (src/app/signedInEntry.ts), so the sign-in page carries none of
 * the rows, nor the tiles beside them.
 */
export const signedInLinking = linkingFor(signedInScreens);
