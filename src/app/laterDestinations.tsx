// Named .tsx as its web twin is: the bundler prefers a plain .ts file over a .web.tsx one.
// On the phone the app is one bundle, so the drawer's later destinations are plain imports.
export { LATER_SCREENS as laterScreens } from './destinationScreens';

/** Nothing to fetch ahead: the bundle holds every destination. */
export function prefetchDestinations(): void {}
