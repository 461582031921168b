// The browser notifier over stand-ins for the page's Notification and the service
// worker registration: which way a reminder is shown, and what a tap on it does.
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/testing/console';
import { NOTIFICATION_TAPPED } from './native-types';
import { realWebNotifier } from './web-notifier';

type Shown = { way: 'worker' | 'page'; title: string; body?: string | undefined; tag?: string | undefined };

/**
 * Puts a fake window and navigator on globalThis and hands back what they record. It has to run
 * before the notifier is called, which looks both up at call time; by default permission is
 * granted and no worker is registered.
 */
function browser(options: { permission?: NotificationPermission; worker?: 'active' | 'failing' | 'none' } = {}) {
  const shown: Shown[] = [];
  const made: { onclick: (() => void) | null; closed: boolean }[] = [];
  let focused = 0;
  const messages: ((e: { data: unknown }) => void)[] = [];
  class PageNotification {
    static permission = options.permission ?? 'granted';
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, o?: NotificationOptions) {
      shown.push({ way: 'page', title, body: o?.body, tag: o?.tag });
      made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const worker = options.worker ?? 'none';
  // Without a registration the notifier goes to the page. Where there is one, it only tests
  // `active` for being truthy, so an empty object is enough.
  const registration =
    worker === 'none'
      ? undefined
      : {
          active: {},
          showNotification: (title: string, o?: NotificationOptions) =>
            worker === 'failing' ? Promise.reject(new TypeError('no permission in the worker')) : (shown.push({ way: 'worker', title, body: o?.body, tag: o?.tag }), Promise.resolve()),
        };
  // The properties must be configurable, or the next call could not define them again and
  // afterEach could not remove them.
  const define = (name: string, value: unknown) => Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('window', { Notification: PageNotification, focus: () => void focused++ });
  define('navigator', {
    serviceWorker: {
      getRegistration: () => Promise.resolve(registration),
      addEventListener: (type: string, fn: (e: { data: unknown }) => void) => type === 'message' && messages.push(fn),
    },
  });
  return { shown, made, focused: () => focused, post: (data: unknown) => messages.forEach((fn) => fn({ data })) };
}

/**
 * Read before any fake is installed; undefined where the runtime has no navigator of its own, in
 * which case afterEach deletes the fake.
 */
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  delete (globalThis as Record<string, unknown>).window;
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete (globalThis as Record<string, unknown>).navigator;
});

describe('showing a reminder in a browser', () => {
  it.each([
    ['through the service worker where one runs', { worker: 'active' }, true, 'worker'],
    ['through the page where none runs', { worker: 'none' }, true, 'page'],
    ['through the page when the worker refuses', { worker: 'failing' }, true, 'page'],
    ['not at all without the permission', { worker: 'active', permission: 'default' }, false, null],
  ] as const)('%s', async (_label, options, result, way) => {
    const b = browser(options);
    captureLog();
    expect(await realWebNotifier.show('青梧提醒，当前时间卦', '乾为天之天风姤', '2025050513')).toBe(result);
    // Comparing the whole list also proves that a refusal leads to exactly one page notification,
    // since the failing worker rejects without recording.
    expect(b.shown).toEqual(way ? [{ way, title: '青梧提醒，当前时间卦', body: '乾为天之天风姤', tag: '2025050513' }] : []);
  });

  // The notifier keeps its hooks and its listening flag at module level and subscribes once, so
  // browser() must come before onTapped, and a second test calling onTapped would find its new
  // fake without a listener.
  it('a tap, on the page’s notification or told by the worker, runs the tap hooks', async () => {
    const b = browser({ worker: 'none' });
    let taps = 0;
    realWebNotifier.onTapped(() => taps++);
    await realWebNotifier.show('t', 'b', 'x');
    b.made[0].onclick?.();
    expect([taps, b.focused(), b.made[0].closed]).toEqual([1, 1, true]);
    b.post({ type: NOTIFICATION_TAPPED });
    b.post({ type: 'something else' });
    b.post(null);
    // One tap came from the click and one from the worker's message; the other type and the null
    // data add none.
    expect(taps).toBe(2);
  });
});
