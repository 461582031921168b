// One reading of the calendar as a flat record, taken from our calendar
// or from the calendar library the table was generated from (handed in by the test, so
// that only test files import the library).
import { describe, expect, it } from 'vitest';
import { formatMoment, type WallClock } from '@/core/casting/moment';
import { readDate, readMoment } from '@/core/calendar/lunar';

interface LibraryTerm { getName(): string; getSolar(): { toYmdHms(): string } }
interface LibraryLunar {
  getYearInGanZhiExact(): string; getMonthInGanZhi(): string; getDayInGanZhi(): string; getTimeInGanZhi(): string;
  getYearZhiIndexByLiChun(): number; getMonth(): number; getMonthInChinese(): string; getDay(): number;
  getDayInChinese(): string; getTimeZhiIndex(): number; getYearXunKongByLiChun(): string; getMonthXunKong(): string;
  getDayXunKong(): string; getTimeXunKong(): string; getPrevJieQi(): LibraryTerm; getNextJieQi(): LibraryTerm; getJieQi(): string;
}
export interface LibrarySolar {
  fromYmdHms(y: number, m: number, d: number, h: number, mi: number, s: number): { getLunar(): LibraryLunar };
}

/** Every fact of a moment, and the names of its date as the strips read them. */
export type Reading = Record<string, string | number>;

export function libraryReading(Solar: LibrarySolar, w: WallClock): Reading {
  const l = Solar.fromYmdHms(w.year, w.month, w.day, w.hour, w.minute, w.second).getLunar();
  const prev = l.getPrevJieQi();
  const next = l.getNextJieQi();
  return {
    yearGanzhi: l.getYearInGanZhiExact(), monthGanzhi: l.getMonthInGanZhi(), dayGanzhi: l.getDayInGanZhi(), hourGanzhi: l.getTimeInGanZhi(),
    yearBranchIndex: l.getYearZhiIndexByLiChun(), lunarMonth: l.getMonth(), lunarMonthName: l.getMonthInChinese(),
    lunarDay: l.getDay(), lunarDayName: l.getDayInChinese(), hourBranchIndex: l.getTimeZhiIndex(),
    yearKong: l.getYearXunKongByLiChun(), monthKong: l.getMonthXunKong(), dayKong: l.getDayXunKong(), timeKong: l.getTimeXunKong(),
    prevTerm: `${prev.getName()} ${prev.getSolar().toYmdHms()}`, nextTerm: `${next.getName()} ${next.getSolar().toYmdHms()}`,
    dateTerm: l.getJieQi(),
  };
}

export function tableReading(w: WallClock): Reading {
  const m = readMoment(w);
  const prev = m.prevTerm();
  const next = m.nextTerm();
  const date = readDate(w.year, w.month, w.day);
  return {
    yearGanzhi: m.yearGanzhi(), monthGanzhi: m.monthGanzhi(), dayGanzhi: m.dayGanzhi(), hourGanzhi: m.hourGanzhi(),
    yearBranchIndex: m.yearBranchIndex(), lunarMonth: m.lunarMonth(), lunarMonthName: m.lunarMonthName(),
    lunarDay: m.lunarDay(), lunarDayName: m.lunarDayName(), hourBranchIndex: m.hourBranchIndex(),
    yearKong: m.yearKong(), monthKong: m.monthKong(), dayKong: m.dayKong(), timeKong: m.timeKong(),
    prevTerm: `${prev.name} ${prev.moment}`, nextTerm: `${next.name} ${next.moment}`,
    dateTerm: date.jieQi,
    // the date's names must agree with the moment's own
    dateNames: [date.lunarMonthName, date.monthGanzhi, date.lunarDayName, date.dayGanzhi].join() ===
      [m.lunarMonthName(), m.monthGanzhi(), m.lunarDayName(), m.dayGanzhi()].join() ? 'same' : 'differ',
  };
}

/** The wall clock `seconds` after 1970-01-01 00:00:00. */
export function wallAt(seconds: number): WallClock {
  const d = new Date(seconds * 1000);
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
  };
}

export const secondsOf = (w: WallClock): number => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) / 1000;

/** Compares the two readings at each moment; returns the moments read, and the first few differences. */
export function compareAll(Solar: LibrarySolar, moments: Iterable<WallClock>): { count: number; differences: string[] } {
  let count = 0;
  const differences: string[] = [];
  for (const w of moments) {
    count++;
    const expected: Reading = { ...libraryReading(Solar, w), dateNames: 'same' };
    const actual = tableReading(w);
    for (const key of Object.keys(expected)) {
      if (actual[key] !== expected[key] && differences.length < 10) differences.push(`${formatMoment(w)} ${key}: ${actual[key]} ≠ library ${expected[key]}`);
    }
  }
  return { count, differences };
}

/** Every date from `first` to `last` (inclusive) at hh:mm:00. */
export function* everyDay(first: string, last: string, hour: number, minute: number): Generator<WallClock> {
  const end = Date.parse(`${last}T00:00:00Z`);
  for (let ms = Date.parse(`${first}T00:00:00Z`); ms <= end; ms += 86_400_000) yield wallAt(ms / 1000 + hour * 3600 + minute * 60);
}

const SWEEP_DAYS = (Date.UTC(2201, 0, 1) - Date.UTC(1900, 0, 1)) / 86_400_000;

/**
 * The sweep of one clock time: every fact of every day 1900-01-01 … 2200-12-31 at
 * hh:mm, from the table and from the library, must agree. Each clock time has a
 * file of its own (sweep-HHMM.test.ts) only so that the runner's threads take the
 * sweeps side by side; a sweep takes seconds.
 */
export function sweepEveryDay(Solar: LibrarySolar, hour: number, minute: number, what: string): void {
  const at = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  describe('the calendar table against the library it was generated from', () => {
    it(`gives every fact of every day 1900-01-01 … 2200-12-31 at ${at}, ${what}`, () => {
      const { count, differences } = compareAll(Solar, everyDay('1900-01-01', '2200-12-31', hour, minute));
      expect(differences).toEqual([]);
      expect(count).toBe(SWEEP_DAYS);
    });
  });
}
