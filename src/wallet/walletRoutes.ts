import { route } from '../common/reply/contract';
import { unread } from '../common/reply/schemas';
import { walletRecordSchema } from './WalletRecord';

/** The portal routes of the wallet. Pure, so the local portal loads it too. */
export const walletRoutes = {
  'get-wallet': route<{ regNumber: string }>()({ '00': walletRecordSchema }),
  /** A funding request, under the app's own order number and reference. */
  'fund-wallet': route<{
    regNumber: string;
    studentId: string;
    /** Decimal naira text. */
    amount: string;
    orderNumber: number;
    ref: string;
  }>()({ '00': unread }),
};

type WalletRoutes = typeof walletRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends WalletRoutes {}
}
