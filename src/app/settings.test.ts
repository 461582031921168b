/*
 * Fixes the defaults of the settings and how stored values are read back, first on plain values
 * and then through a fake store. A value that a setting cannot take must give the default and be
 * reported as invalid.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { isSettingValue, readSetting, settingOf, SETTING_KEYS, SETTINGS } from './settings';

describe('the settings definition', () => {
  it('lists the five keys with their first-launch defaults, in the order they are written', () => {
    // Comparing arrays checks the order of the keys as well as their defaults.
    expect(SETTING_KEYS.map((k) => [k, SETTINGS[k].default])).toEqual([
      ['SuoPing', true],
      ['ZiShi', '1'],
      ['ShiChen', '2'],
      ['QianKun', true],
      ['TongZhi', true],
    ]);
  });

  // Columns: key, stored value, value read, whether it is valid. QianKun stored as 0 reads as
  // false, because only undefined falls back to the default; the text 'false' is no flag, so it
  // reads as true.
  it.each([
    ['ZiShi', '2', '2', true],
    ['ZiShi', '3', '3', true],
    ['ZiShi', '9', '1', false],
    ['ZiShi', 2, '1', false],
    ['ZiShi', '', '1', false],
    ['QianKun', false, false, true],
    ['QianKun', 'garbage', true, false],
    ['QianKun', 'false', true, false],
    ['QianKun', 1, true, true],
    ['QianKun', 0, false, true],
    ['QianKun', null, true, false],
    ['TongZhi', false, false, true],
    ['TongZhi', 0, false, true],
    ['TongZhi', '', true, false],
    ['SuoPing', 'no', true, false],
    ['ShiChen', '5', '5', true],
    ['ShiChen', 5, '2', false],
  ] as const)('%s stored as %j reads as %j (a value it can take: %s)', (key, stored, value, valid) => {
    expect(settingOf(key, stored)).toEqual(value);
    expect(isSettingValue(key, stored)).toBe(valid);
  });

  it('reads through the store, a text that is not JSON included', () => {
    const p = createFakePlatform();
    // Raw entries hold the stored text itself: 'fals' does not parse and gives the default, while
    // '"3"' is JSON for the string 3.
    p.store.raw.set('QianKun', 'fals');
    p.store.raw.set('ZiShi', '"3"');
    expect(readSetting(p.store, 'QianKun')).toBe(true);
    expect(readSetting(p.store, 'ZiShi')).toBe('3');
    // TongZhi was never written here, so this is the first-launch case.
    expect(readSetting(p.store, 'TongZhi')).toBe(true);
  });
});
