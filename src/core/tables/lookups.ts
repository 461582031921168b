// Read-only lookups over the trigram and hexagram tables.
import { BaGua, type TrigramKey, type TrigramLines, type TrigramNumber } from './trigrams';
import { trigramOf, trigramOfLines } from './trigram';
import { LiuShiSiGua, type HexagramRow } from './hexagrams';

/**
 * The one checked way in for a trigram number from outside (a route query, a stored
 * record, the command line, a table key): the integer 1..8, or undefined for anything
 * else ("1".."8" included as texts).
 */
export function trigramNumber(n: unknown): TrigramNumber | undefined {
  return trigramOf(n)?.number;
}

/** A value is a trigram number 1..8 or its one-digit text, kept in the form it came in. */
export const isTrigramKey = (n: unknown): n is TrigramKey => trigramNumber(n) !== undefined;

/** The trigram name of a trigram number 1..8 (or "1".."8"); undefined for anything else. */
export function trigramNameOf(n: unknown): string | undefined {
  return trigramOf(n)?.name;
}

/** A fresh copy of the casting-number pattern of 1..8 (or "1".."8"); undefined otherwise. */
export function getGossipGraph(n: number | string): TrigramLines | undefined {
  const t = trigramOf(n);
  return t && [...t.lines];
}

/**
 * The trigram name of (n mod 8), a remainder of 0 giving 坤. Takes a whole number ≥ 0 or
 * a text of digits of any length (the remainder is exact); undefined for anything else.
 */
export function getGossip(n: number | string): string | undefined {
  let r: number;
  if (typeof n === 'number') {
    if (!Number.isSafeInteger(n) || n < 0) return undefined;
    r = n % 8;
  } else if (typeof n === 'string' && /^[0-9]+$/.test(n)) {
    r = Number(BigInt(n) % 8n);
  } else {
    return undefined;
  }
  return BaGua[trigramNumber(r) ?? 8];
}

/** The key "1".."8" of the casting-number pattern equal to the given lines; undefined if none. */
export function findGossipNumber(lines: readonly unknown[]): `${TrigramNumber}` | undefined {
  return trigramOfLines(lines)?.key;
}

/** The Later-Heaven key ("1".."9", never "5") of the given lines; undefined if none. */
export function findAfterNumber(lines: readonly unknown[]): string | undefined {
  const t = trigramOfLines(lines);
  return t && String(t.later);
}

const ROW_BY_VALUE = new Map(LiuShiSiGua.map((row) => [row.value, row]));

/** The hexagram row whose value text is exactly `value`; undefined if none. */
export function findHexagramByValue(value: string): HexagramRow | undefined {
  return ROW_BY_VALUE.get(value);
}

/** The value text of a trigram pair: the upper number's digits, then the lower's. */
export function valueOf(upper: number | string, lower: number | string): string {
  return String(upper) + String(lower);
}

/** The trigram name of a trigram number 1..8 (or "1".."8"); a RangeError for anything else. */
export function trigramName(n: unknown): string {
  const t = trigramOf(n);
  if (!t) throw new RangeError(`no trigram numbered ${String(n)}`);
  return t.name;
}

/** The hexagram of an upper and a lower trigram number 1..8; a RangeError for anything else. */
export function hexagramOfNumbers(upper: number | string, lower: number | string): HexagramRow {
  const row = trigramNumber(upper) === undefined || trigramNumber(lower) === undefined ? undefined : findHexagramByValue(valueOf(upper, lower));
  if (!row) throw new RangeError(`no hexagram of trigram numbers ${String(upper)} and ${String(lower)}`);
  return row;
}

/** The hexagram of two trigrams given as lines (top first); a RangeError unless both are three line flags. */
export function hexagramOfLines(up: readonly unknown[], low: readonly unknown[]): HexagramRow {
  const a = findGossipNumber(up);
  const b = findGossipNumber(low);
  if (a === undefined || b === undefined) throw new RangeError('not the lines of two trigrams');
  return hexagramOfNumbers(a, b);
}
