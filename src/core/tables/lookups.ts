// Read-only lookups over the trigram and hexagram tables.
import { BaGua, allgossip, afterGossip, type TrigramLines } from './trigrams';
import { LiuShiSiGua, type HexagramRow } from './hexagrams';

/** A trigram number as the integer 1..8, or undefined for anything else ("1".."8" included as texts). */
export function trigramNumber(n: unknown): number | undefined {
  if (typeof n === 'number') return Number.isInteger(n) && n >= 1 && n <= 8 ? n : undefined;
  if (typeof n === 'string' && /^[1-8]$/.test(n)) return Number(n);
  return undefined;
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
  return BaGua[r === 0 ? 8 : r];
}

function sameLines(pattern: readonly boolean[], lines: readonly unknown[]): boolean {
  return pattern[0] === lines[0] && pattern[1] === lines[1] && pattern[2] === lines[2];
}

/** The key "1".."8" of the casting-number pattern equal to the given lines; undefined if none. */
export function findGossipNumber(lines: readonly unknown[]): string | undefined {
  if (!Array.isArray(lines)) return undefined;
  for (const key of Object.keys(allgossip)) if (sameLines(allgossip[key], lines)) return key;
  return undefined;
}

/** The Later-Heaven key ("1".."9", never "5") of the given lines; undefined if none. */
export function findAfterNumber(lines: readonly unknown[]): string | undefined {
  if (!Array.isArray(lines)) return undefined;
  for (const key of Object.keys(afterGossip)) {
    const pattern = afterGossip[key];
    if (pattern !== '' && sameLines(pattern, lines)) return key;
  }
  return undefined;
}

/** The hexagram row whose value text is exactly `value`; undefined if none. */
export function findHexagramByValue(value: string): HexagramRow | undefined {
  return LiuShiSiGua.find((row) => row.value === value);
}

/** The value text of a trigram pair: the upper number's digits, then the lower's. */
export function valueOf(upper: number | string, lower: number | string): string {
  return String(upper) + String(lower);
}
