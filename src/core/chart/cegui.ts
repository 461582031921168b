// The Ce (先天策数) and Gui (后天轨数) numbers of a chart and their digit tables.
import { findAfterNumber, getGossipGraph } from '../tables/lookups';
import type { Chart } from './chart';

type Numbers = Pick<Chart, 'A' | 'B' | 'dongYao'>;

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

function sixLines(n: Numbers): boolean[] {
  return [...(getGossipGraph(n.A) ?? []), ...(getGossipGraph(n.B) ?? [])];
}

/**
 * A head factor times the line total, plus the three numbers. The head's tens come from the moving
 * line when it is in the upper trigram (4..6), otherwise from B. For A=6, B=4, dongYao=3, two
 * solid and four broken lines give 168, the head is 44, and 44 × 168 + 13 = 7405.
 */
export function ceNumber(n: Numbers): number {
  const a = Number(n.A);
  const b = Number(n.B);
  const e = n.dongYao;
  const r = sixLines(n).reduce((s, solid) => s + (solid ? 36 : 24), 0);
  const head = e > 3 ? 10 * e + a + 1 : 10 * b + e + 1;
  return head * r + (a + b + e);
}

/**
 * Same shape as ceNumber, but A and B are first replaced by the numbers findAfterNumber gives for
 * their patterns, and the lines weigh 128 and 112. For A=6, B=4, dongYao=3 those are 1 and 3, so
 * 34 × 704 + 7 = 23943.
 */
export function guiNumber(n: Numbers): number {
  const s = Number(findAfterNumber(getGossipGraph(n.A) ?? []));
  const c = Number(findAfterNumber(getGossipGraph(n.B) ?? []));
  const e = n.dongYao;
  const f = sixLines(n).reduce((sum, solid) => sum + (solid ? 128 : 112), 0);
  const head = e > 3 ? 10 * e + s + 1 : 10 * c + e + 1;
  return head * f + (s + c + e);
}

/**
 * Needs A, B and dongYao set on the chart beforehand; the result is both stored and returned.
 */
export function calculateCe(c: Chart): number {
  c.ce = ceNumber(c);
  return c.ce;
}

export function calculateGui(c: Chart): number {
  c.gui = guiNumber(c);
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
