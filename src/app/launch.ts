// What the app does once at start, before the first screen, and when it goes to
// the background.
import type { Platform, PlatformName } from '@/platform/types';

/** The settings and their first-launch defaults, in the order the defaults are written. */
export const SETTING_DEFAULTS: readonly (readonly [key: string, value: unknown])[] = [
  ['SuoPing', true],
  ['ZiShi', '1'],
  ['ShiChen', '2'],
  ['QianKun', true],
  ['TongZhi', true],
];

export type LaunchPlatform = Pick<Platform, 'store' | 'system' | 'plugins' | 'timers' | 'notifications' | 'clock'>;

export interface LaunchResult {
  platform: PlatformName;
  /** "TongZhi" as it was stored before any default was written. */
  tongZhiAtLaunch: boolean;
  /** Keys whose default was written, in order. */
  defaulted: string[];
}

/**
 * Starts the hourly reminders when they were on at launch. The reminders are not
 * built yet: this hook deliberately does nothing on any platform until they are
 * (Android: the plugin's "message" switch; iOS: the schedule now and every 24 hours).
 */
export function startReminders(_p: LaunchPlatform, _tongZhiOn: boolean, _platform: PlatformName): void {
  // Filled in with the reminders; nothing to start before then.
}

export function onLaunch(p: LaunchPlatform): LaunchResult {
  const read = new Map(SETTING_DEFAULTS.map(([key]) => [key, p.store.read(key)]));
  const defaulted: string[] = [];
  for (const [key, value] of SETTING_DEFAULTS) {
    if (read.get(key) !== '') continue;
    if (p.store.write(key, value)) defaulted.push(key);
    else console.error(`launch: could not store the default of "${key}"`);
  }
  const platform = p.system.platform;
  const tongZhiAtLaunch = read.get('TongZhi') === true;
  startReminders(p, tongZhiAtLaunch, platform);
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
 * Runs each time the app goes to the background. The lock-screen call it will
 * make is not built yet; until then it does nothing.
 */
export function onHide(_p: Pick<Platform, 'store' | 'system' | 'plugins'>): void {
  // Filled in with the lock-screen display.
}
