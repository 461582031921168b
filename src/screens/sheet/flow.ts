// The flow-calendar strips of the sheet (流年, 流月, 流日, 流时): filled around an
// anchor moment, moved through by taps and returned to the anchor strip by strip.
// Nothing here changes the chart.
import { strip, type LiuNianCell, type LiuRiCell, type LiuShiCell, type LiuYueCell, type WallClock } from '@/core';
import type { Timers } from '@/platform/types';

export interface FlowState {
  LiuNian: LiuNianCell[];
  LiuYue: LiuYueCell[];
  LiuRi: LiuRiCell[];
  LiuShi: LiuShiCell[];
  SelectYear: string;
  SelectMonth: number | string;
  SelectDay: number | string;
  SelectHour: string;
  /** The offset the year strip is to scroll to; null: none asked (yet, or since a return began). */
  LiuNianScrollLeft: number | null;
  /** The offset the year strip last reported (300 ms after it scrolled); null: none yet. */
  LiuNianScrollLeft2: number | null;
}

export function emptyFlow(): FlowState {
  return {
    LiuNian: [], LiuYue: [], LiuRi: [], LiuShi: [],
    SelectYear: '', SelectMonth: '', SelectDay: '', SelectHour: '',
    LiuNianScrollLeft: null, LiuNianScrollLeft2: null,
  };
}

/** The selected year: the number before "年". */
export const selectedYear = (f: FlowState): number => parseInt(f.SelectYear, 10);

/** Selections compare as numbers where a number meets a text ("05" selects month 5). */
export const sameNumber = (a: number | string, b: number | string): boolean => Number(a) === Number(b);

/** The year strip's offset shows the selected year's neighbourhood: 57 cells scrolled past. */
export const YEAR_SCROLL_CELLS = 57;
/** Wait before measuring a laid-out cell, and before recording a scroll offset. */
export const MEASURE_DELAY_MS = 100;
export const SCROLL_RECORD_DELAY_MS = 300;

export interface FlowDeps {
  /** Where the strips start and return to: read at each use (the present moves on). */
  anchor(): WallClock;
  timers: Timers;
}

export interface FlowOps {
  /** Fills the four strips around the anchor (once the sheet is laid out). */
  fill(): void;
  ClickYear(cell: LiuNianCell): void;
  ClickMonth(cell: LiuYueCell): void;
  ClickDay(cell: LiuRiCell): void;
  ClickHour(cell: LiuShiCell): void;
  BackNian(): void;
  BackYue(): void;
  BackRi(): void;
  BackShi(): void;
  /** The panel's header: the four returns in order. */
  Back(): void;
  /** The year strip scrolled to `offset`. */
  Scroll(offset: number): void;
  /** The panel was opened: scroll the year strip to its selection and mark the anchor's double hour. */
  opened(): void;
  /** How the view measures the selected year cell's width (px); null while it is not laid out. */
  setMeasure(measure: () => number | null): void;
}

export function createFlow(f: FlowState, deps: FlowDeps): FlowOps {
  let measure: () => number | null = () => null;

  /**
   * Scrolls the year strip 57 cell widths in, once the cell is laid out. The offset
   * is first cleared, so the one set after the wait is always a change the strip
   * acts on, however the user scrolled it meanwhile (the offset the strip reports
   * is recorded 300 ms late, and may still be the one asked for last time).
   */
  const scrollYearsBack = () => {
    f.LiuNianScrollLeft = null;
    deps.timers.setTimeout(() => {
      const w = measure();
      if (w !== null && Number.isFinite(w)) f.LiuNianScrollLeft = Math.round(YEAR_SCROLL_CELLS * w);
    }, MEASURE_DELAY_MS);
  };

  const ops: FlowOps = {
    fill() {
      const at = deps.anchor();
      f.LiuNian = strip.selectYearF(60, 60, at.year);
      f.SelectYear = `${at.year}年`;
      f.SelectMonth = at.month;
      f.SelectDay = at.day;
      f.LiuYue = strip.selectMouthF(at.year, at.day);
      f.LiuRi = strip.selectDayF(at.year, at.month);
      f.LiuShi = strip.selectHourF(at.year, at.month, at.day);
    },
    ClickYear(cell) {
      f.SelectYear = cell.Year;
      const y = selectedYear(f);
      f.LiuYue = strip.selectMouthF(y, deps.anchor().day);
      f.LiuRi = strip.selectDayF(y, f.SelectMonth);
      f.LiuShi = strip.selectHourF(y, f.SelectMonth, f.SelectDay);
    },
    ClickMonth(cell) {
      f.SelectMonth = cell.Month;
      f.LiuRi = strip.selectDayF(selectedYear(f), f.SelectMonth);
      f.LiuShi = strip.selectHourF(selectedYear(f), f.SelectMonth, f.SelectDay);
    },
    ClickDay(cell) {
      f.SelectDay = cell.Day;
      f.LiuShi = strip.selectHourF(selectedYear(f), f.SelectMonth, f.SelectDay);
    },
    ClickHour(cell) {
      f.SelectHour = cell.YlHour;
    },
    // Each return moves its strip back to the anchor and rebuilds every strip below
    // it from what is then selected, so the strips never show two years at once.
    BackNian() {
      const at = deps.anchor();
      f.SelectYear = `${at.year}年`;
      scrollYearsBack();
      f.LiuYue = strip.selectMouthF(at.year, at.day);
      f.LiuRi = strip.selectDayF(at.year, f.SelectMonth);
      f.LiuShi = strip.selectHourF(at.year, f.SelectMonth, f.SelectDay);
    },
    BackYue() {
      f.SelectMonth = deps.anchor().month;
      f.LiuRi = strip.selectDayF(selectedYear(f), f.SelectMonth);
      f.LiuShi = strip.selectHourF(selectedYear(f), f.SelectMonth, f.SelectDay);
    },
    BackRi() {
      f.SelectDay = deps.anchor().day;
      f.LiuShi = strip.selectHourF(selectedYear(f), f.SelectMonth, f.SelectDay);
    },
    BackShi() {
      // the cell the anchor's clock hour falls in: 早子 and 晚子 apart, as their pillars are
      f.SelectHour = strip.shiChenName(deps.anchor().hour);
    },
    Back() {
      // the four returns in order, each strip built once
      const at = deps.anchor();
      f.SelectYear = `${at.year}年`;
      f.SelectMonth = at.month;
      f.SelectDay = at.day;
      scrollYearsBack();
      f.LiuYue = strip.selectMouthF(at.year, at.day);
      f.LiuRi = strip.selectDayF(at.year, at.month);
      f.LiuShi = strip.selectHourF(at.year, at.month, at.day);
      ops.BackShi();
    },
    Scroll(offset) {
      deps.timers.setTimeout(() => {
        f.LiuNianScrollLeft2 = offset;
      }, SCROLL_RECORD_DELAY_MS);
    },
    opened() {
      scrollYearsBack();
      ops.BackShi();
    },
    setMeasure(fn) {
      measure = fn;
    },
  };
  return ops;
}
