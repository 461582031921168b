// Facilities the first chart never uses, loaded at their first use: the module's code
// is no part of the first screen's script. Their methods answer once it has loaded.
import type { Notifications, Renderer, StorageKeeping, TextFiles } from './types';
import type { WebNotifier, WebPermission } from './native-types';

type Load<T> = () => Promise<T>;

/** Loads once; a failed load is tried again at the next use. */
function once<T>(load: Load<T>): Load<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    }));
}

const logged = (what: string) => (err: unknown) => console.error(`${what} failed`, err);

/** The notifications facility, loading ./notifications at its first call. */
export function laterNotifications(load: Load<Notifications> = () => import('./notifications').then((m) => m.realNotifications)): Notifications {
  const real = once(load);
  return {
    permission: () => real().then((n) => n.permission()),
    requestPermission: () => real().then((n) => n.requestPermission()),
    schedule: (list) => real().then((n) => n.schedule(list)),
    cancelAll: () => real().then((n) => n.cancelAll()),
    exactAlarms: () => real().then((n) => n.exactAlarms()),
    openSettings: () => void real().then((n) => n.openSettings(), logged('notifications: settings')),
    openExactAlarmSettings: () => void real().then((n) => n.openExactAlarmSettings(), logged('notifications: alarm settings')),
  };
}

/** What the browser allows now (read at once, without the notifier's code). */
export function browserPermission(): WebPermission {
  // eslint-disable-next-line compat/compat -- only where the page has it ('Notification' in window)
  return typeof window !== 'undefined' && 'Notification' in window ? (window.Notification.permission as WebPermission) : 'unsupported';
}

/** The browser's notifier, loading ./web-notifier at its first call; the permission is read at once. */
export function laterWebNotifier(load: Load<WebNotifier> = () => import('./web-notifier').then((m) => m.realWebNotifier)): WebNotifier {
  const real = once(load);
  return {
    permission: browserPermission,
    request: () => real().then((n) => n.request()),
    show: (title, body, tag) => real().then((n) => n.show(title, body, tag)),
    onPageShown(fn) {
      let stop: (() => void) | null = null;
      let stopped = false;
      real().then((n) => {
        if (!stopped) stop = n.onPageShown(fn);
      }, logged('notifications: page shown'));
      return () => {
        stopped = true;
        stop?.();
      };
    },
    onTapped: (fn) => void real().then((n) => n.onTapped(fn), logged('notifications: taps')),
  };
}

/** The renderer of pictures, loading ./render at its first call (the share layout's images, once the sheet is on screen). */
export function laterRenderer(load: Load<Renderer> = () => import('./render').then((m) => m.realRenderer)): Renderer {
  const real = once(load);
  return {
    toPng: (element, options) => real().then((r) => r.toPng(element, options)),
    loadImage: (path) => real().then((r) => r.loadImage(path)),
  };
}

/** The records' backup files, loading ./text-files at the first export or import. */
export function laterTextFiles(load: Load<TextFiles> = () => import('./text-files').then((m) => m.realTextFiles)): TextFiles {
  const real = once(load);
  return {
    shareText: (name, text, mimeType) => real().then((f) => f.shareText(name, text, mimeType)),
    pickText: (accept) => real().then((f) => f.pickText(accept)),
  };
}

/** The browser's keeping of the site's storage, loading ./storage-keeping at its first call (a save, or 设置). */
export function laterStorageKeeping(load: Load<StorageKeeping> = () => import('./storage-keeping').then((m) => m.realStorageKeeping)): StorageKeeping {
  const real = once(load);
  return {
    persisted: () => real().then((k) => k.persisted()),
    persist: () => real().then((k) => k.persist()),
    clearsUnvisited: () => real().then((k) => k.clearsUnvisited()),
  };
}
