import { describe, expect, it } from 'vitest';
import { lunarDateOfDay, readMoment } from './lunar';
import { calendarFacts, convertToLunar, getJieQi, pillarLine } from './facts';
import { parseMoment } from '../casting/moment';
import { castingTerms } from '../casting/formulas';

const at = (text: string) => readMoment(parseMoment(text)!);

// Stem of the 子 hour by the rule 甲己→甲, 乙庚→丙, 丙辛→戊, 丁壬→庚, 戊癸→壬; later hours count on.
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const hourPillar = (dayStem: string, branchIndex: number) =>
  STEMS[((STEMS.indexOf(dayStem) % 5) * 2 + branchIndex) % 10] + BRANCHES[branchIndex];

describe('calendar facts of a moment', () => {
  it('a leap month shows 闰 in the lunar date and enters the cast with its own number', () => {
    // 2023-04-10 12:00 lies in 2023's leap second month (闰二月 runs 03-22 … 04-19), day 20.
    const m = at('2023-04-10 12:00:00');
    expect(convertToLunar(m)).toBe('闰二月二十日');
    expect(castingTerms(m)).toEqual({ y: 4 /* 卯 */, m: 2, d: 20, h: 7 /* 午 */ });
    // the month before the leap month has the same number
    expect(castingTerms(at('2023-03-10 12:00:00')).m).toBe(2);
    expect(convertToLunar(at('2023-03-10 12:00:00'))).toBe('二月十九日');
  });

  it('the lunar date of a day alone is the one of every moment of that day', () => {
    for (const [date, text] of [['2023-04-10', '闰二月二十日'], ['2023-03-10', '二月十九日'], ['2025-01-29', '正月初一日'], ['2025-01-28', '腊月廿九日']] as const) {
      const [y, mo, d] = date.split('-').map(Number);
      expect(lunarDateOfDay(y, mo, d)).toBe(text);
      expect(convertToLunar(at(`${date} 00:00:00`))).toBe(text);
      expect(convertToLunar(at(`${date} 23:59:59`))).toBe(text);
    }
    expect(lunarDateOfDay(1899, 12, 31)).toBe('');
  });

  it('the year pillar turns at the exact moment of 立春, the year branch and void at its date', () => {
    // 立春 2024 falls on 02-04 in the afternoon (16:27); 甲辰's decade 甲辰…癸丑 leaves 寅卯 void,
    // 癸卯's decade 甲午…癸卯 leaves 辰巳 void.
    const before = at('2024-02-04 10:00:00');
    const after = at('2024-02-04 20:00:00');
    const eve = at('2024-02-03 20:00:00');
    expect([before.yearGanzhi(), after.yearGanzhi(), eve.yearGanzhi()]).toEqual(['癸卯', '甲辰', '癸卯']);
    expect([before.yearKong(), after.yearKong(), eve.yearKong()]).toEqual(['寅卯', '寅卯', '辰巳']);
    expect([castingTerms(before).y, castingTerms(eve).y]).toEqual([5 /* 辰 */, 4 /* 卯 */]);
  });

  it('the month pillar turns on the date of the 节, not at its moment', () => {
    // 惊蛰 2025 is on 03-05 in the afternoon; 乙 years start 寅 at 戊寅, so 卯 is 己卯.
    expect(at('2025-03-04 23:59:59').monthGanzhi()).toBe('戊寅');
    expect(at('2025-03-05 08:00:00').monthGanzhi()).toBe('己卯');
  });

  it('the day pillar turns at midnight, the 子 hour begins at 23:00 with the next day\'s stem', () => {
    const late = at('2025-03-01 22:59:59');
    const rat = at('2025-03-01 23:00:00');
    const midnight = at('2025-03-02 00:00:00');
    const noon = at('2025-03-02 12:00:00');
    expect(rat.dayGanzhi()).toBe(late.dayGanzhi());
    expect(midnight.dayGanzhi()).toBe(noon.dayGanzhi());
    expect(midnight.dayGanzhi()).not.toBe(rat.dayGanzhi());
    expect(late.hourGanzhi()).toBe(hourPillar(late.dayGanzhi()[0], 11));
    expect(rat.hourGanzhi()).toBe(hourPillar(noon.dayGanzhi()[0], 0));
    expect(midnight.hourGanzhi()).toBe(rat.hourGanzhi());
    expect([late.hourBranchIndex(), rat.hourBranchIndex(), midnight.hourBranchIndex()]).toEqual([11, 0, 0]);
  });

  it('writes the enclosing solar terms with two tabs and dots', () => {
    const text = getJieQi(at('2025-03-01 12:00:00'));
    expect(text).toMatch(/^雨水 2025\.02\.18 \d\d:\d\d:\d\d\t~\t惊蛰 2025\.03\.05 \d\d:\d\d:\d\d$/);
    expect(text).not.toContain('-');
  });

  it('takes the pillars at P and the lunar date at M', () => {
    // 2025-02-28 is 二月初一; the hour before midnight is 正月三十.
    const f = calendarFacts(at('2025-02-28 00:20:00'), at('2025-02-27 23:20:00'));
    expect(f.lunarDate).toBe('正月三十日');
    expect(f.dayzhi).toBe(at('2025-02-28 12:00:00').dayGanzhi());
    expect(f.hour).toBe(hourPillar(f.dayzhi[0], 0));
    expect(pillarLine(at('2025-02-28 00:20:00'))).toBe(`(${f.yearGanzhi}    ${f.monthGanzhi}    ${f.dayzhi}    ${f.hour})`);
  });
});
