/*
 * Covers the moment fields from creation to a confirmed pick. The fields start with a label, a
 * pillar line and bounds but empty name lists, which fillNames builds on mounting and PickerChange
 * then rebuilds in part as the wheels settle. Confirming moves the selected moment and its texts,
 * cancelling leaves them alone. The last group covers the pick remembered in the store, which is
 * filtered by the bounds when read.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, FAKE_DEFAULT_NOW } from '@/testing/fake-platform';
import { fillNames, getDefaultTime, initialPickerState, pickerControls, PickerChange, PICKER_SPAN_MS, recentPick, rememberPick } from './moment';

/**
 * The fixed +08:00 offset makes these moments the same whatever time zone the tests run in.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
const DAY = 86_400_000;

describe('the moment at creation', () => {
  // 2025-05-05 12:00:00 in Shanghai: 乙巳 year, 辛巳 month (立夏 fell that morning),
  // 甲戌 day (2000-01-01 was 戊午, 9256 days before), 庚午 hour (甲 day: 甲子 at 子, so 庚 at 午).
  it('labels the moment with seconds and writes its pillar line', () => {
    const m = getDefaultTime(FAKE_DEFAULT_NOW);
    expect(m.value).toBe(FAKE_DEFAULT_NOW);
    expect(m.time).toBe('2025-05-05 12:00:00');
    expect(m.time2).toBe('(乙巳    辛巳    甲戌    庚午)');
  });

  it('bounds the picker at 21,915 days either way', () => {
    const now = at('2025-06-01T13:05:42.317');
    const m = getDefaultTime(now);
    expect(PICKER_SPAN_MS).toBe(21_915 * DAY);
    expect(now - m.MinDate).toBe(21_915 * DAY);
    expect(m.MaxDate - now).toBe(21_915 * DAY);
    // The 317 ms do not show in the label, though the bounds above are measured from the exact
    // reading.
    expect(m.time).toBe('2025-06-01 13:05:42');
  });

  it('builds the names when mounted: 121 years around today, its month, day and 24 hours', () => {
    const m = getDefaultTime(at('2024-02-10T08:00:00'));
    expect(m.Nian).toEqual([]);
    fillNames(m, at('2024-02-10T08:00:00'));
    // 60 years before, the year itself and 60 after: 2024 gives 1964 to 2084.
    expect(m.Nian).toHaveLength(121);
    expect(m.Nian[0]).toMatchObject({ id: 1964, Year: '1964年' });
    expect(m.Nian[120]).toMatchObject({ id: 2084, Year: '2084年' });
    expect(m.Ri).toHaveLength(29);
    expect(m.Ri[9]).toMatchObject({ id: 10, Year: 10, YlYear: '初一' }); // 2024 lunar new year
    expect(m.Yue).toHaveLength(12);
    // Entry 22 is the hour from 22:00, still 亥时; entry 23 is already 子时, the double hour that
    // begins at 23:00 and runs past midnight.
    expect(m.Shi.map((e) => e.YlYear).slice(22)).toEqual(['亥时', '子时']);
  });
});

describe('PickerChange rebuilds the lists of the columns after the one that settled', () => {
  const shown = at('2024-02-29T10:00:00');
  const rebuilt = (column: number) => {
    const m = getDefaultTime(at('2025-07-31T09:00:00'));
    fillNames(m, at('2025-07-31T09:00:00'));
    // The old arrays are held so that a rebuild shows as a new reference; a list rebuilt with
    // identical names still counts as changed.
    const before = { Nian: m.Nian, Yue: m.Yue, Ri: m.Ri, Shi: m.Shi };
    PickerChange(m, column, shown);
    return { m, changed: (Object.keys(before) as (keyof typeof before)[]).filter((k) => m[k] !== before[k]) };
  };

  it.each([
    [0, ['Yue', 'Ri', 'Shi']],
    [1, ['Ri', 'Shi']],
    [2, ['Shi']],
    [3, []],
    [4, []],
  ])('column %i → %j', (column, lists) => {
    expect(rebuilt(column).changed).toEqual(lists);
  });

  it('builds the new lists for the moment the wheels show', () => {
    const { m } = rebuilt(0);
    expect(m.Ri).toHaveLength(29); // February 2024
    // 2025 - 60 = 1965; a year list rebuilt around the shown 2024 would start at 1964.
    expect(m.Nian[0].id).toBe(1965); // the year list still stands around today
  });
});

describe('picking a moment', () => {
  const now = at('2025-06-01T08:15:42');
  const pick = at('2025-06-01T13:05:00');

  it.each([
    [false, '2025-06-01 13:05'],
    [true, '2025-06-01 13:05:00'],
  ])('a confirmed pick (seconds kept: %s) labels %s and follows with the pillar line', (withSeconds, label) => {
    const s = initialPickerState(now);
    const c = pickerControls(s, withSeconds);
    c.openPicker();
    expect(s.pickerShow).toBe(true);
    c.confirm(pick);
    expect(s).toMatchObject({ value: pick, time: label, pickerShow: false });
    // 27 days after 甲戌 is 辛丑; a 辛 day starts at 戊子, so 13:05 is 乙未; 芒种 is still days away.
    expect(s.time2).toBe('(乙巳    辛巳    辛丑    乙未)');
  });

  it('a cancelled pick changes nothing but closing the sheet', () => {
    const s = initialPickerState(now);
    fillNames(s, now);
    const c = pickerControls(s, false);
    c.openPicker();
    c.PickerChange(1, at('2025-02-01T13:05:00'));
    // Taken after the month wheel has moved, so the rebuilt day list belongs to the expected
    // state. The copy sets pickerShow to false, the one difference cancelling may make.
    const before = { ...s, pickerShow: false };
    c.cancelPick();
    expect(s).toEqual(before);
    expect(s.value).toBe(now);
    // February 2025 has 28 days, while the selected moment is still in June, which has 30.
    expect(s.Ri).toHaveLength(28); // the lists keep what the last change built
  });
});

describe('the moment last picked, offered on every casting screen', () => {
  const NOW = Date.UTC(2025, 4, 5, 4, 0, 0);
  it('is kept beside the screens\' last entries and offered within the picker\'s bounds only', () => {
    const p = createFakePlatform({ now: NOW, store: { ShangCi: { number: '7' } } });
    const bounds = getDefaultTime(NOW);
    expect(recentPick(p.store, bounds)).toBeUndefined();
    const chosen = Date.UTC(2027, 0, 1, 16, 7);
    rememberPick(p.store, chosen);
    expect(recentPick(p.store, bounds)).toBe(chosen);
    // the last entries of the screens stay as they were
    expect(p.store.read('ShangCi')).toEqual({ number: '7', picked: chosen });
    // One millisecond past the upper bound: rememberPick stores it without checking, and
    // recentPick is what holds it back.
    rememberPick(p.store, bounds.MaxDate + 1);
    expect(recentPick(p.store, bounds)).toBeUndefined();
  });

  // A stored pick must be a number and a safe integer, so digits kept as text are not converted
  // and 1.5 is not rounded.
  it.each([['a text', '1735696800000'], ['a float', 1.5], ['a list', [1]]])('reads %s stored in its place as none', (_label, value) => {
    const p = createFakePlatform({ now: NOW, store: { ShangCi: { picked: value } } });
    expect(recentPick(p.store, getDefaultTime(NOW))).toBeUndefined();
  });
});
