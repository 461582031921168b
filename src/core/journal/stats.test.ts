/*
 * Checks the journal's figures against tables counted by hand. One `journalStats` result, built
 * from thirteen cases and two records that are no case, serves the tests of totals and groupings;
 * `row` flattens each group so that one assertion covers a whole table, order included. The last
 * two tests build their own input, for the five-case threshold and the empty journal.
 */
import { describe, expect, it } from 'vitest';
import { journalCases } from '../../testing/journal-cases';
import { FEW_CASES, journalStats, percent, type Group } from './stats';

/** A group as a row of the hand count: label, cases, judged, 应验, 部分应验, 未验, and whether it shows shares. */
const row = (g: Group) => [g.label, g.cases, g.judged, g.counts.应验, g.counts.部分应验, g.counts.未验, g.shares !== null];

describe('the journal statistics', () => {
  // Counted by hand from the thirteen cases of src/testing/journal-cases.ts.
  const stats = journalStats([...journalCases(), null, { time: '2025-01-01 00:00:00', A: 9, B: 1, dong: 1 }]);

  it('counts the cases, those with an outcome and what is no case', () => {
    // `null` fails the object check and A: 9 lies outside the trigram numbers 1 to 8, so both are
    // unreadable and stay out of the thirteen.
    expect([stats.cases, stats.judged, stats.unreadable]).toEqual([13, 11, 2]);
    expect(stats.overall.counts).toEqual({ 应验: 5, 部分应验: 2, 未验: 4 });
    // Each share is rounded by itself: 5, 2 and 4 of 11 give 45.5, 18.2 and 36.4, which add up to
    // 100.1.
    expect(stats.overall.shares).toEqual({ 应验: 45.5, 部分应验: 18.2, 未验: 36.4 });
  });

  it('groups by method: the kept method, else the Later-Heaven label, else not kept', () => {
    expect(stats.byMethod.map(row)).toEqual([
      ['当前时间', 5, 5, 2, 1, 2, true],
      ['指定时间', 2, 1, 1, 0, 0, false],
      ['时间加数', 3, 3, 1, 1, 1, false],
      ['时间加字', 1, 1, 1, 0, 0, false],
      ['后天排盘', 1, 1, 0, 0, 1, false],
      ['方式未记', 1, 0, 0, 0, 0, false],
    ]);
    expect(stats.byMethod[0].shares).toEqual({ 应验: 40, 部分应验: 20, 未验: 40 });
  });

  it('groups by the 体用 relation of 本卦, every relation listed', () => {
    expect(stats.byRelation.map(row)).toEqual([
      ['用生体', 3, 2, 1, 0, 1, false],
      ['比和', 2, 2, 1, 1, 0, false],
      ['体克用', 3, 2, 1, 1, 0, false],
      ['体生用', 2, 2, 0, 0, 2, false],
      ['用克体', 3, 3, 2, 0, 1, false],
    ]);
  });

  it('groups by the tally of the reading aid', () => {
    expect(stats.byTally.map(row)).toEqual([
      ['有利多', 7, 6, 4, 1, 1, true],
      ['相当', 4, 3, 1, 1, 1, false],
      ['不利多', 2, 2, 0, 0, 2, false],
    ]);
    expect(stats.byTally[0].shares).toEqual({ 应验: 66.7, 部分应验: 16.7, 未验: 16.7 });
  });

  it('groups by tag (a case in each of its tags), the most used first and the untagged last', () => {
    // The cases add up to 14, not 13, because one case holds two tags and counts in both. 无标签
    // stays last although its 3 cases outnumber the 2 of 疾病.
    expect(stats.byTag.map(row)).toEqual([
      ['求财', 6, 5, 2, 1, 2, true],
      ['出行', 3, 3, 1, 1, 1, false],
      ['疾病', 2, 2, 0, 0, 2, false],
      ['无标签', 3, 2, 2, 0, 0, false],
    ]);
  });

  it('groups by the month of the cast, in order', () => {
    // No month reaches five judged cases, so every last column is false, even with four cases in a
    // month.
    expect(stats.byMonth.map(row)).toEqual([
      ['2025-01', 2, 2, 1, 0, 1, false],
      ['2025-02', 3, 3, 2, 1, 0, false],
      ['2025-03', 4, 3, 1, 1, 1, false],
      ['2025-04', 4, 3, 1, 0, 2, false],
    ]);
  });

  it('shows shares from five cases with an outcome on, and rounds them to one decimal', () => {
    expect(FEW_CASES).toBe(5);
    const one = journalCases()[0];
    // Copies of one case on the 10th to the 14th: equal charts are not merged, and the outcome is
    // copied along.
    const five = journalStats(Array.from({ length: 5 }, (_, i) => ({ ...one, time: `2025-01-1${i} 09:00:00` })));
    expect(five.overall.shares).toEqual({ 应验: 100, 部分应验: 0, 未验: 0 });
    const four = journalStats(Array.from({ length: 4 }, (_, i) => ({ ...one, time: `2025-01-1${i} 09:00:00` })));
    expect(four.overall.shares).toBeNull();
    expect([percent(1, 3), percent(2, 3), percent(1, 8)]).toEqual([33.3, 66.7, 12.5]);
  });

  it('reads an empty journal as no cases and every relation empty', () => {
    const none = journalStats([]);
    expect([none.cases, none.judged, none.byMethod, none.byTag, none.byMonth]).toEqual([0, 0, [], [], []]);
    // Relations come from a fixed list, so they appear with zero cases, while methods, tags and
    // months appear only once a case has them.
    expect(none.byRelation.map((g) => g.cases)).toEqual([0, 0, 0, 0, 0]);
  });
});
