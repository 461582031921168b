/*
 * Checks monthOfDay and monthNumberAt, which read the packed table in place, against the same
 * table unpacked in full. The arrays of lengths, first days and numbers are built once and shared
 * by the three tests. Mismatches are gathered in a list, so a failure names the months concerned.
 */
import { describe, expect, it } from 'vitest';
import { monthNumbers, unpackLengths, unpackNumbers } from './decode';
import { monthNumberAt, monthOfDay } from './months';
import { LEAP_GAPS, MONTH_COUNT, MONTH_FIRST_DAY, MONTH_FIRST_NUMBER, MONTH_LENGTHS } from './table';

// The whole table unpacked the long way, to hold the direct reads against.
function unpackedMonths() {
  const lengths = unpackLengths(MONTH_LENGTHS, MONTH_COUNT);
  const starts = [MONTH_FIRST_DAY];
  for (let i = 1; i < MONTH_COUNT; i++) starts.push(starts[i - 1] + lengths[i - 1]);
  let at = 0;
  // Each gap counts from the leap month before it, so the running sum gives places: gaps 3 and 30
  // mean leap months at 3 and 33.
  const leaps = unpackNumbers(LEAP_GAPS).map((gap) => (at += gap));
  return { lengths, starts, numbers: monthNumbers(MONTH_FIRST_NUMBER, MONTH_COUNT, leaps) };
}

describe('lunar months read from the packed table', () => {
  const { lengths, starts, numbers } = unpackedMonths();

  it('finds every month from its first day, its last day and the day before it', () => {
    const wrong: string[] = [];
    for (let i = 0; i < MONTH_COUNT; i++) {
      const first = monthOfDay(starts[i]);
      const last = monthOfDay(starts[i] + lengths[i] - 1);
      if (first.index !== i || first.start !== starts[i]) wrong.push(`first day of ${i}: ${JSON.stringify(first)}`);
      if (last.index !== i || last.start !== starts[i]) wrong.push(`last day of ${i}: ${JSON.stringify(last)}`);
      // Month 0 is left out because monthOfDay requires a day not before the table's first month.
      if (i > 0 && monthOfDay(starts[i] - 1).index !== i - 1) wrong.push(`day before ${i}`);
    }
    expect(wrong).toEqual([]);
  });

  it('keeps the last month for days after its start', () => {
    // Day 40 lies past the end of a 29- or 30-day month, yet the index must stop at MONTH_COUNT −
    // 1.
    expect(monthOfDay(starts[MONTH_COUNT - 1] + 40)).toEqual({ index: MONTH_COUNT - 1, start: starts[MONTH_COUNT - 1] });
  });

  it('numbers every month as the walk over the leap months does', () => {
    const direct = Array.from({ length: MONTH_COUNT }, (_, i) => monthNumberAt(i));
    expect(direct).toEqual(numbers);
    // the table holds leap months, each a negative repeat of the month before it
    const leapAt = numbers.findIndex((n) => n < 0);
    // This also rules out −1, findIndex's answer when nothing matches, before leapAt − 1 is used
    // as an index.
    expect(leapAt).toBeGreaterThan(0);
    expect(numbers[leapAt]).toBe(-numbers[leapAt - 1]);
  });
});
