// The settings kept in the store: each key, its first-launch default and how its
// stored value is read. Every reader goes through `readSetting`, so a value a
// setting cannot take (a hand-edited or damaged store) reads as that setting's
// default, never as "off".
import type { ZiShi } from '@/core';
import type { Store } from '@/platform/types';

export interface SettingValues {
  /** The lock-screen call after the app went to the background. */
  SuoPing: boolean;
  /** The rat-hour convention of the casts: "1" 早晚子时, "2" 视为当日, "3" 视为次日. */
  ZiShi: ZiShi;
  /** Only stored. */
  ShiChen: string;
  /** The nuclear hexagram of 乾为天/坤为地 from the changed hexagram. */
  QianKun: boolean;
  /** The hourly hexagram reminders. */
  TongZhi: boolean;
}

export type SettingKey = keyof SettingValues;

interface SettingDefinition<K extends SettingKey> {
  readonly default: SettingValues[K];
  /** The setting's value for a stored value, or undefined when it cannot take it. */
  parse(stored: unknown): SettingValues[K] | undefined;
}

// A flag is on when stored as true (or the number 1, as older stores may hold it),
// off as false (or the number 0).
const flag = (stored: unknown): boolean | undefined =>
  typeof stored === 'boolean' ? stored : stored === 1 ? true : stored === 0 ? false : undefined;

export const SETTINGS: { readonly [K in SettingKey]: SettingDefinition<K> } = Object.freeze({
  SuoPing: { default: true, parse: flag },
  ZiShi: { default: '1', parse: (s: unknown) => (s === '1' || s === '2' || s === '3' ? s : undefined) },
  ShiChen: { default: '2', parse: (s: unknown) => (typeof s === 'string' && s !== '' ? s : undefined) },
  QianKun: { default: true, parse: flag },
  TongZhi: { default: true, parse: flag },
});

/** The order in which the launch writes the defaults. */
export const SETTING_KEYS: readonly SettingKey[] = Object.freeze(['SuoPing', 'ZiShi', 'ShiChen', 'QianKun', 'TongZhi']);

/** A stored value read as the setting: its default when never written or not one it can take. */
export function settingOf<K extends SettingKey>(key: K, stored: unknown): SettingValues[K] {
  const def = SETTINGS[key] as SettingDefinition<K>;
  return def.parse(stored) ?? def.default;
}

/** Whether a stored value is one the setting can take (a value never written is not). */
export function isSettingValue(key: SettingKey, stored: unknown): boolean {
  return SETTINGS[key].parse(stored) !== undefined;
}

/** The setting as the store holds it now. */
export function readSetting<K extends SettingKey>(store: Pick<Store, 'read'>, key: K): SettingValues[K] {
  return settingOf(key, store.read(key));
}

/** Stores a setting; false when the store refused it. */
export function writeSetting<K extends SettingKey>(store: Pick<Store, 'write'>, key: K, value: SettingValues[K]): boolean {
  return store.write(key, value);
}
