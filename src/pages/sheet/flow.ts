// The flow-calendar strips of the sheet (流年, 流月, 流日, 流时): filled around an
// anchor moment and moved through by taps. Nothing here changes the chart.
import { strip, type LiuNianCell, type LiuRiCell, type LiuShiCell, type LiuYueCell, type WallClock } from '@/core';

export interface FlowState {
  LiuNian: LiuNianCell[];
  LiuYue: LiuYueCell[];
  LiuRi: LiuRiCell[];
  LiuShi: LiuShiCell[];
  SelectYear: string;
  SelectMonth: number | string;
  SelectDay: number | string;
  SelectHour: string;
}

export function emptyFlow(): FlowState {
  return { LiuNian: [], LiuYue: [], LiuRi: [], LiuShi: [], SelectYear: '', SelectMonth: '', SelectDay: '', SelectHour: '' };
}

/** The selected year: the number before "年". */
export const selectedYear = (f: FlowState): number => parseInt(f.SelectYear, 10);

/** Fills the four strips around `at`: 60 years either side, its year's months, its month's days, its day's hours. */
export function fillFlow(f: FlowState, at: WallClock): void {
  f.LiuNian = strip.selectYearF(60, 60, at.year);
  f.SelectYear = `${at.year}年`;
  f.SelectMonth = at.month;
  f.SelectDay = at.day;
  f.LiuYue = strip.selectMouthF(at.year, at.day);
  f.LiuRi = strip.selectDayF(at.year, at.month);
  f.LiuShi = strip.selectHourF(at.year, at.month, at.day);
}

export function ClickYear(f: FlowState, cell: LiuNianCell, anchorDay: number): void {
  f.SelectYear = cell.Year;
  const y = selectedYear(f);
  f.LiuYue = strip.selectMouthF(y, anchorDay);
  f.LiuRi = strip.selectDayF(y, f.SelectMonth);
  f.LiuShi = strip.selectHourF(y, f.SelectMonth, f.SelectDay);
}

export function ClickMonth(f: FlowState, cell: LiuYueCell): void {
  f.SelectMonth = cell.Month;
  f.LiuRi = strip.selectDayF(selectedYear(f), f.SelectMonth);
  f.LiuShi = strip.selectHourF(selectedYear(f), f.SelectMonth, f.SelectDay);
}

export function ClickDay(f: FlowState, cell: LiuRiCell): void {
  f.SelectDay = cell.Day;
  f.LiuShi = strip.selectHourF(selectedYear(f), f.SelectMonth, f.SelectDay);
}

export function ClickHour(f: FlowState, cell: LiuShiCell): void {
  f.SelectHour = cell.YlHour;
}

/** Selections compare as numbers where a number meets a text ("05" selects month 5). */
export const sameNumber = (a: number | string, b: number | string): boolean => Number(a) === Number(b);
