// What the app does once at start, before the first screen, and when it goes to
// the background.
import { afterFirstPaint } from '@/platform/paint';
import type { Platform, PlatformName } from '@/platform/types';
import type { ScreenEventModule } from './screen-event';
import { isSettingValue, readSetting, SETTING_KEYS, SETTINGS, settingOf } from '@/app/settings';
import type { WebRemindersLoader } from '@/app/context';

export type LaunchPlatform = Pick<Platform, 'store' | 'system' | 'plugins' | 'timers' | 'notifications' | 'clock' | 'ios'>;

export interface LaunchResult {
  platform: PlatformName;
  /** "TongZhi" as it was stored before any default was written (never written counts as off). */
  tongZhiAtLaunch: boolean;
  /** Keys whose default was written, in order. */
  defaulted: string[];
}

/**
 * Starts the hourly reminders when they were on at launch. Android: the plugin's
 * "message" switch; iOS: the schedule now and every 24 hours; a browser: the timer
 * of the open page, when the user has already allowed notifications.
 */
export function startReminders(p: LaunchPlatform, tongZhiOn: boolean, platform: PlatformName, web?: WebRemindersLoader): void {
  if (!tongZhiOn) return;
  if (platform === 'android') p.plugins.callAARFunction('message', true);
  // The plan of three days is built once the first chart is on screen.
  else if (platform === 'ios') {
    afterFirstPaint()
      .then(() => import('./reminders'))
      .then((r) => r.startIosSchedule(p))
      .catch((err: unknown) => console.error('launch: reminders', err));
  }
  else if (web) {
    afterFirstPaint()
      .then(web)
      .then((w) => w.start())
      .catch((err: unknown) => console.error('launch: reminders', err));
  }
}

/**
 * The phones' reminders planned again from now, when "TongZhi" is on: at each return to
 * the foreground and each lock call, so a phone whose app stays in the background keeps
 * getting them. Android: the plugin's "message" switch again; iOS: `TongZhi` at once.
 * The plan's reminders keep their ids, so nothing is scheduled twice.
 */
export function replanReminders(p: Pick<Platform, 'store' | 'system' | 'plugins' | 'ios' | 'clock'>): void {
  if (!readSetting(p.store, 'TongZhi')) return;
  if (p.system.platform === 'android') p.plugins.callAARFunction('message', true);
  else if (p.system.platform === 'ios') {
    import('./reminders')
      .then((r) => r.TongZhi(p))
      .catch((err: unknown) => console.error('reminders: cannot plan again', err));
  }
}

export function onLaunch(p: LaunchPlatform, web?: WebRemindersLoader): LaunchResult {
  const read = new Map(SETTING_KEYS.map((key) => [key, p.store.read(key)]));
  const defaulted: string[] = [];
  // The defaults, in the order of SETTING_KEYS, over every value a setting cannot take
  // (which reads as its default anyway) as over one never written.
  for (const key of SETTING_KEYS) {
    if (isSettingValue(key, read.get(key))) continue;
    if (p.store.write(key, SETTINGS[key].default)) defaulted.push(key);
    else console.error(`launch: could not store the default of "${key}"`);
  }
  const platform = p.system.platform;
  const storedTongZhi = read.get('TongZhi');
  const tongZhiAtLaunch = storedTongZhi !== '' && settingOf('TongZhi', storedTongZhi);
  startReminders(p, tongZhiAtLaunch, platform, web);
  return { platform, tongZhiAtLaunch, defaulted };
}

/** Shown once at start when the device's storage cannot be reached. */
export const NO_STORAGE_TEXT = '无法使用本机存储：本次设置不会保留，卦例无法保存';

/** Tells the user, once, that nothing will be kept when the store does not outlive the visit. */
export function warnIfNotPersistent(p: Pick<Platform, 'store' | 'toaster'>): boolean {
  if (p.store.persistent) return false;
  p.toaster.toast(NO_STORAGE_TEXT, 3500);
  return true;
}

/** Shown when a phone failed a write after taking it; what is shown is the stored value again. */
export const LOST_WRITE_TEXT = '保存失败：未能写入本机存储';

/** Tells the user that a change was not kept (the store has already put the stored value back). */
export function reportLostWrite(p: Pick<Platform, 'toaster'>): void {
  p.toaster.toast(LOST_WRITE_TEXT, 3000);
}

/**
 * Runs each time the app goes to the background: with "SuoPing" on, on Android,
 * (re)registers the screen-event listener so that each screen-on asks the plugin
 * for its lock-screen notification (and plans the reminders again). Nothing on iOS
 * or in a browser.
 */
export function onHide(p: Pick<Platform, 'store' | 'system' | 'plugins' | 'ios' | 'clock'>, screenevent: ScreenEventModule): void {
  if (!readSetting(p.store, 'SuoPing')) return;
  if (p.system.platform !== 'android') return;
  screenevent.register((e) => {
    if (e.screen !== 'on') return;
    p.plugins.callAARFunction('lock', true);
    replanReminders(p);
  });
}
