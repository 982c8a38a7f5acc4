import { authRoutes } from '../auth/authRoutes';
import { clearanceRoutes } from '../clearance/clearanceRoutes';
import type { Contracts } from '../common/reply/contract';
import { courseRoutes } from '../courses/courseRoutes';
import { feeRoutes } from '../fees/feeRoutes';
import { homeRoutes } from '../home/homeRoutes';
import { newsRoutes } from '../news/newsRoutes';
import { resultRoutes } from '../results/resultRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { sessionRoutes } from '../store/session/sessionRoutes';
import { walletRoutes } from '../wallet/walletRoutes';

/** Every portal route the app calls, with its contract, from the feature that owns it. */
export const PORTAL_ROUTES = {
  ...authRoutes,
  ...sessionRoutes,
  ...homeRoutes,
  ...courseRoutes,
  ...feeRoutes,
  ...walletRoutes,
  ...resultRoutes,
  ...clearanceRoutes,
  ...newsRoutes,
  ...settingsRoutes,
} satisfies Contracts;
