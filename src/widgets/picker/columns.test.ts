/*
 * Checks the picker's wheel logic without drawing it: labels, options, clamping, calendar names
 * and the way between moments and wheel values. Bounds and expected moments are built by `at`,
 * while wheel values are written as year, month, day, hour, minute. The calendar names come from
 * the real lists in core, so these tests also depend on how those number their entries.
 */
import { describe, expect, it } from 'vitest';
import { picker } from '@/core';
import { clampWheels, formatter, momentOf, pickedMoment, wheelColumns, wheelsOf, type Wheels } from './columns';

/**
 * The offset is written out, so a text means the same instant whatever zone the tests run in.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
/**
 * Bounds far from the dates tried with them: the calendar alone limits month to minute, while the
 * year wheel runs from 1960 to 2090.
 */
const WIDE = [at('1960-01-01T00:00:00'), at('2090-12-31T23:59:00')] as const;

describe('wheel labels', () => {
  it.each([
    [0, 2025, '2025年'],
    [1, 3, '3月'],
    [2, 2, '2日'],
    [3, 0, '0时'],
    [4, 5, '5'],
    [4, 45, '45'],
  ])('column %i, value %i → %s', (column, n, text) => {
    expect(formatter(column, n)).toBe(text);
  });
});

describe('clampWheels keeps the day within its month', () => {
  // Clamping works from the year down, so the day is measured against the year and month already
  // settled: 31 becomes 29 in February 2024 but 28 in 2025.
  it.each<[string, Wheels, Wheels]>([
    ['31 Jan → Feb of a leap year', [2024, 2, 31, 8, 30], [2024, 2, 29, 8, 30]],
    ['31 Jan → Feb of a common year', [2025, 2, 31, 8, 30], [2025, 2, 28, 8, 30]],
    ['31 Mar → Apr', [2025, 4, 31, 0, 0], [2025, 4, 30, 0, 0]],
    ['29 Feb of a leap year → a common year', [2023, 2, 29, 23, 59], [2023, 2, 28, 23, 59]],
    ['a day that exists stays', [2025, 2, 14, 12, 0], [2025, 2, 14, 12, 0]],
  ])('%s', (_case, wheels, expected) => {
    expect(clampWheels(wheels, ...WIDE)).toEqual(expected);
  });

  it('offers as many days as the month has', () => {
    // Column 2 is the day wheel; the empty name lists only leave the names blank.
    const days = (w: Wheels) => wheelColumns(w, ...WIDE, { nian: [], yue: [], ri: [], shi: [] })[2].map((o) => o.value);
    expect(days([2024, 2, 1, 0, 0])).toHaveLength(29);
    expect(days([2025, 2, 1, 0, 0])).toHaveLength(28);
    expect(days([2025, 7, 1, 0, 0])).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });
});

describe('bounds', () => {
  const min = at('1965-05-05T12:34:56');
  const max = at('2085-05-05T12:34:56');
  const noNames = { nian: [], yue: [], ri: [], shi: [] };

  it('offers only the years between the bounds', () => {
    const years = wheelColumns(wheelsOf(at('2025-01-01T00:00:00')), min, max, noNames)[0].map((o) => o.value);
    expect(years[0]).toBe(1965);
    expect(years.at(-1)).toBe(2085);
    // Both end years are offered: 2085 - 1965 + 1 = 121.
    expect(years).toHaveLength(121);
  });

  it('narrows month, day, hour and minute only along the boundary path', () => {
    // A wheel is narrowed only while every wheel before it sits on the bound. Here year, month,
    // day and hour all match the lower one, so the minutes start at 34.
    const first = wheelColumns([1965, 5, 5, 12, 40], min, max, noNames);
    expect(first[1][0].value).toBe(5);
    expect(first[2][0].value).toBe(5);
    expect(first[3][0].value).toBe(12);
    expect(first[4][0].value).toBe(34);
    // Another day of the first month: the hours are no longer narrowed.
    const later = wheelColumns([1965, 5, 6, 0, 0], min, max, noNames);
    expect(later[3]).toHaveLength(24);
    // The same path along the upper bound: with the hour at 12, the minutes stop at 34.
    const last = wheelColumns([2085, 5, 5, 12, 0], min, max, noNames);
    expect(last[1].at(-1)?.value).toBe(5);
    expect(last[4].at(-1)?.value).toBe(34);
  });

  it('moves wheels that left the bounds back onto them', () => {
    // Only the month moves, 1 → 5. Day 31 exists in May and is past the bound's day 5, so hour and
    // minute are free and stay 0.
    expect(clampWheels([1965, 1, 31, 0, 0], min, max)).toEqual([1965, 5, 31, 0, 0]);
    // Raising the day to 5 puts it on the bound, which then pulls the hour up to 12 and the minute
    // to 34.
    expect(clampWheels([1965, 5, 1, 0, 0], min, max)).toEqual([1965, 5, 5, 12, 34]);
    expect(clampWheels([2085, 12, 31, 23, 59], min, max)).toEqual([2085, 5, 5, 12, 34]);
  });

  it('never picks a moment outside the bounds, even within their first minute', () => {
    // The wheels hold no seconds, so they mean 12:34:00, which is 56 seconds before `min`; the
    // result is raised to `min` itself. At the upper end 12:34:00 is still within the bounds and
    // stands.
    expect(pickedMoment([1965, 5, 5, 12, 34], min, max)).toBe(min);
    expect(pickedMoment([2085, 5, 5, 12, 34], min, max)).toBe(at('2085-05-05T12:34:00'));
    expect(pickedMoment([2025, 6, 1, 13, 5], min, max)).toBe(at('2025-06-01T13:05:00'));
  });
});

describe('calendar names beside the values', () => {
  it('takes each name from the list entry with the same id', () => {
    const names = {
      nian: picker.selectYearF(60, 60, 2025),
      yue: picker.selectMouthF(2025, 5),
      ri: picker.selectDayF(2025, 5),
      shi: picker.selectHourF(2025, 5, 5),
    };
    const [years, months, days, hours, minutes] = wheelColumns([2025, 5, 5, 23, 0], ...WIDE, names);
    expect(years.find((o) => o.value === 2025)).toEqual({ text: '2025年', value: 2025, name: '乙巳' });
    expect(years.find((o) => o.value === 1966)?.name).toBe('丙午');
    // Months and days start at 1, so index 4 holds value 5; hours start at 0, so there the index
    // is the value.
    expect(months[4]).toMatchObject({ text: '5月', name: names.yue[4].YlYear });
    expect(days[4]).toMatchObject({ text: '5日', name: '初八' });
    // A named hour spans two clock hours and the first one straddles midnight, so 子时 covers both
    // 23 and 0.
    expect(hours.map((o) => o.name).slice(0, 3)).toEqual(['子时', '丑时', '丑时']);
    expect(hours[23].name).toBe('子时');
    expect(minutes.every((o) => o.name === '')).toBe(true);
  });

  it('shows no name for a year outside the year list', () => {
    // The year list reaches one year to each side of 2025, while the wheel still offers every year
    // in the bounds; those without an entry get an empty name.
    const [years] = wheelColumns([2025, 1, 1, 0, 0], ...WIDE, { nian: picker.selectYearF(1, 1, 2025), yue: [], ri: [], shi: [] });
    expect(years.filter((o) => o.name !== '').map((o) => o.value)).toEqual([2024, 2025, 2026]);
  });
});

describe('wheels and moments', () => {
  it('reads the local wall clock and drops the seconds on the way back', () => {
    const ms = at('2025-06-01T13:05:42');
    expect(wheelsOf(ms)).toEqual([2025, 6, 1, 13, 5]);
    expect(momentOf(wheelsOf(ms))).toBe(at('2025-06-01T13:05:00'));
  });
});
