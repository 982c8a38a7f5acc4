import { route } from '../../common/reply/contract';
import { unread } from '../../common/reply/schemas';

/** The portal route that releases the device. Pure, so the local portal loads it too. */
export const sessionRoutes = {
  'unlink-device': route<undefined>()({ '00': unread }),
};

type SessionRoutes = typeof sessionRoutes;

declare module '../../common/reply/contract' {
  interface PortalRoutes extends SessionRoutes {}
}
