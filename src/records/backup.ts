// Backing up and restoring the saved charts: one JSON file, a small envelope
// around the records in their stored form and order.
import { wallClockOf } from '@/core/casting/moment';
import { succeeded, type Outcome } from '@/core/result';
import { changeItems, type ChangeFailure, type ItemsChange, type ItemsPlatform } from './items';
import { freshKey, isRecord, keyOf, sameChart, type SavedRecord, type StoredRecord } from './record';
import { hasOptionalMembers, isWholeRecord } from './record-checks';

export const BACKUP_FORMAT = 'qingwu-records';
/** Version 1: records of the eleven members (and any further ones). Version 2: records that may hold the optional members of ./record.ts. */
export const BACKUP_VERSIONS = [1, 2] as const;
export type BackupVersion = (typeof BACKUP_VERSIONS)[number];
export const BACKUP_MIME = 'application/json';

export interface BackupEnvelope {
  format: typeof BACKUP_FORMAT;
  /** 2 when any record holds an optional member, else 1 (what an older app reads). */
  version: BackupVersion;
  /** When the file was written, as the JSON text of a date. */
  exportedAt: string;
  records: StoredRecord[];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "qingwu-records-YYYYMMDD-HHmmss.json", in the device's local time. */
export function backupFileName(nowMs: number): string {
  const w = wallClockOf(nowMs);
  return `${BACKUP_FORMAT}-${pad(w.year, 4)}${pad(w.month)}${pad(w.day)}-${pad(w.hour)}${pad(w.minute)}${pad(w.second)}.json`;
}

/** The backup of the stored records: the whole ones, in saving order, and how many were left out. */
export function buildBackup(records: readonly StoredRecord[], nowMs: number): { text: string; count: number; left: number } {
  const whole = records.filter(isWholeRecord);
  const envelope: BackupEnvelope = {
    format: BACKUP_FORMAT,
    version: whole.some(hasOptionalMembers) ? 2 : 1,
    exportedAt: new Date(nowMs).toJSON(),
    records: whole,
  };
  return { text: JSON.stringify(envelope, null, 1), count: whole.length, left: records.length - whole.length };
}

/** The records of a backup file as they stand in it, unchecked; null when the text is no backup of ours. */
export function readEnvelope(text: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT || !BACKUP_VERSIONS.includes(value.version as BackupVersion)) return null;
  return Array.isArray(value.records) ? value.records : null;
}

/** The records of a backup file, or null when the text is no backup of ours or any record in it fails the test above. */
export function readBackup(text: string): SavedRecord[] | null {
  const records = readEnvelope(text);
  return records && records.every(isWholeRecord) ? records : null;
}

/** How many records are checked between two looks at the page (`checkRecords`). */
export const CHECK_STEP = 5000;

/**
 * `isWholeRecord` over a long list, `CHECK_STEP` records at a time; `between`
 * runs after each step with the count checked so far (to report progress and let
 * the page draw). The records when every one is whole, else null.
 */
export async function checkRecords(records: unknown[], between: (checked: number) => Promise<void>): Promise<SavedRecord[] | null> {
  for (let start = 0; start < records.length; start += CHECK_STEP) {
    const end = Math.min(records.length, start + CHECK_STEP);
    for (let i = start; i < end; i++) if (!isWholeRecord(records[i])) return null;
    if (end < records.length) await between(end);
  }
  return records as SavedRecord[];
}

/** The records of a list by moment, for finding the ones of a chart in one look-up. */
function byMoment(entries: readonly unknown[]): Map<unknown, StoredRecord[]> {
  const map = new Map<unknown, StoredRecord[]>();
  for (const e of entries) {
    if (!isRecord(e)) continue;
    const list = map.get(e.time);
    if (list) list.push(e);
    else map.set(e.time, [e]);
  }
  return map;
}

/** What a record's key is made from when its own is taken: its saving moment, or a plain word for an `id` that could not be one. */
const keyBase = (r: SavedRecord) => (r.id !== '' && r.id.length <= 40 && !/^\d{4}-\d{2}-\d{2} /.test(r.id) ? r.id : 'imported');

/**
 * The merge of a backup into the stored list: each record of a chart not stored
 * yet (nor earlier in the file), by the one rule of `sameChart`, is appended in
 * the file's order; the others are skipped. A record whose key is taken by
 * another record (a hand-made file, or one record of a moment that an older
 * record without a key holds) is appended under a key of its own. Nothing stored
 * is changed. `counts` reads the outcome of the last application. One pass over
 * each list: the stored records are kept by moment, the keys in a set.
 */
export function mergeBackup(records: readonly SavedRecord[]): ItemsChange & { counts(): { added: number; skipped: number } } {
  let added: SavedRecord[] = [];
  return {
    apply(entries) {
      added = [];
      const moments = byMoment(entries);
      const keys = new Set<string>();
      for (const list of moments.values()) for (const r of list) keys.add(keyOf(r) ?? '');
      const next = [...entries];
      for (const r of records) {
        const same = moments.get(r.time);
        if (same?.some((s) => sameChart(s, r))) continue;
        const own = keyOf(r) ?? '';
        const kept = keys.has(own) ? { ...r, key: freshKey(keyBase(r), keys) } : r;
        keys.add(keyOf(kept) ?? '');
        if (same) same.push(kept);
        else moments.set(r.time, [kept]);
        next.push(kept);
        added.push(kept);
      }
      return added.length ? next : null;
    },
    holds(entries) {
      const moments = byMoment(entries);
      return added.every((r) => moments.get(r.time)?.some((s) => keyOf(s) === keyOf(r) && sameChart(s, r)) ?? false);
    },
    counts: () => ({ added: added.length, skipped: records.length - added.length }),
  };
}

/** How many records of a backup were added, and how many skipped as stored already; or why the list was not changed. */
export type AddBackupOutcome = Outcome<{ added: number; skipped: number }, ChangeFailure>;

/** Adds the records of a backup not stored yet (`mergeBackup`) under the records' lock. */
export async function addBackup(p: ItemsPlatform, records: readonly SavedRecord[]): Promise<AddBackupOutcome> {
  const merge = mergeBackup(records);
  const changed = await changeItems(p, merge);
  return changed.ok ? succeeded(merge.counts()) : changed;
}
