// The saved charts: one list under the store key "items", oldest first.
// Every change reads the list fresh, changes it and writes it back as one step
// under the "items" lock, so two tabs of the web app saving at once both keep
// their record. The list may hold entries that are no record (a null, a number,
// written by hand or by a foreign writer): they are not shown, and every write
// keeps them as they were, in their place.
import { failed, succeeded, type Outcome } from '@/core/result';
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

/**
 * Why a change of the list was not made: the list as stored cannot be read (and is
 * left alone), the device's storage had no room for the list (a store that keeps its
 * values refuses a write for nothing else), or the store keeps nothing beyond this
 * visit, so a saved chart would be lost.
 */
export type ChangeFailure = 'unreadable' | 'storageFull' | 'notKept';

/** How a change went: done (or found with nothing to do), or why not. */
export type ChangeOutcome = Outcome<void, ChangeFailure>;

export type ItemsPlatform = { store: Pick<Store, 'read' | 'write' | 'persistent'>; locks: Locks };

const DONE: ChangeOutcome = succeeded(undefined);

function applyOnce(store: ItemsPlatform['store'], change: ItemsChange): ChangeOutcome | 'written' {
  const read = readItems(store);
  if (!read.ok) return failed('unreadable');
  const next = change.apply(read.entries);
  if (next === null) return DONE;
  // a store that keeps nothing beyond this visit cannot keep a saved chart: never call that done
  if (!store.persistent) return failed('notKept');
  return store.write(ITEMS_KEY, next) ? 'written' : failed('storageFull');
}

/**
 * Runs a change of the list under the "items" lock; settles with how it went
 * once that is known (after the fakes' lock at once; a moment later in a
 * browser, where the lock is kept until the write has reached the other tabs).
 * An unreadable list is left alone; a refused write changes nothing. After the
 * write the list is read again: should a writer that did not wait for the lock
 * have replaced it, the change is made once more on what it wrote, so nothing
 * is reported done that is not stored. A change that throws rejects.
 */
export function changeItems(p: ItemsPlatform, change: ItemsChange): Promise<ChangeOutcome> {
  return new Promise((resolve, reject) => {
    let first: ChangeOutcome | 'written' = DONE;
    let thrown = false;
    const guarded = (run: () => void) => () => {
      if (thrown) return;
      try {
        run();
      } catch (err) {
        thrown = true;
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    };
    p.locks.exclusive(
      ITEMS_LOCK,
      guarded(() => {
        first = applyOnce(p.store, change);
      }),
      guarded(() => {
        if (first !== 'written') return resolve(first);
        const read = readItems(p.store);
        if (read.ok && change.holds(read.entries)) return resolve(DONE);
        const again = applyOnce(p.store, change);
        resolve(again === 'written' ? DONE : again);
      }),
    );
  });
}

/** A member shown as text: texts as they are, numbers as digits, anything else as the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
