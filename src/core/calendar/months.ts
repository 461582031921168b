// The lunar months, read straight from the packed table: the month holding a date and
// the number of a month, without unpacking all of them first. The first chart of a
// session needs one month, so nothing is built for the other few thousand.
//
// Month lengths travel five to a digit (packLengths); a month's number follows from
// how many leap months come before it (monthNumbers gives the same numbers by a walk).
import { DIGIT_VALUE, unpackNumbers } from './decode';
import { countAtMost, lastAtOrBefore } from './search';
import { LEAP_GAPS, MONTH_COUNT, MONTH_FIRST_DAY, MONTH_FIRST_NUMBER, MONTH_LENGTHS } from './table';

const PER_DIGIT = 5;

function lengthBits(group: number): number {
  const c = MONTH_LENGTHS.charCodeAt(group);
  const v = c < 128 ? DIGIT_VALUE[c] : -1;
  if (v < 0 || v > 31) throw new Error('calendar table: bad month lengths');
  return v;
}

function popcount5(v: number): number {
  return (v & 1) + ((v >> 1) & 1) + ((v >> 2) & 1) + ((v >> 3) & 1) + ((v >> 4) & 1);
}

let groupStarts: Float64Array | undefined;

/** First day (days since 1970-01-01) of months 0, 5, 10, … */
function groups(): Float64Array {
  if (!groupStarts) {
    const n = Math.ceil(MONTH_COUNT / PER_DIGIT);
    if (MONTH_LENGTHS.length < n) throw new Error('calendar table: bad month lengths');
    const out = new Float64Array(n);
    let day = MONTH_FIRST_DAY;
    for (let g = 0; g < n; g++) {
      out[g] = day;
      day += 29 * PER_DIGIT + popcount5(lengthBits(g));
    }
    groupStarts = out;
  }
  return groupStarts;
}

export interface MonthOfDay {
  /** Place of the month in the table, 0 = the first. */
  index: number;
  /** Its first day, days since 1970-01-01. */
  start: number;
}

/** The month holding a day (days since 1970-01-01, not before the table's first month). */
export function monthOfDay(day: number): MonthOfDay {
  const starts = groups();
  const lo = lastAtOrBefore(starts, day);
  const bits = lengthBits(lo);
  let index = lo * PER_DIGIT;
  let start = starts[lo];
  for (let b = 0; b < PER_DIGIT - 1 && index + 1 < MONTH_COUNT; b++) {
    const length = (bits >> b) & 1 ? 30 : 29;
    if (start + length > day) break;
    start += length;
    index++;
  }
  return { index, start };
}

let leapIndices: number[] | undefined;

/** Places of the leap months after the first month, ascending, each once. */
function leaps(): number[] {
  if (!leapIndices) {
    const out: number[] = [];
    let at = 0;
    for (const gap of unpackNumbers(LEAP_GAPS)) {
      at += gap;
      if (at >= 1 && out[out.length - 1] !== at) out.push(at);
    }
    leapIndices = out.sort((a, b) => a - b);
  }
  return leapIndices;
}

/**
 * Lunar month number of the month at `index`: 1..12, negative for a leap month, which
 * repeats the number before it. Every month after the first that is not a leap month
 * takes the next number, so the number is the first one moved on by the months before
 * it that are not leap months.
 */
export function monthNumberAt(index: number): number {
  if (index <= 0) return MONTH_FIRST_NUMBER;
  const list = leaps();
  const before = countAtMost(list, index);
  const number = ((Math.abs(MONTH_FIRST_NUMBER) - 1 + index - before) % 12) + 1;
  const isLeap = before > 0 && list[before - 1] === index;
  return isLeap ? -number : number;
}
