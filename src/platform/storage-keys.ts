// Every key the app keeps in the store, with the type of its value, its default (what a
// key never written, or holding a value it cannot take, reads as) and what it holds. The
// store takes no other key (`Store.read`/`write` are typed by this table), so a new key
// is one line here. The modules that own a key keep their deeper checks (a record's
// members, a history entry's url); this table gives the outer type.
import type { ZiShi } from '@/core';

/** How a stored value is read: the value, or undefined when the key cannot hold it. */
type Parse<T> = (stored: unknown) => T | undefined;

export interface StorageKeyDefinition<T> {
  readonly default: T;
  readonly parse: Parse<T>;
  /** What the key holds, for the reader of this table. */
  readonly holds: string;
}

const key = <T>(fallback: T, parse: Parse<T>, holds: string): StorageKeyDefinition<T> => Object.freeze({ default: fallback, parse, holds });

// A flag is on when stored as true (or the number 1, as older stores may hold it), off as
// false (or the number 0).
const flag: Parse<boolean> = (s) => (typeof s === 'boolean' ? s : s === 1 ? true : s === 0 ? false : undefined);
const list: Parse<unknown[]> = (s) => (Array.isArray(s) ? s : undefined);
const table: Parse<Record<string, unknown>> = (s) => (typeof s === 'object' && s !== null && !Array.isArray(s) ? (s as Record<string, unknown>) : undefined);
const text: Parse<string> = (s) => (typeof s === 'string' && s !== '' ? s : undefined);
const ziShi: Parse<ZiShi> = (s) => (s === '1' || s === '2' || s === '3' ? s : undefined);

export const STORAGE_KEYS = Object.freeze({
  // the settings (src/app/settings.ts), written with their defaults at the first launch
  SuoPing: key(true, flag, 'the lock-screen call after the app went to the background'),
  ZiShi: key<ZiShi>('1', ziShi, 'the rat-hour convention: "1" 早晚子时, "2" 视为当日, "3" 视为次日'),
  ShiChen: key('2', text, 'only stored'),
  QianKun: key(true, flag, 'the nuclear hexagram of 乾为天/坤为地 taken from the changed hexagram'),
  TongZhi: key(true, flag, 'the hourly hexagram reminders'),
  // the app's own data
  items: key<unknown[]>([], list, 'the saved charts, oldest first (src/records/items.ts checks each)'),
  LiShi: key<unknown[]>([], list, 'the casts made, newest first, at most 100 (src/records/history.ts)'),
  ShangCi: key<Record<string, unknown>>({}, table, "each casting screen's last entry (src/screens/casting/last-entry.ts)"),
  FanTi: key(false, flag, 'true: the texts are shown in traditional characters (src/app/script-key.ts)'),
  YinSiTongYi: key(false, flag, 'Android: true once the privacy consent was given (src/shell/consent.ts)'),
  iosFirstCamera: key('true', text, 'iOS: "false" once the album was asked for the share picture'),
  ChiJiu: key<Record<string, unknown>>({}, table, 'web: when persistent storage was asked for, the answer, whether the user was told (src/records/keeping.ts)'),
  FanTiShouPing: key<Record<string, unknown>>({}, table, 'what the first screen needs to be drawn in traditional characters before the whole tables load (src/app/script.ts)'),
  BeiFen: key<Record<string, unknown>>({}, table, 'when the last backup was exported, { exportedAt } (src/records/keeping.ts)'),
});

export type StorageKey = keyof typeof STORAGE_KEYS;
export type StoredValue<K extends StorageKey> = (typeof STORAGE_KEYS)[K]['default'];

/** A stored value read as its key's type: the key's default when never written or not one it can take. */
export function valueOf<K extends StorageKey>(key: K, stored: unknown): StoredValue<K> {
  const def = STORAGE_KEYS[key] as StorageKeyDefinition<StoredValue<K>>;
  return def.parse(stored) ?? def.default;
}
