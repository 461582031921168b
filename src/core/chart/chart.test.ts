/*
 * Checks how a chart is derived from its three numbers and how taps on its panels change it
 * afterwards. Expected hexagrams come from fixed cases and, over all 384 casts, from line patterns
 * worked out here on six-line lists, top line first. Charts come from deriveChart, except where a
 * single operation is tried on an empty one. Taps mutate the chart in place, so each tap test
 * starts from a new chart and the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import { clickBianGua, clickGua, clickHuGua, createChart, getDongYao, hexagramNames, isDongyao, type Chart } from './chart';
import { deriveChart } from '../sheet/cast';
import { trigramOf, trigramOfLines } from '../tables/trigram';
import { LiuShiSiGua } from '../tables/hexagrams';
import { YaoCi } from '../tables/yaoci';
import { TRIGRAM_NUMBERS, type TrigramKey } from '../tables/trigrams';

/**
 * Relies on the texts being stored in id order, with id 1 at index 0.
 */
const textOf = (id: number) => YaoCi[id - 1].text;
const sixLines = (up: boolean[], low: boolean[]) => [...up, ...low];
// found by its value text, apart from the lookup the derivation uses
const rowOfValue = (value: string) => LiuShiSiGua.find((r) => r.value === value)!;

describe('chart derivation', () => {
  it.each([
    // A, B, dongYao, QianKun, main, changed, nuclear, isDongUp, isDongLow, shanggua
    [6, 4, 3, true, ['水雷屯', 3], ['水火既济', 63], ['山地剥', 23], [false, false, false], [true, false, false], '体'],
    [1, 1, 4, true, ['乾为天', 1], ['风天小畜', 9], ['火泽睽', 38], [false, false, true], [false, false, false], '用'],
    [1, 1, 4, false, ['乾为天', 1], ['风天小畜', 9], ['乾为天', 1], [false, false, true], [false, false, false], '用'],
    [8, 8, 1, true, ['坤为地', 2], ['地雷复', 24], ['坤为地', 2], [false, false, false], [false, false, true], '体'],
    [8, 8, 6, true, ['坤为地', 2], ['山地剥', 23], ['坤为地', 2], [true, false, false], [false, false, false], '用'],
    // the 坤 half of the rule: 坤为地's nuclear is itself, so it is taken from 地山谦
    [8, 8, 3, true, ['坤为地', 2], ['地山谦', 15], ['雷水解', 40], [false, false, false], [true, false, false], '体'],
    [8, 8, 3, false, ['坤为地', 2], ['地山谦', 15], ['坤为地', 2], [false, false, false], [true, false, false], '体'],
    ['6', '4', 3, true, ['水雷屯', 3], ['水火既济', 63], ['山地剥', 23], [false, false, false], [true, false, false], '体'],
  ] as const)('A=%s B=%s dongYao=%i QianKun=%s', (A, B, e, qk, ben, bian, hu, up, low, shang) => {
    // The two 1, 1, 4 cases differ only in the flag: with it on, the nuclear hexagram is taken
    // from the changed 风天小畜 and gives 火泽睽; with it off, 乾为天 yields itself.
    const c = deriveChart(A, B, e, qk);
    expect([c.benGuaName, c.benGuaId]).toEqual(ben);
    expect([c.changeGuaName, c.changeGuaId]).toEqual(bian);
    expect([c.HuGuaName, c.HuGuaId]).toEqual(hu);
    expect(c.isDongUp).toEqual(up);
    expect(c.isDongLow).toEqual(low);
    expect(c.shanggua).toBe(shang);
    expect(c.xiagua).toBe(shang === '体' ? '用' : '体');
    expect(c.yaoci).toBe(textOf(ben[1]));
    // A new chart highlights the main panel, which matches the main hexagram's text checked above.
    expect([c.isClick, c.isHuClick, c.isBianClick]).toEqual([true, false, false]);
  });

  it('all 384 casts keep lines, keys and names in agreement', () => {
    for (const A of TRIGRAM_NUMBERS) for (const B of TRIGRAM_NUMBERS) for (let e = 1; e <= 6; e++) {
      const c = deriveChart(A, B, e, false);
      const main = sixLines(c.upHexagram, c.lowHexagram);
      const changed = sixLines(c.changeUpHexagram, c.changeLowHexagram);
      // the moving line, counted from the bottom, sits at index 6 - e of the top-first list
      expect(main.map((x, i) => x !== changed[i])).toEqual(main.map((_, i) => i === 6 - e));
      expect([...c.isDongUp, ...c.isDongLow]).toEqual(main.map((_, i) => i === 6 - e));
      // A row's value is the upper trigram's key followed by the lower's, so swapping the two
      // would name another hexagram.
      expect(c.changeGuaName).toBe(rowOfValue(trigramOfLines(c.changeUpHexagram)!.key + trigramOfLines(c.changeLowHexagram)!.key).name);
      // nuclear = lines 5,4,3 over 4,3,2 of the main hexagram
      expect(sixLines(c.huUpHexagram, c.huLowHexagram)).toEqual([main[1], main[2], main[3], main[2], main[3], main[4]]);
      expect(c.HuGuaName).toBe(rowOfValue(c.uphuNameIndex + c.lowhuNameIndex).name);
      expect([c.upperGossip, c.lowerGossip]).toEqual([trigramOf(A).name, trigramOf(B).name]);
      // A is passed as a number and B as text on purpose: both forms must lead to the same names.
      expect(hexagramNames(A, String(B), e)).toEqual({ benGuaName: c.benGuaName, changeGuaName: c.changeGuaName });
    }
  });

  // Digit text is accepted for A and B but not for the moving line, so '3' is refused there. '12'
  // fails because a trigram text has a single digit.
  it.each([[0, 1, 1], [1, 9, 1], [1, 1, 0], [1, 1, 7], ['12', 1, 1], [1, 1, '3'], [1.5, 1, 1]])('names no hexagram for A=%j B=%j dongYao=%j', (A, B, e) => {
    expect(hexagramNames(A, B, e)).toBeUndefined();
  });

  it('getDongYao wraps a remainder of 0 to 6 and accepts huge terms', () => {
    const c = createChart();
    expect(getDongYao(c, 3, 3, 3, 3)).toBe(6);
    expect(getDongYao(c, 3, 3, 3, 4)).toBe(1);
    expect(c.dongYao).toBe(1);
    // This sum is far beyond the exact range of a number, so it has to stay a bigint until the
    // remainder is taken.
    expect(getDongYao(c, 10n ** 30n + 1n)).toBe(Number((10n ** 30n + 1n) % 6n));
  });

  // Because old marks stay, a chart used for a second cast would show two moving lines unless its
  // marker arrays are renewed first.
  it('isDongyao replaces a marker element in place and never clears one', () => {
    const c = createChart();
    const up = c.isDongUp;
    c.dongYao = 6;
    isDongyao(c);
    c.dongYao = 1;
    isDongyao(c);
    // Same array, not an equal one: anything holding a reference to the markers sees the change.
    expect(c.isDongUp).toBe(up);
    expect(up).toEqual([true, false, false]);
    expect(c.isDongLow).toEqual([false, false, true]);
  });
});

describe('taps on the three panels', () => {
  const fresh = (A: TrigramKey, B: TrigramKey, e: number): Chart => deriveChart(A, B, e, true);

  it('with QianKun on, 互卦 follows whichever of 本卦 and 变卦 was tapped last', () => {
    const c = fresh(6, 4, 3); // 水雷屯 → 水火既济; nuclear of 既济 is 火水未济
    clickBianGua(c, true);
    expect([c.isClick, c.isHuClick, c.isBianClick]).toEqual([false, false, true]);
    expect(c.yaoci).toBe(textOf(63));
    // The tap recomputes the nuclear hexagram from the changed lines, replacing the 山地剥 of the
    // cast.
    expect(c.HuGuaName).toBe('火水未济');
    clickHuGua(c);
    // The text follows the nuclear id held at the time of the tap, here 64 from the changed
    // hexagram, not 23 from the cast.
    expect(c.yaoci).toBe(textOf(64));
    expect([c.isClick, c.isHuClick, c.isBianClick]).toEqual([false, true, false]);
    clickGua(c, true);
    expect(c.yaoci).toBe(textOf(3));
    expect([c.HuGuaName, c.HuGuaId]).toEqual(['山地剥', 23]);
    // the nuclear keys keep the values of the cast
    expect([c.uphuNameIndex, c.lowhuNameIndex]).toEqual(['7', '8']);
  });

  it('with QianKun off, taps never move the nuclear hexagram', () => {
    // Deriving with the flag on makes no difference here, since only 乾为天 and 坤为地 take their
    // nuclear hexagram from the changed one at the cast.
    const off = fresh(6, 4, 3);
    clickBianGua(off, false);
    expect(off.HuGuaName).toBe('山地剥');
  });

  it.each([
    [1, 1, 4, '火泽睽'], // taken from 风天小畜 at the cast
    [8, 8, 3, '雷水解'], // taken from 地山谦 at the cast
  ] as const)('for %i,%i,%i the nuclear hexagram stays %s through taps on 本卦 and 变卦', (A, B, e, nuclear) => {
    // Tapping 本卦 is the critical step: recomputing from the main lines would turn the result back
    // into 乾为天 or 坤为地, so followNuclear leaves these two alone.
    const c = fresh(A, B, e);
    for (const tap of [clickBianGua, clickGua, clickBianGua, clickGua]) {
      tap(c, true);
      expect(c.HuGuaName).toBe(nuclear);
    }
  });

  it('a second tap on the highlighted panel changes neither highlight nor text', () => {
    const c = fresh(6, 4, 3);
    clickHuGua(c);
    // A deep copy is needed because taps mutate the chart itself; a plain reference would compare
    // equal to itself whatever changed.
    const before = structuredClone(c);
    clickHuGua(c);
    expect(c).toEqual(before);
    clickBianGua(c, true);
    // Unlike clickHuGua, this repeat does not return early: it recomputes the nuclear hexagram
    // from the same changed lines and reaches the same result.
    clickBianGua(c, true);
    expect(c.yaoci).toBe(textOf(63));
    expect(c.isBianClick).toBe(true);
  });
});
