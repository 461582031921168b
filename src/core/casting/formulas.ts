// The casting formulas: time (+ a number or a stroke total), lines, and saved numbers.
import { trigramOf, trigramOfLines, type Trigram } from '../tables/trigram';
import type { TrigramKey, TrigramLines, TrigramNumber } from '../tables/trigrams';
import type { LunarMoment } from '../calendar/lunar';
import { fail, ok, type Result } from './errors';
import { movingLine } from '../chart/chart';

/** The casting terms read at the casting moment. */
export interface CastingTerms {
  /** Year branch index + 1 (1..12), the year counted from the date of 立春. */
  y: number;
  /** Lunar month number 1..12; a leap month counts its own number (闰二月 → 2). */
  m: number;
  /** Lunar day 1..30. */
  d: number;
  /** Double-hour branch index + 1 (子 = 1). */
  h: number;
}

export function castingTerms(at: LunarMoment): CastingTerms {
  return { y: at.yearBranchIndex() + 1, m: Math.abs(at.lunarMonth()), d: at.lunarDay(), h: at.hourBranchIndex() + 1 };
}

/** What a time cast added to its sums: a typed number or a stroke total (with the characters counted, when known). */
export interface CastAddend {
  kind: 'number' | 'strokes';
  /** The number added, in shortest decimal form. */
  digits: string;
  /** The characters whose strokes make the total, and each one's count, in order. */
  characters?: { text: string; strokes: readonly number[] };
}

/**
 * Where a chart's three numbers came from, for showing how they were obtained: the
 * terms of a time cast (and the number or stroke total it added, as decimal digits),
 * or numbers given as they are (entered lines, a saved record).
 */
export type CastOrigin =
  | { kind: 'time'; terms: CastingTerms; added?: CastAddend }
  | { kind: 'lines' }
  | { kind: 'saved' };

export interface CastNumbers {
  A: TrigramNumber;
  B: TrigramNumber;
  dongYao: number;
}

/** The remainder of `sum` by 8 as a trigram number, a remainder of 0 giving 8. */
const mod8 = (sum: bigint): TrigramNumber => trigramOf(Number(sum % 8n))?.number ?? 8;

/** A = (y+m+d+k) mod 8, B = (y+m+d+h+k) mod 8, dongYao = (y+m+d+h+k) mod 6; 0 gives 8 or 6. Exact for any k ≥ 0. */
export function getNumber(t: CastingTerms, k: bigint | number = 0n): CastNumbers {
  const kk = BigInt(k);
  const ymd = BigInt(t.y + t.m + t.d) + kk;
  const all = ymd + BigInt(t.h);
  return { A: mod8(ymd), B: mod8(all), dongYao: movingLine(all) };
}

export interface CastNumber {
  k: bigint;
  /** The number in shortest decimal form (leading zeros removed). */
  digits: string;
}

/** The typed number of a time-plus-number cast: a text of digits, or a whole JSON number ≥ 0. */
export function parseCastNumber(value: unknown): Result<CastNumber> {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    const k = BigInt(value);
    return ok({ k, digits: k.toString() });
  }
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const k = BigInt(value);
    return ok({ k, digits: k.toString() });
  }
  return fail('number', '起卦数字须为零或正整数');
}

/** The stroke total of a time-plus-characters cast: a whole number ≥ 1. */
export function parseStrokeTotal(value: unknown): Result<number> {
  const n = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  if (typeof n === 'number' && Number.isSafeInteger(n) && n >= 1) return ok(n);
  return fail('strokes', '笔画总和须为正整数');
}

/** A moving line 1..6. */
export function parseMovingLine(value: unknown): Result<number> {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 6) return ok(value);
  return fail('moving', '动爻须为1到6');
}

export interface LineNumbers {
  /** The keys "1".."8" of the entered lines. */
  A: `${TrigramNumber}`;
  B: `${TrigramNumber}`;
  dongYao: number;
  upper: TrigramLines;
  lower: TrigramLines;
}

/** The numbers of a Later-Heaven cast from the entered lines (top first) and moving line. */
export function numbersFromLines(upper: unknown, lower: unknown, dongYao: unknown): Result<LineNumbers> {
  const up = trigramOfLines(upper);
  const low = trigramOfLines(lower);
  if (!up || !low) return fail('lines', '卦爻须为三个阴阳爻');
  const d = parseMovingLine(dongYao);
  if (!d.ok) return d;
  return ok({ A: up.key, B: low.key, dongYao: d.value, upper: [...up.lines], lower: [...low.lines] });
}

/** A trigram's key in the form a record stored it: the number, or its one-digit text. */
const asStored = (t: Trigram, stored: unknown): TrigramKey => (typeof stored === 'number' ? t.number : t.key);

/** Stored numbers of a saved chart: A and B 1..8 (number or one-digit text), dong 1..6. */
export function savedNumbers(A: unknown, B: unknown, dong: unknown): Result<{ A: TrigramKey; B: TrigramKey; dongYao: number }> {
  const upper = trigramOf(A);
  const lower = trigramOf(B);
  if (!upper || !lower) return fail('trigram', '上卦与下卦须为1到8');
  const d = parseMovingLine(dong);
  if (!d.ok) return d;
  return ok({ A: asStored(upper, A), B: asStored(lower, B), dongYao: d.value });
}
