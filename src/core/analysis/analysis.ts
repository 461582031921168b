// The reading aid of a chart: 体 and 用 with their elements and relation, the relation
// to 体 of the trigrams of 互卦 (the course) and 变卦 (the outcome), the strength in the
// month of every trigram read, the tally of what helps and what harms 体, 错卦 and
// 综卦 of 本卦, and the 起卦算式 of the cast.
import type { Chart } from '../chart/chart';
import type { CastOrigin } from '../casting/formulas';
import type { CalendarFacts } from '../calendar/facts';
import { trigramOf, type Trigram } from '../tables/trigram';
import { hexagramOf } from '../tables/hexagrams';
import { TRIGRAM_ELEMENT, relationTo, strengthIn, type Element, type Relation, type Strength } from './elements';
import { TALLY_ORDER, readRelation, readStrength, type RelationReading, type StrengthReading } from './readings';
import { cuoGua, zongGua } from './opposites';
import { castFormula } from './formula';
import { rulingMonth } from './month';

export interface TrigramFact {
  /** 上 (upper) or 下 (lower). */
  position: '上' | '下';
  trigram: string;
  element: Element;
  /** 旺 相 休 囚 死 in the ruling month; absent when the month is not known. */
  strength?: Strength;
}

/**
 * A trigram of 互卦 or 变卦 and how it stands to 体. 变卦's trigram on 体's side
 * is 体 itself, unchanged: it is marked so and carries no verdict.
 */
export type RelatedTrigram = TrigramFact & ({ isTi: true; role: '体' } | ({ isTi: false } & RelationReading));

export interface HexagramFacts {
  name: string;
  /** Upper trigram first. */
  trigrams: [RelatedTrigram, RelatedTrigram];
}

export interface MonthStrength extends StrengthReading {
  /** The branch of the month by the exact moment its 节 began, and the element that rules it. */
  branch: string;
  element: Element;
  /** The month pillar's branch (by the date); `why` says why the two differ, when they do. */
  pillarBranch: string;
  why?: string;
}

/**
 * How the trigrams read against 体 (用, the two of 互 and 变's changed one) stand, counted
 * by relation and by the verdict the rows give them: 生体, 比和 and 体克 favourable
 * (体克 the slower), 体生 (泄, 耗) and 克体 unfavourable.
 */
export type Tally = Record<Relation, number> & {
  favourable: number;
  unfavourable: number;
  summary: string;
};

export interface Analysis {
  ti: TrigramFact;
  yong: TrigramFact;
  /** The relation of 用 to 体. */
  tiYong: RelationReading;
  hu: HexagramFacts;
  /** Which 互 is read and why, for 乾为天 and 坤为地 (their own, or that of 变卦 under "QianKun"). */
  huNote?: string;
  tally: Tally;
  bian: HexagramFacts;
  /** Undefined when the month pillar is not known. */
  month?: MonthStrength | undefined;
  cuo: { name: string; id: number };
  zong: { name: string; id: number };
  formula: string[];
}

export type AnalysedChart = Pick<
  Chart,
  'A' | 'B' | 'dongYao' | 'shanggua' | 'uphuNameIndex' | 'lowhuNameIndex' | 'upchangeNameIndex' | 'lowchangeNameIndex'
>;

function fact(position: '上' | '下', t: Trigram, ruling?: Element): TrigramFact {
  const trigram = t.name;
  const element = TRIGRAM_ELEMENT[trigram];
  return ruling ? { position, trigram, element, strength: strengthIn(element, ruling) } : { position, trigram, element };
}

function related(ti: TrigramFact, position: '上' | '下', t: Trigram, isTi: boolean, ruling?: Element): RelatedTrigram {
  const f = fact(position, t, ruling);
  return isTi ? { ...f, isTi: true, role: '体' } : { ...f, isTi: false, ...readRelation(relationTo(ti.element, f.element)) };
}

function tallyOf(relations: Relation[], ti: TrigramFact): Tally {
  const count = Object.fromEntries(TALLY_ORDER.map((r) => [r, 0])) as Record<Relation, number>;
  let favourable = 0;
  for (const r of relations) {
    count[r]++;
    if (readRelation(r).favourable) favourable++;
  }
  const unfavourable = relations.length - favourable;
  const lean =
    favourable > unfavourable ? `有利多于不利，体有依托，事多可成${count.tiKe > 0 ? '；体克用者须费力，成之稍迟' : ''}`
    : favourable < unfavourable ? '不利多于有利，克泄伤体，宜慎'
    : '有利与不利相当，成败看体之衰旺';
  const season = ti.strength ? `体${ti.element}${ti.strength}，` : '';
  return { ...count, favourable, unfavourable, summary: `${season}${lean}` };
}

/** For 乾为天 and 坤为地: the 互 their cast holds, and why. */
function pureNote(upper: Trigram, lower: Trigram, huName: string, bianName: string): string | undefined {
  if (upper !== lower || (upper.number !== 1 && upper.number !== 8)) return undefined;
  const ben = hexagramOf(upper, lower).name;
  if (huName === ben) return `${ben}之互即其本身（设置“点击变卦,切换互卦”关闭时如此）`;
  return `${ben}之互即其本身，按设置“点击变卦,切换互卦”改取变卦${bianName}之互${huName}`;
}

/**
 * When the 互卦 panel shows another nuclear hexagram than the one read here (a tap
 * on 变卦 under "QianKun" shows 变卦's), which is which; undefined when they agree.
 */
export function huPanelNote(a: Pick<Analysis, 'hu' | 'bian'>, shownHuName: string): string | undefined {
  if (shownHuName === '' || shownHuName === a.hu.name) return undefined;
  return `互卦栏现示${shownHuName}（点击变卦后为变卦${a.bian.name}之互），此处按起卦所得之互${a.hu.name}参断`;
}

/**
 * The reading aid of a derived chart. `facts` gives the month pillar and the 节气
 * line shown on the sheet: the month is the one whose 节 began at or before the
 * chart's moment; `origin` says how the numbers were cast. 互卦 is the one of the
 * cast (`uphuNameIndex`, `lowhuNameIndex`), not one a tap showed. Undefined for a
 * chart whose numbers or keys are not all trigrams (one not derived, or damaged).
 */
export function analyse(c: AnalysedChart, facts: Pick<CalendarFacts, 'monthGanzhi' | 'JieQi'>, origin: CastOrigin): Analysis | undefined {
  const A = trigramOf(c.A);
  const B = trigramOf(c.B);
  const huUp = trigramOf(c.uphuNameIndex);
  const huLow = trigramOf(c.lowhuNameIndex);
  const bianUp = trigramOf(c.upchangeNameIndex);
  const bianLow = trigramOf(c.lowchangeNameIndex);
  if (!A || !B || !huUp || !huLow || !bianUp || !bianLow) return undefined;
  const tiUp = c.shanggua === '体';
  const month = rulingMonth(facts.monthGanzhi, facts.JieQi);
  const ruling = month?.element;
  const upper = fact('上', A, ruling);
  const lower = fact('下', B, ruling);
  const ti = tiUp ? upper : lower;
  const yong = tiUp ? lower : upper;
  const hexagram = (up: Trigram, low: Trigram, tiSide: boolean): HexagramFacts => ({
    name: hexagramOf(up, low).name,
    trigrams: [related(ti, '上', up, tiSide && tiUp, ruling), related(ti, '下', low, tiSide && !tiUp, ruling)],
  });
  const tiYong = readRelation(relationTo(ti.element, yong.element));
  const hu = hexagram(huUp, huLow, false);
  const bian = hexagram(bianUp, bianLow, true);
  const counted = [tiYong.relation, ...[...hu.trigrams, ...bian.trigrams].flatMap((t) => (t.isTi ? [] : [t.relation]))];
  const cuo = cuoGua(A, B);
  const zong = zongGua(A, B);
  const huNote = pureNote(A, B, hu.name, bian.name);
  return {
    ti,
    yong,
    tiYong,
    hu,
    ...(huNote ? { huNote } : {}),
    bian,
    tally: tallyOf(counted, ti),
    month: month && { ...month, ...readStrength(strengthIn(ti.element, month.element)) },
    cuo: { name: cuo.name, id: cuo.id },
    zong: { name: zong.name, id: zong.id },
    formula: castFormula(origin, c),
  };
}

export interface TallyGroup {
  favourable: boolean;
  total: number;
  counts: { relation: Relation; short: string; count: number }[];
}

/** The tally as it is shown: the favourable relations with their total, then the unfavourable ones. */
export function tallyGroups(t: Tally): [TallyGroup, TallyGroup] {
  const group = (favourable: boolean): TallyGroup => ({
    favourable,
    total: favourable ? t.favourable : t.unfavourable,
    counts: TALLY_ORDER.map(readRelation)
      .filter((r) => r.favourable === favourable)
      .map((r) => ({ relation: r.relation, short: r.short, count: t[r.relation] })),
  });
  return [group(true), group(false)];
}
