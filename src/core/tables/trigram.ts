// A trigram as one value: its casting number, name, image, lines and Later-Heaven number,
// read from one table. The other forms of a trigram (a number, a digit text, a name, three
// line flags) each lead to this value by one lookup.
import { BaGua, TRIGRAM_NUMBERS, TrigramImage, allgossip, afterGossip, type TrigramLines, type TrigramNumber } from './trigrams';

export interface Trigram {
  /** The casting number: 乾 1, 兑 2, 离 3, 震 4, 巽 5, 坎 6, 艮 7, 坤 8. */
  readonly number: TrigramNumber;
  /** The number as a one-digit text, as the charts' keys hold it. */
  readonly key: `${TrigramNumber}`;
  /** The one-character name, 乾 … 坤. */
  readonly name: string;
  /** Its image, 天 … 地, from which the hexagram names are built. */
  readonly image: string;
  /** Its lines, top first, true = solid. */
  readonly lines: Readonly<TrigramLines>;
  /** Its number in the Later-Heaven square, 1..9 without 5. */
  readonly later: number;
}

const bitsOf = ([t, m, b]: readonly boolean[]): number => (t ? 4 : 0) + (m ? 2 : 0) + (b ? 1 : 0);

const laterOf = (lines: Readonly<TrigramLines>): number => {
  const found = Object.entries(afterGossip).find(([, pattern]) => pattern !== '' && bitsOf(pattern) === bitsOf(lines));
  if (!found) throw new Error('every trigram has a place in the Later-Heaven square');
  return Number(found[0]);
};

/** The eight trigrams, in the order of their casting numbers. */
export const TRIGRAMS: readonly Trigram[] = Object.freeze(
  TRIGRAM_NUMBERS.map((number) =>
    Object.freeze({
      number,
      key: `${number}` as const,
      name: BaGua[number],
      image: TrigramImage[BaGua[number]],
      lines: allgossip[number],
      later: laterOf(allgossip[number]),
    }),
  ),
);

const BY_BITS: readonly Trigram[] = (() => {
  const out: Trigram[] = [];
  for (const t of TRIGRAMS) out[bitsOf(t.lines)] = t;
  return Object.freeze(out);
})();
const BY_NAME = new Map(TRIGRAMS.map((t) => [t.name, t]));

/** The trigram of a casting number 1..8 (or its text "1".."8"); undefined for anything else. */
export function trigramOf(n: unknown): Trigram | undefined {
  const k = typeof n === 'string' && /^[1-8]$/.test(n) ? Number(n) : n;
  return typeof k === 'number' && Number.isInteger(k) && k >= 1 && k <= 8 ? TRIGRAMS[k - 1] : undefined;
}

/** The trigram of three line flags, top first; undefined unless the first three are booleans. */
export function trigramOfLines(lines: readonly unknown[]): Trigram | undefined {
  if (!Array.isArray(lines)) return undefined;
  const [t, m, b] = lines;
  return typeof t === 'boolean' && typeof m === 'boolean' && typeof b === 'boolean' ? BY_BITS[bitsOf([t, m, b])] : undefined;
}

/** The trigram of a one-character name, 乾 … 坤; undefined for any other text. */
export const trigramNamed = (name: string): Trigram | undefined => BY_NAME.get(name);
