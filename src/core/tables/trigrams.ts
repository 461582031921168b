// The eight trigrams, their line patterns in the two numberings, and the ten stems.

/** Three line flags of a trigram, top line first, true = solid (yang). */
export type TrigramLines = [top: boolean, middle: boolean, bottom: boolean];

/** A trigram's lines in a chart, or the empty form of a chart not yet derived. */
export type ChartLines = TrigramLines | [];

/** A trigram's casting number: 乾 1, 兑 2, 离 3, 震 4, 巽 5, 坎 6, 艮 7, 坤 8. */
export type TrigramNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/**
 * A trigram number as a chart holds it: the number, or its one-digit text (the form a
 * Later-Heaven cast takes from its entered lines, and stored records keep as written).
 */
export type TrigramKey = TrigramNumber | `${TrigramNumber}`;

/** The eight trigram numbers in order. */
export const TRIGRAM_NUMBERS: readonly TrigramNumber[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8]);

/** Casting number (1..8) → one-character trigram name. */
export const BaGua: Readonly<Record<TrigramNumber, string>> = Object.freeze({
  1: '乾', 2: '兑', 3: '离', 4: '震', 5: '巽', 6: '坎', 7: '艮', 8: '坤',
});

/** The image of each trigram, by trigram name; hexagram names are built from these. */
export const TrigramImage: Readonly<Record<string, string>> = Object.freeze({
  乾: '天', 兑: '泽', 离: '火', 震: '雷', 巽: '风', 坎: '水', 艮: '山', 坤: '地',
});

const S = true;
const B = false;
const lines = (top: boolean, middle: boolean, bottom: boolean): Readonly<TrigramLines> =>
  Object.freeze([top, middle, bottom]);

/** Casting number as key text "1".."8" (ascending) → lines, top first. */
export const allgossip: Readonly<Record<string, Readonly<TrigramLines>>> = Object.freeze({
  '1': lines(S, S, S), // 乾
  '2': lines(B, S, S), // 兑
  '3': lines(S, B, S), // 离
  '4': lines(B, B, S), // 震
  '5': lines(S, S, B), // 巽
  '6': lines(B, S, B), // 坎
  '7': lines(S, B, B), // 艮
  '8': lines(B, B, B), // 坤
});

/** Later-Heaven number as key text "1".."9" → lines; the centre "5" holds the empty text. */
export const afterGossip: Readonly<Record<string, Readonly<TrigramLines> | ''>> = Object.freeze({
  '1': lines(B, S, B), // 坎
  '2': lines(B, B, B), // 坤
  '3': lines(B, B, S), // 震
  '4': lines(S, S, B), // 巽
  '5': '',
  '6': lines(S, S, S), // 乾
  '7': lines(B, S, S), // 兑
  '8': lines(S, B, B), // 艮
  '9': lines(S, B, S), // 离
});

export interface StemRow {
  readonly id: number;
  readonly name: string;
}

/** The ten heavenly stems in order. */
export const TianGan: readonly StemRow[] = Object.freeze(
  [...'甲乙丙丁戊己庚辛壬癸'].map((name, i) => Object.freeze({ id: i + 1, name })),
);

/** The twelve earthly branches, 子 first. */
export const DiZhi: readonly string[] = Object.freeze([...'子丑寅卯辰巳午未申酉戌亥']);
