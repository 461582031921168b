// The offline worker of the web build. The phone apps load the app from the files
// they were built with: a worker there would go on serving the build it cached after
// the app was updated, so it runs in a browser only. `start` registers it (with the
// update notice, src/shell/update-worker.ts) and is loaded only where it runs.
import { isNative } from './device';

export function registerServiceWorker(
  start: () => Promise<void>,
  native: boolean = isNative(),
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): boolean {
  if (native || !container) return false;
  start().catch((err: unknown) => console.error('service worker: not registered', err));
  return true;
}
