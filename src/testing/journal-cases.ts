// Thirteen saved cases with known charts, outcomes, tags and months, for the journal's
// statistics (unit tests, the command line's and the review screen's). What each chart
// reads (its 体用 relation, the reading aid's tally) is worked out in the comments.
import { hexagramNames } from '@/core/chart/chart';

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
  // 山雷颐, 体 艮 土, 用 震 木: 用克体; favourable 3, unfavourable 1
  { A: 7, B: 4, dong: 1, time: '2025-01-20 10:00:00', cast: { method: 'number', number: '12' }, outcome: '未验', tags: ['求财', '出行'] },
  // 地雷复, 体 坤 土, 用 震 木: 用克体; favourable 3, unfavourable 1
  { A: 8, B: 4, dong: 1, time: '2025-02-03 11:00:00', cast: { method: 'present' }, outcome: '应验', tags: ['出行'] },
  // 天风姤, 体 乾 金, 用 巽 木: 体克用; 互 乾乾 比和, 变 乾 比和: favourable 4, unfavourable 0
  { A: 1, B: 5, dong: 1, time: '2025-02-14 12:00:00', cast: { method: 'present' }, outcome: '部分应验', tags: ['求财'] },
  // 雷天大壮, 体 乾 金, 用 震 木: 体克用; 互 兑乾 比和, 变 坤 生体: favourable 4, unfavourable 0
  { A: 4, B: 1, dong: 4, time: '2025-02-25 13:00:00', cast: { method: 'chosen', kind: '指定时间起卦' }, outcome: '应验' },
  // 火地晋, 体 坤 土, 用 离 火: 用生体; 互 坎 体克, 艮 比和, 变 艮 比和: favourable 4, unfavourable 0
  { A: 3, B: 8, dong: 4, time: '2025-03-02 14:00:00', cast: { method: 'characters', characters: '面试', strokes: [9, 8] }, outcome: '应验', tags: ['求财'] },
  // 水风井, 体 巽 木, 用 坎 水: 用生体; favourable 1, unfavourable 3 (saved by the Later-Heaven screen before methods were kept)
  { A: 6, B: 5, dong: 4, time: '2025-03-09 15:00:00', itemWay: '后天排盘', outcome: '未验', tags: ['疾病'] },
  // 火山旅, 体 艮 土, 用 离 火: 用生体; favourable 2, unfavourable 2 (no method kept)
  { A: 3, B: 7, dong: 4, time: '2025-03-16 16:00:00', outcome: '待验', tags: ['求财'] },
  // 坎为水: 比和; favourable 2, unfavourable 2
  { A: 6, B: 6, dong: 1, time: '2025-03-23 17:00:00', cast: { method: 'number', number: '5' }, outcome: '部分应验', tags: ['出行'] },
  // 水天需, 体 乾 金, 用 坎 水: 体生用; favourable 2, unfavourable 2
  { A: 6, B: 1, dong: 4, time: '2025-04-01 08:00:00', cast: { method: 'present' }, outcome: '未验', tags: ['求财'] },
  // 雷泽归妹, 体 震 木, 用 兑 金: 用克体; favourable 2, unfavourable 2
  { A: 4, B: 2, dong: 1, time: '2025-04-08 09:30:00', cast: { method: 'present' }, outcome: '应验' },
  // 水雷屯, 体 坎 水, 用 震 木: 体生用; 互 坤艮 克体, 变 坤 克体: favourable 0, unfavourable 4
  { A: 6, B: 4, dong: 1, time: '2025-04-15 10:30:00', cast: { method: 'present' }, outcome: '未验', tags: ['疾病'] },
  // 天风姤 again, no outcome given
  { A: 1, B: 5, dong: 1, time: '2025-04-22 11:30:00', cast: { method: 'chosen', kind: '指定时间起卦' } },
];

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
      ...(s.cast && { cast: s.cast }),
      ...(s.outcome && { outcome: s.outcome }),
      ...(s.tags && { tags: s.tags }),
    };
  });
}
