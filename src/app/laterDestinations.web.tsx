import { type ComponentType, lazy, Suspense, useState } from 'react';

import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import type * as DestinationScreens from './destinationScreens';

type Screens = typeof DestinationScreens;

// On the web the drawer's destinations but the dashboard are a chunk of their own, so signing
// in fetches only the drawer, the dashboard and the inbox. The chunk is fetched ahead once the
// dashboard is drawn and the browser is idle; a destination opened before it arrives shows the
// loading cover until it does.

// Screens of every kind sit here, each taking its own navigator's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

let loaded: Screens | undefined;
const load = () =>
  import('./destinationScreens').then((screens) => {
    loaded = screens;
    return screens;
  });

function deferred(name: keyof Screens): Screen {
  const Loaded = lazy(() => load().then((screens) => ({ default: screens[name] as Screen })));
  return function Deferred(props: object) {
    // Once fetched, the screen is drawn at once: a lazy one would show the cover for a while even then.
    const [ready] = useState(() => loaded?.[name] as Screen | undefined);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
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
const PREFETCH_AFTER_MS = 1000;

/** Fetches the destinations' chunk ahead, once the dashboard is drawn and the browser is idle. */
export function prefetchDestinations(): () => void {
  const fetchAll = () => void load().catch(() => undefined);
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll);
    else fetchAll();
  }, PREFETCH_AFTER_MS);
  return () => clearTimeout(timer);
}
