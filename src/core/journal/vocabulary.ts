// The words of the case journal: the outcomes a case can be given and the methods a
// case was cast by, as records store them, and the checks of what a record keeps.
import { daysInMonth } from '../casting/moment';

/** The outcomes a saved chart can be given; a record without one is 待验. */
export const OUTCOMES = Object.freeze(['应验', '部分应验', '未验', '待验'] as const);
export type Outcome = (typeof OUTCOMES)[number];
export const PENDING: Outcome = '待验';

/** The outcomes that say how a reading turned out (待验 says it is not known yet). */
export const JUDGED = Object.freeze(['应验', '部分应验', '未验'] as const);
export type Judged = (typeof JUDGED)[number];

/** The small mark of each outcome on a card and beside a chart (with its word, never alone). */
export const OUTCOME_MARKS: Readonly<Record<Outcome, string>> = Object.freeze({ 应验: '✓', 部分应验: '◐', 未验: '✗', 待验: '…' });

export const isOutcome = (v: unknown): v is Outcome => typeof v === 'string' && (OUTCOMES as readonly string[]).includes(v);

/** A record's outcome: its own when it holds one of the four, else 待验. */
export const outcomeOf = (v: unknown): Outcome => (isOutcome(v) ? v : PENDING);

/** A real date "YYYY-MM-DD" of the years 1900–2200: when an outcome was known. */
export function isOutcomeDate(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return y >= 1900 && y <= 2200 && mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo);
}

/** A text of at most `length` characters (counted by code point). */
export const textWithin = (v: unknown, length: number): v is string => typeof v === 'string' && [...v].length <= length;

/** A record's tags as stored: a list of at most TAG_LIMIT texts, none blank, each at most TAG_LENGTH characters. */
export const isTagList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length <= TAG_LIMIT && v.every((t) => textWithin(t, TAG_LENGTH) && t.trim() !== '');

/** How a chart was cast, as a record's `cast.method` names it, and how the journal names it. */
export const CAST_METHODS = Object.freeze({
  present: '当前时间',
  chosen: '指定时间',
  number: '时间加数',
  characters: '时间加字',
  lines: '后天排盘',
} as const);


/** The label of a record whose method was not kept (records saved before methods were). */
export const METHOD_UNKNOWN = '方式未记';

/** The longest question a cast keeps. */
export const QUESTION_LENGTH = 200;

/** At most this many tags per record, each at most TAG_LENGTH characters. */
export const TAG_LIMIT = 8;
export const TAG_LENGTH = 12;
/** The longest outcome text a record keeps. */
export const OUTCOME_TEXT_LENGTH = 500;
