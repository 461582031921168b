/*
 * Exercises the linked year, month, day and hour strips against a fake clock and a chosen anchor
 * moment. A tap or a return changes one or more selections, and the strips below must then equal
 * what `strip` builds for the year, month and day now selected. Other cases cover the delayed
 * scrolling of the year strip and the note for years outside the lunar calendar. Strips are filled
 * first; the hour selection and the first scroll wait for `opened()`.
 */
import { describe, expect, it } from 'vitest';
import { strip, type WallClock } from '@/core';
import { createFakePlatform } from '@/testing/fake-platform';
import { createFlow, emptyFlow, sameNumber, type FlowState } from './flow';
import { calendarNote } from './calendar-note';

/** 2025-03-31 10:20 (巳时): the anchor of these strips. */
const AT: WallClock = { year: 2025, month: 3, day: 31, hour: 10, minute: 20, second: 0 };

/**
 * Fills the strips but does not open the panel, so the hour is still blank and no scroll has been
 * asked for. Cases about either call `ops.opened()` themselves.
 */
function flow(at: WallClock = AT) {
  const p = createFakePlatform();
  const f = emptyFlow();
  const ops = createFlow(f, { anchor: () => at, timers: p.timers });
  ops.fill();
  return { p, f, ops };
}

/** Browses away from the anchor: 2024, February, the 10th, 午时. */
function browse(f: FlowState, ops: ReturnType<typeof flow>['ops']) {
  // The order matters: each tap rebuilds the strips below it, and the next argument is read from
  // the rebuilt strip. Index 9 is therefore the 10th of February 2024. Index 6 of the hours is 午时,
  // since 早子 takes index 0.
  ops.ClickYear(f.LiuNian.find((c) => c.id === 2024)!);
  ops.ClickMonth(f.LiuYue[1]);
  ops.ClickDay(f.LiuRi[9]);
  ops.ClickHour(f.LiuShi[6]);
}

const selections = (f: FlowState) => [f.SelectYear, f.SelectMonth, f.SelectDay, f.SelectHour];
/**
 * Counts the highlighted cells in each strip. A month or day selection is a number when it comes
 * from the anchor (3) but the cell's text after a tap ("02"), so those two are compared by
 * `sameNumber`; years and hours compare as text.
 */
const highlighted = (f: FlowState) => ({
  year: f.LiuNian.filter((c) => c.Year === f.SelectYear).length,
  month: f.LiuYue.filter((c) => sameNumber(c.Month, f.SelectMonth)).length,
  day: f.LiuRi.filter((c) => sameNumber(c.Day, f.SelectDay)).length,
  hour: f.LiuShi.filter((c) => c.YlHour === f.SelectHour).length,
});

describe('flow strips: filling and taps', () => {
  it('fill 121 years around the anchor, its months, days and hours; no hour is selected before the panel opens', () => {
    const { f } = flow();
    // The anchor year sits at index 60 with 60 years on either side: 2025 − 60 = 1965 and 2025 +
    // 60 = 2085.
    expect([f.LiuNian.length, f.LiuNian[0].Year, f.LiuNian[60].Year, f.LiuNian[120].Year]).toEqual([121, '1965年', '2025年', '2085年']);
    expect(selections(f)).toEqual(['2025年', 3, 31, '']);
    expect([f.LiuYue.length, f.LiuRi.length, f.LiuShi.length]).toEqual([12, 31, 13]);
    expect(highlighted(f)).toEqual({ year: 1, month: 1, day: 1, hour: 0 });
  });

  it('a year rebuilds the months at the anchor day and the days and hours of the selected month and day', () => {
    const { f, ops } = flow();
    ops.ClickMonth(f.LiuYue[1]); // February
    ops.ClickYear(f.LiuNian[59]); // 2024, a leap year
    // The second argument is the anchor's day, 31, and not the selected day; the other month
    // checks pass it for the same reason.
    expect(f.LiuYue).toEqual(strip.selectMouthF(2024, 31));
    expect([f.SelectYear, f.SelectMonth, f.LiuRi.length]).toEqual(['2024年', '02', 29]);
    // The 31st stays selected in a shorter month: no day is highlighted, the hours are the month's last day's.
    expect(highlighted(f).day).toBe(0);
    expect(f.LiuShi).toEqual(strip.selectHourF(2024, 2, 29));
  });

  it('month "05" selects month 5 and rebuilds the days of May of the selected year', () => {
    const { f, ops } = flow({ ...AT, month: 5, day: 5 });
    expect(f.SelectMonth).toBe(5);
    expect(f.LiuYue.filter((c) => sameNumber(c.Month, f.SelectMonth)).map((c) => c.Month)).toEqual(['05']);
    // The strip starts at 1965, so index 58 is 2023.
    ops.ClickYear(f.LiuNian[58]); // 2023
    ops.ClickMonth(f.LiuYue[4]);
    expect(f.SelectMonth).toBe('05');
    expect(f.LiuRi).toEqual(strip.selectDayF(2023, 5));
    expect(highlighted(f)).toEqual({ year: 1, month: 1, day: 1, hour: 0 });
  });

  it('day 31 then a 30-day month keeps the 31st: no day cell is highlighted', () => {
    const { f, ops } = flow();
    ops.ClickMonth(f.LiuYue[3]); // April
    expect([f.SelectDay, f.LiuRi.length, highlighted(f).day]).toEqual([31, 30, 0]);
    expect(f.LiuShi).toEqual(strip.selectHourF(2025, 4, 30));
  });
});

// Each row gives the operation, the four selections it must leave, and the arguments the month,
// day and hour strips are then built from. `BackNian` changes the year alone, so February the 10th
// stays selected, now in 2025. `BackRi` brings back 31 although February 2024 has 29 days: the
// selection is kept as it is.
describe('flow strips: returns to the anchor', () => {
  // Browsed to 2024-02-10 午时 from 2025-03-31 巳时.
  it.each([
    ['BackNian', ['2025年', '02', 10, '午时'], { months: 2025, days: [2025, 2], hours: [2025, 2, 10] }],
    ['BackYue', ['2024年', 3, 10, '午时'], { months: 2024, days: [2024, 3], hours: [2024, 3, 10] }],
    ['BackRi', ['2024年', '02', 31, '午时'], { months: 2024, days: [2024, 2], hours: [2024, 2, 31] }],
    ['BackShi', ['2024年', '02', 10, '巳时'], { months: 2024, days: [2024, 2], hours: [2024, 2, 10] }],
    ['Back', ['2025年', 3, 31, '巳时'], { months: 2025, days: [2025, 3], hours: [2025, 3, 31] }],
  ] as const)('%s returns its own selection and rebuilds the strips below from what is then selected', (op, expected, built) => {
    const { f, ops } = flow();
    browse(f, ops);
    expect(selections(f)).toEqual(['2024年', '02', 10, '午时']);
    ops[op]();
    expect(selections(f)).toEqual(expected);
    expect(f.LiuYue).toEqual(strip.selectMouthF(built.months, 31));
    expect(f.LiuRi).toEqual(strip.selectDayF(built.days[0], built.days[1]));
    expect(f.LiuShi).toEqual(strip.selectHourF(built.hours[0], built.hours[1], built.hours[2]));
  });

  // The year is upstream of the month, so returning the month must not pull 2025 back in. The 20th
  // survives too, because `BackYue` leaves the day selection alone.
  it('never shows two years at once: browsed to 2030-05-20, "流月" gives March of 2030 below 2030\'s months', () => {
    const { f, ops } = flow();
    ops.ClickYear(f.LiuNian.find((c) => c.id === 2030)!);
    ops.ClickMonth(f.LiuYue[4]);
    ops.ClickDay(f.LiuRi[19]);
    ops.BackYue();
    expect(selections(f).slice(0, 3)).toEqual(['2030年', 3, 20]);
    expect(f.LiuYue).toEqual(strip.selectMouthF(2030, 31));
    expect(f.LiuRi).toEqual(strip.selectDayF(2030, 3));
    expect(f.LiuShi).toEqual(strip.selectHourF(2030, 3, 20));
  });

  it('after any taps and returns, every strip is that of the selected year, month and day', () => {
    const { f, ops } = flow();
    // a fixed walk through taps and returns (a small generator, so the order is the same each run)
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    // The taps are wrapped in functions because the strips are replaced during the walk: the cell
    // and the strip's length must be read when the step runs. The returns are handed over without
    // `ops`, so they must not depend on `this`.
    const steps = [
      () => ops.ClickYear(f.LiuNian[next(f.LiuNian.length)]),
      () => ops.ClickMonth(f.LiuYue[next(12)]),
      () => ops.ClickDay(f.LiuRi[next(f.LiuRi.length)]),
      ops.BackNian, ops.BackYue, ops.BackRi, ops.BackShi, ops.Back,
    ];
    for (let i = 0; i < 200; i++) {
      steps[next(steps.length)]();
      // The selected year is text such as "2024年"; `parseInt` stops at 年 and gives 2024. Checking
      // inside the loop catches a stale strip at the step that left it, before a later rebuild
      // could hide it.
      const y = parseInt(f.SelectYear, 10);
      expect(f.LiuYue).toEqual(strip.selectMouthF(y, 31));
      expect(f.LiuRi).toEqual(strip.selectDayF(y, f.SelectMonth));
      expect(f.LiuShi).toEqual(strip.selectHourF(y, f.SelectMonth, f.SelectDay));
    }
  });

  it('read the anchor at each return, so the home sheet returns to the present as it moves on', () => {
    const p = createFakePlatform();
    const f = emptyFlow();
    let at = AT;
    const ops = createFlow(f, { anchor: () => at, timers: p.timers });
    ops.fill();
    // The closure reads `at` anew, so replacing it moves the anchor without creating the flow
    // again. Hour 1 falls in 丑时.
    at = { ...AT, month: 4, day: 1, hour: 1 };
    ops.Back();
    expect(selections(f)).toEqual(['2025年', 4, 1, '丑时']);
  });
});

// One day's strip holds two rat hours, at its start and its end. Were both named alike, the filter
// would return two pillars and the comparison with a single one would fail.
describe('flow strips: the rat hour', () => {
  it.each([
    // 2027-01-01 is a 庚辰 day: at 00:30 the chart's hour pillar is 丙子, at 23:30 戊子 (the next day's 子)
    [0, '早子', '丙子'],
    [23, '晚子', '戊子'],
    [1, '丑时', '丁丑'],
  ])('at %i:30 the one cell marked shows the pillar of that moment', (hour, name, pillar) => {
    const { f, ops } = flow({ year: 2027, month: 1, day: 1, hour, minute: 30, second: 0 });
    ops.opened();
    expect(f.SelectHour).toBe(name);
    expect(f.LiuShi.filter((c) => c.YlHour === f.SelectHour).map((c) => c.GzHour)).toEqual([pillar]);
  });
});

describe('flow strips: the year strip offset', () => {
  // The anchor year has index 60, so an offset of 57 widths leaves three earlier years in front of
  // it.
  it('opening scrolls the year strip to 57 cell widths, rounded, 100 ms later, and selects the anchor hour at once', () => {
    const { p, f, ops } = flow();
    ops.setMeasure(() => 27.64);
    ops.opened();
    expect(f.SelectHour).toBe('巳时');
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    p.clock.advance(99);
    expect(f.LiuNianScrollLeft).toBeNull();
    p.clock.advance(1);
    expect(f.LiuNianScrollLeft).toBe(1575); // 57 × 27.64 = 1575.48
  });

  // `LiuNianScrollLeft2` holds what the strip reported, apart from `LiuNianScrollLeft`, the offset
  // the strip is asked to take.
  it('records the offset the strip reports 300 ms after it scrolled, the last report winning', () => {
    const { p, f, ops } = flow();
    ops.Scroll(120);
    p.clock.advance(299);
    expect(f.LiuNianScrollLeft2).toBeNull();
    p.clock.advance(1);
    expect(f.LiuNianScrollLeft2).toBe(120);
    ops.Scroll(400);
    ops.Scroll(640);
    p.clock.advance(300);
    expect(f.LiuNianScrollLeft2).toBe(640);
  });

  it.each(['BackNian', 'Back'] as const)('%s moves the strip back even within 300 ms of a scroll: the offset is cleared, then 57 widths', (op) => {
    const { p, f, ops } = flow();
    ops.setMeasure(() => 30);
    ops.opened();
    p.clock.advance(100);
    expect(f.LiuNianScrollLeft).toBe(1710);
    ops.Scroll(300); // the user scrolls back in time; the report is not recorded yet
    // The return comes 50 ms after the scroll and the second reading at 150 ms, so the report due
    // at 300 ms is still pending. The expected offset is 57 × 30 = 1710.
    p.clock.advance(50);
    const asked: (number | null)[] = [];
    ops[op]();
    asked.push(f.LiuNianScrollLeft);
    p.clock.advance(100);
    asked.push(f.LiuNianScrollLeft);
    // a change the strip acts on each time, though the offset asked is the one of before
    expect(asked).toEqual([null, 1710]);
  });

  it('leaves the offset alone while the strip is not laid out', () => {
    const { p, f, ops } = flow();
    // A null width means there is nothing to measure. Multiplied as a number it would give 0, a
    // jump to the first year, so the offset must stay null instead.
    ops.setMeasure(() => null);
    ops.opened();
    p.clock.advance(100);
    expect(f.LiuNianScrollLeft).toBeNull();
  });
});

describe('flow strips: years outside the calendar', () => {
  // 1899 and 1900 lie on either side of the calendar's first year. Anchoring at 1920 makes the
  // strip begin at 1860, so both can be tapped.
  it('says so while such a year is selected, from a chart near the first year', () => {
    const { f, ops } = flow({ ...AT, year: 1920 });
    expect(f.LiuNian[0].Year).toBe('1860年');
    expect(calendarNote(f)).toBe('');
    ops.ClickYear(f.LiuNian.find((c) => c.id === 1899)!);
    expect(calendarNote(f)).toBe('农历只涵盖1900至2200年：1899年的农历月日、月干支与节气从缺');
    expect(f.LiuYue.every((m) => m.YlMonth === '' && m.GzMonth === '')).toBe(true);
    expect(f.LiuRi.every((d) => d.YlDay === '')).toBe(true);
    ops.ClickYear(f.LiuNian.find((c) => c.id === 1900)!);
    expect(calendarNote(f)).toBe('');
    // The length check rules out a bare 月 with no month name before it.
    expect(f.LiuYue.every((m) => m.YlMonth.endsWith('月') && m.YlMonth.length > 1)).toBe(true);
  });

  it('near the last year too, and a return to the chart\'s year takes the note away', () => {
    // The strip ends at 2190 + 60 = 2250, past the last covered year 2200, while the anchor year
    // itself is covered.
    const { f, ops } = flow({ ...AT, year: 2190 });
    ops.ClickYear(f.LiuNian.at(-1)!);
    expect(calendarNote(f)).toMatch(/^农历只涵盖1900至2200年：2250年/);
    ops.BackNian();
    expect(calendarNote(f)).toBe('');
  });
});
