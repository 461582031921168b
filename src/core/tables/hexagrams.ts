// The 64 hexagrams in King Wen order, and the hexagram of two trigrams.
import type { Trigram } from './trigram';

export interface HexagramRow {
  /** King Wen number 1..64. */
  readonly id: number;
  /** Full name, e.g. 水雷屯. */
  readonly name: string;
  /** Upper trigram number followed by the lower one, e.g. "64". */
  readonly value: string;
  /** The Unicode hexagram sign, U+4DC0 + id − 1. */
  readonly text: string;
}

// id order; each entry is "name value".
const ROWS =
  '乾为天 11,坤为地 88,水雷屯 64,山水蒙 76,水天需 61,天水讼 16,地水师 86,水地比 68,' +
  '风天小畜 51,天泽履 12,地天泰 81,天地否 18,天火同人 13,火天大有 31,地山谦 87,雷地豫 48,' +
  '泽雷随 24,山风蛊 75,地泽临 82,风地观 58,火雷噬嗑 34,山火贲 73,山地剥 78,地雷复 84,' +
  '天雷无妄 14,山天大畜 71,山雷颐 74,泽风大过 25,坎为水 66,离为火 33,泽山咸 27,雷风恒 45,' +
  '天山遁 17,雷天大壮 41,火地晋 38,地火明夷 83,风火家人 53,火泽睽 32,水山蹇 67,雷水解 46,' +
  '山泽损 72,风雷益 54,泽天夬 21,天风姤 15,泽地萃 28,地风升 85,泽水困 26,水风井 65,' +
  '泽火革 23,火风鼎 35,震为雷 44,艮为山 77,风山渐 57,雷泽归妹 42,雷火丰 43,火山旅 37,' +
  '巽为风 55,兑为泽 22,风水涣 56,水泽节 62,风泽中孚 52,雷山小过 47,水火既济 63,火水未济 36';

/** The 64 hexagram rows, ascending id. */
export const LiuShiSiGua: readonly HexagramRow[] = Object.freeze(
  ROWS.split(',').map((entry, i) => {
    const [name, value] = entry.split(' ');
    return Object.freeze({ id: i + 1, name, value, text: String.fromCodePoint(0x4dc0 + i) });
  }),
);

// Row by (upper number − 1) × 8 + (lower number − 1).
const BY_PAIR: readonly HexagramRow[] = (() => {
  const out: HexagramRow[] = [];
  for (const row of LiuShiSiGua) out[(Number(row.value[0]) - 1) * 8 + Number(row.value[1]) - 1] = row;
  if (out.filter(Boolean).length !== 64) throw new Error('every pair of trigrams has one hexagram');
  return Object.freeze(out);
})();

/** The hexagram of an upper over a lower trigram: every pair has its row. */
export const hexagramOf = (upper: Trigram, lower: Trigram): HexagramRow => BY_PAIR[(upper.number - 1) * 8 + lower.number - 1];
