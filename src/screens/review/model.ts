// The review screen: the case journal's figures over the saved charts, a section per
// grouping with a bar per group, read from the store when the screen opens.
import { readSetting } from '@/app/settings';
import type { Platform } from '@/platform/types';
import { readItems } from '@/records/items';
import { UNREADABLE_TEXT } from '@/app/record-texts';
import { FEW_CASES_TEXT, GROUPING_TITLES, GROUPINGS, groupFigures, journalStats, JUDGED, NO_TAG, type Group, type Grouping, type Judged, type JournalStats } from '@/core/journal';

export const REVIEW_TEXTS = {
  title: '案例回顾',
  empty: '暂无记录',
  unreadable: UNREADABLE_TEXT,
  noOutcome: '尚未给任何卦例记下应验情况：在卦例中点“应验”记下结果后，这里按方式、体用、生克、标签与月份统计。',
  /** The summary's name, its two figures' labels and its legend. */
  summary: '总计',
  cases: '卦例',
  judged: '有结果',
  legend: '图例',
  fewCases: FEW_CASES_TEXT,
} as const;

/** One stretch of a group's bar: an outcome's share, where it starts (percent of the bar). */
export interface BarPart {
  outcome: Judged;
  start: number;
  share: number;
}

export interface GroupRow {
  label: string;
  /** The label is the user's own text (a tag): shown as typed, in either script. */
  typed: boolean;
  /** The figures as words ("5 例，有结果 5 例：应验 40%（2）…"), the same as the command line prints. */
  figures: string;
  /** The bar's parts; null when the group has too few cases with an outcome for shares. */
  bar: BarPart[] | null;
}

export interface Section {
  key: Grouping;
  title: string;
  rows: GroupRow[];
}

export interface ReviewState {
  status: 'list' | 'unreadable';
  stats: JournalStats | null;
  overall: GroupRow | null;
  sections: Section[];
}

function barOf(g: Group): BarPart[] | null {
  const shares = g.shares;
  if (!shares) return null;
  let start = 0;
  return JUDGED.map((outcome) => {
    const part = { outcome, start, share: shares[outcome] };
    start += shares[outcome];
    return part;
  });
}

const rowOf = (g: Group, typed: boolean): GroupRow => ({ label: g.label, typed, figures: groupFigures(g), bar: barOf(g) });

/** The screen's state, computed once when it opens. */
export function createReviewModel(p: Pick<Platform, 'store'>): { state: ReviewState } {
  const read = readItems(p.store);
  if (!read.ok) return { state: { status: 'unreadable', stats: null, overall: null, sections: [] } };
  const stats = journalStats(read.items, readSetting(p.store, 'QianKun'));
  const sections = GROUPINGS.map((key) => ({
    key,
    title: GROUPING_TITLES[key],
    rows: stats[key].map((g) => rowOf(g, key === 'byTag' && g.label !== NO_TAG)),
  }));
  return { state: { status: 'list', stats, overall: rowOf(stats.overall, false), sections } };
}
