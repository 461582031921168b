// The verdicts and short readings of the 体用 relations and of 体's strength in the month.
import type { Relation, Strength } from './elements';

export type Verdict = '吉' | '小吉' | '耗' | '凶';

export interface RelationReading {
  relation: Relation;
  /** The relation of 用 to 体 by its usual name: 比和, 用生体, 体克用, 体生用, 用克体. */
  name: string;
  /** The same relation said of any trigram beside 体: 比和, 生体, 体克, 体生, 克体. */
  short: string;
  verdict: Verdict;
  /** 吉 and 小吉 are favourable, 耗 and 凶 are not. */
  favourable: boolean;
  reading: string;
}

const READINGS: Readonly<Record<Relation, Omit<RelationReading, 'relation' | 'favourable'>>> = Object.freeze({
  biHe: { name: '比和', short: '比和', verdict: '吉', reading: '体用同气，所谋顺遂' },
  shengTi: { name: '用生体', short: '生体', verdict: '吉', reading: '外来相生，事有进益' },
  tiKe: { name: '体克用', short: '体克', verdict: '小吉', reading: '我能制事，可成而须费力，成之稍迟' },
  tiSheng: { name: '体生用', short: '体生', verdict: '耗', reading: '我去生他，劳而多耗' },
  keTi: { name: '用克体', short: '克体', verdict: '凶', reading: '事来克我，多阻难，宜慎' },
});

/** The relations in the order the tally lists them: the favourable ones, then the others. */
export const TALLY_ORDER: readonly Relation[] = Object.freeze(['shengTi', 'biHe', 'tiKe', 'tiSheng', 'keTi']);

export function readRelation(relation: Relation): RelationReading {
  const r = READINGS[relation];
  return { relation, ...r, favourable: r.verdict === '吉' || r.verdict === '小吉' };
}

export interface StrengthReading {
  strength: Strength;
  /** 旺 and 相: 体 is in season (得令); 休 囚 死: out of season (失令). */
  favourable: boolean;
  reading: string;
}

const STRENGTH_READINGS: Readonly<Record<Strength, string>> = Object.freeze({
  旺: '体当令，力最足',
  相: '月令生体，力足',
  休: '体生月令，力已退',
  囚: '体克月令，力受困',
  死: '月令克体，力最弱',
});

export function readStrength(strength: Strength): StrengthReading {
  return { strength, favourable: strength === '旺' || strength === '相', reading: STRENGTH_READINGS[strength] };
}
