import { route } from '../common/reply/contract';
import { unread } from '../common/reply/schemas';

/** The portal route of the password check before the profile and the results. Pure, so the local portal loads it too. */
export const homeRoutes = {
  'authorize-user': route<{ regNumber: string | undefined; password: string }>()({ '00': unread }),
};

type HomeRoutes = typeof homeRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends HomeRoutes {}
}
