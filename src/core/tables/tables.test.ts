/*
 * Checks the constant trigram and hexagram tables against each other and against short literals.
 * The trigram tables are joined through the `Trigram` values: casting number, name and
 * Later-Heaven number must all lead to the same lines. The hexagram rows are then checked through
 * those trigrams, by value text, by name and by `hexagramOf`.
 */
import { describe, expect, it } from 'vitest';
import { TrigramImage, allgossip, afterGossip, TianGan } from './trigrams';
import { LiuShiSiGua, hexagramOf } from './hexagrams';
import { TRIGRAMS, trigramOf } from './trigram';

describe('trigram tables', () => {
  it('keep their lines frozen, shared by the trigram values', () => {
    expect(Object.isFrozen(allgossip['1'])).toBe(true);
    expect(Object.isFrozen(trigramOf(1).lines)).toBe(true);
    // Identity, not equality: the trigram value hands out the table's own array, so freezing it
    // protects both.
    expect(trigramOf(1).lines).toBe(allgossip['1']);
  });

  it('the Later-Heaven table holds each trigram at its Later-Heaven number, and nothing at 5', () => {
    const laterHeaven: Record<string, number> = { 坎: 1, 坤: 2, 震: 3, 巽: 4, 乾: 6, 兑: 7, 艮: 8, 离: 9 };
    for (const t of TRIGRAMS) {
      expect(t.later).toBe(laterHeaven[t.name]);
      expect(afterGossip[t.later]).toEqual(t.lines);
    }
    expect(afterGossip['5']).toBe('');
  });

  it('TianGan lists the ten stems in order', () => {
    expect(TianGan.map((s) => s.name).join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(TianGan.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('the 64 hexagrams', () => {
  it('every pair of trigram numbers occurs exactly once, ids ascend, signs follow U+4DC0', () => {
    const values = LiuShiSiGua.map((r) => r.value);
    const pairs = [];
    for (let u = 1; u <= 8; u++) for (let l = 1; l <= 8; l++) pairs.push(`${u}${l}`);
    // Sorted two-digit texts run "11" to "88", as the loops produce them, so equality rules out a
    // missing pair and a duplicate at once.
    expect([...values].sort()).toEqual(pairs);
    LiuShiSiGua.forEach((r, i) => {
      expect(r.id).toBe(i + 1);
      expect(r.text.codePointAt(0)).toBe(0x4dc0 + i);
    });
    expect(LiuShiSiGua[63].text).toBe('\u4dff');
  });

  it('every name follows the image rule of its two trigrams', () => {
    for (const r of LiuShiSiGua) {
      const up = trigramOf(r.value[0])!.name;
      const low = trigramOf(r.value[1])!.name;
      // A doubled trigram is named after itself, as in 坎为水; a mixed pair starts with both images,
      // upper first, as 水雷屯 does for 坎 over 震.
      if (up === low) expect(r.name).toBe(`${up}为${TrigramImage[up]}`);
      else expect(r.name.startsWith(TrigramImage[up] + TrigramImage[low])).toBe(true);
    }
  });

  it.each([
    [6, 4, 3, '水雷屯'], [5, 1, 9, '风天小畜'], [3, 2, 38, '火泽睽'], [3, 6, 64, '火水未济'], [1, 1, 1, '乾为天'], [8, 8, 2, '坤为地'],
  ] as const)('the hexagram of %i over %i is row %i %s', (upper, lower, id, name) => {
    expect(hexagramOf(trigramOf(upper), trigramOf(lower))).toMatchObject({ id, name });
  });

  it('the hexagram of every pair is the row of that pair, upper first', () => {
    for (const upper of TRIGRAMS) {
      // Upper and lower must not be swapped: "64" is 水雷屯 but "46" is 雷水解, and only the eight
      // doubled pairs would survive a swap.
      for (const lower of TRIGRAMS) expect(hexagramOf(upper, lower).value).toBe(`${upper.number}${lower.number}`);
    }
  });
});
