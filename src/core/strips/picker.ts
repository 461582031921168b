// Builders of the moment picker's calendar-name lists. Each returns a new list.
import { daysInMonth } from '../casting/moment';
import { readDate } from '../calendar/lunar';
import { hourBranch, twoDigitLabel, yearGanzhi } from './ganzhi';

export interface PickerColumnEntry {
  id: number;
  Year: string | number;
  YlYear: string;
}

export function selectYearF(before: number | string, after: number | string | undefined, year: number): PickerColumnEntry[] {
  const from = year - Number(before || 0);
  const to = year + Number(after || 0);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ id: from + i, Year: `${from + i}年`, YlYear: yearGanzhi(from + i) }));
}

/** Twelve months, each named by the lunar month in which day `day` of it falls (its last day when shorter). */
export function selectMouthF(year: number | string, day: number | string): PickerColumnEntry[] {
  const y = Number(year);
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    Year: twoDigitLabel(i + 1),
    YlYear: `${readDate(y, i + 1, Math.min(Number(day), daysInMonth(y, i + 1))).lunarMonthName}月`,
  }));
}

export function selectDayF(year: number | string, month: number | string): PickerColumnEntry[] {
  const y = Number(year);
  const m = Number(month);
  return Array.from({ length: daysInMonth(y, m) }, (_, i) => ({ id: i + 1, Year: twoDigitLabel(i + 1), YlYear: readDate(y, m, i + 1).lunarDayName }));
}

/** 24 clock hours, each named by its double hour: 23 and 0 are 子时. */
export function selectHourF(_year?: number | string, _month?: number | string, _day?: number | string): PickerColumnEntry[] {
  return Array.from({ length: 24 }, (_, h) => ({ id: h, Year: h, YlYear: `${hourBranch(h)}时` }));
}
