import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingOverlay } from '../common/LoadingOverlay';

// On the web the drawer's destinations but the dashboard are a chunk of their own, so signing
// in fetches only the drawer, the dashboard and the inbox. The chunk is fetched ahead once the
// dashboard is drawn and the browser is idle; a destination opened before it arrives shows the
// loading cover until it does.

// Screens of every kind sit here, each taking its own navigator's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const load = () => import('./destinationScreens');
type Screens = Awaited<ReturnType<typeof load>>;

function deferred(name: keyof Screens): Screen {
  const Loaded = lazy(() => load().then((screens) => ({ default: screens[name] as Screen })));
  return function Deferred(props: object) {
    return (
      <Suspense fallback={<LoadingOverlay />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const ExitClearanceScreen = deferred('ExitClearanceScreen');
export const CourseRegistrationScreen = deferred('CourseRegistrationScreen');
export const GsCourseRegistrationScreen = deferred('GsCourseRegistrationScreen');
export const FeeStack = deferred('FeeStack');
export const NewsStack = deferred('NewsStack');
export const ResultsScreen = deferred('ResultsScreen');
export const SettingsNavigator = deferred('SettingsNavigator');
export const WalletStack = deferred('WalletStack');

/** How long the fetching ahead leaves the network to the dashboard's own first requests. */
const PREFETCH_AFTER_MS = 300;

/** Fetches the destinations' chunk ahead, once the dashboard is drawn and the browser is idle. */
export function prefetchDestinations(): () => void {
  const fetchAll = () => void load().catch(() => undefined);
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll);
    else fetchAll();
  }, PREFETCH_AFTER_MS);
  return () => clearTimeout(timer);
}
