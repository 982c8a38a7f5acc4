import type { SystemAlert } from './alert';
import { showWebAlert, WebAlertDialogs } from './WebAlertDialogs';

// A browser page has no system alert: dialogs are drawn in the page instead.
export const showSystemAlert = showWebAlert satisfies SystemAlert;
export const SystemAlertHost = WebAlertDialogs;
