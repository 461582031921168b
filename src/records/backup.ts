// Backing up and restoring the saved charts: one JSON file, a small envelope
// around the records in their stored form and order.
import { parseMoment, wallClockOf } from '@/core/casting/moment';
import { isRecord, timeStored, type ItemsChange, type StoredRecord } from './items';

export const BACKUP_FORMAT = 'qingwu-records';
export const BACKUP_VERSION = 1;
export const BACKUP_MIME = 'application/json';

export interface BackupEnvelope {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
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

const isText = (v: unknown): v is string => typeof v === 'string';
const trigramNumber = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 8) || (typeof v === 'string' && /^[1-8]$/.test(v));

/**
 * Whether a value is a whole saved chart: every member present with its type
 * (the name not empty),
 * `A` and `B` trigram numbers 1..8 (numbers or one-digit texts), `dong` 1..6
 * and `time` a real moment "YYYY-MM-DD HH:mm:ss". Further members are allowed
 * and kept.
 */
export function isWholeRecord(v: unknown): v is StoredRecord {
  if (!isRecord(v)) return false;
  return (
    parseMoment(v.time) !== undefined &&
    isText(v.itemName) &&
    v.itemName !== '' &&
    isText(v.id) &&
    trigramNumber(v.A) &&
    trigramNumber(v.B) &&
    isText(v.benGuaName) &&
    isText(v.changeGuaName) &&
    typeof v.dong === 'number' &&
    Number.isInteger(v.dong) &&
    v.dong >= 1 &&
    v.dong <= 6 &&
    isText(v.itemWay) &&
    isText(v.useTime) &&
    isText(v.zhujie)
  );
}

/** The backup of the stored records: the whole ones, in saving order, and how many were left out. */
export function buildBackup(records: readonly StoredRecord[], nowMs: number): { text: string; count: number; left: number } {
  const whole = records.filter(isWholeRecord);
  const envelope: BackupEnvelope = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: new Date(nowMs).toJSON(),
    records: whole,
  };
  return { text: JSON.stringify(envelope, null, 1), count: whole.length, left: records.length - whole.length };
}

/** The records of a backup file, or null when the text is no backup of ours or any record in it fails the test above. */
export function readBackup(text: string): StoredRecord[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT || value.version !== BACKUP_VERSION) return null;
  const records = value.records;
  if (!Array.isArray(records) || !records.every(isWholeRecord)) return null;
  return records;
}

/**
 * The merge of a backup into the stored list: each record whose `time` is not
 * stored yet (nor earlier in the file) is appended, in the file's order; the
 * others are skipped. Nothing stored is changed. `counts` reads the outcome of
 * the last application.
 */
export function mergeBackup(records: readonly StoredRecord[]): ItemsChange & { counts(): { added: number; skipped: number } } {
  let added: StoredRecord[] = [];
  return {
    apply(entries) {
      added = [];
      const next = [...entries];
      for (const r of records) {
        if (timeStored(next, r.time)) continue;
        next.push(r);
        added.push(r);
      }
      return added.length ? next : null;
    },
    holds: (entries) => added.every((r) => timeStored(entries, r.time)),
    counts: () => ({ added: added.length, skipped: records.length - added.length }),
  };
}
