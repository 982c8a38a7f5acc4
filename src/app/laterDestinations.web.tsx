import { lazy, Suspense, useState } from 'react';

import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import type * as DestinationScreens from './destinationScreens';
import { LATER_DESTINATIONS, type LaterDestination } from './drawerRegistry';

type Screens = typeof DestinationScreens.LATER_SCREENS;
type Screen = DestinationScreens.DestinationScreen;

// On the web the drawer's destinations but the dashboard are a chunk of their own, so signing
// in fetches only the drawer, the dashboard and the inbox. The chunk is fetched ahead once the
// dashboard is drawn and the browser is idle; a destination opened before it arrives shows the
// loading cover until it does.

let loaded: Screens | undefined;
const load = () =>
  import('./destinationScreens').then(({ LATER_SCREENS }) => {
    loaded = LATER_SCREENS;
    return LATER_SCREENS;
  });

function deferred(name: LaterDestination): Screen {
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

/** Each later destination's screen, drawn once the chunk is in. */
// Object.fromEntries keys a table by any string; these keys are the rows' later destinations.
export const laterScreens = Object.fromEntries(
  LATER_DESTINATIONS.map((name) => [name, deferred(name)]),
) as Record<LaterDestination, Screen>;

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
