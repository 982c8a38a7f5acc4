import { route } from '../common/reply/contract';
import { unread } from '../common/reply/schemas';

/** The portal route of the password change. Pure, so the local portal loads it too. */
export const settingsRoutes = {
  'change-password': route<{ password: string; oldPassword: string; messageId: string }>()({
    '00': unread,
  }),
};

type SettingsRoutes = typeof settingsRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends SettingsRoutes {}
}
