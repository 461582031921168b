// The real facilities, put together once at start.
import { realClipboard, realCompass, realLink, realVibration, systemInfo } from './device';
import { realDialogs, realToaster } from './feedback';
import { realFiles } from './files';
import { realLifecycle, realPlugins } from './lifecycle';
import { realNotifications } from './notifications';
import { realRenderer } from './render';
import { realIosShare, realPictures } from './pictures';
import { realClock, realTimers } from './time';
import type { Navigation, Platform, Store } from './types';

export { loadStore } from './store';

export function createPlatform(parts: { store: Store; nav: Navigation }): Platform {
  return {
    store: parts.store,
    clock: realClock,
    timers: realTimers,
    nav: parts.nav,
    toaster: realToaster,
    dialogs: realDialogs,
    system: systemInfo(),
    link: realLink,
    compass: realCompass,
    vibration: realVibration,
    clipboard: realClipboard,
    renderer: realRenderer,
    files: realFiles,
    notifications: realNotifications,
    plugins: realPlugins,
    lifecycle: realLifecycle(),
    pictures: realPictures,
    iosShare: realIosShare,
  };
}
