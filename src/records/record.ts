// One saved chart as the store, a backup file and the saved-chart link hold it,
// the checks it passes where it enters, and the one rule that says whether two
// records are of the same chart.
//
// The eleven members every record has come first, in the order they are written.
// The members after them are optional: records written before a member existed
// lack it and open as before. A new optional member adds one line to
// `OptionalMembers` here and one entry to `OPTIONAL_CHECKS` in ./record-checks.ts;
// the backup's version and the import's checks follow from that table.
import { inCalendarRange } from '@/core/calendar/lunar';
import { parseMoment } from '@/core/casting/moment';
import { getNumber, type CastingTerms } from '@/core/casting/formulas';
import { trigramOf } from '@/core/tables/trigram';
import type { TrigramKey } from '@/core/tables/trigrams';
import type { Outcome } from '@/core/journal/members';

/** How a chart was cast, with what was entered for it. */
export type RecordCast =
  /** The home sheet: the present moment. */
  | { method: 'present'; terms: CastingTerms }
  /** A chosen moment; `kind` is the 起卦方式 the user chose. */
  | { method: 'chosen'; kind: ChosenKind; terms: CastingTerms }
  /** A chosen moment plus a number: `number` is the digits as typed ("007"). */
  | { method: 'number'; number: string; terms: CastingTerms }
  /** A chosen moment plus characters: the characters counted (blanks left out) and each one's stroke count, in order. */
  | { method: 'characters'; characters: string; strokes: number[]; terms: CastingTerms }
  /** Six lines entered by hand (the Later-Heaven entry), with the moment as chosen, before the rat-hour rule. */
  | { method: 'lines'; moment: string };

/** The kinds a chosen-moment cast may be: the one the screen offers. */
export const CHOSEN_KINDS = ['指定时间起卦'] as const;
export type ChosenKind = (typeof CHOSEN_KINDS)[number];

/** The members a record may carry beyond the eleven; absent on older records. */
export type OptionalMembers = {
  /** The record's own key, unique in the list: what rename, note, delete and reopen act by. */
  key?: string;
  /** How the chart was cast. */
  cast?: RecordCast;
  /** The case journal: "所问之事", the outcome (absent: 待验), the date it was known, what happened, the tags. */
  question?: string;
  outcome?: Outcome;
  outcomeDate?: string;
  outcomeText?: string;
  tags?: string[];
};

/** One saved chart, members in the order they are written. Moments are ISO texts (UTC, ms, Z). */
export type SavedRecord = OptionalMembers & {
  time: string;
  itemName: string;
  id: string;
  A: TrigramKey;
  B: TrigramKey;
  benGuaName: string;
  changeGuaName: string;
  dong: number;
  itemWay: string;
  useTime: string;
  zhujie: string;
};

/**
 * A record as read back: a JSON object that may lack members or hold odd ones
 * (an older or foreign writer). It is shown as far as it can be and written
 * back exactly as it was read.
 */
export type StoredRecord = Partial<Record<keyof SavedRecord, unknown>> & Record<string, unknown>;

/** An entry of the list that is a record: a JSON object. */
export function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The longest typed number and the most characters a cast keeps. */
export const CAST_TEXT_LIMIT = 10_000;
/** The longest key. */
export const KEY_LIMIT = 64;

const isText = (v: unknown): v is string => typeof v === 'string';

const isWhole = (v: unknown, low: number, high: number): v is number => Number.isInteger(v) && (v as number) >= low && (v as number) <= high;

function isTerms(v: unknown): v is CastingTerms {
  if (!isRecord(v)) return false;
  return isWhole(v.y, 1, 12) && isWhole(v.m, 1, 12) && isWhole(v.d, 1, 30) && isWhole(v.h, 1, 12);
}

/** What a time cast added to its sums: the typed number or the stroke total. */
export function castAddend(cast: RecordCast): bigint {
  if (cast.method === 'number') return BigInt(cast.number);
  if (cast.method === 'characters') return BigInt(cast.strokes.reduce((sum, n) => sum + n, 0));
  return 0n;
}

const onlyMembers = (v: StoredRecord, names: readonly string[]) => Object.keys(v).every((k) => names.includes(k));

/** Whether `v` is a cast of its own shape, nothing missing and nothing more. */
export function isCast(v: unknown): v is RecordCast {
  if (!isRecord(v)) return false;
  switch (v.method) {
    case 'present':
      return onlyMembers(v, ['method', 'terms']) && isTerms(v.terms);
    case 'chosen':
      return onlyMembers(v, ['method', 'kind', 'terms']) && CHOSEN_KINDS.includes(v.kind as ChosenKind) && isTerms(v.terms);
    case 'number':
      return (
        onlyMembers(v, ['method', 'number', 'terms']) && isText(v.number) && v.number.length <= CAST_TEXT_LIMIT &&
        /^[0-9]+$/.test(v.number) && isTerms(v.terms)
      );
    case 'characters': {
      if (!onlyMembers(v, ['method', 'characters', 'strokes', 'terms']) || !isText(v.characters) || !Array.isArray(v.strokes)) return false;
      const chars = [...v.characters];
      return (
        chars.length >= 1 && chars.length <= CAST_TEXT_LIMIT && !/\s/u.test(v.characters) &&
        v.strokes.length === chars.length && v.strokes.every((n) => isWhole(n, 1, 99)) && isTerms(v.terms)
      );
    }
    case 'lines': {
      const m = parseMoment(v.moment);
      return onlyMembers(v, ['method', 'moment']) && m !== undefined && inCalendarRange(m);
    }
    default:
      return false;
  }
}

/** Whether a cast is one that gives this record's chart: its terms and addend give `A`, `B` and `dong`. */
export function castGives(cast: RecordCast, r: Pick<StoredRecord, 'A' | 'B' | 'dong'>): boolean {
  if (cast.method === 'lines') return true;
  const n = getNumber(cast.terms, castAddend(cast));
  return trigramOf(n.A) === trigramOf(r.A) && trigramOf(n.B) === trigramOf(r.B) && n.dongYao === r.dong;
}

// ---- Which record is "the" record of a chart, and which one an action acts on ----

/** What makes a chart the same chart: its moment, numbers and moving line, and how it was cast where that is known. */
export type ChartIdentity = Pick<StoredRecord, 'time' | 'A' | 'B' | 'dong' | 'cast'>;

/**
 * What a cast was entered with, as one text: the method and its inputs. A moment
 * alone is one way of casting whether it was the present (the home sheet) or
 * chosen (the same chart reopened from the history as the cast of its moment);
 * the terms follow from the moment, so they are not compared.
 */
function castInputsKey(cast: unknown): string {
  if (!isCast(cast)) return String(JSON.stringify(cast));
  switch (cast.method) {
    case 'present':
    case 'chosen':
      return 'moment';
    case 'number':
      return `number:${cast.number}`;
    case 'characters':
      return `characters:${cast.characters}:${cast.strokes.join(',')}`;
    case 'lines':
      return `lines:${cast.moment}`;
  }
}

/**
 * The one rule: two records are of the same chart when they hold the same moment
 * and the same chart (本卦 and moving line: `A`, `B` as trigram numbers, `dong`),
 * and, when both keep how they were cast, the same method and inputs (a moment
 * alone, the number as typed, the characters and their counts, the lines' chosen
 * moment). A record
 * without `cast` (every record written before casts were kept) matches any way of
 * casting that chart.
 */
export function sameChart(a: ChartIdentity, b: ChartIdentity): boolean {
  if (a.time !== b.time || a.dong !== b.dong) return false;
  const au = trigramOf(a.A);
  const al = trigramOf(a.B);
  if (au === undefined || al === undefined || au !== trigramOf(b.A) || al !== trigramOf(b.B)) return false;
  return a.cast === undefined || b.cast === undefined || castInputsKey(a.cast) === castInputsKey(b.cast);
}

/** Whether the list as stored holds a record of this chart. */
export const chartStored = (entries: readonly unknown[], chart: ChartIdentity) => entries.some((e) => isRecord(e) && sameChart(e, chart));

/**
 * The key a record is acted on by: its own `key`, or for a record without one (all
 * written before keys were kept, whose moments are unique) its `time`. Keys never
 * have the form of a moment, so the two never meet.
 */
export function keyOf(r: StoredRecord): string | undefined {
  if (isText(r.key)) return r.key;
  return isText(r.time) ? r.time : undefined;
}

/** Whether an entry of the list is the record with this key. */
export const hasKey = (key: string) => (e: unknown) => isRecord(e) && keyOf(e) === key;

/** The key of every record of the list as stored. */
export function storedKeys(entries: readonly unknown[]): Set<string> {
  const keys = new Set<string>();
  for (const e of entries) {
    const k = isRecord(e) ? keyOf(e) : undefined;
    if (k !== undefined) keys.add(k);
  }
  return keys;
}

/** A key not yet in `taken`: the record's saving moment `id`, with "-2", "-3"… after it should that be taken. */
export function freshKey(id: string, taken: ReadonlySet<string>): string {
  if (!taken.has(id)) return id;
  for (let n = 2; ; n++) if (!taken.has(`${id}-${n}`)) return `${id}-${n}`;
}
