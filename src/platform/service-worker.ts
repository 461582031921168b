// The offline worker of the web build. The phone apps load the app from the files
// they were built with: a worker there would go on serving the build it cached after
// the app was updated, so it is registered in a browser only.
import { isNative } from './device';

export const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

export function registerServiceWorker(
  native: boolean = isNative(),
  container: Pick<ServiceWorkerContainer, 'register'> | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): boolean {
  if (native || !container) return false;
  container.register(WORKER_URL, { scope: import.meta.env.BASE_URL }).catch((err: unknown) => console.error('service worker: not registered', err));
  return true;
}
