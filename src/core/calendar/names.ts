// The calendar's names: solar terms, lunar months and days, void branches.
import { DiZhi } from '../tables/trigrams';

/** The 24 solar terms by their place in a solar year, 小寒 first; the 节 have even places. */
export const TERM_NAMES: readonly string[] = Object.freeze([
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
]);

const MONTHS = '正二三四五六七八九十冬腊';
const DIGITS = '一二三四五六七八九十';

/** 正 … 十, 冬, 腊; a leap month (negative number) is 闰 + its month's name. */
export function lunarMonthName(month: number): string {
  return (month < 0 ? '闰' : '') + MONTHS[Math.abs(month) - 1];
}

/** 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export function lunarDayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day - 1]}`;
  if (day < 20) return `十${DIGITS[day - 11]}`;
  if (day === 20) return '二十';
  if (day < 30) return `廿${DIGITS[day - 21]}`;
  return '三十';
}

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** The two branches the ten-day cycle (旬) of cycle position i leaves without a stem. */
export function voidBranches(i: number): string {
  const first = mod(mod(i, 12) - mod(i, 10) + 10, 12);
  return DiZhi[first] + DiZhi[(first + 1) % 12];
}
