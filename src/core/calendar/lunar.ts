// The lunar calendar of a wall-clock moment. Everything else reads the calendar through
// the small interface below and hands it wall-clock fields, never a Date.
//
// The solar-term moments and the lunar months come from a generated table (table.ts,
// see scripts/generate-calendar.mjs); pillars, void branches and names are arithmetic
// on the sixty-cycle:
//   day      position of the date: 1970-01-01 was 辛巳 (17);
//   hour     12 × (position of the day, the next day from 23:00) + branch of the hour;
//   year     Y − 4, Y the solar year counted from 立春 (its moment, or its date);
//   month    12 × (Y − 4) + n + 1, n the place of the governing 节 in its year (小寒 0,
//            立春 1 …), the 节 counting from its date.
import { formatMoment, wallClockOf, type WallClock } from '../casting/moment';
import { ganzhiOf } from '../strips/ganzhi';
import { lunarDayName, lunarMonthName, TERM_NAMES, voidBranches } from './names';
import { termSeconds, unpackNumbers } from './decode';
import { monthNumberAt, monthOfDay } from './months';
import { lastAtOrBefore } from './search';
import {
  FIRST_YEAR, LAST_YEAR, TERM_BLOCK, TERM_BLOCK_FIRST, TERM_FIRST, TERM_MODEL, TERM_RESIDUALS,
} from './table';

export interface SolarTerm {
  name: string;
  /** "YYYY-MM-DD HH:mm:ss" in the calendar's wall clock. */
  moment: string;
}

/** The calendar as read at one moment. */
export interface LunarMoment {
  /** Year pillar, changing at the exact moment of 立春. */
  yearGanzhi(): string;
  /** Month pillar, changing on the date of each 节. */
  monthGanzhi(): string;
  /** Day pillar, changing at midnight. */
  dayGanzhi(): string;
  /** Hour pillar; 子 from 23:00. */
  hourGanzhi(): string;
  /** Year branch index 0 = 子, the year counted from the date of 立春. */
  yearBranchIndex(): number;
  /** Lunar month number 1..12, negative for a leap month. */
  lunarMonth(): number;
  /** 正 … 十, 冬, 腊; 闰二 for a leap month. */
  lunarMonthName(): string;
  lunarDay(): number;
  /** 初一 … 三十. */
  lunarDayName(): string;
  /** Double-hour branch index, 0 = 子 (23:00–00:59). */
  hourBranchIndex(): number;
  /** Void branches, the year counted from the date of 立春. */
  yearKong(): string;
  monthKong(): string;
  dayKong(): string;
  timeKong(): string;
  /** The solar term that began at or before this moment, and the next one. */
  prevTerm(): SolarTerm;
  nextTerm(): SolarTerm;
}

/** The solar years the calendar answers. */
export const CALENDAR_YEARS = Object.freeze({ first: FIRST_YEAR, last: LAST_YEAR });

/** Whether the calendar answers a moment (or a date) of this year. */
export function inCalendarRange(w: Pick<WallClock, 'year'>): boolean {
  return Number.isInteger(w.year) && w.year >= FIRST_YEAR && w.year <= LAST_YEAR;
}

// Term moments, seconds of the wall clock since 1970; term index i is ordinal TERM_FIRST + i.
// A block of them is unpacked when a moment of it is first read.
const termBlocks: number[][] = [];

function termBlock(b: number): number[] {
  return (termBlocks[b] ??= termSeconds(TERM_BLOCK_FIRST[b], TERM_FIRST + b * TERM_BLOCK, unpackNumbers(TERM_RESIDUALS[b]), TERM_MODEL));
}

const termSecondsAt = (i: number): number => termBlock(Math.floor(i / TERM_BLOCK))[i % TERM_BLOCK];

/** Index of the last term at or before `seconds`. */
function termAtOrBefore(seconds: number): number {
  const b = lastAtOrBefore(TERM_BLOCK_FIRST, seconds);
  return b * TERM_BLOCK + lastAtOrBefore(termBlock(b), seconds);
}

const DAY = 86400;
function dayNumberOf(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime() / 86_400_000;
}
const termName = (index: number): string => TERM_NAMES[(TERM_FIRST + index) % 24];
const termMoment = (seconds: number): string => formatMoment(wallClockOf(seconds * 1000, 0));
const hourBranchOf = (hour: number): number => Math.floor((hour + 1) / 2) % 12;
/** Cycle position of a date's day pillar. */
const dayPosition = (dayNumber: number): number => dayNumber + 17;
/** Cycle position of the hour pillar of `hour` on a date; from 23:00 the next day's stem. */
const hourPosition = (dayNumber: number, hour: number): number => 12 * dayPosition(dayNumber + (hour === 23 ? 1 : 0)) + hourBranchOf(hour);
/** The moment of 立春 of a solar year. */
const liChun = (year: number): number => termSecondsAt(24 * year + 2 - TERM_FIRST);

/** Cycle position of the month pillar of a date: its governing 节, counted from the 节's date. */
function monthPosition(dayNumber: number): number {
  const ordinal = TERM_FIRST + termAtOrBefore((dayNumber + 1) * DAY - 1);
  const jie = ordinal - (ordinal % 2);
  return 12 * (Math.floor(jie / 24) - 4) + (jie % 24) / 2 + 1;
}

/** Cycle position of the year counted from the date of 立春. */
const yearPositionByDate = (year: number, dayNumber: number): number =>
  year - 4 - (dayNumber < Math.floor(liChun(year) / DAY) ? 1 : 0);

// The members are set by the constructor alone (`declare`): the oldest engines of the
// build would otherwise have each class field written out as a helper call.
class TableMoment implements LunarMoment {
  private declare readonly w: WallClock;
  private declare readonly dayNumber: number;
  private declare readonly seconds: number;
  private declare readonly term: number;
  private declare readonly month: number;
  private declare readonly monthStart: number;

  constructor(w: WallClock) {
    this.w = w;
    this.dayNumber = dayNumberOf(w.year, w.month, w.day);
    this.seconds = this.dayNumber * DAY + w.hour * 3600 + w.minute * 60 + w.second;
    this.term = termAtOrBefore(this.seconds);
    const month = monthOfDay(this.dayNumber);
    this.month = month.index;
    this.monthStart = month.start;
  }

  yearGanzhi() { return ganzhiOf(this.w.year - 4 - (this.seconds < liChun(this.w.year) ? 1 : 0)); }
  monthGanzhi() { return ganzhiOf(monthPosition(this.dayNumber)); }
  dayGanzhi() { return ganzhiOf(dayPosition(this.dayNumber)); }
  hourGanzhi() { return ganzhiOf(hourPosition(this.dayNumber, this.w.hour)); }
  yearBranchIndex() { return ((yearPositionByDate(this.w.year, this.dayNumber) % 12) + 12) % 12; }
  lunarMonth() { return monthNumberAt(this.month); }
  lunarMonthName() { return lunarMonthName(this.lunarMonth()); }
  lunarDay() { return this.dayNumber - this.monthStart + 1; }
  lunarDayName() { return lunarDayName(this.lunarDay()); }
  hourBranchIndex() { return hourBranchOf(this.w.hour); }
  yearKong() { return voidBranches(yearPositionByDate(this.w.year, this.dayNumber)); }
  monthKong() { return voidBranches(monthPosition(this.dayNumber)); }
  dayKong() { return voidBranches(dayPosition(this.dayNumber)); }
  timeKong() { return voidBranches(hourPosition(this.dayNumber, this.w.hour)); }
  prevTerm(): SolarTerm { return this.termAt(this.term); }
  nextTerm(): SolarTerm { return this.termAt(this.term + 1); }

  private termAt(index: number): SolarTerm {
    return { name: termName(index), moment: termMoment(termSecondsAt(index)) };
  }
}

/** The calendar at a wall-clock moment of the years CALENDAR_YEARS; a RangeError outside them (see inCalendarRange). */
export function readMoment(w: WallClock): LunarMoment {
  if (!inCalendarRange(w)) throw new RangeError(`calendar: ${formatMoment(w)} lies outside the years ${FIRST_YEAR}–${LAST_YEAR}`);
  return new TableMoment(w);
}

/** What the strips and the picker need of one solar date. */
export interface SolarDateNames {
  lunarMonthName: string;
  monthGanzhi: string;
  lunarDayName: string;
  dayGanzhi: string;
  /** The solar term falling on that date, or ''. */
  jieQi: string;
}

/**
 * The names of a solar date. Outside CALENDAR_YEARS only the day pillar (plain
 * arithmetic) is given; the lunar names, the month pillar and the term are ''.
 */
export function readDate(year: number, month: number, day: number): SolarDateNames {
  const dayNumber = dayNumberOf(year, month, day);
  const dayGanzhi = ganzhiOf(dayPosition(dayNumber));
  if (!inCalendarRange({ year })) return { lunarMonthName: '', monthGanzhi: '', lunarDayName: '', dayGanzhi, jieQi: '' };
  const lunar = monthOfDay(dayNumber);
  const last = termAtOrBefore((dayNumber + 1) * DAY - 1);
  return {
    lunarMonthName: lunarMonthName(monthNumberAt(lunar.index)),
    monthGanzhi: ganzhiOf(monthPosition(dayNumber)),
    lunarDayName: lunarDayName(dayNumber - lunar.start + 1),
    dayGanzhi,
    jieQi: Math.floor(termSecondsAt(last) / DAY) === dayNumber ? termName(last) : '',
  };
}

/** The lunar date of a solar date as the chart's 时间 row writes it ("三月十六日", "闰六月初三日"); '' outside CALENDAR_YEARS. */
export function lunarDateOfDay(year: number, month: number, day: number): string {
  if (!inCalendarRange({ year })) return '';
  const dayNumber = dayNumberOf(year, month, day);
  const lunar = monthOfDay(dayNumber);
  return `${lunarMonthName(monthNumberAt(lunar.index))}月${lunarDayName(dayNumber - lunar.start + 1)}日`;
}

/** The hour pillar at hh:30:30 of a date (arithmetic only: any year). */
export function hourGanzhiAt(year: number, month: number, day: number, hour: number): string {
  return ganzhiOf(hourPosition(dayNumberOf(year, month, day), hour));
}
