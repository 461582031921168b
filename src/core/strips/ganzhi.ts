// Stem-branch arithmetic of the sexagenary cycle.
import { DiZhi, TianGan } from '../tables/trigrams';

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** The stem-branch of cycle position i (0 = 甲子). */
export function ganzhiOf(i: number): string {
  return TianGan[mod(i, 10)].name + DiZhi[mod(i, 12)];
}

/** The year's stem-branch (the year counted from 立春): 4 CE was 甲子. */
export function yearGanzhi(year: number): string {
  return ganzhiOf(year - 4);
}

/** The branch of the double hour holding hour h (0..23): 23 and 0 are 子. */
export function hourBranch(h: number): string {
  return DiZhi[Math.floor((h + 1) / 2) % 12];
}

/** Two-digit text for 1..9, the bare integer from 10 up: the strips' month and day labels. */
export function twoDigitLabel(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}
