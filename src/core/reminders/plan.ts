// The hourly hexagram reminders: the chart of an odd clock hour, cast by the
// current-time formula with the moment unchanged (no rat-hour shift), and the
// plan of the coming three days.
import { trigramOf } from '../tables/trigram';
import { readMoment, inCalendarRange } from '../calendar/lunar';
import { castingTerms, getNumber } from '../casting/formulas';
import { addHours, type WallClock } from '../casting/moment';
import { deriveChart } from '../sheet/cast';

export const REMINDER_TITLE = '青梧提醒，当前时间卦';

/** One reminder, at minute 0 of an odd hour of a local date. */
export interface Reminder {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  title: string;
  text: string;
  /** "YYYYMMDDHH". */
  id: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYYMMDDHH" of an hour. */
export function reminderId(w: Pick<WallClock, 'year' | 'month' | 'day' | 'hour'>): string {
  return `${pad(w.year, 4)}${pad(w.month)}${pad(w.day)}${pad(w.hour)}`;
}

/**
 * The reminder text of the hour starting at Y-M-D H:00:00: `benGuaName`之`changeGuaName`，互见
 * and the names of the two nuclear trigrams (with the 乾/坤 rule of `qianKun`). The hour
 * lies within the calendar's years, as `reminderAt` makes sure.
 */
export function reminderText(w: Pick<WallClock, 'year' | 'month' | 'day' | 'hour'>, qianKun: boolean): string {
  const T: WallClock = { year: w.year, month: w.month, day: w.day, hour: w.hour, minute: 0, second: 0 };
  const { A, B, dongYao } = getNumber(castingTerms(readMoment(T)));
  const c = deriveChart(A, B, dongYao, qianKun);
  return `${c.benGuaName}之${c.changeGuaName}，互见${trigramOf(c.uphuNameIndex)?.name ?? ''}${trigramOf(c.lowhuNameIndex)?.name ?? ''}`;
}

/** The reminder of the hour starting at `w`'s hour; none for an hour outside the calendar's years. */
export function reminderAt(w: Pick<WallClock, 'year' | 'month' | 'day' | 'hour'>, qianKun: boolean): Reminder | undefined {
  if (!inCalendarRange(w)) return undefined;
  return {
    year: w.year, month: w.month, day: w.day, hour: w.hour, minute: 0,
    title: REMINDER_TITLE,
    text: reminderText(w, qianKun),
    id: reminderId(w),
  };
}

/** Hours a plan covers after the starting hour: three days. */
export const PLAN_HOURS = 72;

/**
 * The reminders of the clock hours from `now` (its own hour included) to the same time
 * `hours` later, one per odd hour: by default three days, 73 clock hours, which give 37
 * reminders when `now`'s hour is odd and 36 when even.
 * Hours outside the calendar's years are left out.
 */
export function hourlyPlan(now: WallClock, qianKun: boolean, hours = PLAN_HOURS): Reminder[] {
  const plan: Reminder[] = [];
  for (let k = 0; k <= hours; k++) {
    const c = addHours(now, k);
    const r = c.hour % 2 === 1 ? reminderAt(c, qianKun) : undefined;
    if (r) plan.push(r);
  }
  return plan;
}

/** The hour of the double hour that `w` falls in: the odd hour at or just before it (23 for 23:xx, 23 of the day before for 00:xx). */
export function doubleHourStart(w: WallClock): WallClock {
  return w.hour % 2 === 1 ? w : addHours(w, -1);
}
