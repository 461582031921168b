// 起卦算式: how the cast's three numbers were obtained, one line per number, in the
// cast's own figures. Sums are exact (bigint) for numbers of any length.
import { getNumber, type CastOrigin } from '../casting/formulas';
import { trigramOf } from '../tables/trigram';
import type { Chart } from '../chart/chart';

/** 初爻 … 上爻 for the moving line 1..6. */
export const LINE_NAMES: readonly string[] = Object.freeze(['初爻', '二爻', '三爻', '四爻', '五爻', '上爻']);

/** The given numbers of a chart that was not computed here. */
export type GivenNumbers = Pick<Chart, 'A' | 'B' | 'dongYao'>;

const ADDED_LABEL = { number: '数', strokes: '笔画' } as const;

/** "17 ÷ 8 余 1 → 乾", a remainder of 0 counting as the divisor. */
function division(sum: bigint, divisor: 8n | 6n, result: string): string {
  const r = sum % divisor;
  return `${sum} ÷ ${divisor} 余 ${r}${r === 0n ? `（作 ${divisor}）→` : ' →'} ${result}`;
}

export function castFormula(origin: CastOrigin, given: GivenNumbers): string[] {
  if (origin.kind !== 'time') {
    const source = origin.kind === 'lines' ? '手排卦爻' : '记录所存';
    const moving = origin.kind === 'lines' ? '手选动爻' : '记录所存';
    return [
      `上卦：${source} ${given.A} → ${trigramOf(given.A)?.name ?? ''}`,
      `下卦：${source} ${given.B} → ${trigramOf(given.B)?.name ?? ''}`,
      `动爻：${moving} ${given.dongYao} → ${LINE_NAMES[given.dongYao - 1]}`,
    ];
  }
  const { y, m, d, h } = origin.terms;
  const k = origin.added ? BigInt(origin.added.digits) : 0n;
  const added = origin.added ? ` + ${ADDED_LABEL[origin.added.kind]}${origin.added.digits}` : '';
  const { A, B, dongYao } = getNumber(origin.terms, k);
  const upperSum = BigInt(y + m + d) + k;
  const lowerSum = upperSum + BigInt(h);
  const upperTerms = `年支${y} + 月${m} + 日${d}${added}`;
  const lowerTerms = `年支${y} + 月${m} + 日${d} + 时${h}${added}`;
  const counted = origin.added?.characters;
  const strokes = counted ? [`笔画：${[...counted.text].map((c, i) => `${c}${counted.strokes[i]}`).join(' + ')} = ${origin.added?.digits}`] : [];
  return [
    ...strokes,
    `上卦：${upperTerms} = ${upperSum}，${division(upperSum, 8n, trigramOf(A).name)}`,
    `下卦：${lowerTerms} = ${lowerSum}，${division(lowerSum, 8n, trigramOf(B).name)}`,
    `动爻：下卦之和 ${division(lowerSum, 6n, LINE_NAMES[dongYao - 1])}`,
  ];
}
