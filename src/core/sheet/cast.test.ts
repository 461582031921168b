/*
 * Runs the chart screens' entry points on fixed moments and checks numbers, info rows and typed
 * errors. The recurring question is which moment each fact is read at once the rat-hour rule has
 * moved the casting moment: the home and specified casts keep the pillars at the unshifted moment,
 * the Later-Heaven cast moves everything, and a saved chart moves nothing. Results are unions of
 * value and error, so the helpers below unwrap them.
 */
import { describe, expect, it } from 'vitest';
import { castHome, castLaterHeaven, castSpecified, deriveChart, rebuildSaved } from './cast';
import { instantOf, parseMoment } from '../casting/moment';
import type { CastSettings } from '../casting/zishi';

// Moments are read at UTC+8 throughout, so these pass under any TZ.
const OFF = 480;
/**
 * The non-null assertion relies on the literals being well formed, as parseMoment gives a falsy
 * value for text it cannot read.
 */
const ms = (text: string) => instantOf(parseMoment(text)!, OFF);
const s = (zishi: CastSettings['zishi'], qianKun = true): CastSettings => ({ zishi, qianKun });
/**
 * A failed cast yields its error in place of the numbers, so a mismatch shows why the cast was
 * refused.
 */
const abd = (r: ReturnType<typeof castHome>) => (r.ok ? [r.value.chart.A, r.value.chart.B, r.value.chart.dongYao] : r.error);
const rows = (r: ReturnType<typeof castHome>) => (r.ok ? Object.fromEntries(r.value.tableData.map((x) => [x.title, x.data])) : {});

// 2025-03-01 is 二月初二 and 03-02 二月初三 of 乙巳 (y = 6, m = 2, h = 1 in the rat hour):
// d = 2 gives A 2, B 3, dongYao 5; d = 3 gives A 3, B 4, dongYao 6.
describe('the home cast around midnight', () => {
  // Rule 1 never moves the moment in these rows, rule 2 takes 00:30 back an hour to the previous
  // date, and rule 3 takes 23:10 forward an hour to the next. Only a crossing of midnight changes
  // the day term, and with it all three numbers.
  it.each([
    ['1', '2025-03-01 23:10:00', [2, 3, 5], '2025-03-01 23:10:00'],
    ['2', '2025-03-01 23:10:00', [2, 3, 5], '2025-03-01 23:10:00'],
    ['3', '2025-03-01 23:10:00', [3, 4, 6], '2025-03-02 00:10:00'],
    ['1', '2025-03-02 00:30:05', [3, 4, 6], '2025-03-02 00:30:05'],
    ['2', '2025-03-02 00:30:05', [2, 3, 5], '2025-03-01 23:30:05'],
    ['3', '2025-03-02 00:30:05', [3, 4, 6], '2025-03-02 00:30:05'],
  ] as const)('ZiShi %s at %s', (zishi, now, numbers, time) => {
    const r = castHome(ms(now), s(zishi), OFF);
    expect(abd(r)).toEqual(numbers);
    expect(r.ok && r.value.time).toBe(time);
    // the 时间 row shows the present, not the shifted moment; so does the picture, beside the pillars of the present
    expect(rows(r)['时间'].startsWith(now + ' (')).toBe(true);
    expect(r.ok && r.value.pillarsTime).toBe(now);
  });

  it('keeps the pillars at the present while the lunar date follows the shift', () => {
    const r = castHome(ms('2025-03-02 00:30:05'), s('2'), OFF);
    const unshifted = castHome(ms('2025-03-02 00:30:05'), s('1'), OFF);
    expect(rows(r)['时间']).toBe('2025-03-02 00:30:05 (二月初二日)');
    expect(rows(unshifted)['时间']).toBe('2025-03-02 00:30:05 (二月初三日)');
    // Both casts read the pillars at 00:30:05, so the rule may change the lunar date in the row
    // above but not this one.
    expect(rows(r)['干支']).toBe(rows(unshifted)['干支']);
    expect(rows(r)['空亡']).toBe(rows(unshifted)['空亡']);
    expect(rows(r)['干支'].split('   ')).toHaveLength(4);
    expect(rows(r)['空亡'].split('    ')).toHaveLength(4);
    expect(r.ok && r.value.tableData.map((x) => x.title)).toEqual(['起卦方式', '时间', '干支', '空亡']);
  });

  it('hands back the digit tables of the chart\'s own numbers', () => {
    const r = castHome(ms('2025-03-01 23:10:00'), s('1'), OFF);
    const c = deriveChart(2, 3, 5, true);
    expect(r.ok && [r.value.chart.ce, r.value.chart.gui]).toEqual([c.ce, c.gui]);
    expect(r.ok && r.value.secondTableData[0].shi).toBe(c.ce % 10);
  });
});

describe('specified casts', () => {
  const T = ms('2025-03-01 23:10:00');

  it('adds the typed number or the stroke total to every sum, labelled by type', () => {
    const plain = castSpecified('zdsjqg', T, undefined, s('1'), OFF);
    const zero = castSpecified('sjjs', T, '0', s('1'), OFF);
    const seven = castSpecified('sjjs', T, '007', s('1'), OFF);
    const strokes = castSpecified('sjjz', T, 7, s('1'), OFF);
    expect(abd(plain)).toEqual([2, 3, 5]);
    expect(abd(zero)).toEqual([2, 3, 5]);
    expect(abd(seven)).toEqual([1, 2, 6]); // 17, 18, 18
    expect(abd(strokes)).toEqual([1, 2, 6]);
    expect([plain, zero, seven, strokes].map((r) => rows(r)['起卦方式'])).toEqual([
      '指定时间起卦', '时间加数起卦（数字为0）', '时间加数起卦（数字为7）', '时间加字起卦 (笔画总和：7)',
    ]);
    // The saved method label stays the general one; only the 起卦方式 row tells the specified casts
    // apart.
    expect(seven.ok && seven.value.itemWay).toBe('时间起卦');
  });

  it('ZiShi 3 at 23:10 casts the next date but keeps the received moment and its pillars', () => {
    const r = castSpecified('zdsjqg', T, undefined, s('3'), OFF);
    const plain = castSpecified('zdsjqg', T, undefined, s('1'), OFF);
    expect(abd(r)).toEqual([3, 4, 6]);
    // Unlike the home cast, which saves the shifted 00:10 of the next day, a specified cast saves
    // the moment it was given.
    expect(r.ok && r.value.time).toBe('2025-03-01 23:10:00');
    expect(rows(r)['时间']).toBe('2025-03-01 23:10:00 (二月初三日)');
    expect(rows(r)['干支']).toBe(rows(plain)['干支']);
    expect(r.ok && r.value.anchor.day).toBe(1);
  });

  // The checks run in the order type, moment, extra value. A typed number may be 0, as the test
  // above shows, but a stroke total of 0 is refused.
  it.each([
    ['zdsjqx', T, undefined, 'type'],
    ['zdsjqg', 'soon', undefined, 'moment'],
    ['zdsjqg', 1.5, undefined, 'moment'],
    ['sjjs', T, '12a', 'number'],
    ['sjjs', T, -4, 'number'],
    ['sjjz', T, 0, 'strokes'],
  ])('refuses type %s, moment %s, extra %s with a typed error', (type, moment, extra, kind) => {
    const r = castSpecified(type, moment, extra, s('1'), OFF);
    expect(!r.ok && r.error.kind).toBe(kind);
    expect(!r.ok && r.error.message.length).toBeGreaterThan(0);
  });
});

describe('Later-Heaven and saved charts', () => {
  it('casts 坎 over 震 with moving line 3 into 水雷屯', () => {
    const r = castLaterHeaven([false, true, false], [false, false, true], 3, ms('2025-03-01 12:00:00'), s('1'), OFF);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    const c = r.value.chart;
    expect([c.A, c.B, c.benGuaName, c.changeGuaName, c.HuGuaName, c.shanggua, c.xiagua, c.ce, c.gui]).toEqual(
      ['6', '4', '水雷屯', '水火既济', '山地剥', '体', '用', 7405, 23943],
    );
    expect(rows(r)['起卦方式']).toBe('后天排盘');
  });

  it('reads every fact at the shifted moment but shows the moment as chosen', () => {
    const r = castLaterHeaven([true, true, true], [true, true, true], 4, ms('2025-03-02 00:30:00'), s('2'), OFF);
    const shifted = castSpecified('zdsjqg', ms('2025-03-01 23:30:00'), undefined, s('1'), OFF);
    expect(r.ok && r.value.time).toBe('2025-03-01 23:30:00');
    expect(r.ok && r.value.pillarsTime).toBe('2025-03-01 23:30:00');
    expect(rows(r)['时间']).toBe('2025-03-02 00:30:00 (二月初二日)');
    expect(rows(r)['干支']).toBe(rows(shifted)['干支']);
    expect(rows(r)['空亡']).toBe(rows(shifted)['空亡']);
    expect(r.ok && [r.value.anchor.month, r.value.anchor.day]).toEqual([3, 1]);
    expect(r.ok && [r.value.chart.changeGuaName, r.value.chart.HuGuaName]).toEqual(['风天小畜', '火泽睽']);
  });

  it('rebuilds a saved chart from texts or numbers, with no rat-hour shift', () => {
    const item = { itemName: '问事', itemWay: '后天排盘', dong: 2, A: '3', B: '5', time: '2025-03-01 23:30:00' };
    // Only qianKun is passed because a stored moment is final: 23:30 stays on 二月初二, where rule 3
    // would have moved it to the next day.
    const r = rebuildSaved(item, { qianKun: true });
    const asNumbers = rebuildSaved({ ...item, A: 3, B: 5 }, { qianKun: true });
    expect(r.ok && r.value.chart.ce).toBe(deriveChart(3, 5, 2, true).ce);
    expect(asNumbers.ok && asNumbers.value.chart.ce).toBe(r.ok && r.value.chart.ce);
    expect(r.ok && r.value.tableData.map((x) => x.title)).toEqual(['事项', '起卦方式', '时间', '干支', '空亡']);
    expect(rows(r)['时间']).toBe('2025-03-01 23:30:00 (二月初二日)');
    expect(rows(r)['事项']).toBe('问事');
  });

  it('gives typed errors for malformed lines, moving lines and records', () => {
    const T = ms('2025-03-01 12:00:00');
    // Each call has one bad input and is otherwise valid, so the kinds expected below, in the same
    // order, each point to a single check.
    const bad = [
      castLaterHeaven([true, true], [true, true, true], 1, T, s('1'), OFF),
      castLaterHeaven([true, true, true], [true, true, true], 9, T, s('1'), OFF),
      castLaterHeaven([true, true, true], [true, true, true], 1, 'x', s('1'), OFF),
      rebuildSaved({ itemName: 'a', itemWay: 'b', dong: 1, A: 9, B: 1, time: '2025-03-01 23:30:00' }, { qianKun: true }),
      rebuildSaved({ itemName: 'a', itemWay: 'b', dong: 1, A: 1, B: 1, time: '2025-03-01' }, { qianKun: true }),
    ];
    expect(bad.map((r) => (!r.ok ? r.error.kind : 'ok'))).toEqual(['lines', 'moving', 'moment', 'trigram', 'moment']);
  });
});
