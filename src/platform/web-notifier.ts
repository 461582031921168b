// In a browser: the page's own Notifications API, and the page coming back into view.
import type { WebNotifier, WebPermission } from './native-types';

type NotificationCtor = { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> } & (new (title: string, options?: NotificationOptions) => Notification);

const browserNotification = (): NotificationCtor | null =>
  typeof window !== 'undefined' && 'Notification' in window ? (window.Notification as unknown as NotificationCtor) : null;

export const realWebNotifier: WebNotifier = {
  permission(): WebPermission {
    return browserNotification()?.permission ?? 'unsupported';
  },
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
  show(title, body, tag) {
    const N = browserNotification();
    if (!N || N.permission !== 'granted') return false;
    try {
      new N(title, { body, tag, icon: '/icons/icon-192.png' });
      return true;
    } catch (err) {
      // Some mobile browsers show notifications only through a service worker.
      console.warn('notifications: not shown', err);
      return false;
    }
  },
  onPageShown(fn) {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') fn();
    });
  },
};
