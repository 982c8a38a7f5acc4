import { EVERY_CODE, route } from '../common/reply/contract';
import { optional, record, unread } from '../common/reply/schemas';
import { clearanceStatusSchema } from './ClearanceStatus';

/** The portal routes of exit clearance. Pure, so the local portal loads it too. */
export const clearanceRoutes = {
  /** Its codes are the stages themselves; the offices' status travels beside them. */
  exitClearanceInfo: route<{ studentId: string }>()(
    { [EVERY_CODE]: unread },
    record({ unitStatus: optional(clearanceStatusSchema) }),
  ),
  clearanceRequest: route<{ studentId: string }>()({ '00': unread }),
};

type ClearanceRoutes = typeof clearanceRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends ClearanceRoutes {}
}
