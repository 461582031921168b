// The statistics of the case journal: how many cases, how many with an outcome, and
// for those the share of 应验 / 部分应验 / 未验, over all cases and by method, by the
// 体用 relation of 本卦, by the reading aid's tally, by tag and by month. Every chart
// is rebuilt from its stored numbers and read by the reading aid's own analysis, so
// the journal says of each case what the chart sheet says of it.
import { analyse, type Tally } from '../analysis/analysis';
import { rebuildSaved } from '../sheet/cast';
import { CAST_METHODS, JUDGED, METHOD_UNKNOWN, outcomeOf, type Judged } from './vocabulary';

/** A group needs this many cases with an outcome before its shares mean anything. */
export const FEW_CASES = 5;

export interface Group {
  /** What the group is, as shown (a method, a relation, a tag, "2025-05"). */
  label: string;
  /** Cases in the group, and those of them with an outcome. */
  cases: number;
  judged: number;
  /** Cases per outcome, among the judged ones. */
  counts: Record<Judged, number>;
  /** Percentages of the judged cases, one decimal; null when fewer than FEW_CASES are judged. */
  shares: Record<Judged, number> | null;
}

export interface JournalStats {
  /** Cases (records whose chart can be rebuilt), those with an outcome, and records that are no case. */
  cases: number;
  judged: number;
  unreadable: number;
  overall: Group;
  byMethod: Group[];
  byRelation: Group[];
  byTally: Group[];
  byTag: Group[];
  byMonth: Group[];
}

export type Grouping = Exclude<keyof JournalStats, 'cases' | 'judged' | 'unreadable' | 'overall'>;
export const GROUPINGS: readonly Grouping[] = Object.freeze(['byMethod', 'byRelation', 'byTally', 'byTag', 'byMonth']);

/** The 体用 relations in the order the journal lists them. */
export const RELATION_ORDER = Object.freeze(['用生体', '比和', '体克用', '体生用', '用克体']);

/** The tally's lean, as the reading aid sums it up: more favourable than unfavourable, even, more unfavourable. */
export const TALLY_LEANS = Object.freeze(['有利多', '相当', '不利多']);
export const tallyLean = (t: Pick<Tally, 'favourable' | 'unfavourable'>): string =>
  t.favourable > t.unfavourable ? TALLY_LEANS[0] : t.favourable < t.unfavourable ? TALLY_LEANS[2] : TALLY_LEANS[1];

/** The label of records without tags. */
export const NO_TAG = '无标签';

/** Percent with one decimal, rounded half up. */
export const percent = (part: number, whole: number): number => Math.round((1000 * part) / whole) / 10;

function methodOf(r: Readonly<Record<string, unknown>>): string {
  const cast = r.cast;
  if (typeof cast === 'object' && cast !== null) {
    const method = (cast as Record<string, unknown>).method;
    if (typeof method === 'string' && Object.prototype.hasOwnProperty.call(CAST_METHODS, method)) return CAST_METHODS[method as keyof typeof CAST_METHODS];
  }
  // before methods were kept, only the Later-Heaven screen saved a label of its own
  return r.itemWay === '后天排盘' ? CAST_METHODS.lines : METHOD_UNKNOWN;
}

function tagsOf(r: Readonly<Record<string, unknown>>): string[] {
  const tags = Array.isArray(r.tags) ? r.tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  return tags.length ? [...new Set(tags)] : [NO_TAG];
}

class Tally5 {
  cases = 0;
  counts: Record<Judged, number> = { 应验: 0, 部分应验: 0, 未验: 0 };
  add(outcome: string) {
    this.cases++;
    if ((JUDGED as readonly string[]).includes(outcome)) this.counts[outcome as Judged]++;
  }
  group(label: string): Group {
    const judged = JUDGED.reduce((n, o) => n + this.counts[o], 0);
    const shares = judged >= FEW_CASES ? { 应验: percent(this.counts.应验, judged), 部分应验: percent(this.counts.部分应验, judged), 未验: percent(this.counts.未验, judged) } : null;
    return { label, cases: this.cases, judged, counts: { ...this.counts }, shares };
  }
}

class Groups {
  private readonly byLabel = new Map<string, Tally5>();
  add(label: string, outcome: string) {
    let t = this.byLabel.get(label);
    if (!t) this.byLabel.set(label, (t = new Tally5()));
    t.add(outcome);
  }
  /** In `order` where given (every label of it, empty ones too), else by the labels' own order. */
  list(order?: readonly string[]): Group[] {
    const labels = order ?? [...this.byLabel.keys()].sort();
    return labels.map((l) => (this.byLabel.get(l) ?? new Tally5()).group(l));
  }
}

/** Tags by how many cases hold them, then by their text; 无标签 last. */
function tagOrder(groups: Map<string, number>): string[] {
  return [...groups.keys()].filter((t) => t !== NO_TAG).sort((a, b) => (groups.get(b) ?? 0) - (groups.get(a) ?? 0) || (a < b ? -1 : a > b ? 1 : 0)).concat(groups.has(NO_TAG) ? [NO_TAG] : []);
}

/**
 * The journal's figures over saved records as stored (any objects: what is not a
 * chart is counted as unreadable and left out). `qianKun` is the setting the chart
 * sheet reads the 互卦 of 乾为天 and 坤为地 by.
 */
export function journalStats(records: readonly unknown[], qianKun = true): JournalStats {
  const all = new Tally5();
  const method = new Groups();
  const relation = new Groups();
  const tally = new Groups();
  const tag = new Groups();
  const tagCases = new Map<string, number>();
  const month = new Groups();
  let unreadable = 0;
  for (const v of records) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      unreadable++;
      continue;
    }
    const r = v as Readonly<Record<string, unknown>>;
    const built = rebuildSaved({ itemName: '', itemWay: '', A: r.A, B: r.B, dong: r.dong, time: r.time }, { qianKun });
    if (!built.ok) {
      unreadable++;
      continue;
    }
    const a = analyse(built.value.chart, built.value.facts, { kind: 'saved' });
    if (!a) {
      unreadable++;
      continue;
    }
    const outcome = outcomeOf(r.outcome);
    all.add(outcome);
    method.add(methodOf(r), outcome);
    relation.add(a.tiYong.name, outcome);
    tally.add(tallyLean(a.tally), outcome);
    for (const t of tagsOf(r)) {
      tag.add(t, outcome);
      tagCases.set(t, (tagCases.get(t) ?? 0) + 1);
    }
    month.add(built.value.time.slice(0, 7), outcome);
  }
  const overall = all.group('全部');
  const methodLabels = [...Object.values(CAST_METHODS), METHOD_UNKNOWN];
  return {
    cases: overall.cases,
    judged: overall.judged,
    unreadable,
    overall,
    byMethod: method.list(methodLabels).filter((g) => g.cases > 0),
    byRelation: relation.list(RELATION_ORDER),
    byTally: tally.list(TALLY_LEANS),
    byTag: tag.list(tagOrder(tagCases)),
    byMonth: month.list(),
  };
}
