// The journal's figures as text: one line per group, the same words on the review
// screen (for screen readers and beside its bars) and on the command line.
import { FEW_CASES, GROUPINGS, type Group, type Grouping, type JournalStats } from './stats';
import { JUDGED } from './vocabulary';

export const GROUPING_TITLES: Readonly<Record<Grouping, string>> = Object.freeze({
  byMethod: '按起卦方式',
  byRelation: '按体用（本卦）',
  byTally: '按生克总评',
  byTag: '按标签',
  byMonth: '按月份',
});

/** "45.5%" (whole numbers without a decimal). */
export const percentText = (n: number): string => `${n}%`;

/** Said of a group with too few judged cases for shares. */
export const FEW_CASES_TEXT = `不足 ${FEW_CASES} 例，不计比例`;

/** What a group's figures say: "5 例，有结果 5 例：应验 40%（2） 部分应验 20%（1） 未验 40%（2）", or that it is too small. */
export function groupFigures(g: Group): string {
  const head = `${g.cases} 例，有结果 ${g.judged} 例`;
  if (g.judged === 0) return `${head}：尚无结果`;
  if (!g.shares) return `${head}：${FEW_CASES_TEXT}`;
  const shares = g.shares;
  return `${head}：${JUDGED.map((o) => `${o} ${percentText(shares[o])}（${g.counts[o]}）`).join(' ')}`;
}

/** The whole journal as lines of text: the totals, then each grouping with a line per group. */
export function journalLines(s: JournalStats): string[] {
  const out = [`案例统计：共 ${s.cases} 例，有结果 ${s.judged} 例`, `全部\u3000${groupFigures(s.overall)}`];
  if (s.unreadable > 0) out.push(`另有 ${s.unreadable} 条记录无法读取，未计入`);
  for (const key of GROUPINGS) {
    out.push('', GROUPING_TITLES[key]);
    const groups = s[key];
    if (groups.length === 0) out.push('  （无）');
    for (const g of groups) out.push(`  ${g.label}\u3000${groupFigures(g)}`);
  }
  return out;
}
