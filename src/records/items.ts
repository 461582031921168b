// The saved charts: one list under the store key "items", oldest first.
// Everything that changes the list reads it fresh, changes it and writes it
// back in one synchronous step, so a list changed elsewhere (another tab of the
// web app) loses nothing.
import type { Store } from '@/platform/types';

export const ITEMS_KEY = 'items';

/** One saved chart, members in the order they are written. Moments are stored as ISO texts (UTC, ms, Z). */
export interface SavedItem {
  time: string;
  itemName: string;
  id: string;
  A: number | string;
  B: number | string;
  benGuaName: string;
  changeGuaName: string;
  dong: number;
  itemWay: string;
  useTime: string;
  zhujie: string;
}

/**
 * A record as read back: a JSON object that may lack members or hold odd ones
 * (an older or foreign writer). It is shown as far as it can be and written
 * back exactly as it was read.
 */
export type StoredRecord = Partial<Record<keyof SavedItem, unknown>> & Record<string, unknown>;

export type ItemsRead = { ok: true; items: StoredRecord[] } | { ok: false };

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored list. A key never written (the empty text) is the empty list; a
 * value that is not a list of JSON objects is unreadable, and no writer may
 * replace it.
 */
export function readItems(store: Pick<Store, 'read'>): ItemsRead {
  const value = store.read(ITEMS_KEY);
  if (value === '') return { ok: true, items: [] };
  if (!Array.isArray(value) || !value.every(isRecord)) return { ok: false };
  return { ok: true, items: value };
}

export type ChangeResult = 'ok' | 'unreadable' | 'refused';

/**
 * Reads the list, hands it to `change` and writes what it returns. An
 * unreadable list is left alone; `change` returning null writes nothing. A
 * store that keeps nothing beyond this visit refuses the change: a saved chart
 * must outlive the app, so a change that would not is never called done.
 */
export function changeItems(
  store: Pick<Store, 'read' | 'write' | 'persistent'>,
  change: (items: StoredRecord[]) => StoredRecord[] | null,
): ChangeResult {
  const read = readItems(store);
  if (!read.ok) return 'unreadable';
  const next = change(read.items);
  if (next === null) return 'ok';
  if (!store.persistent) return 'refused';
  return store.write(ITEMS_KEY, next) ? 'ok' : 'refused';
}

/** A member shown as text: texts as they are, numbers as digits, anything else as the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const UNREADABLE_TEXT = '记录无法读取';
