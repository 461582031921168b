/*
 * Compares the strip and picker cells with values reached by other routes: the calendar library
 * for year pillars, the home chart for hour pillars, and fixed literals for labels, ids and
 * lengths. Some month and day names are compared with `readDate`, which the strip builders call
 * themselves, so those checks cover the choice of date and the added 月, not the lunar arithmetic.
 * The picker cases use the strip's output as their reference for months, days and hours, so a
 * wrong strip name has to be caught by the strip cases.
 */
import { describe, expect, it } from 'vitest';
import * as strip from './strip';
import * as picker from './picker';
import { ganzhiOf, yearGanzhi } from './ganzhi';
import { Solar } from 'lunar-typescript';
import { readDate } from '../calendar/lunar';
import { castHome } from '../sheet/cast';

/** The calendar library's year stem-branch counted from 立春, asked at 5 May. */
const libraryYearGanzhi = (year: number) => Solar.fromYmdHms(year, 5, 5, 12, 0, 0).getLunar().getYearInGanZhiByLiChun();

describe('year stem-branch arithmetic', () => {
  it('equals the calendar library for every year a strip or picker can reach', () => {
    // The picker spans ±60 years from today and a received moment's strip ±60 from that.
    const mismatches: number[] = [];
    // Mismatching years are collected rather than asserted one by one, so a failure lists all of
    // them and shows whether one year or a whole range is off.
    for (let y = 1840; y <= 2260; y++) if (yearGanzhi(y) !== libraryYearGanzhi(y)) mismatches.push(y);
    expect(mismatches).toEqual([]);
    // Year 1 lies three years before 甲子 year 4, so the cycle position has to wrap from −3 to 57,
    // which is 辛酉; 2025 gives 2021 mod 60 = 41, 乙巳.
    expect([yearGanzhi(1984), yearGanzhi(2025), yearGanzhi(1)]).toEqual(['甲子', '乙巳', '辛酉']);
  });
});

describe('strip builders', () => {
  it('builds 121 years around the given year, ascending', () => {
    const years = strip.selectYearF(60, 60, 2025);
    // 60 years before, the year itself and 60 after make 121, which puts the given year at index
    // 60.
    expect(years).toHaveLength(121);
    expect([years[0].Year, years[60].Year, years[120].Year]).toEqual(['1965年', '2025年', '2085年']);
    expect(years[60]).toEqual({ id: 2025, Year: '2025年', YlYear: '乙巳' });
    expect(strip.selectYearF(2, '', 2025).map((c) => c.id)).toEqual([2023, 2024, 2025]);
    // Equal content but a different array: a caller may change its list without touching the one
    // another caller holds.
    expect(strip.selectYearF(60, 60, 2025)).not.toBe(years);
  });

  it('labels months and days "01".."09" then integers, and follows the month lengths', () => {
    const months = strip.selectMouthF(2025, 23);
    expect(months.map((m) => m.Month)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', 10, 11, 12]);
    expect(strip.selectDayF(2024, 2)).toHaveLength(29);
    expect(strip.selectDayF(2025, 2)).toHaveLength(28);
    // 1900 divides by 100 but not by 400, so it is no leap year although it divides by 4.
    expect(strip.selectDayF(1900, 2)).toHaveLength(28);
    expect(strip.selectDayF(2025, 12).map((d) => d.Day).slice(8, 11)).toEqual(['09', 10, 11]);
  });

  it('names a month at the given day, or at its last day when it is shorter', () => {
    // 2023-02-28 is in 二月 (lunar), 2023-03-31 in the leap month 闰二月
    const months = strip.selectMouthF(2023, 31);
    // February has no 31st, so the builder reads min(31, 28) = 28. `readDate` gives the bare month
    // name and the 月 is the builder's addition, hence the suffix here.
    expect(months[1].YlMonth).toBe(`${readDate(2023, 2, 28).lunarMonthName}月`);
    expect(months[2].YlMonth).toBe('闰二月');
    expect(months[2].GzMonth).toBe(readDate(2023, 3, 31).monthGanzhi);
  });

  // One year beyond each end of the range with lunar data. Day pillars need only a running count
  // of days, so they must still be filled there.
  it.each([1899, 2201])('leaves the lunar names, month pillars and terms of %i empty, keeping the day pillars', (year) => {
    const months = strip.selectMouthF(year, 15);
    // An empty month name must stay empty: adding the suffix without a check would give "月" in all
    // twelve cells.
    expect(months.map((m) => [m.YlMonth, m.GzMonth])).toEqual(Array.from({ length: 12 }, () => ['', '']));
    const days = strip.selectDayF(year, 6);
    expect(days.every((d) => d.YlDay === '' && d.JieQi === '' && /^\p{Script=Han}{2}$/u.test(d.GzDay))).toBe(true);
    // the day pillars run on across the calendar's edge, one step of the cycle a day
    const cycle = Array.from({ length: 60 }, (_, i) => ganzhiOf(i));
    // Picks the last day before and the first day after the edge under test: 1899-12-31 and
    // 1900-01-01, or 2200-12-31 and 2201-01-01.
    const [before, after] = year === 1899
      ? [strip.selectDayF(1899, 12).at(-1)!.GzDay, strip.selectDayF(1900, 1)[0].GzDay]
      : [strip.selectDayF(2200, 12).at(-1)!.GzDay, strip.selectDayF(2201, 1)[0].GzDay];
    // The remainder lets position 59 be followed by 0. An unknown `after` has index −1, which
    // never equals a remainder of 0..59, so it fails.
    expect(cycle.indexOf(after)).toBe((cycle.indexOf(before) + 1) % 60);
  });

  it('shows the solar term on its date and the lunar day elsewhere', () => {
    const feb = strip.selectDayF(2025, 2);
    expect(feb[2]).toMatchObject({ Day: '03', JieQi: '立春' });
    expect(feb[1].JieQi).toBe('');
    // Filtering the whole month also proves that no other day carries a term, which the two
    // single-day checks above cannot show.
    expect(feb.filter((d) => d.JieQi !== '').map((d) => d.JieQi)).toEqual(['立春', '雨水']);
    expect(feb[0].YlDay).toBe(readDate(2025, 2, 1).lunarDayName);
  });

  it('builds 早子, the eleven double hours and 晚子, each read at its own clock hour', () => {
    const hours = strip.selectHourF(2025, 3, 1);
    expect(hours.map((h) => h.YlHour).join('')).toBe('早子丑时寅时卯时辰时巳时午时未时申时酉时戌时亥时晚子');
    expect(hours.map((h) => h.Hour)).toEqual(['00-01', '01-03', '03-05', '05-07', '07-09', '09-11', '11-13', '13-15', '15-17', '17-19', '19-21', '21-23', '23-24']);
    // The ids are positions 0..12 in the strip, not clock hours: 丑时 has id 1 and 晚子 id 12, though
    // it is read at 23.
    expect(hours.map((h) => h.id)).toEqual([...Array(13).keys()]);
    // 2025-03-01 is a 己 day: its 早子 is 甲子, 丑 乙丑, 亥 乙亥; its 晚子 runs into the 庚 day of 03-02: 丙子
    expect([hours[0].GzHour, hours[1].GzHour, hours[11].GzHour, hours[12].GzHour]).toEqual(['甲子', '乙丑', '乙亥', '丙子']);
    // a day beyond the month's end counts as its last day
    expect(strip.selectHourF(2025, 4, 31)).toEqual(strip.selectHourF(2025, 4, 30));
  });

  it('puts every clock hour in the cell whose pillar the chart shows for it', () => {
    // the home chart's hour pillar at h:30 on 2027-01-01 (a 庚辰 day), under each rat-hour rule
    const cells = strip.selectHourF(2027, 1, 1);
    expect(readDate(2027, 1, 1).dayGanzhi).toBe('庚辰');
    // The same cells are held against all three rules, 3 × 24 comparisons, so the hour pillar may
    // not depend on the rule chosen.
    for (const zishi of ['1', '2', '3'] as const) {
      for (let h = 0; h < 24; h++) {
        // `h - 8` turns a UTC+8 wall hour into UTC. For h = 0 the hour is −8, which `Date.UTC`
        // rolls back to 16:30 on 31 December, the same instant as 00:30 on 1 January at UTC+8.
        const chart = castHome(Date.UTC(2027, 0, 1, h - 8, 30), { zishi, qianKun: true });
        const cell = cells.find((c) => c.YlHour === strip.shiChenName(h));
        // A failed cast makes the expected value `false`, which no pillar text equals, so it
        // cannot pass unnoticed. The message names the hour and rule, since the loops share one
        // test.
        expect(cell?.GzHour, `${h}:30, ZiShi ${zishi}`).toBe(chart.ok && chart.value.facts.hour);
      }
    }
    // the fault this mends: at 00:30 the chart says 丙子, where one 子 cell read at 23:30 said 戊子
    expect(cells[0].GzHour).toBe('丙子');
    // Twelve double hours after 丙子 the branch is 子 again but the stem has moved on by two, 丙 to 戊.
    expect(cells[12].GzHour).toBe('戊子');
    expect(strip.shiChenName(0)).toBe('早子');
    expect(strip.shiChenName(23)).toBe('晚子');
    expect(strip.shiChenName(1)).toBe('丑时');
    // Hour 22 gives floor(23 / 2) = 11, the last ordinary double hour; with hour 1 above, this
    // pins both ends of the computed range next to the two rat cells.
    expect(strip.shiChenName(22)).toBe('亥时');
  });
});

describe('picker builders', () => {
  it('gives the same cells in the picker shape', () => {
    const years = picker.selectYearF(60, 60, 2025);
    expect(years).toHaveLength(121);
    expect(years[60]).toEqual({ id: 2025, Year: '2025年', YlYear: '乙巳' });
    const months = picker.selectMouthF(2023, 31);
    // The picker uses one cell shape for all its columns, so the lunar month name sits in `YlYear`
    // and the month label in `Year`.
    expect(months.map((m) => m.YlYear)).toEqual(strip.selectMouthF(2023, 31).map((m) => m.YlMonth));
    expect(months[0]).toMatchObject({ id: 1, Year: '01' });
    const days = picker.selectDayF(2024, 2);
    expect(days).toHaveLength(29);
    expect(days.map((d) => d.YlYear)).toEqual(strip.selectDayF(2024, 2).map((d) => d.YlDay));
  });

  it('names 24 clock hours by their double hour', () => {
    const hours = picker.selectHourF(2025, 3, 1);
    expect(hours.map((h) => h.id)).toEqual([...Array(24).keys()]);
    expect(hours.map((h) => h.Year)).toEqual([...Array(24).keys()]);
    const names = hours.map((h) => h.YlYear);
    // Hours 23 and 0 share the name 子时 here, while the strip keeps them apart as 晚子 and 早子.
    expect([names[23], names[0], names[1], names[2], names[3], names[22]]).toEqual(['子时', '子时', '丑时', '丑时', '寅时', '亥时']);
    // the same branch the strip's cell of that hour shows
    const cells = strip.selectHourF(2025, 3, 1);
    // Compares through the pillar's second character, the branch, because the strip's own names 早子
    // and 晚子 would not match 子时. A missing cell yields "undefined时" and fails.
    for (let h = 0; h < 24; h++) expect(names[h]).toBe(`${cells.find((c) => c.YlHour === strip.shiChenName(h))?.GzHour[1]}时`);
  });
});
