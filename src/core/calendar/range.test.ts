/*
 * Pins both edges of the calendar's year range, first in the calendar itself and then through the
 * casting functions built on it. Direct readings throw a RangeError outside the range, and strip
 * dates fall back to the day pillar alone. The cast functions instead return an error value, the
 * same one for each way of casting. The last group shows that moments just inside the edges still
 * give a full chart.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { inCalendarRange, readDate, readMoment } from './lunar';
import { castHome, castLaterHeaven, castSpecified, rebuildSaved } from '../sheet/cast';
import { instantOf, parseMoment } from '../casting/moment';
import type { CastSettings } from '../casting/zishi';

// Moments are read at UTC+8, so these pass under any TZ.
const OFF = 480;
const ms = (text: string) => instantOf(parseMoment(text)!, OFF);
const s = (zishi: CastSettings['zishi']): CastSettings => ({ zishi, qianKun: true });
const OUTSIDE = { ok: false, error: { kind: 'moment', message: '起卦时间须在1900至2200年之间' } };
/**
 * The numbers are valid one-digit texts and a moving line within 1..6, so the time is the only
 * part that can make a rebuild fail.
 */
const saved = (time: string) => ({ itemName: '问事', itemWay: '时间起卦', dong: 2, A: '3', B: '5', time });

describe('the calendar answers the years 1900 … 2200 only', () => {
  it.each([
    ['1899-12-31 23:59:59', false],
    ['1900-01-01 00:00:00', true],
    ['2200-12-31 23:59:59', true],
    ['2201-01-01 00:00:00', false],
  ])('%s: in range %s; outside it a reading is refused, never made up', (text, inside) => {
    const w = parseMoment(text)!;
    expect(inCalendarRange(w)).toBe(inside);
    if (inside) expect(readMoment(w).lunarDayName()).not.toBe('');
    else expect(() => readMoment(w)).toThrow(RangeError);
  });

  it.each([
    [1899, 12, 31],
    [2201, 1, 1],
    [1840, 5, 5],
    [2260, 2, 4],
  ])('a strip date %i-%i-%i outside the range keeps its day pillar and shows no lunar names', (y, m, d) => {
    // Noon keeps the library's reading well away from midnight and the 23:00 change of the rat
    // hour, so both sides speak of the same date.
    expect(readDate(y, m, d)).toEqual({
      lunarMonthName: '', monthGanzhi: '', lunarDayName: '', jieQi: '',
      dayGanzhi: Solar.fromYmdHms(y, m, d, 12, 0, 0).getLunar().getDayInGanZhi(),
    });
  });
});

describe('a cast outside the calendar is a typed error, not a chart', () => {
  // The range applies to the moment after the rat-hour shift, not to the one passed in. Under '3',
  // 2200-12-31 23:30 moves on an hour to 2201-01-01 00:30; under '2', 1900-01-01 00:30 moves back
  // to 1899-12-31 23:30. Both inputs lie in range and are still refused.
  it.each([
    ['home, before 1900', () => castHome(ms('1899-12-31 23:59:59'), s('1'), OFF)],
    ['home, after 2200', () => castHome(ms('2201-01-01 00:00:00'), s('1'), OFF)],
    ['home, rat hour cast as the next date, 2201', () => castHome(ms('2200-12-31 23:30:00'), s('3'), OFF)],
    ['home, rat hour cast as the previous date, 1899', () => castHome(ms('1900-01-01 00:30:00'), s('2'), OFF)],
    ['specified moment', () => castSpecified('zdsjqg', ms('2201-06-01 12:00:00'), undefined, s('1'), OFF)],
    ['specified moment and number', () => castSpecified('sjjs', ms('1850-06-01 12:00:00'), '7', s('1'), OFF)],
    ['entered lines', () => castLaterHeaven([true, true, true], [false, false, false], 1, ms('2300-01-01 12:00:00'), s('1'), OFF)],
    ['entered lines, rat hour shifted out', () => castLaterHeaven([true, true, true], [false, false, false], 1, ms('2200-12-31 23:10:00'), s('3'), OFF)],
    ['saved chart', () => rebuildSaved(saved('1899-12-31 12:00:00'), { qianKun: true })],
    ['saved chart, year 9999', () => rebuildSaved(saved('9999-12-31 12:00:00'), { qianKun: true })],
  ])('%s', (_label, cast) => {
    expect(cast()).toEqual(OUTSIDE);
  });

  // Convention '1' shifts nothing, so 23:30 on the last day stays in 2200, where '3' would carry
  // it out.
  it.each([
    ['home at the first second', () => castHome(ms('1900-01-01 00:00:00'), s('1'), OFF), '1900-01-01 00:00:00'],
    ['home in the last rat hour, split at midnight', () => castHome(ms('2200-12-31 23:30:00'), s('1'), OFF), '2200-12-31 23:30:00'],
    ['saved chart at the last second', () => rebuildSaved(saved('2200-12-31 23:59:59'), { qianKun: true }), '2200-12-31 23:59:59'],
  ])('%s still casts', (_label, cast, time) => {
    const r = cast();
    expect(r.ok && r.value.time).toBe(time);
    // The terms on either side must exist even at the edges: the one before 1900-01-01 falls in
    // 1899 and the one after 2200-12-31 in 2201. Dates carry dots because getJieQi replaces the
    // hyphens.
    expect(r.ok && r.value.facts.JieQi).toMatch(/^\S\S \d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d\t~\t\S\S \d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d$/);
  });
});
