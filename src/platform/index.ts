// The real facilities, put together once at start.
import { realClipboard, realCompass, realLink, realVibration, systemInfo } from './device';
import { realDialogs, realToaster } from './feedback';
import { createLocks } from './locks';
import { realLifecycle } from './lifecycle';
import { createAarPlugins } from './my-njs';
import type { AndroidPlugin } from './native-types';
import { NATIVE } from './native-lazy';
import { laterNotifications, laterRenderer, laterStorageKeeping, laterTextFiles, laterWebNotifier } from './later';
import { realPictures } from './pictures';
import type { Clock, Navigation, Platform, Store, Timers } from './types';

export { loadStore } from './store';

/**
 * Date.now is looked up at each call, so a clock swapped in later under the same global is the one
 * read.
 */
export const realClock: Clock = { now: () => Date.now() };

/**
 * Each call goes through `window`: the bare functions stored here would run with this object as
 * their `this`, which browsers refuse.
 */
export const realTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
};

/**
 * Meant to run once per start: each call makes new locks and new load-once wrappers, and
 * realLifecycle adds its listeners to the page or the app again.
 */
export function createPlatform(parts: { store: Store; nav: Navigation; android: AndroidPlugin }): Platform {
  // Read once, so the `system` field and the plugins work from the same object.
  const system = systemInfo();
  return {
    store: parts.store,
    locks: createLocks(),
    clock: realClock,
    timers: realTimers,
    nav: parts.nav,
    toaster: realToaster,
    dialogs: realDialogs,
    system,
    link: realLink,
    compass: realCompass,
    vibration: realVibration,
    clipboard: realClipboard,
    renderer: laterRenderer(),
    textFiles: laterTextFiles(),
    notifications: laterNotifications(),
    plugins: createAarPlugins(system, parts.android),
    lifecycle: realLifecycle(),
    pictures: realPictures,
    ios: NATIVE.ios,
    android: parts.android,
    screenEvents: NATIVE.screenEvents(),
    webNotifier: laterWebNotifier(),
    keeping: laterStorageKeeping(),
  };
}
