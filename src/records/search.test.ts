/*
 * Checks which records a typed query finds, first as typed and then with a fold that reads both
 * scripts alike. Results are compared by benGuaName, in list order.
 */
import { describe, expect, it } from 'vitest';
import { filterRecords, searchTerms } from './search';
import { makeFolder } from '@/core/script/convert';
import { FOLD_SIMP, FOLD_TRAD } from '@/core/script/fold-tw';

/**
 * The last record has a numeric time, a null name and absent members, so searching must cope with
 * values that are not text.
 */
const records = [
  { time: '2025-05-01 10:00:00', itemName: '问工作', benGuaName: '水雷屯', changeGuaName: '水火既济', itemWay: '时间起卦' },
  { time: '2024-12-31 23:30:00', itemName: 'Trip to Xi’an', benGuaName: '乾为天', changeGuaName: '天风姤', itemWay: '后天排盘' },
  { time: 7, itemName: null, benGuaName: '坤为地' },
];
const names = (query: string) => filterRecords(records, query).map((r) => r.benGuaName);

describe('filterRecords', () => {
  // All terms must occur in the same record: "TRIP 姤" matches one, while "trip 屯" has its words in
  // two different records and finds none. "20241231" matches the copy of the time without
  // separators.
  it.each([
    ['', ['水雷屯', '乾为天', '坤为地']],
    ['   ', ['水雷屯', '乾为天', '坤为地']],
    ['工作', ['水雷屯']],
    ['既济', ['水雷屯']],
    ['乾为天', ['乾为天']],
    ['天', ['乾为天']],
    ['后天排盘', ['乾为天']],
    ['2025-05', ['水雷屯']],
    ['20241231', ['乾为天']],
    ['２０２５', ['水雷屯']],
    ['trip', ['乾为天']],
    ['TRIP 姤', ['乾为天']],
    ['trip 屯', []],
    ['坤', ['坤为地']],
    ['不存在', []],
  ])('%j', (query, found) => expect(names(query)).toEqual(found));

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
    ['時間起卦 2025', ['水雷屯']],
  ])('%j finds %j', (query, names) => expect(found(query)).toEqual(names));

  // These record objects were already searched with the fold. The cached text must be kept per
  // fold, or "澤" would be looked up in text already turned into "泽".
  it('without the fold only the typed form matches', () => {
    expect(filterRecords(mixed, '澤').map((r) => r.benGuaName)).toEqual(['兌為澤']);
    expect(filterRecords(mixed, '乾為天')).toEqual([]);
  });
});
