/*
 * Runs castGua on route queries and compares the resulting numbers, table rows and anchor with
 * worked values or with a second cast. Valid queries are encoded with the sender's screenUrl and
 * decoded again, so the link format is exercised as well as the arithmetic. The rat-hour cases
 * cast one moment under different ZiShi settings and check what moves and what stays. Malformed
 * queries go to castGua directly and must come back as errors.
 */
import { describe, expect, it } from 'vitest';
import { screenUrl } from '@/app/query';
import type { CastSettings, SheetData } from '@/core';
import { castGua } from './cast';

// Moments in Asia/Shanghai (UTC+8).
const MAR1_2330 = Date.UTC(2025, 2, 1, 15, 30); // 2025-03-01 23:30, lunar 二月初二
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30, lunar 二月初三
/**
 * 22:30 and 01:30 fall just outside the rat hour, 23:00 to 01:00, so they show where the ZiShi
 * rules stop applying.
 */
const MAR1_2230 = Date.UTC(2025, 2, 1, 14, 30);
const MAR2_0130 = Date.UTC(2025, 2, 1, 17, 30);

/**
 * The settings differ only in zishi: 1 leaves the casting day alone, 2 moves the half hour after
 * midnight back a day, and 3 moves the one before midnight forward a day. S1 is thus the baseline
 * the others are compared with.
 */
const S1: CastSettings = { zishi: '1', qianKun: true };
const S2: CastSettings = { zishi: '2', qianKun: true };
const S3: CastSettings = { zishi: '3', qianKun: true };

/** The query as the screen receives it: built by the sender's helper, then decoded once. */
function received(type: string, data: unknown[]): Record<string, string> {
  // URL needs an absolute address, so a dummy host is supplied; only the search parameters are
  // used, and searchParams undoes the percent-encoding once.
  const url = screenUrl('/pages/Gua', { type, data });
  return Object.fromEntries(new URL(url, 'http://app.invalid').searchParams);
}

/**
 * Unwraps the result for tests that expect success; a refusal throws with its message, so the
 * failure names the cause instead of surfacing as a missing property.
 */
function cast(type: string, data: unknown[], settings: CastSettings = S1): SheetData {
  const r = castGua(received(type, data), settings);
  if (!r.ok) throw new Error(`cast refused: ${r.error.message}`);
  return r.value.sheet;
}

/**
 * Upper trigram number, lower trigram number and moving line, in the order the expected triples
 * use.
 */
const numbers = (s: SheetData) => [s.chart.A, s.chart.B, s.chart.dongYao];
const row = (s: SheetData, title: string) => s.tableData.find((r) => r.title === title)?.data;

describe('castGua: numbers from the received moment', () => {
  // 2025-03-01 23:30: 巳 year (y 6), month 2, day 2, hour 子 (h 1).
  // k = 0: A = 10 mod 8 = 2, B = 11 mod 8 = 3, dongYao = 11 mod 6 = 5 → 泽火革 → 雷火丰.
  // k = 7: A = 17 mod 8 = 1, B = 18 mod 8 = 2, dongYao = 18 mod 6 = 0 → 6 → 天泽履.
  it.each([
    ['zdsjqg', [MAR1_2330], [2, 3, 5], '泽火革', '指定时间起卦'],
    ['sjjs', [MAR1_2330, '7'], [1, 2, 6], '天泽履', '时间加数起卦（数字为7）'],
    ['sjjs', [MAR1_2330, '007'], [1, 2, 6], '天泽履', '时间加数起卦（数字为7）'],
    ['sjjs', [MAR1_2330, 7], [1, 2, 6], '天泽履', '时间加数起卦（数字为7）'],
    ['sjjz', [MAR1_2330, 7], [1, 2, 6], '天泽履', '时间加字起卦 (笔画总和：7)'],
    ['sjjz', [MAR1_2330, 9], [3, 4, 2], '火雷噬嗑', '时间加字起卦 (笔画总和：9)'],
  ])('%s %j gives %j (%s) labelled %s', (type, data, nums, name, label) => {
    // For k = 9 the same sums give A = 19 mod 8 = 3, B = 20 mod 8 = 4 and dongYao = 20 mod 6 = 2,
    // hence 火雷噬嗑. The number may arrive as text or as a JSON number, and "007" must both count and
    // be labelled as 7.
    const s = cast(type, data);
    expect(numbers(s)).toEqual(nums);
    expect(s.chart.benGuaName).toBe(name);
    expect(row(s, '起卦方式')).toBe(label);
    expect(s.tableData[0]).toEqual({ title: '起卦方式', data: label });
    // The method label appears only in the table; itemWay stays the plain one for all three types.
    expect(s.itemWay).toBe('时间起卦');
  });

  it('sjjs with 0 casts the same chart as zdsjqg, only the label differs', () => {
    const plain = cast('zdsjqg', [MAR1_2330]);
    const zero = cast('sjjs', [MAR1_2330, '0']);
    expect(zero.chart).toEqual(plain.chart);
    expect(row(zero, '起卦方式')).toBe('时间加数起卦（数字为0）');
    // The label is the first row, so slicing it off leaves the rows that must match exactly.
    expect(zero.tableData.slice(1)).toEqual(plain.tableData.slice(1));
  });

  // Trigrams depend on the sum mod 8 and the moving line on the sum mod 6, so only the number's
  // remainder mod 24, their least common multiple, matters. Going through a double would already
  // lose the last digit here.
  it('casts a typed number beyond 2^53 exactly from its digits', () => {
    // 2^53 + 1 ≡ 9 (mod 24); as a double it would be 2^53 ≡ 8 and give another upper trigram.
    const big = cast('sjjs', [MAR1_2330, '9007199254740993']);
    expect(numbers(big)).toEqual(numbers(cast('sjjs', [MAR1_2330, '9'])));
    expect(numbers(big)).not.toEqual(numbers(cast('sjjs', [MAR1_2330, '8'])));
    expect(row(big, '起卦方式')).toBe('时间加数起卦（数字为9007199254740993）');
    const huge = '123456789012345678901234567890';
    // BigInt keeps all thirty digits; the remainder is 18, so the huge number must cast like a
    // typed 18.
    expect(numbers(cast('sjjs', [MAR1_2330, huge]))).toEqual(numbers(cast('sjjs', [MAR1_2330, String(BigInt(huge) % 24n)])));
  });
});

describe('castGua: the rat-hour rule on the received moment', () => {
  // The shift reaches the casting numbers and the lunar day shown, 初二 instead of 初三, but not the
  // clock time, pillars, void branches or solar term.
  it('ZiShi 2 at 00:30 casts from 23:30 the day before; pillars stay at 00:30', () => {
    const s = cast('zdsjqg', [MAR2_0030], S2);
    expect(numbers(s)).toEqual(numbers(cast('zdsjqg', [MAR1_2330], S1)));
    expect(s.time).toBe('2025-03-02 00:30:00');
    expect(row(s, '时间')).toBe('2025-03-02 00:30:00 (二月初二日)');
    const unshifted = cast('zdsjqg', [MAR2_0030], S1);
    expect(row(s, '干支')).toBe(row(unshifted, '干支'));
    expect(row(s, '空亡')).toBe(row(unshifted, '空亡'));
    expect(s.facts.JieQi).toBe(unshifted.facts.JieQi);
    // 00:30 on 03-02 unshifted: day 3, A = 11 mod 8 = 3, B = 4, dongYao = 12 mod 6 → 6.
    expect(numbers(unshifted)).toEqual([3, 4, 6]);
    expect(row(unshifted, '时间')).toBe('2025-03-02 00:30:00 (二月初三日)');
  });

  // The lunar day counts as 3 instead of 2, so with 5 added the moving line is 17 mod 6 = 5, where
  // the unshifted moment would give 16 mod 6 = 4.
  it('ZiShi 3 at 23:30 casts from 00:30 the next day; the time row keeps 23:30', () => {
    const s = cast('sjjs', [MAR1_2330, '5'], S3);
    expect(numbers(s)).toEqual(numbers(cast('sjjs', [MAR2_0030, '5'], S1)));
    expect(row(s, '时间')).toBe('2025-03-01 23:30:00 (二月初三日)');
    expect(row(s, '干支')).toBe(row(cast('sjjs', [MAR1_2330, '5'], S1), '干支'));
    expect(s.time).toBe('2025-03-01 23:30:00');
  });

  it.each([
    ['2', MAR1_2330], ['3', MAR2_0030], ['2', MAR2_0130], ['3', MAR1_2230],
  ] as const)('ZiShi %s leaves %d unshifted', (zishi, moment) => {
    // Whole sheets are compared, so a shift leaking into any part would show. Setting 2 must not
    // touch 23:30, nor setting 3 touch 00:30.
    expect(cast('zdsjqg', [moment], { zishi, qianKun: true })).toEqual(cast('zdsjqg', [moment], S1));
  });

  it('anchors the strips at the received moment, whatever the present', () => {
    // 02:05 UTC is 10:05 in Shanghai, and Date.UTC counts months from 0, so 6 is July. The distant
    // year tells the received moment apart from the present.
    const s = cast('zdsjqg', [Date.UTC(1995, 6, 15, 2, 5, 9)], S2);
    expect(s.anchor).toMatchObject({ year: 1995, month: 7, day: 15, hour: 10, minute: 5 });
  });
});

describe('castGua: malformed queries are refused, never half cast', () => {
  const enc = (v: unknown) => JSON.stringify(v);
  // The cases break one rule at a time: type, JSON shape, element count, then each value.
  // "toString" guards against a type lookup that finds inherited object members. A stroke total of
  // 0 is refused, although a typed number 0 is valid for sjjs.
  it.each([
    ['no type', { data: `[${MAR1_2330}]` }],
    ['unknown type', { type: 'xyz', data: `[${MAR1_2330}]` }],
    ['type from the prototype', { type: 'toString', data: `[${MAR1_2330}]` }],
    ['no data', { type: 'zdsjqg' }],
    ['data not JSON', { type: 'zdsjqg', data: '[1740846600000' }],
    ['data not an array', { type: 'zdsjqg', data: enc({ t: MAR1_2330 }) }],
    ['zdsjqg with two elements', { type: 'zdsjqg', data: enc([MAR1_2330, 3]) }],
    ['sjjs without its number', { type: 'sjjs', data: enc([MAR1_2330]) }],
    ['sjjz with three elements', { type: 'sjjz', data: enc([MAR1_2330, 9, 1]) }],
    ['moment as text', { type: 'zdsjqg', data: enc(['1740846600000']) }],
    ['moment fractional', { type: 'zdsjqg', data: enc([1.5]) }],
    ['moment null', { type: 'zdsjqg', data: '[null]' }],
    ['number with letters', { type: 'sjjs', data: enc([MAR1_2330, '12a']) }],
    ['number negative', { type: 'sjjs', data: enc([MAR1_2330, '-3']) }],
    ['number fractional', { type: 'sjjs', data: enc([MAR1_2330, '2.5']) }],
    ['number empty', { type: 'sjjs', data: enc([MAR1_2330, '']) }],
    ['number with spaces', { type: 'sjjs', data: enc([MAR1_2330, ' 7']) }],
    ['number as a negative JSON number', { type: 'sjjs', data: enc([MAR1_2330, -7]) }],
    ['stroke total 0', { type: 'sjjz', data: enc([MAR1_2330, 0]) }],
    ['stroke total fractional', { type: 'sjjz', data: enc([MAR1_2330, 2.5]) }],
    ['stroke total as a list', { type: 'sjjz', data: enc([MAR1_2330, [9]]) }],
  ])('%s', (_name, query) => {
    const r = castGua(query as Record<string, string>, S1);
    expect(r.ok).toBe(false);
    // The check on ok also narrows the union so that error can be read; a refusal must carry some
    // message.
    if (!r.ok) expect(r.error.message).not.toBe('');
  });
});

describe('castGua: numbers a link carries', () => {
  // These are number literals as they stand in a link. JSON.parse would round the thirty-digit
  // one, and would turn 1.7356968e12 into the whole number 1735696800000, so refusing the latter
  // depends on how it is written, not on its value.
  it.each([
    ['sjjs', '[1735696800000,1e308]'],
    ['sjjs', '[1735696800000,123456789012345678901234567890]'],
    ['sjjz', '[1735696800000,7.5]'],
    ['zdsjqg', '[1.7356968e12]'],
  ])('refuses %s with data %s like other bad input, casting nothing', (type, data) => {
    const r = castGua({ type, data }, S1);
    expect(r.ok).toBe(false);
    // The error kind must be "query", which marks the link as at fault rather than some later step
    // of the cast.
    expect(!r.ok && r.error.kind).toBe('query');
  });

  // Quoted digits survive JSON parsing unchanged, so the same thirty digits that are refused as a
  // bare number are accepted as text and appear in full in the table.
  it('casts a long typed number sent as digit text', () => {
    const r = castGua({ type: 'sjjs', data: '[1735696800000,"123456789012345678901234567890"]' }, S1);
    expect(r.ok && r.value.sheet.tableData.some((row) => row.data.includes('123456789012345678901234567890'))).toBe(true);
  });
});
