// The checks a record passes where it enters from outside (a backup file): every
// member with its type, the numbers and names of a real chart, each optional member
// by its own check, and every member within bounds. Only the import reads them, so
// they load with it, never with the first screen.
import { hexagramNames } from '@/core/chart/chart';
import { inCalendarRange } from '@/core/calendar/lunar';
import { parseMoment } from '@/core/casting/moment';
import { isOutcome, isOutcomeDate, isTagList, OUTCOME_TEXT_LENGTH, QUESTION_LENGTH, textWithin } from '@/core/journal/members';
import { castGives, isCast, isRecord, KEY_LIMIT, type OptionalMembers, type SavedRecord, type StoredRecord } from './record';

const UTC_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?Z$/;

/** Whether a value is a real moment written as the app writes one: an ISO text in UTC ("2025-05-05T04:00:00.000Z"). */
function isUtcInstant(v: unknown): v is string {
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

const isText = (v: unknown): v is string => typeof v === 'string';

// A key never looks like a moment "YYYY-MM-DD HH:mm:ss", which keys the records that have none.
const isKey = (v: unknown) => isText(v) && v !== '' && v.length <= KEY_LIMIT && parseMoment(v) === undefined;

/** The entry check of each optional member, given the whole record (its other members already checked). */
const OPTIONAL_CHECKS: { readonly [K in keyof Required<OptionalMembers>]: (value: unknown, record: StoredRecord) => boolean } = {
  key: isKey,
  cast: (value, record) => isCast(value) && castGives(value, record),
  question: (value) => textWithin(value, QUESTION_LENGTH),
  outcome: isOutcome,
  outcomeDate: isOutcomeDate,
  outcomeText: (value) => textWithin(value, OUTCOME_TEXT_LENGTH),
  tags: isTagList,
};

const OPTIONAL_NAMES = Object.keys(OPTIONAL_CHECKS) as (keyof OptionalMembers)[];

/** Whether a record holds any of the optional members (a backup holding one is of version 2). */
export const hasOptionalMembers = (r: StoredRecord) => OPTIONAL_NAMES.some((name) => r[name] !== undefined);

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
 * ISO form the app writes; each optional member, when
 * present, passing its own check. Further members are allowed and kept; every
 * member, further ones included, within the bounds above.
 */
export function isWholeRecord(v: unknown): v is SavedRecord {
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
    OPTIONAL_NAMES.every((name) => v[name] === undefined || OPTIONAL_CHECKS[name](v[name], v)) &&
    Object.values(v).every((member) => withinBounds(member))
  );
}
