// The settings kept in the store: each key, its first-launch default and how its
// stored value is read. Every reader goes through `readSetting`, so a value a
// setting cannot take (a hand-edited or damaged store) reads as that setting's
// default, never as "off".
import type { Store } from '@/platform/types';
import { STORAGE_KEYS, type StorageKeyDefinition, type StoredValue } from '@/platform/storage-keys';

/** The settings, in the order in which the launch writes their defaults. */
export const SETTING_KEYS = Object.freeze(['SuoPing', 'ZiShi', 'ShiChen', 'QianKun', 'TongZhi'] as const);

export type SettingKey = (typeof SETTING_KEYS)[number];
/** Each setting's value; what each holds is said in the table of stored keys. */
export type SettingValues = { [K in SettingKey]: StoredValue<K> };

/** Each setting's default and reader: its row of the table of stored keys. */
export const SETTINGS: { readonly [K in SettingKey]: StorageKeyDefinition<SettingValues[K]> } = Object.freeze(
  Object.fromEntries(SETTING_KEYS.map((key) => [key, STORAGE_KEYS[key]])) as { [K in SettingKey]: StorageKeyDefinition<SettingValues[K]> },
);

/** A stored value read as the setting: its default when never written or not one it can take. */
export function settingOf<K extends SettingKey>(key: K, stored: unknown): SettingValues[K] {
  const def = SETTINGS[key] as StorageKeyDefinition<SettingValues[K]>;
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
