/*
 * Checks that a number, a digit text, three line flags and a name all lead to one shared trigram
 * object, and that near misses lead to none. The expected rows are written out here, apart from
 * the tables the values are built from.
 */
import { describe, expect, it } from 'vitest';
import { TRIGRAMS, trigramNamed, trigramOf, trigramOfLines } from './trigram';

const S = true;
const B = false;

describe('the trigram value', () => {
  it.each([
    // number, name, image, lines (top first), Later-Heaven number
    [1, '乾', '天', [S, S, S], 6],
    [2, '兑', '泽', [B, S, S], 7],
    [3, '离', '火', [S, B, S], 9],
    [4, '震', '雷', [B, B, S], 3],
    [5, '巽', '风', [S, S, B], 4],
    [6, '坎', '水', [B, S, B], 1],
    [7, '艮', '山', [S, B, B], 8],
    [8, '坤', '地', [B, B, B], 2],
  ] as const)('%i is %s, %s, with its lines and Later-Heaven number %i', (number, name, image, lines, later) => {
    const t = trigramOf(number);
    expect(t).toMatchObject({ number, key: String(number), name, image, lines, later });
    // every other form leads back to the same value
    expect(trigramOf(String(number))).toBe(t);
    // `toBe` demands the same object, so callers may compare trigrams by reference. For 巽 the
    // lines solid, solid, broken give 4 + 2 + 0 = 6, the slot it is stored in.
    expect(trigramOfLines(lines)).toBe(t);
    expect(trigramNamed(name)).toBe(t);
  });

  it('holds eight different trigrams whose Later-Heaven numbers leave out the centre', () => {
    // The lines are joined into text because a `Set` compares arrays by reference and would count
    // eight even if two patterns were equal.
    expect(new Set(TRIGRAMS.map((t) => t.lines.join())).size).toBe(8);
    expect(TRIGRAMS.map((t) => t.later).sort()).toEqual([1, 2, 3, 4, 6, 7, 8, 9]);
  });

  it.each([0, 9, 1.5, 2.5, -1, NaN, '0', '01', '9', ' 1', '1 ', '', '１', '乾', null, undefined, true, [1], 1n])('has no trigram numbered %s', (n) => {
    expect(trigramOf(n)).toBeUndefined();
  });

  // strict: 1/0 are not line flags, and a trigram has exactly three lines
  it.each([[[S, S]], [[S, S, 'yes']], [[1, 1, 1]], [[]], [[S, S, S, S]], ['SSS'], [null]])('has no trigram of the lines %j', (lines) => {
    // The string "SSS" has length 3 but is no array, and [1, 1, 1] has the right length but no
    // booleans; each is stopped by a different check.
    expect(trigramOfLines(lines)).toBeUndefined();
  });

  it('has no trigram of a name that is not one', () => {
    // "1" is a valid key for `trigramOf` but not a name, so the two lookups must stay separate.
    for (const bad of ['', '天', '乾坤', '1']) expect(trigramNamed(bad)).toBeUndefined();
  });
});
