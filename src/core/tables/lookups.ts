// Read-only lookups over the trigram and hexagram tables.
import { BaGua, TRIGRAM_NUMBERS, allgossip, afterGossip, isTrigramNumber, type TrigramKey, type TrigramLines, type TrigramNumber } from './trigrams';
import { LiuShiSiGua, type HexagramRow } from './hexagrams';

/**
 * The one checked way in for a trigram number from outside (a route query, a stored
 * record, the command line, a table key): the integer 1..8, or undefined for anything
 * else ("1".."8" included as texts).
 */
export function trigramNumber(n: unknown): TrigramNumber | undefined {
  const k = typeof n === 'string' && /^[1-8]$/.test(n) ? Number(n) : n;
  return typeof k === 'number' && isTrigramNumber(k) ? k : undefined;
}

/** A value is a trigram number 1..8 or its one-digit text, kept in the form it came in. */
export const isTrigramKey = (n: unknown): n is TrigramKey => trigramNumber(n) !== undefined;

/** The trigram name of a trigram number 1..8 (or "1".."8"); undefined for anything else. */
export function trigramNameOf(n: unknown): string | undefined {
  const k = trigramNumber(n);
  return k === undefined ? undefined : BaGua[k];
}

/** A fresh copy of the casting-number pattern of 1..8 (or "1".."8"); undefined otherwise. */
export function getGossipGraph(n: number | string): TrigramLines | undefined {
  const k = trigramNumber(n);
  return k === undefined ? undefined : [...allgossip[String(k)]];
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

/** Line bits of a table's pattern, top = 4, middle = 2, bottom = 1. */
function patternBits([t, m, b]: readonly boolean[]): number {
  return (t ? 4 : 0) + (m ? 2 : 0) + (b ? 1 : 0);
}

/** Line bits, top = 4, middle = 2, bottom = 1; undefined unless the first three entries are booleans. */
function bits(lines: readonly unknown[]): number | undefined {
  if (!Array.isArray(lines)) return undefined;
  const [t, m, b] = lines;
  if (typeof t !== 'boolean' || typeof m !== 'boolean' || typeof b !== 'boolean') return undefined;
  return patternBits([t, m, b]);
}

// The first key in ascending order for each pattern; every pattern is a trigram.
const KEY_BY_BITS: readonly `${TrigramNumber}`[] = (() => {
  const keys: `${TrigramNumber}`[] = [];
  for (const n of TRIGRAM_NUMBERS) keys[patternBits(allgossip[n])] ??= `${n}`;
  return Object.freeze(keys);
})();

/** The key "1".."8" of the casting-number pattern equal to the given lines; undefined if none. */
export function findGossipNumber(lines: readonly unknown[]): `${TrigramNumber}` | undefined {
  const b = bits(lines);
  return b === undefined ? undefined : KEY_BY_BITS[b];
}

const AFTER_BY_BITS: readonly string[] = (() => {
  const keys: string[] = [];
  for (const key of Object.keys(afterGossip)) {
    const pattern = afterGossip[key];
    if (pattern !== '') keys[patternBits(pattern)] ??= key;
  }
  return Object.freeze(keys);
})();

/** The Later-Heaven key ("1".."9", never "5") of the given lines; undefined if none. */
export function findAfterNumber(lines: readonly unknown[]): string | undefined {
  const b = bits(lines);
  return b === undefined ? undefined : AFTER_BY_BITS[b];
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
  const k = trigramNumber(n);
  if (k === undefined) throw new RangeError(`no trigram numbered ${String(n)}`);
  return BaGua[k];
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
