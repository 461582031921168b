// A trigram as one value: its casting number, name, image, lines and Later-Heaven number,
// read from one table. Outside input (a number or digit text, three line flags, a name)
// becomes a trigram through one of the three entry points below, once, where it enters;
// inside, code passes the value.
import { BaGua, TRIGRAM_NUMBERS, TrigramImage, allgossip, afterGossip, type TrigramKey, type TrigramLines, type TrigramNumber } from './trigrams';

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
// Keyed by the number and by its one-digit text: a Map compares exactly, so 1.5, "01"
// or " 1" find nothing.
const BY_KEY = new Map<unknown, Trigram>(TRIGRAMS.flatMap((t) => [[t.number, t], [t.key, t]] as const));
const BY_NAME = new Map(TRIGRAMS.map((t) => [t.name, t]));

/** The trigram of a casting number 1..8 (or its text "1".."8"); undefined for anything else. */
export function trigramOf(n: TrigramKey): Trigram;
export function trigramOf(n: unknown): Trigram | undefined;
export function trigramOf(n: unknown): Trigram | undefined {
  return BY_KEY.get(n);
}

/** The trigram of three line flags, top first; undefined unless they are three booleans. */
export function trigramOfLines(lines: Readonly<TrigramLines>): Trigram;
export function trigramOfLines(lines: unknown): Trigram | undefined;
export function trigramOfLines(lines: unknown): Trigram | undefined {
  if (!Array.isArray(lines) || lines.length !== 3) return undefined;
  const [t, m, b] = lines as unknown[];
  return typeof t === 'boolean' && typeof m === 'boolean' && typeof b === 'boolean' ? BY_BITS[bitsOf([t, m, b])] : undefined;
}

/** The trigram of a one-character name, 乾 … 坤; undefined for any other text. */
export const trigramNamed = (name: string): Trigram | undefined => BY_NAME.get(name);
