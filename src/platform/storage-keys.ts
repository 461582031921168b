// Every key the app keeps in the store, with the type of its value, its default (what a
// key never written, or holding a value it cannot take, reads as) and what it holds. The
// store takes no other key (`Store.read`/`write` are typed by this table), so a new key
// is one line here, under a comment saying what it holds. The modules that own a key
// keep their deeper checks (a record's members, a history entry's url); this table
// gives the outer type.
import type { ZiShi } from '@/core';

/** How a stored value is read: the value, or undefined when the key cannot hold it. */
type Parse<T> = (stored: unknown) => T | undefined;

export interface StorageKeyDefinition<T> {
  readonly default: T;
  readonly parse: Parse<T>;
}

// What each key holds is said beside its row (a comment: the table is on the first screen).
const key = <T>(fallback: T, parse: Parse<T>): StorageKeyDefinition<T> => Object.freeze({ default: fallback, parse });

// A flag is on when stored as true (or the number 1, as older stores may hold it), off as
// false (or the number 0).
const flag: Parse<boolean> = (s) => (typeof s === 'boolean' ? s : s === 1 ? true : s === 0 ? false : undefined);
const list: Parse<unknown[]> = (s) => (Array.isArray(s) ? s : undefined);
const table: Parse<Record<string, unknown>> = (s) => (typeof s === 'object' && s !== null && !Array.isArray(s) ? (s as Record<string, unknown>) : undefined);
const text: Parse<string> = (s) => (typeof s === 'string' && s !== '' ? s : undefined);
const ziShi: Parse<ZiShi> = (s) => (s === '1' || s === '2' || s === '3' ? s : undefined);

export const STORAGE_KEYS = Object.freeze({
  // The settings (src/app/settings.ts), written with their defaults at the first launch.
  // the lock-screen call after the app went to the background
  SuoPing: key(true, flag),
  // the rat-hour convention: "1" 早晚子时, "2" 视为当日, "3" 视为次日
  ZiShi: key<ZiShi>('1', ziShi),
  // only stored
  ShiChen: key('2', text),
  // the nuclear hexagram of 乾为天/坤为地 taken from the changed hexagram
  QianKun: key(true, flag),
  // the hourly hexagram reminders
  TongZhi: key(true, flag),

  // The app's own data.
  // the saved charts, oldest first (src/records/items.ts checks each)
  items: key<unknown[]>([], list),
  // the casts made, newest first, at most 100 (src/records/history.ts)
  LiShi: key<unknown[]>([], list),
  // each casting screen's last entry (src/screens/casting/last-entry.ts)
  ShangCi: key<Record<string, unknown>>({}, table),
  // true: the texts are shown in traditional characters (src/app/script-key.ts)
  FanTi: key(false, flag),
  // Android: true once the privacy consent was given (src/shell/consent.ts)
  YinSiTongYi: key(false, flag),
  // iOS: "false" once the album was asked for the share picture
  iosFirstCamera: key('true', text),
  // web: when persistent storage was asked for, the answer, whether the user was told (src/records/keeping.ts)
  ChiJiu: key<Record<string, unknown>>({}, table),
  // what the first screen needs to be drawn in traditional characters before the whole tables load (src/app/script.ts)
  FanTiShouPing: key<Record<string, unknown>>({}, table),
  // when the last backup was exported, { exportedAt } (src/records/keeping.ts)
  BeiFen: key<Record<string, unknown>>({}, table),
  // false: the share picture leaves the note out (src/screens/sheet/model.ts)
  FenXiangZhuJie: key(true, flag),
});

export type StorageKey = keyof typeof STORAGE_KEYS;
export type StoredValue<K extends StorageKey> = (typeof STORAGE_KEYS)[K]['default'];

/** A stored value read as its key's type: the key's default when never written or not one it can take. */
export function valueOf<K extends StorageKey>(key: K, stored: unknown): StoredValue<K> {
  const def = STORAGE_KEYS[key] as StorageKeyDefinition<StoredValue<K>>;
  return def.parse(stored) ?? def.default;
}
