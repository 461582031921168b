// Builders of the four flow-calendar strips (流年, 流月, 流日, 流时). Each returns a new list.
import { daysInMonth } from '../casting/moment';
import { hourGanzhiAt, readDate } from '../calendar/lunar';
import { twoDigitLabel, yearGanzhi } from './ganzhi';

export interface LiuNianCell { id: number; Year: string; YlYear: string }
export interface LiuYueCell { id: number; Month: string | number; YlMonth: string; GzMonth: string }
export interface LiuRiCell { id: number; Day: string | number; YlDay: string; GzDay: string; JieQi: string }
export interface LiuShiCell { id: number; Hour: string; YlHour: string; GzHour: string }

/** The twelve double hours in strip order: name and range text. */
export const ShiChenTable: readonly (readonly [string, string])[] = Object.freeze(
  [...'子丑寅卯辰巳午未申酉戌亥'].map((b, i) => Object.freeze([`${b}时`, `${String((i * 2 + 23) % 24).padStart(2, '0')}-${String(i * 2 + 1).padStart(2, '0')}`] as const)),
);

const count = (v: unknown): number => (v === '' || v === undefined || v === null ? 0 : Number(v));

/** Years `year − before` … `year + after` (an empty `after` counts 0), ascending. */
export function selectYearF(before: number | string, after: number | string | undefined, year: number): LiuNianCell[] {
  const cells: LiuNianCell[] = [];
  for (let y = year - count(before); y <= year + count(after); y++) cells.push({ id: y, Year: `${y}年`, YlYear: yearGanzhi(y) });
  return cells;
}

/** The twelve months of `year`, each named at day `day` (or the month's last day when shorter). */
export function selectMouthF(year: number | string, day: number | string): LiuYueCell[] {
  const y = Number(year);
  return Array.from({ length: 12 }, (_, i) => {
    const m = i + 1;
    const d = readDate(y, m, Math.min(Number(day), daysInMonth(y, m)));
    return { id: m, Month: twoDigitLabel(m), YlMonth: `${d.lunarMonthName}月`, GzMonth: d.monthGanzhi };
  });
}

/** The days of a month, with their lunar day, day pillar and the solar term falling on them. */
export function selectDayF(year: number | string, month: number | string): LiuRiCell[] {
  const y = Number(year);
  const m = Number(month);
  return Array.from({ length: daysInMonth(y, m) }, (_, i) => {
    const d = readDate(y, m, i + 1);
    return { id: i + 1, Day: twoDigitLabel(i + 1), YlDay: d.lunarDayName, GzDay: d.dayGanzhi, JieQi: d.jieQi };
  });
}

/** The twelve double hours of a date (a day past the month's end counts as its last day). */
export function selectHourF(year: number | string, month: number | string, day: number | string): LiuShiCell[] {
  const y = Number(year);
  const m = Number(month);
  const d = Math.min(Number(day), daysInMonth(y, m));
  return ShiChenTable.map(([name, range], i) => ({
    id: i, Hour: range, YlHour: name, GzHour: hourGanzhiAt(y, m, d, Number(range.slice(0, 2))),
  }));
}
