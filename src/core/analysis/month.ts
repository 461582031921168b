// 月令 by the exact moment: the solar-term month runs from the moment its 节 begins,
// while the month pillar (calendar facts) changes on the 节's date. Both are read
// from what the sheet already shows: the month pillar and the enclosing terms.
import { BRANCH_ELEMENT, type Element } from './elements';

/** The month branch of each solar term: a 节 opens its month, the 气 after it lies within. */
const TERM_BRANCH: Readonly<Record<string, string>> = Object.freeze({
  立春: '寅', 雨水: '寅', 惊蛰: '卯', 春分: '卯', 清明: '辰', 谷雨: '辰',
  立夏: '巳', 小满: '巳', 芒种: '午', 夏至: '午', 小暑: '未', 大暑: '未',
  立秋: '申', 处暑: '申', 白露: '酉', 秋分: '酉', 寒露: '戌', 霜降: '戌',
  立冬: '亥', 小雪: '亥', 大雪: '子', 冬至: '子', 小寒: '丑', 大寒: '丑',
});

export interface TermAt {
  name: string;
  /** "YYYY.MM.DD HH:mm:ss", as the 节气 line shows it. */
  moment: string;
}

/** The two terms of the 节气 line "谷雨 2025.04.20 02:55:43\t~\t立夏 2025.05.05 13:57:13"; null when it is not of that form. */
export function termsOfLine(jieQi: string): [TermAt, TermAt] | null {
  const m = /^(\S+) (\S+ \S+)\t~\t(\S+) (\S+ \S+)$/.exec(jieQi);
  if (!m || !TERM_BRANCH[m[1]] || !TERM_BRANCH[m[3]]) return null;
  return [{ name: m[1], moment: m[2] }, { name: m[3], moment: m[4] }];
}

export interface RulingMonth {
  /** The branch of the month by the exact moment, and its element. */
  branch: string;
  element: Element;
  /** The month pillar's branch, as the sheet shows it (by the date). */
  pillarBranch: string;
  /** Why the two differ, when they do; absent when they agree. */
  why?: string;
}

/**
 * The ruling month of a chart's moment: by the term that began at or before it
 * (the first term of the 节气 line), else by the month pillar; undefined when
 * neither is known.
 */
export function rulingMonth(monthGanzhi: string, jieQi: string): RulingMonth | undefined {
  const pillarBranch = [...monthGanzhi][1] ?? '';
  const terms = termsOfLine(jieQi);
  const branch = terms ? TERM_BRANCH[terms[0].name] : pillarBranch;
  const element = BRANCH_ELEMENT[branch] as Element | undefined;
  if (!element) return undefined;
  if (!(BRANCH_ELEMENT[pillarBranch] as Element | undefined) || pillarBranch === branch || !terms) return { branch, element, pillarBranch };
  const [prev, next] = terms;
  // The pillar counts a 节 from its date: on that date, before its moment, it is already the new month.
  const why =
    TERM_BRANCH[next.name] === pillarBranch
      ? `月柱按日期已入${pillarBranch}月，但${next.name}交于${next.moment}，此刻尚未交节，月令仍取${branch}月`
      : `月柱为${pillarBranch}月（按日期），此刻在${prev.name}（${prev.moment}）之后，月令取${branch}月`;
  return { branch, element, pillarBranch, why };
}
