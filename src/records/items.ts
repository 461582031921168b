// The saved charts: one list under the store key "items", oldest first.
// Every change reads the list fresh, changes it and writes it back as one step
// under the "items" lock, so two tabs of the web app saving at once both keep
// their record. The list may hold entries that are no record (a null, a number,
// written by hand or by a foreign writer): they are not shown, and every write
// keeps them as they were, in their place.
import type { Locks, Store } from '@/platform/types';
import { isRecord, type StoredRecord } from './record';

export const ITEMS_KEY = 'items';
/** The lock every change of the list runs under. */
export const ITEMS_LOCK = 'qingwu:items';

/** `entries`: the list as stored; `items`: the records among them, in the same order. */
export type ItemsRead = { ok: true; items: StoredRecord[]; entries: unknown[] } | { ok: false };

/**
 * The stored list. A key never written (the empty text) is the empty list; a
 * value that is not a JSON list is unreadable, and no writer may replace it.
 */
export function readItems(store: Pick<Store, 'read'>): ItemsRead {
  const value = store.read(ITEMS_KEY);
  if (value === '') return { ok: true, items: [], entries: [] };
  if (!Array.isArray(value)) return { ok: false };
  return { ok: true, items: value.filter(isRecord), entries: value };
}

export interface ItemsChange {
  /** The list to write, from the entries as stored now; null writes nothing. Entries it does not mean to change stay as they are. */
  apply(entries: unknown[]): unknown[] | null;
  /** Whether the list as stored still holds the change, checked once the write has reached the other tabs. */
  holds(entries: unknown[]): boolean;
}

export type ChangeResult = 'ok' | 'unreadable' | 'refused';

export type ItemsPlatform = { store: Pick<Store, 'read' | 'write' | 'persistent'>; locks: Locks };

function applyOnce(store: ItemsPlatform['store'], change: ItemsChange): ChangeResult | 'written' {
  const read = readItems(store);
  if (!read.ok) return 'unreadable';
  const next = change.apply(read.entries);
  if (next === null) return 'ok';
  // a store that keeps nothing beyond this visit cannot keep a saved chart: never call that done
  if (!store.persistent) return 'refused';
  return store.write(ITEMS_KEY, next) ? 'written' : 'refused';
}

/**
 * Runs a change of the list under the "items" lock and tells `done` how it
 * went, once it is known (at once with the in-memory fakes; a moment later in
 * a browser, where the lock is kept until the write has reached the other
 * tabs). An unreadable list is left alone; a refused write changes nothing.
 * After the write the list is read again: should a writer that did not wait
 * for the lock have replaced it, the change is made once more on what it
 * wrote, so nothing is reported done that is not stored.
 */
export function changeItems(p: ItemsPlatform, change: ItemsChange, done: (result: ChangeResult) => void): void {
  let first: ChangeResult | 'written' = 'ok';
  p.locks.exclusive(
    ITEMS_LOCK,
    () => {
      first = applyOnce(p.store, change);
    },
    () => {
      if (first !== 'written') return done(first);
      const read = readItems(p.store);
      if (read.ok && change.holds(read.entries)) return done('ok');
      const again = applyOnce(p.store, change);
      done(again === 'written' ? 'ok' : again);
    },
  );
}

/** A member shown as text: texts as they are, numbers as digits, anything else as the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const UNREADABLE_TEXT = '记录无法读取';
