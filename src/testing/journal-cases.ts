// Thirteen saved cases with known charts, outcomes, tags and months, for the journal's
// statistics (unit tests, the command line's and the review screen's). What each chart
// reads (its 体用 relation, the reading aid's tally) is worked out in the comments. Each
// kept cast is whole: its casting terms are found to give the chart's numbers, so every
// case opens and passes an import as a saved record does (a time cast gives a lower
// trigram number and a moving line of the same parity, which the charts here keep).
import { hexagramNames } from '@/core/chart/chart';
import { getNumber, type CastingTerms } from '@/core/casting/formulas';

interface CaseSpec {
  A: number;
  B: number;
  dong: number;
  time: string;
  cast?: Record<string, unknown>;
  itemWay?: string;
  outcome?: string;
  tags?: string[];
}

// 体 is the trigram without the moving line; the tally counts 用, both 互 and 变's changed one as
// favourable (生体, 比和, 体克) or not (体生, 克体).
const SPECS: CaseSpec[] = [
  // 山地剥, 体 坤 土, 用 艮 土: 比和; 互 坤坤 比和, 变 离 生体: favourable 4, unfavourable 0
  { A: 7, B: 8, dong: 4, time: '2025-01-10 09:00:00', cast: { method: 'number', number: '7' }, outcome: '应验', tags: ['求财'] },
  // 天雷无妄, 体 震 木, 用 乾 金: 用克体; favourable 3, unfavourable 1
  { A: 1, B: 4, dong: 4, time: '2025-01-20 10:00:00', cast: { method: 'number', number: '12' }, outcome: '未验', tags: ['求财', '出行'] },
  // 泽雷随, 体 震 木, 用 兑 金: 用克体; favourable 3, unfavourable 1
  { A: 2, B: 4, dong: 4, time: '2025-02-03 11:00:00', cast: { method: 'present' }, outcome: '应验', tags: ['出行'] },
  // 天风姤, 体 乾 金, 用 巽 木: 体克用; 互 乾乾 比和, 变 乾 比和: favourable 4, unfavourable 0
  { A: 1, B: 5, dong: 1, time: '2025-02-14 12:00:00', cast: { method: 'present' }, outcome: '部分应验', tags: ['求财'] },
  // 天雷无妄, 体 乾 金, 用 震 木: 体克用; favourable 4, unfavourable 0
  { A: 1, B: 4, dong: 2, time: '2025-02-25 13:00:00', cast: { method: 'chosen', kind: '指定时间起卦' }, outcome: '应验' },
  // 火地晋, 体 坤 土, 用 离 火: 用生体; 互 坎 体克, 艮 比和, 变 艮 比和: favourable 4, unfavourable 0
  { A: 3, B: 8, dong: 4, time: '2025-03-02 14:00:00', cast: { method: 'characters', characters: '面试', strokes: [9, 8] }, outcome: '应验', tags: ['求财'] },
  // 水风井, 体 巽 木, 用 坎 水: 用生体; favourable 1, unfavourable 3 (saved by the Later-Heaven screen before methods were kept)
  { A: 6, B: 5, dong: 4, time: '2025-03-09 15:00:00', itemWay: '后天排盘', outcome: '未验', tags: ['疾病'] },
  // 火山旅, 体 艮 土, 用 离 火: 用生体; favourable 2, unfavourable 2 (no method kept)
  { A: 3, B: 7, dong: 4, time: '2025-03-16 16:00:00', outcome: '待验', tags: ['求财'] },
  // 坎为水: 比和; favourable 2, unfavourable 2
  { A: 6, B: 6, dong: 4, time: '2025-03-23 17:00:00', cast: { method: 'number', number: '5' }, outcome: '部分应验', tags: ['出行'] },
  // 天水讼, 体 乾 金, 用 坎 水: 体生用; favourable 2, unfavourable 2
  { A: 1, B: 6, dong: 2, time: '2025-04-01 08:00:00', cast: { method: 'present' }, outcome: '未验', tags: ['求财'] },
  // 雷泽归妹, 体 震 木, 用 兑 金: 用克体; favourable 2, unfavourable 2
  { A: 4, B: 2, dong: 2, time: '2025-04-08 09:30:00', cast: { method: 'present' }, outcome: '应验' },
  // 火风鼎, 体 巽 木, 用 离 火: 体生用; favourable 0, unfavourable 4
  { A: 3, B: 5, dong: 5, time: '2025-04-15 10:30:00', cast: { method: 'present' }, outcome: '未验', tags: ['疾病'] },
  // 天风姤 again, no outcome given
  { A: 1, B: 5, dong: 1, time: '2025-04-22 11:30:00', cast: { method: 'chosen', kind: '指定时间起卦' } },
];

/** The first casting terms that give A, B and the moving line with `added` (a number or a stroke total) on top. */
function termsFor(A: number, B: number, dong: number, added: number): CastingTerms {
  for (let y = 1; y <= 12; y++)
    for (let m = 1; m <= 12; m++)
      for (let d = 1; d <= 30; d++)
        for (let h = 1; h <= 12; h++) {
          const n = getNumber({ y, m, d, h }, added);
          if (n.A === A && n.B === B && n.dongYao === dong) return { y, m, d, h };
        }
  throw new Error(`no terms give ${A} ${B} ${dong}`);
}

/** A whole cast of the case, its terms giving its numbers. */
function wholeCast(s: CaseSpec): Record<string, unknown> | undefined {
  const cast = s.cast;
  if (!cast) return undefined;
  const added = cast.method === 'number' ? Number(cast.number) : cast.method === 'characters' ? (cast.strokes as number[]).reduce((a, b) => a + b, 0) : 0;
  return { ...cast, terms: termsFor(s.A, s.B, s.dong, added) };
}

/** The cases as whole stored records, oldest first. */
export function journalCases(): Record<string, unknown>[] {
  return SPECS.map((s, i) => {
    const names = hexagramNames(s.A, s.B, s.dong);
    if (!names) throw new Error(`case ${i + 1}: no chart`);
    const id = `2025-05-01T00:00:${String(i).padStart(2, '0')}.000Z`;
    return {
      time: s.time,
      itemName: `案例${i + 1}`,
      id,
      A: s.A,
      B: s.B,
      benGuaName: names.benGuaName,
      changeGuaName: names.changeGuaName,
      dong: s.dong,
      itemWay: s.itemWay ?? '时间起卦',
      useTime: id,
      zhujie: '暂无注解',
      ...(s.cast && { cast: wholeCast(s) }),
      ...(s.outcome && { outcome: s.outcome }),
      ...(s.tags && { tags: s.tags }),
    };
  });
}
