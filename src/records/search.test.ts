import { describe, expect, it } from 'vitest';
import { filterRecords, searchTerms } from './search';
import { makeFolder } from '@/core/script/convert';
import { FOLD_SIMP, FOLD_TRAD } from '@/core/script/fold-tw';

const records = [
  { time: '2025-05-01 10:00:00', itemName: '问工作', benGuaName: '水雷屯', changeGuaName: '水火既济', itemWay: '时间起卦', zhujie: '应在三日后，贵人相助' },
  { time: '2025-04-13 08:05:00', itemName: '出行', benGuaName: '天雷无妄', changeGuaName: '风雷益', itemWay: '时间起卦', zhujie: '暂无注解' },
  { time: '2024-12-31 23:30:00', itemName: 'Trip to Xi’an', benGuaName: '乾为天', changeGuaName: '天风姤', itemWay: '后天排盘' },
  { time: 7, itemName: null, benGuaName: '坤为地' },
];
const names = (query: string) => filterRecords(records, query).map((r) => r.benGuaName);

describe('filterRecords by how a chart was cast', () => {
  const terms = { y: 6, m: 5, d: 20, h: 6 };
  const cast = [
    { time: '2025-06-15 10:30:00', itemName: '甲', benGuaName: '水雷屯', itemWay: '时间起卦', cast: { method: 'number', number: '7', terms } },
    { time: '2025-06-15 10:30:00', itemName: '乙', benGuaName: '地水师', itemWay: '时间起卦', cast: { method: 'characters', characters: '面试', strokes: [9, 8], terms } },
    { time: '2025-06-15 10:30:00', itemName: '丙', benGuaName: '山风蛊', itemWay: '时间起卦', cast: { method: 'chosen', kind: '指定时间起卦', terms } },
    { time: '2025-06-15 10:30:00', itemName: '丁', benGuaName: '乾为天', itemWay: '时间起卦' },
  ];
  it.each([
    ['数字 7', ['水雷屯']],
    ['时间加数起卦', ['水雷屯']],
    ['面试', ['地水师']],
    ['面試', ['地水师']],
    ['笔画', ['地水师']],
    ['指定时间起卦', ['山风蛊']],
    ['时间起卦', ['水雷屯', '地水师', '山风蛊', '乾为天']],
  ])('%j', (query, found) => expect(filterRecords(cast, query, makeFolder(FOLD_TRAD, FOLD_SIMP)).map((r) => r.benGuaName)).toEqual(found));
});

describe('filterRecords', () => {
  it.each([
    ['', ['水雷屯', '天雷无妄', '乾为天', '坤为地']],
    ['   ', ['水雷屯', '天雷无妄', '乾为天', '坤为地']],
    ['工作', ['水雷屯']],
    ['既济', ['水雷屯']],
    ['乾为天', ['乾为天']],
    ['天', ['天雷无妄', '乾为天']],
    ['后天排盘', ['乾为天']],
    ['2025-05', ['水雷屯']],
    ['20241231', ['乾为天']],
    ['２０２５', ['水雷屯', '天雷无妄']],
    ['trip', ['乾为天']],
    ['TRIP 姤', ['乾为天']],
    ['trip 屯', []],
    ['坤', ['坤为地']],
    ['不存在', []],
  ])('%j', (query, found) => expect(names(query)).toEqual(found));

  it.each([
    ['天雷无妄之风雷益', ['天雷无妄']],
    ['2025/04/13', ['天雷无妄']],
    ['2025.04.13', ['天雷无妄']],
    ['2025.4.13', ['天雷无妄']],
    ['2025年4月13日', ['天雷无妄']],
    ['2025年04月', ['天雷无妄']],
    ['2025年', ['水雷屯', '天雷无妄']],
    ['2024年', ['乾为天']],
    ['2025/05/01 问', ['水雷屯']],
    ['贵人', ['水雷屯']],
    ['三日后 工作', ['水雷屯']],
    ['注解', []], // the placeholder of no note is no note
    ['2025', ['水雷屯', '天雷无妄']],
    ['2025年13月', []],
  ])('finds what people write: %j', (query, found) => expect(names(query)).toEqual(found));

  it('splits a query into its words', () => expect(searchTerms(' 乾  为\t天 ')).toEqual(['乾', '为', '天']));
});

describe('filterRecords across the two scripts', () => {
  const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
  const mixed = [
    ...records,
    { time: '2023-01-01 08:00:00', itemName: '問婚姻', benGuaName: '兌為澤', changeGuaName: '澤水困', itemWay: '時間起卦' },
  ];
  const found = (query: string) => filterRecords(mixed, query, fold).map((r) => r.benGuaName);
  it.each([
    ['泽', ['兌為澤']],
    ['澤', ['兌為澤']],
    ['乾為天', ['乾为天']],
    ['後天排盤', ['乾为天']],
    ['问', ['水雷屯', '兌為澤']],
    ['時間起卦 2025', ['水雷屯', '天雷无妄']],
  ])('%j finds %j', (query, names) => expect(found(query)).toEqual(names));

  it('without the fold only the typed form matches', () => {
    expect(filterRecords(mixed, '澤').map((r) => r.benGuaName)).toEqual(['兌為澤']);
    expect(filterRecords(mixed, '乾為天')).toEqual([]);
  });
});
