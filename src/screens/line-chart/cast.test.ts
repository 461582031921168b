/*
 * Checks the Later-Heaven cast from query text to finished sheet. Entered lines are written into a
 * URL by the app's own encoder, read back as a route query and handed to `castAfter`, so the
 * encoding and the reading are tested together with the chart. The groups cover the chart built
 * from the lines, the calendar facts under the rat-hour settings, and queries that must come back
 * as a failed result instead of a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { screenUrl } from '@/app/query';
import type { CastSettings, SheetData } from '@/core';
import { castAfter } from './cast';

/**
 * `Date.UTC` counts months from 0, so 2 is March, and 15:30 UTC plus eight hours is 23:30. The two
 * moments lie half an hour either side of midnight, so an hour's shift in either direction changes
 * the date.
 */
const MAR1_2330 = Date.UTC(2025, 2, 1, 15, 30); // 2025-03-01 23:30 in Asia/Shanghai
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30
/**
 * The baseline for the comparisons below: with ZiShi 1 the chart's moment stays the one chosen.
 */
const S1: CastSettings = { zishi: '1', qianKun: true };

/**
 * Flags run from the top line down, true being solid. 坎 reads the same both ways, so it is 震,
 * solid only at the bottom, that would reveal a reversed order.
 */
const KAN = [false, true, false];
const ZHEN = [false, false, true];
const QIAN = [true, true, true];

/**
 * The host serves only to make the relative address absolute, which `URL` needs for parsing.
 */
function received(data: unknown[]): Record<string, string> {
  return Object.fromEntries(new URL(screenUrl('/pages/after/after', { data }), 'http://app.invalid').searchParams);
}

function cast(data: unknown[], settings: CastSettings = S1): SheetData {
  const r = castAfter(received(data), settings);
  if (!r.ok) throw new Error(`cast refused: ${r.error.message}`);
  return r.value.sheet;
}

const row = (s: SheetData, title: string) => s.tableData.find((r) => r.title === title)?.data;

describe('castAfter: the chart is the one entered', () => {
  it('坎 over 震, moving line 3', () => {
    const { chart, itemWay, tableData } = cast([KAN, ZHEN, 3, MAR1_2330]);
    expect([chart.A, chart.B, chart.dongYao]).toEqual(['6', '4', 3]);
    expect([chart.benGuaName, chart.changeGuaName, chart.HuGuaName]).toEqual(['水雷屯', '水火既济', '山地剥']);
    expect([chart.shanggua, chart.xiagua]).toEqual(['体', '用']);
    expect([chart.ce, chart.gui]).toEqual([7405, 23943]);
    expect(chart.upHexagram).toEqual(KAN);
    expect(chart.lowHexagram).toEqual(ZHEN);
    expect(chart.isDongLow).toEqual([true, false, false]); // line 3 is the top line of the lower trigram
    expect(itemWay).toBe('后天排盘');
    expect(tableData[0]).toEqual({ title: '起卦方式', data: '后天排盘' });
  });

  it.each([
    [true, '风天小畜', '火泽睽'],
    [false, '风天小畜', '乾为天'],
  ])('乾 over 乾, line 4, QianKun %s: changed %s, nuclear %s', (qianKun, changed, nuclear) => {
    const { chart } = cast([QIAN, QIAN, 4, MAR1_2330], { zishi: '1', qianKun });
    expect([chart.A, chart.B]).toEqual(['1', '1']);
    expect([chart.changeGuaName, chart.HuGuaName]).toEqual([changed, nuclear]);
  });

  it('gives every line pattern its one-digit trigram text', () => {
    const patterns: [boolean[], string][] = [
      [[true, true, true], '1'], [[false, true, true], '2'], [[true, false, true], '3'], [[false, false, true], '4'],
      [[true, true, false], '5'], [[false, true, false], '6'], [[true, false, false], '7'], [[false, false, false], '8'],
    ];
    for (const [lines, text] of patterns) {
      const { chart } = cast([lines, [...lines], 1, MAR1_2330]);
      expect([chart.A, chart.B]).toEqual([text, text]);
    }
  });
});

describe('castAfter: every calendar fact from the shifted moment', () => {
  it('ZiShi 2 at 00:30 reads 23:30 the day before; the time row shows the moment as chosen', () => {
    const s = cast([KAN, ZHEN, 3, MAR2_0030], { zishi: '2', qianKun: true });
    const before = cast([KAN, ZHEN, 3, MAR1_2330]);
    expect(s.time).toBe('2025-03-01 23:30:00');
    // The row joins two moments: the clock time as chosen, and the lunar day of the shifted one.
    // Unshifted, the same choice shows 初三, as the last check here confirms.
    expect(row(s, '时间')).toBe('2025-03-02 00:30:00 (二月初二日)');
    expect(row(s, '干支')).toBe(row(before, '干支'));
    expect(row(s, '空亡')).toBe(row(before, '空亡'));
    expect(s.facts).toEqual(before.facts);
    expect(s.anchor).toMatchObject({ year: 2025, month: 3, day: 1, hour: 23 });
    expect(row(cast([KAN, ZHEN, 3, MAR2_0030]), '时间')).toBe('2025-03-02 00:30:00 (二月初三日)');
  });

  it('ZiShi 3 at 23:30 reads 00:30 the next day', () => {
    const s = cast([KAN, ZHEN, 3, MAR1_2330], { zishi: '3', qianKun: true });
    expect(s.time).toBe('2025-03-02 00:30:00');
    expect(row(s, '时间')).toBe('2025-03-01 23:30:00 (二月初三日)');
    // The comparison cast is made at 00:30 without a shift, so both settings must arrive at the
    // same facts.
    expect(s.facts).toEqual(cast([KAN, ZHEN, 3, MAR2_0030]).facts);
  });
});

describe('castAfter: malformed queries are refused', () => {
  // The rows up to "five elements" fail while the query is read. The others are lists of exactly
  // four, a null moment included, so they pass the count and must be refused by the cast.
  it.each([
    ['no data', {}],
    ['not JSON', { data: '[[false,true,false],' }],
    ['not an array', { data: '{"a":1}' }],
    ['three elements', { data: JSON.stringify([KAN, ZHEN, 3]) }],
    ['five elements', { data: JSON.stringify([KAN, ZHEN, 3, MAR1_2330, 1]) }],
    ['lines of two flags', { data: JSON.stringify([[true, false], ZHEN, 3, MAR1_2330]) }],
    ['lines of four flags', { data: JSON.stringify([KAN, [true, true, true, true], 3, MAR1_2330]) }],
    ['lines as numbers', { data: JSON.stringify([[0, 1, 0], ZHEN, 3, MAR1_2330]) }],
    ['lines as a text', { data: JSON.stringify(['010', ZHEN, 3, MAR1_2330]) }],
    ['moving line 0', { data: JSON.stringify([KAN, ZHEN, 0, MAR1_2330]) }],
    ['moving line 7', { data: JSON.stringify([KAN, ZHEN, 7, MAR1_2330]) }],
    ['moving line 2.5', { data: JSON.stringify([KAN, ZHEN, 2.5, MAR1_2330]) }],
    ['moving line as text', { data: JSON.stringify([KAN, ZHEN, '3', MAR1_2330]) }],
    ['moment as text', { data: JSON.stringify([KAN, ZHEN, 3, String(MAR1_2330)]) }],
    ['moment missing', { data: JSON.stringify([KAN, ZHEN, 3, null]) }],
  ])('%s', (_name, query) => {
    const r = castAfter(query as Record<string, string>, S1);
    expect(r.ok).toBe(false);
  });
});
