// What a record's journal members may hold: the four outcomes, the outcome's date, and
// the sizes of the question, the story and the tags. The record's own checks read these
// (so they come with every record read); the rest of the journal's words load with it.
import { daysInMonth } from '../casting/moment';

/** The outcomes a saved chart can be given; a record without one is 待验. */
export const OUTCOMES = ['应验', '部分应验', '未验', '待验'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export const isOutcome = (v: unknown): v is Outcome => typeof v === 'string' && (OUTCOMES as readonly string[]).includes(v);

/** The longest question a cast keeps. */
export const QUESTION_LENGTH = 200;
/** At most this many tags per record, each at most TAG_LENGTH characters. */
export const TAG_LIMIT = 8;
export const TAG_LENGTH = 12;
/** The longest outcome text a record keeps. */
export const OUTCOME_TEXT_LENGTH = 500;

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
