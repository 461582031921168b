// The reading aid of a chart: 体 and 用 with their elements and relation, the relation
// to 体 of the trigrams of 互卦 (the course) and 变卦 (the outcome), 体's strength in
// the month, 错卦 and 综卦 of 本卦, and the 起卦算式 of the cast.
import type { Chart } from '../chart/chart';
import type { CastOrigin } from '../casting/formulas';
import { hexagramOfNumbers, trigramName } from '../tables/lookups';
import { BRANCH_ELEMENT, TRIGRAM_ELEMENT, relationTo, strengthIn, type Element } from './elements';
import { readRelation, readStrength, type RelationReading, type StrengthReading } from './readings';
import { cuoGua, zongGua } from './opposites';
import { castFormula } from './formula';

export interface TrigramFact {
  /** 上 (upper) or 下 (lower). */
  position: '上' | '下';
  trigram: string;
  element: Element;
}

/** A trigram of 互卦 or 变卦 and how it stands to 体. */
export interface RelatedTrigram extends TrigramFact, RelationReading {
  /** 变卦's trigram on 体's side: 体 itself, unchanged. */
  isTi: boolean;
}

export interface HexagramFacts {
  name: string;
  /** Upper trigram first. */
  trigrams: [RelatedTrigram, RelatedTrigram];
}

export interface MonthStrength extends StrengthReading {
  /** The month pillar's branch and the element that rules it. */
  branch: string;
  element: Element;
}

export interface Analysis {
  ti: TrigramFact;
  yong: TrigramFact;
  /** The relation of 用 to 体. */
  tiYong: RelationReading;
  hu: HexagramFacts;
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

function fact(position: '上' | '下', n: number | string): TrigramFact {
  const trigram = trigramName(n);
  return { position, trigram, element: TRIGRAM_ELEMENT[trigram] };
}

function related(ti: TrigramFact, position: '上' | '下', n: string, isTi: boolean): RelatedTrigram {
  const f = fact(position, n);
  return { ...f, ...readRelation(relationTo(ti.element, f.element)), isTi };
}

/**
 * The reading aid of a derived chart. `monthGanzhi` is the month pillar shown on the
 * sheet (its branch decides the season); `origin` says how the numbers were cast.
 * 互卦 is the one of the cast (`uphuNameIndex`, `lowhuNameIndex`), not one a tap showed.
 */
export function analyse(c: AnalysedChart, monthGanzhi: string, origin: CastOrigin): Analysis {
  const tiUp = c.shanggua === '体';
  const upper = fact('上', c.A);
  const lower = fact('下', c.B);
  const ti = tiUp ? upper : lower;
  const yong = tiUp ? lower : upper;
  const hexagram = (up: string, low: string, tiSide: boolean): HexagramFacts => ({
    name: hexagramOfNumbers(up, low).name,
    trigrams: [related(ti, '上', up, tiSide && tiUp), related(ti, '下', low, tiSide && !tiUp)],
  });
  // a month pillar that is not two characters has no season
  const ruling = BRANCH_ELEMENT[[...monthGanzhi][1] ?? ''] as Element | undefined;
  const cuo = cuoGua(c.A, c.B);
  const zong = zongGua(c.A, c.B);
  return {
    ti,
    yong,
    tiYong: readRelation(relationTo(ti.element, yong.element)),
    hu: hexagram(c.uphuNameIndex, c.lowhuNameIndex, false),
    bian: hexagram(c.upchangeNameIndex, c.lowchangeNameIndex, true),
    month: ruling && { branch: [...monthGanzhi][1], element: ruling, ...readStrength(strengthIn(ti.element, ruling)) },
    cuo: { name: cuo.name, id: cuo.id },
    zong: { name: zong.name, id: zong.id },
    formula: castFormula(origin, c),
  };
}
