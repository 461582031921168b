// The Ce (先天策数) and Gui (后天轨数) numbers of a chart and their digit tables.
import { trigramOf, type Trigram } from '../tables/trigram';
import type { Chart } from './chart';

/** One row of a digit table, columns 万 元 会 运 世. */
export interface DigitRow {
  wan: number | string;
  yuan: number | string;
  hui: number | string;
  yun: number | string;
  shi: number | string;
}

export interface DigitColumn {
  readonly prop: keyof DigitRow;
  readonly label: string;
  readonly align: 'center';
  readonly width: number;
}

const COLUMNS: readonly [keyof DigitRow, string][] = [['wan', '万'], ['yuan', '元'], ['hui', '会'], ['yun', '运'], ['shi', '世']];
/**
 * Object.freeze is shallow, so each column is frozen as well as the list that holds it.
 */
const columnSet = (width: number): readonly DigitColumn[] =>
  Object.freeze(COLUMNS.map(([prop, label]) => Object.freeze({ prop, label, align: 'center' as const, width })));

export const secondCol = columnSet(45);
export const thirdCol = columnSet(45);
export const secondCol2 = columnSet(15);
export const thirdCol2 = columnSet(15);

/** Digit → trigram name, for the Ce and for the Gui table. */
export const CeDigitTrigram: readonly string[] = Object.freeze([...'艮坎离震兑坤坎离巽乾']);
/**
 * Agrees with the Ce map only at 0, 1, 3 and 5, so a number must be read with its own map: 9 is 乾
 * in Ce but 离 here.
 */
export const GuiDigitTrigram: readonly string[] = Object.freeze([...'艮坎坤震巽坤乾兑艮离']);

/** The sum over the six lines of the hexagram, a solid line counting `solid`, a broken one `broken`. */
const lineSum = (upper: Trigram, lower: Trigram, solid: number, broken: number): number =>
  [...upper.lines, ...lower.lines].reduce((s, l) => s + (l ? solid : broken), 0);

/** 先天策数 of the hexagram of `upper` over `lower` with moving line `e`: by the casting numbers. */
export function ceNumber(upper: Trigram, lower: Trigram, e: number): number {
  const a = upper.number;
  const b = lower.number;
  const head = e > 3 ? 10 * e + a + 1 : 10 * b + e + 1;
  return head * lineSum(upper, lower, 36, 24) + (a + b + e);
}

/** 后天轨数: the same sum by the Later-Heaven numbers. */
export function guiNumber(upper: Trigram, lower: Trigram, e: number): number {
  const s = upper.later;
  const c = lower.later;
  const head = e > 3 ? 10 * e + s + 1 : 10 * c + e + 1;
  return head * lineSum(upper, lower, 128, 112) + (s + c + e);
}

/** Sets and returns the chart's `ce`; 0 while its numbers are not derived. */
export function calculateCe(c: Chart): number {
  const upper = trigramOf(c.A);
  const lower = trigramOf(c.B);
  c.ce = upper && lower ? ceNumber(upper, lower, c.dongYao) : 0;
  return c.ce;
}

/** Sets and returns the chart's `gui`; 0 while its numbers are not derived. */
export function calculateGui(c: Chart): number {
  const upper = trigramOf(c.A);
  const lower = trigramOf(c.B);
  c.gui = upper && lower ? guiNumber(upper, lower, c.dongYao) : 0;
  return c.gui;
}

/** The two rows of a four- or five-digit number: digits, then their trigrams; "*" pads 万. */
export function digitTable(n: number, map: readonly string[]): DigitRow[] {
  const digits: (number | '*')[] = [];
  // Digits are taken from the right and put in front. Testing `rest` rather than the digit keeps
  // inner zeros: 7405 gives *, 7, 4, 0, 5. The `i === 0` case makes 0 itself show one digit.
  for (let rest = n, i = 0; i < 5; i++, rest = Math.floor(rest / 10)) digits.unshift(rest > 0 || i === 0 ? rest % 10 : '*');
  const names = digits.map((d) => (d === '*' ? '*' : map[d]));
  const row = (v: (number | string)[]): DigitRow => ({ wan: v[0], yuan: v[1], hui: v[2], yun: v[3], shi: v[4] });
  return [row(digits), row(names)];
}

export const secondTableData = (ce: number): DigitRow[] => digitTable(ce, CeDigitTrigram);
export const thirdTableData = (gui: number): DigitRow[] => digitTable(gui, GuiDigitTrigram);
