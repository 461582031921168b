/*
 * Checks the trigram and hexagram tables for consistency with each other, and the lookups for what
 * they accept and refuse. The two numberings are joined through their line patterns, and hexagram
 * names are rebuilt from the trigram images. Refusal takes two forms: most lookups return
 * undefined for a bad value, while trigramName and the hexagramOf functions throw a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { TrigramImage, allgossip, afterGossip, TianGan } from './trigrams';
import { LiuShiSiGua } from './hexagrams';
import { findAfterNumber, findGossipNumber, findHexagramByValue, getGossip, getGossipGraph, hexagramOfLines, hexagramOfNumbers, trigramName, trigramNameOf, trigramNumber } from './lookups';

/**
 * Solid and broken, as in the tables' own line patterns.
 */
const S = true;
const B = false;

describe('trigram tables and lookups', () => {
  it('getGossipGraph hands out fresh copies for 1..8 and their digit texts, nothing otherwise', () => {
    const a = getGossipGraph(1)!;
    const b = getGossipGraph('1')!;
    expect(a).toEqual([S, S, S]);
    expect(b).toEqual(a);
    expect(a).not.toBe(b);
    // Writing to one copy must reach neither the other copy nor the shared table, which is frozen.
    a[0] = false;
    expect(b[0]).toBe(true);
    expect(allgossip['1']).toEqual([S, S, S]);
    expect(Object.isFrozen(allgossip['1'])).toBe(true);
    for (const bad of [0, 9, '', '0', '9', '12', 1.5, ' 1']) expect(getGossipGraph(bad)).toBeUndefined();
  });

  it.each([
    [1, '乾'], [8, '坤'], [16, '坤'], [0, '坤'], [13, '巽'], ['7', '艮'],
    ['123456789012345678901234567890', '兑'], // 890 mod 8 = 2
    ['123456789012345678901234567896', '坤'], // 896 mod 8 = 0
  ])('getGossip(%s) is %s', (n, name) => {
    // The remainder picks the name, and 0 stands for 8: 13 % 8 = 5 gives 巽, 16 % 8 = 0 gives 坤.
    // The 30-digit texts exceed what a number holds exactly, so they pass only with BigInt
    // arithmetic.
    expect(getGossip(n)).toBe(name);
  });

  it('getGossip refuses what is not a whole number', () => {
    for (const bad of ['', 'a', '1.5', -1, 2.5]) expect(getGossip(bad)).toBeUndefined();
  });

  it('findGossipNumber and findAfterNumber invert the two tables; 5 never matches', () => {
    for (const [key, lines] of Object.entries(allgossip)) expect(findGossipNumber(lines)).toBe(key);
    for (const [key, lines] of Object.entries(afterGossip)) {
      // The centre "5" holds an empty text and not lines, so there is no pattern to look up.
      if (lines !== '') expect(findAfterNumber(lines)).toBe(key);
    }
    expect(findAfterNumber([B, B, B])).toBe('2');
    expect(findAfterNumber([S, S, S])).toBe('6');
    // An empty chart's lines are a legal argument and give a miss, not an exception.
    expect(findAfterNumber([])).toBeUndefined();
    // strict boolean equality: 1/0 are not lines
    expect(findGossipNumber([1, 1, 1])).toBeUndefined();
  });

  it('the Later-Heaven table names the same trigram as the casting table for each pattern', () => {
    const laterHeaven: Record<string, string> = { 坎: '1', 坤: '2', 震: '3', 巽: '4', 乾: '6', 兑: '7', 艮: '8', 离: '9' };
    // The path goes from casting number to lines to Later-Heaven key: 1 is 乾, three solid lines,
    // key "6".
    for (let n = 1; n <= 8; n++) expect(findAfterNumber(getGossipGraph(n)!)).toBe(laterHeaven[trigramName(n)]);
  });

  it('trigramNumber lets in 1..8 and their one-digit texts, and reports a miss for anything else', () => {
    expect([1, 8, '1', '8'].map(trigramNumber)).toEqual([1, 8, 1, 8]);
    // The texts must be exactly one ASCII digit, so padded, spaced and full-width forms miss, as
    // does the bigint 1n.
    const misses: unknown[] = [0, 9, 2.5, -1, NaN, '0', '9', '01', ' 1', '1 ', '', '１', null, undefined, true, [1], 1n];
    // The input is put into both arrays so that a failure shows which value slipped through.
    for (const n of misses) expect([n, trigramNumber(n), trigramNameOf(n)]).toEqual([n, undefined, undefined]);
    expect([2, '7'].map(trigramNameOf)).toEqual(['兑', '艮']);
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
    // Sorting the values gives the order of the nested loops, so a missing or repeated pair breaks
    // the equality.
    expect([...values].sort()).toEqual(pairs);
    LiuShiSiGua.forEach((r, i) => {
      expect(r.id).toBe(i + 1);
      expect(r.text.codePointAt(0)).toBe(0x4dc0 + i);
    });
    expect(LiuShiSiGua[63].text).toBe('\u4dff');
  });

  it('every name follows the image rule of its two trigrams', () => {
    for (const r of LiuShiSiGua) {
      const up = trigramName(r.value[0]);
      const low = trigramName(r.value[1]);
      // A doubled trigram is named as 乾为天; otherwise the upper image comes first, then the lower,
      // as "64" is 坎 over 震 and begins 水雷.
      if (up === low) expect(r.name).toBe(`${up}为${TrigramImage[up]}`);
      else expect(r.name.startsWith(TrigramImage[up] + TrigramImage[low])).toBe(true);
    }
  });

  it.each([
    ['64', 3, '水雷屯'], ['51', 9, '风天小畜'], ['32', 38, '火泽睽'], ['36', 64, '火水未济'],
  ])('findHexagramByValue(%s) is row %i %s', (value, id, name) => {
    expect(findHexagramByValue(value)).toMatchObject({ id, name });
  });

  it('findHexagramByValue gives none for values that are not exact', () => {
    for (const bad of ['08', '', '6', '640', '99']) expect(findHexagramByValue(bad)).toBeUndefined();
  });
});

describe('the lookups that hold a derived chart to its invariants', () => {
  it('name a trigram and a hexagram from numbers or lines', () => {
    expect([trigramName(1), trigramName('8')]).toEqual(['乾', '坤']);
    expect(hexagramOfNumbers(6, '4').name).toBe(findHexagramByValue('64')!.name);
    // toBe holds because both ways end at the same row object of the table.
    expect(hexagramOfLines(allgossip['6'], allgossip['4'])).toBe(hexagramOfNumbers(6, 4));
  });

  it.each([
    ['trigram 0', () => trigramName(0)],
    ['trigram "9"', () => trigramName('9')],
    ['hexagram 1 over 9', () => hexagramOfNumbers(1, 9)],
    ['hexagram of "1" over "1.0"', () => hexagramOfNumbers('1', '1.0')],
    ['lines that are not three flags', () => hexagramOfLines([S, B], allgossip['1'])],
  ])('refuse %s with a RangeError', (_what, call) => {
    // Each case is passed as a function so that the throw happens inside expect. "1.0" is refused
    // although Number would read it as 1.
    expect(call).toThrow(RangeError);
  });
});

