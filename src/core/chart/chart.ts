// The Chart record of one cast and the operations that derive it in place.
import type { ChartLines, TrigramKey, TrigramLines } from '../tables/trigrams';
import { trigramOf, trigramOfLines, type Trigram } from '../tables/trigram';
import { hexagramOf, type HexagramRow } from '../tables/hexagrams';
import { hexagramText } from '../tables/yaoci';

/**
 * The derived state of one cast. Plain data, so a screen can make it reactive; the
 * operations below mutate it in place. Ids and numbers hold 0 until derived.
 */
export interface Chart {
  /** The trigram numbers as cast or stored; the empty text until derived. */
  A: TrigramKey | '';
  B: TrigramKey | '';
  dongYao: number;
  upperGossip: string;
  lowerGossip: string;
  upHexagram: ChartLines;
  lowHexagram: ChartLines;
  changeUpHexagram: ChartLines;
  changeLowHexagram: ChartLines;
  upchangeNameIndex: string;
  lowchangeNameIndex: string;
  changeUpperGossip: string;
  changeLowerGossip: string;
  huUpHexagram: ChartLines;
  huLowHexagram: ChartLines;
  uphuNameIndex: string;
  lowhuNameIndex: string;
  benGuaName: string;
  benGuaId: number;
  changeGuaName: string;
  changeGuaId: number;
  HuGuaName: string;
  HuGuaId: number;
  isDongUp: boolean[];
  isDongLow: boolean[];
  shanggua: '体' | '用';
  xiagua: '体' | '用';
  isClick: boolean;
  isHuClick: boolean;
  isBianClick: boolean;
  yaoci: string;
  ce: number;
  gui: number;
}

export function createChart(): Chart {
  return {
    A: '', B: '', dongYao: 0,
    upperGossip: '', lowerGossip: '',
    upHexagram: [], lowHexagram: [],
    changeUpHexagram: [], changeLowHexagram: [],
    upchangeNameIndex: '', lowchangeNameIndex: '',
    changeUpperGossip: '', changeLowerGossip: '',
    huUpHexagram: [], huLowHexagram: [],
    uphuNameIndex: '', lowhuNameIndex: '',
    benGuaName: '', benGuaId: 0,
    changeGuaName: '', changeGuaId: 0,
    HuGuaName: '', HuGuaId: 0,
    isDongUp: [false, false, false], isDongLow: [false, false, false],
    shanggua: '体', xiagua: '用',
    isClick: true, isHuClick: false, isBianClick: false,
    yaoci: '',
    ce: 0, gui: 0,
  };
}

/** A fresh copy of a trigram's lines; the empty form for no trigram. */
const linesOf = (t: Trigram | undefined): ChartLines => (t ? [...t.lines] : []);

/** The hexagram of two trigrams; none unless both are there. */
const rowOf = (upper: Trigram | undefined, lower: Trigram | undefined): HexagramRow | undefined =>
  upper && lower ? hexagramOf(upper, lower) : undefined;

/** Copies of `A`'s and `B`'s patterns; the callers keep A and B within 1..8. */
function mainPatterns(c: Chart): [ChartLines, ChartLines] {
  return [linesOf(trigramOf(c.A)), linesOf(trigramOf(c.B))];
}

export function generateGossip(c: Chart): void {
  const upper = trigramOf(c.A);
  const lower = trigramOf(c.B);
  c.upperGossip = upper?.name ?? '';
  c.lowerGossip = lower?.name ?? '';
  c.upHexagram = linesOf(upper);
  c.lowHexagram = linesOf(lower);
}

/** Sum of the terms mod 6, a remainder of 0 giving 6. Terms may be bigint for huge numbers. */
export function movingLine(...terms: (number | bigint)[]): number {
  const sum = terms.reduce<bigint>((s, t) => s + BigInt(t), 0n);
  const r = Number(((sum % 6n) + 6n) % 6n);
  return r === 0 ? 6 : r;
}

export function getDongYao(c: Chart, ...terms: (number | bigint)[]): number {
  c.dongYao = movingLine(...terms);
  return c.dongYao;
}

export function getChangeName(c: Chart, upper: ChartLines, lower: ChartLines): void {
  const up = trigramOfLines(upper);
  const low = trigramOfLines(lower);
  c.upchangeNameIndex = up?.key ?? '';
  c.lowchangeNameIndex = low?.key ?? '';
  c.changeUpHexagram = upper;
  c.changeLowHexagram = lower;
  c.changeUpperGossip = up?.name ?? '';
  c.changeLowerGossip = low?.name ?? '';
}

export function getBianGossip(c: Chart): void {
  const [u, l] = mainPatterns(c);
  const e = c.dongYao;
  if (e >= 4 && e <= 6) getChangeName(c, turned(u, 6 - e), l);
  else if (e >= 1 && e <= 3) getChangeName(c, u, turned(l, 3 - e));
  else getChangeName(c, u, l);
}

/** The lines with line `i` (0 = top) turned; the empty form stays empty. */
function turned(lines: ChartLines, i: number): ChartLines {
  if (lines.length === 0) return [];
  const out: TrigramLines = [...lines];
  out[i] = !out[i];
  return out;
}

/** Nuclear trigrams of a source pair: lines 5,4,3 and 4,3,2, top first; empty forms of an underived pair. */
export function nuclearOf(up: ChartLines, low: ChartLines): [ChartLines, ChartLines] {
  if (up.length === 0 || low.length === 0) return [[], []];
  return [[up[1], up[2], low[0]], [up[2], low[0], low[1]]];
}

function isDoubled(c: Chart, n: number): boolean {
  return trigramOf(c.A)?.number === n && trigramOf(c.B)?.number === n;
}

export function getHuGossip(c: Chart, qianKun: boolean): void {
  const fromChanged = qianKun && (isDoubled(c, 1) || isDoubled(c, 8));
  const [up, low] = fromChanged ? [c.changeUpHexagram, c.changeLowHexagram] : [c.upHexagram, c.lowHexagram];
  [c.huUpHexagram, c.huLowHexagram] = nuclearOf(up, low);
  c.uphuNameIndex = trigramOfLines(c.huUpHexagram)?.key ?? '';
  c.lowhuNameIndex = trigramOfLines(c.huLowHexagram)?.key ?? '';
}

/** Marks the moving line (element replaced, array kept) and sets 体/用. Never clears. */
export function isDongyao(c: Chart): void {
  const e = c.dongYao;
  if (e > 3) {
    c.isDongUp[6 - e] = true;
    c.shanggua = '用';
    c.xiagua = '体';
  } else {
    c.isDongLow[3 - e] = true;
    c.shanggua = '体';
    c.xiagua = '用';
  }
}

export type YaoCiKind = 'Ben' | 'Hu' | 'Bian';

export function getYaoci(c: Chart, kind?: YaoCiKind | string): void {
  const id = kind === 'Hu' ? c.HuGuaId : kind === 'Bian' ? c.changeGuaId : c.benGuaId;
  c.yaoci = hexagramText(id);
}

export function getGuaName(c: Chart): void {
  const ben = rowOf(trigramOf(c.A), trigramOf(c.B));
  const bian = rowOf(trigramOf(c.upchangeNameIndex), trigramOf(c.lowchangeNameIndex));
  const hu = rowOf(trigramOf(c.uphuNameIndex), trigramOf(c.lowhuNameIndex));
  c.benGuaName = ben?.name ?? '';
  c.benGuaId = ben?.id ?? 0;
  c.changeGuaName = bian?.name ?? '';
  c.changeGuaId = bian?.id ?? 0;
  c.HuGuaName = hu?.name ?? '';
  c.HuGuaId = hu?.id ?? 0;
  getYaoci(c);
}

const namesByNumbers = new Map<string, { benGuaName: string; changeGuaName: string }>();

/**
 * The names of the main and the changed hexagram of three numbers (A and B 1..8 as
 * numbers or one-digit texts, the moving line 1..6), as a derived chart names them;
 * undefined for numbers out of range.
 */
export function hexagramNames(A: unknown, B: unknown, dongYao: unknown): { benGuaName: string; changeGuaName: string } | undefined {
  const a = trigramOf(A);
  const b = trigramOf(B);
  if (a === undefined || b === undefined || typeof dongYao !== 'number' || !Number.isInteger(dongYao) || dongYao < 1 || dongYao > 6) return undefined;
  const key = `${a.key}${b.key}${dongYao}`;
  let names = namesByNumbers.get(key);
  if (!names) {
    const c = createChart();
    c.A = a.number;
    c.B = b.number;
    c.dongYao = dongYao;
    getBianGossip(c);
    names = {
      benGuaName: hexagramOf(a, b).name,
      changeGuaName: rowOf(trigramOf(c.upchangeNameIndex), trigramOf(c.lowchangeNameIndex))?.name ?? '',
    };
    namesByNumbers.set(key, names);
  }
  return names;
}

const SELF_NUCLEAR = ['乾为天', '坤为地'];

/** Recomputes the nuclear lines, name and id from a source pair; the nuclear keys keep their values. */
function followNuclear(c: Chart, up: ChartLines, low: ChartLines, qianKun: boolean): void {
  if (!qianKun || SELF_NUCLEAR.includes(c.benGuaName)) return;
  [c.huUpHexagram, c.huLowHexagram] = nuclearOf(up, low);
  const row = rowOf(trigramOfLines(c.huUpHexagram), trigramOfLines(c.huLowHexagram));
  c.HuGuaName = row?.name ?? '';
  c.HuGuaId = row?.id ?? 0;
}

function highlight(c: Chart, panel: 'ben' | 'hu' | 'bian'): void {
  c.isClick = panel === 'ben';
  c.isHuClick = panel === 'hu';
  c.isBianClick = panel === 'bian';
}

/** Tap on 本卦. */
export function clickGua(c: Chart, qianKun: boolean): void {
  if (!c.isClick) {
    highlight(c, 'ben');
    getYaoci(c, 'Ben');
  }
  followNuclear(c, c.upHexagram, c.lowHexagram, qianKun);
}

/** Tap on 互卦: shows the text of the nuclear hexagram currently held. */
export function clickHuGua(c: Chart): void {
  if (c.isHuClick) return;
  highlight(c, 'hu');
  getYaoci(c, 'Hu');
}

/** Tap on 变卦. */
export function clickBianGua(c: Chart, qianKun: boolean): void {
  if (!c.isBianClick) {
    highlight(c, 'bian');
    getYaoci(c, 'Bian');
  }
  followNuclear(c, c.changeUpHexagram, c.changeLowHexagram, qianKun);
}
