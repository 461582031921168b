// Backing up and restoring the saved charts: one JSON file, a small envelope
// around the records in their stored form and order.
import { hexagramNames } from '@/core/chart/chart';
import { inCalendarRange } from '@/core/calendar/lunar';
import { parseMoment, wallClockOf } from '@/core/casting/moment';
import { isRecord, storedTimes, type ItemsChange, type StoredRecord } from './items';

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

const UTC_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?Z$/;

/** Whether a value is a real moment written as the app writes one: an ISO text in UTC ("2025-05-05T04:00:00.000Z"). */
export function isUtcInstant(v: unknown): v is string {
  const m = typeof v === 'string' ? UTC_INSTANT.exec(v) : null;
  if (!m) return false;
  const d = new Date(Date.parse(v as string));
  // a day or hour past its end ("02-30", "24:00") is read as a later one: the fields must come back as written
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() + 1 === Number(m[2]) &&
    d.getUTCDate() === Number(m[3]) &&
    d.getUTCHours() === Number(m[4]) &&
    d.getUTCMinutes() === Number(m[5]) &&
    d.getUTCSeconds() === Number(m[6])
  );
}

/** The deepest nesting a member may have (a further member's lists and objects), and the longest JSON text of one member. */
export const MEMBER_DEPTH_LIMIT = 16;
export const MEMBER_SIZE_LIMIT = 1_000_000;

/**
 * Whether a JSON value nests no deeper than `depth` and its JSON text is no longer
 * than `size` characters (counted closely enough to bound it). Walked without
 * recursion, so a value nested 100,000 deep is measured, not thrown on.
 */
export function withinBounds(value: unknown, depth = MEMBER_DEPTH_LIMIT, size = MEMBER_SIZE_LIMIT): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  let chars = 0;
  let top: [unknown, number] | undefined;
  while ((top = stack.pop()) !== undefined) {
    const [v, level] = top;
    if (typeof v === 'string') chars += v.length + 2;
    else if (typeof v !== 'object' || v === null) chars += String(v).length;
    else {
      if (level >= depth) return false;
      chars += 2;
      const members: [string, unknown][] = Array.isArray(v) ? v.map((item) => ['', item]) : Object.entries(v);
      for (const [key, item] of members) {
        chars += key.length + 4; // quotes, colon, comma (a list item counts a little over)
        if (chars > size) return false;
        stack.push([item, level + 1]);
      }
    }
    if (chars > size) return false;
  }
  return true;
}

/**
 * Whether a value is a whole saved chart the app can open and write back: every
 * member present with its type (the name not empty); `A` and `B` trigram numbers
 * 1..8 (numbers or one-digit texts) and `dong` 1..6; `benGuaName` and
 * `changeGuaName` the names those numbers give; `time` a real moment
 * "YYYY-MM-DD HH:mm:ss" of the calendar's years; `useTime` a real moment in the
 * ISO form the app writes. Further members are allowed and
 * kept; every member, further ones included, within the bounds above.
 */
export function isWholeRecord(v: unknown): v is StoredRecord {
  if (!isRecord(v)) return false;
  const moment = parseMoment(v.time);
  const names = hexagramNames(v.A, v.B, v.dong);
  return (
    moment !== undefined &&
    inCalendarRange(moment) &&
    names !== undefined &&
    v.benGuaName === names.benGuaName &&
    v.changeGuaName === names.changeGuaName &&
    isText(v.itemName) &&
    v.itemName !== '' &&
    isText(v.id) &&
    isText(v.itemWay) &&
    isUtcInstant(v.useTime) &&
    isText(v.zhujie) &&
    Object.values(v).every((member) => withinBounds(member))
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

/** The records of a backup file as they stand in it, unchecked; null when the text is no backup of ours. */
export function readEnvelope(text: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT || value.version !== BACKUP_VERSION) return null;
  return Array.isArray(value.records) ? value.records : null;
}

/** The records of a backup file, or null when the text is no backup of ours or any record in it fails the test above. */
export function readBackup(text: string): StoredRecord[] | null {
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
export async function checkRecords(records: unknown[], between: (checked: number) => Promise<void>): Promise<StoredRecord[] | null> {
  for (let start = 0; start < records.length; start += CHECK_STEP) {
    const end = Math.min(records.length, start + CHECK_STEP);
    for (let i = start; i < end; i++) if (!isWholeRecord(records[i])) return null;
    if (end < records.length) await between(end);
  }
  return records as StoredRecord[];
}

/**
 * The merge of a backup into the stored list: each record whose `time` is not
 * stored yet (nor earlier in the file) is appended, in the file's order; the
 * others are skipped. Nothing stored is changed. `counts` reads the outcome of
 * the last application. One pass over each list: the stored times are kept in a set.
 */
export function mergeBackup(records: readonly StoredRecord[]): ItemsChange & { counts(): { added: number; skipped: number } } {
  let added: StoredRecord[] = [];
  return {
    apply(entries) {
      added = [];
      const times = storedTimes(entries);
      const next = [...entries];
      for (const r of records) {
        if (times.has(r.time)) continue;
        times.add(r.time);
        next.push(r);
        added.push(r);
      }
      return added.length ? next : null;
    },
    holds(entries) {
      const times = storedTimes(entries);
      return added.every((r) => times.has(r.time));
    },
    counts: () => ({ added: added.length, skipped: records.length - added.length }),
  };
}
