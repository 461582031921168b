// The oldest engines the app supports, in one place: the build's syntax target
// (vite.config.ts) and the lint's list of browsers (eslint.config.js) both come
// from here, and the README names the same versions.
//
// - iOS 15: the deployment target of Capacitor 8's iOS template; every iOS browser and
//   the app's own web view run the system's WebKit, so Safari 15 is the same engine.
// - Chrome / Android WebView 91: Capacitor 8 asks Android 7 and a WebView of 60 or later,
//   but the app needs more than that: module scripts with dynamic import (64), BigInt
//   for long numbers (67). The WebView on Android 7 and later updates from the store;
//   91 is of iOS 15's year, and the first Chrome whose optional chaining the build may
//   leave as written (older ones get it rewritten, a larger first screen).
// - Firefox 115 (an extended-support release) for the web app.
export const FLOOR = { safari: 15, ios: 15, chrome: 91, firefox: 115 };

/** The floor as a browserslist query list (eslint-plugin-compat). */
export const floorBrowsers = () => [
  `ios_saf >= ${FLOOR.ios}`,
  `safari >= ${FLOOR.safari}`,
  `chrome >= ${FLOOR.chrome}`,
  `and_chr >= ${FLOOR.chrome}`,
  `firefox >= ${FLOOR.firefox}`,
];

/** The floor as the build's target list. */
export const floorTarget = () => [`safari${FLOOR.safari}`, `ios${FLOOR.ios}`, `chrome${FLOOR.chrome}`, `firefox${FLOOR.firefox}`];
