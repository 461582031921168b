/*
 * Holds the calendar against lunar-typescript where its answers change: at the second of each
 * solar term, at the date and moment of 立春, and at each double hour. The list of terms is computed
 * once from the library and drives the first two groups. Each moment is probed just before and at
 * the change, because an error of one second or one day would stay hidden elsewhere. Problems are
 * collected as short texts and compared with an empty list, so one run reports several.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { compareAll, secondsOf, wallAt } from '@/testing/calendar-reading';
import { hourGanzhiAt, readDate, readMoment } from './lunar';
import { formatMoment, parseMoment, type WallClock } from '../casting/moment';
import { ganzhiOf } from '../strips/ganzhi';

const FIRST = secondsOf(parseMoment('1900-01-01 00:00:00')!);
const LAST = secondsOf(parseMoment('2200-12-31 23:59:59')!);

/** Every solar term the library computes for the years 1900..2200: name and moment text. */
function libraryTerms(): { name: string; moment: string }[] {
  // Keyed by moment, since the tables of neighbouring years can hold the same term; a repeat
  // overwrites its own entry instead of adding a second.
  const seen = new Map<string, string>();
  for (let y = 1900; y <= 2200; y++) {
    // A date in June lies safely inside the lunar year that began that spring, so each y picks a
    // different table.
    const table = Solar.fromYmd(y, 6, 1).getLunar().getJieQiTable();
    for (const solar of Object.values(table)) {
      const s = secondsOf(parseMoment(solar.toYmdHms())!);
      if (s >= FIRST && s <= LAST) seen.set(solar.toYmdHms(), solar.getLunar().getJieQi());
    }
  }
  // The texts have fixed width with the year first, so string order is time order.
  return [...seen].sort(([a], [b]) => (a < b ? -1 : 1)).map(([moment, name]) => ({ name, moment }));
}

const terms = libraryTerms();

describe('solar terms to the second', () => {
  it('every term of 1900 … 2200, one second before, at and after its moment, equals the library in every fact', () => {
    const moments = terms.flatMap(({ moment }) => {
      const s = secondsOf(parseMoment(moment)!);
      // The filter drops probes that would step outside the range, where readMoment throws.
      return [s - 1, s, s + 1].filter((x) => x >= FIRST && x <= LAST).map(wallAt);
    });
    const { count, differences } = compareAll(Solar, moments);
    expect(differences).toEqual([]);
    // The range 1900..2200 counts both ends, hence 301 years of 24 terms, 7224 in all. Without
    // this check an incomplete list would pass unnoticed.
    expect(terms).toHaveLength(24 * 301);
    expect(count).toBe(moments.length);
  }, 30_000);

  it('a term is the previous term from its own second on, and the next one until the second before', () => {
    const wrong: string[] = [];
    for (const { name, moment } of terms) {
      const s = secondsOf(parseMoment(moment)!);
      const text = `${name} ${moment}`;
      const before = readMoment(wallAt(s - 1));
      const at = readMoment(wallAt(s));
      if (`${before.nextTerm().name} ${before.nextTerm().moment}` !== text) wrong.push(`next at ${moment} − 1 s`);
      if (`${at.prevTerm().name} ${at.prevTerm().moment}` !== text) wrong.push(`prev at ${moment}`);
      // Splitting at hyphens and the space puts year, month and day first; the time that follows
      // is cut off by the slice.
      if (readDate(...(moment.split(/[- ]/).slice(0, 3).map(Number) as [number, number, number])).jieQi !== name) wrong.push(`date of ${moment}`);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('the first and last second of the range read like the library, with terms on both sides', () => {
    for (const text of ['1900-01-01 00:00:00', '2200-12-31 23:59:59']) {
      expect(compareAll(Solar, [parseMoment(text)!]).differences).toEqual([]);
    }
    expect(readMoment(parseMoment('1900-01-01 00:00:00')!).prevTerm().name).toBe('冬至');
    expect(readMoment(parseMoment('2200-12-31 23:59:59')!).nextTerm().name).toBe('小寒');
  });
});

describe('立春: the year pillar at its moment, the year branch and void at its date', () => {
  const at = (w: WallClock) => readMoment(w);
  it('splits every year 1900 … 2200 exactly as the library does', () => {
    const wrong: string[] = [];
    const moments: WallClock[] = [];
    for (const { name, moment } of terms) {
      if (name !== '立春') continue;
      const s = secondsOf(parseMoment(moment)!);
      const y = Number(moment.slice(0, 4));
      // Rounds down to midnight of the same date; it holds for negative seconds before 1970 too,
      // since floor goes towards the earlier day.
      const dayStart = Math.floor(s / 86400) * 86400;
      const probes = { eve: dayStart - 1, dateStart: dayStart, justBefore: s - 1, moment: s };
      moments.push(...Object.values(probes).map(wallAt));
      // Year y has cycle position y − 4: 2024 gives 2020, which is 40 in the sixty-cycle, 甲辰.
      // Until 立春 the position is one lower.
      const old = ganzhiOf(y - 5);
      const now = ganzhiOf(y - 4);
      const eve = at(wallAt(probes.eve));
      const morning = at(wallAt(probes.dateStart));
      const before = at(wallAt(probes.justBefore));
      const after = at(wallAt(probes.moment));
      // the day before: still the old year in every respect
      if (eve.yearGanzhi() !== old || eve.yearBranchIndex() !== (y - 5 + 1200) % 12) wrong.push(`${y} eve`);
      // on the date, before the moment: old pillar, new branch and void
      if (s - 1 >= dayStart) {
        // Reached only when the second before the term is still on its date; at a term exactly on
        // midnight there is no such morning to test.
        if (morning.yearGanzhi() !== old || before.yearGanzhi() !== old) wrong.push(`${y} pillar before ${moment}`);
        // The branch and the void follow the date of 立春, so they have already changed while the
        // pillar has not.
        if (morning.yearBranchIndex() !== (y - 4) % 12 || before.yearKong() !== after.yearKong()) wrong.push(`${y} branch on the date`);
      }
      if (after.yearGanzhi() !== now) wrong.push(`${y} pillar at ${moment}`);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
    expect(moments).toHaveLength(4 * 301);
    expect(compareAll(Solar, moments).differences).toEqual([]);
  });
});

describe('hour pillars of the strips', () => {
  it('equal the library at hh:30:30 for all twelve double hours, on a spread of dates', () => {
    const wrong: string[] = [];
    for (let ms = Date.UTC(1900, 0, 1); ms <= Date.UTC(2200, 11, 31); ms += 97 * 86_400_000) {
      const w = wallAt(ms / 1000);
      // Thirteen hours for twelve branches, because 23 and 0 are both 子 but take different stems.
      // On 1970-01-01, day position 17, hour 23 gives 12 × 18 = 216, or 36 in the cycle (庚子), and
      // hour 0 gives 12 × 17 = 204, or 24 (戊子).
      for (const hour of [23, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 0]) {
        const expected = Solar.fromYmdHms(w.year, w.month, w.day, hour, 30, 30).getLunar().getTimeInGanZhi();
        if (hourGanzhiAt(w.year, w.month, w.day, hour) !== expected) wrong.push(`${formatMoment({ ...w, hour })}`);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
