// Builders of the four flow-calendar strips (流年, 流月, 流日, 流时). Each returns a new list.
import { daysInMonth } from '../casting/moment';
import { hourGanzhiAt, readDate } from '../calendar/lunar';
import { twoDigitLabel, yearGanzhi } from './ganzhi';

export interface LiuNianCell { id: number; Year: string; YlYear: string }
export interface LiuYueCell { id: number; Month: string | number; YlMonth: string; GzMonth: string }
export interface LiuRiCell { id: number; Day: string | number; YlDay: string; GzDay: string; JieQi: string }
export interface LiuShiCell { id: number; Hour: string; YlHour: string; GzHour: string }

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The double hours of a date in strip order: name, range text and the clock hour each
 * is read at. The rat hour straddles midnight, and its two halves of one date belong
 * to two different rat hours with two different pillars: 早子 (00–01) is the end of the
 * one begun the evening before, 晚子 (23–24) the start of the one running into the next
 * date. Each has a cell of its own, so the cell of any moment shows the pillar the chart
 * shows for it.
 */
export const ShiChenTable: readonly (readonly [string, string, number])[] = Object.freeze([
  Object.freeze(['早子', '00-01', 0] as const),
  ...[...'丑寅卯辰巳午未申酉戌亥'].map((b, i) => Object.freeze([`${b}时`, `${two(i * 2 + 1)}-${two(i * 2 + 3)}`, i * 2 + 1] as const)),
  Object.freeze(['晚子', '23-24', 23] as const),
]);

/** The name of the strip cell a clock hour 0..23 falls in. */
export function shiChenName(hour: number): string {
  if (hour === 0) return '早子';
  if (hour === 23) return '晚子';
  return ShiChenTable[Math.floor((hour + 1) / 2)][0];
}

const count = (v: unknown): number => (v === '' || v === undefined || v === null ? 0 : Number(v));

/** Years `year − before` … `year + after` (an empty `after` counts 0), ascending. */
export function selectYearF(before: number | string, after: number | string | undefined, year: number): LiuNianCell[] {
  const cells: LiuNianCell[] = [];
  for (let y = year - count(before); y <= year + count(after); y++) cells.push({ id: y, Year: `${y}年`, YlYear: yearGanzhi(y) });
  return cells;
}

/** The labels "01".."09", 10, 11 … of months and days, by number. */
const LABELS: readonly (string | number)[] = Object.freeze(Array.from({ length: 32 }, (_, n) => twoDigitLabel(n)));
const monthNames = new Map<string, string>();
const monthLabel = (name: string): string => {
  let label = monthNames.get(name);
  if (label === undefined) monthNames.set(name, (label = `${name}月`));
  return label;
};

/** The twelve months of `year`, each named at day `day` (or the month's last day when shorter). */
export function selectMouthF(year: number | string, day: number | string): LiuYueCell[] {
  const y = Number(year);
  const dd = Number(day);
  const cells: LiuYueCell[] = new Array(12);
  for (let m = 1; m <= 12; m++) {
    const d = readDate(y, m, Math.min(dd, daysInMonth(y, m)));
    // outside the calendar's years the lunar month has no name: the cell says nothing rather than a bare "月"
    cells[m - 1] = { id: m, Month: LABELS[m], YlMonth: d.lunarMonthName && monthLabel(d.lunarMonthName), GzMonth: d.monthGanzhi };
  }
  return cells;
}

/** The days of a month, with their lunar day, day pillar and the solar term falling on them. */
export function selectDayF(year: number | string, month: number | string): LiuRiCell[] {
  const y = Number(year);
  const m = Number(month);
  const n = daysInMonth(y, m);
  const cells: LiuRiCell[] = new Array(n);
  for (let a = 1; a <= n; a++) {
    const d = readDate(y, m, a);
    cells[a - 1] = { id: a, Day: LABELS[a], YlDay: d.lunarDayName, GzDay: d.dayGanzhi, JieQi: d.jieQi };
  }
  return cells;
}

/** The double hours of a date, 早子 to 晚子 (a day past the month's end counts as its last day). */
export function selectHourF(year: number | string, month: number | string, day: number | string): LiuShiCell[] {
  const y = Number(year);
  const m = Number(month);
  const d = Math.min(Number(day), daysInMonth(y, m));
  return ShiChenTable.map(([name, range, hour], i) => ({ id: i, Hour: range, YlHour: name, GzHour: hourGanzhiAt(y, m, d, hour) }));
}
