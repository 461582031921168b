// In a browser: notifications through the app's service worker where one runs
// (mobile Chrome refuses `new Notification(...)` and shows them only this way),
// through the page's Notifications API otherwise; and the page coming back into view.
import { NOTIFICATION_TAPPED, type WebNotifier, type WebPermission } from './native-types';
import { browserPermission } from './later';

type NotificationCtor = { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> } & (new (title: string, options?: NotificationOptions) => Notification);

const browserNotification = (): NotificationCtor | null =>
  // eslint-disable-next-line compat/compat -- only where the page has it ('Notification' in window)
  typeof window !== 'undefined' && 'Notification' in window ? (window.Notification as unknown as NotificationCtor) : null;

const ICON = '/icons/icon-192.png';

/** The app's service worker registration, when one is active and can show notifications. */
async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg?.active && typeof reg.showNotification === 'function' ? reg : null;
  } catch {
    return null;
  }
}

const tapHooks: (() => void)[] = [];
const tapped = () => tapHooks.forEach((fn) => fn());
let listening = false;
/** The service worker tells the page of a tap on one of its notifications. */
function listenToWorker(): void {
  if (listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
    if ((e.data as { type?: unknown } | null)?.type === NOTIFICATION_TAPPED) tapped();
  });
}

export const realWebNotifier: WebNotifier = {
  permission: browserPermission,
  async request(): Promise<WebPermission> {
    const N = browserNotification();
    if (!N) return 'unsupported';
    try {
      return await N.requestPermission();
    } catch (err) {
      console.warn('notifications: the browser did not ask', err);
      return N.permission;
    }
  },
  async show(title, body, tag) {
    const N = browserNotification();
    if (!N || N.permission !== 'granted') return false;
    const reg = await workerRegistration();
    if (reg) {
      try {
        await reg.showNotification(title, { body, tag, icon: ICON, badge: ICON });
        return true;
      } catch (err) {
        console.warn('notifications: the service worker did not show it', err);
      }
    }
    try {
      const n = new N(title, { body, tag, icon: ICON });
      n.onclick = () => {
        window.focus();
        n.close();
        tapped();
      };
      return true;
    } catch (err) {
      console.warn('notifications: not shown', err);
      return false;
    }
  },
  onPageShown(fn) {
    if (typeof document === 'undefined') return () => {};
    const shown = () => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', shown);
    return () => document.removeEventListener('visibilitychange', shown);
  },
  onTapped(fn) {
    tapHooks.push(fn);
    listenToWorker();
  },
};
