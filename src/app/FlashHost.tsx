// Named .tsx as its web twin is: the bundler prefers a plain .ts file over a .web.tsx one.
// On the phone the app is one bundle, so the host is drawn from the start.
export { FlashMessageHost as FlashHost } from './FlashMessageHost';
