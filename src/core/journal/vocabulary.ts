// The words of the case journal: the outcomes a case can be given (with what a record may
// hold of them, ./members.ts) and the methods a case was cast by, as records store them.
import { isOutcome, type Outcome } from './members';

export * from './members';

export const PENDING: Outcome = '待验';

/** The outcomes that say how a reading turned out (待验 says it is not known yet). */
export const JUDGED = ['应验', '部分应验', '未验'] as const;
export type Judged = (typeof JUDGED)[number];

/** The small mark of each outcome on a card and beside a chart (with its word, never alone). */
export const OUTCOME_MARKS: Readonly<Record<Outcome, string>> = { 应验: '✓', 部分应验: '◐', 未验: '✗', 待验: '…' };

/** A record's outcome: its own when it holds one of the four, else 待验. */
export const outcomeOf = (v: unknown): Outcome => (isOutcome(v) ? v : PENDING);

/** How a chart was cast, as a record's `cast.method` names it, and how the journal names it. */
export const CAST_METHODS = {
  present: '当前时间',
  chosen: '指定时间',
  number: '时间加数',
  characters: '时间加字',
  lines: '后天排盘',
} as const;

/** The label of a record whose method was not kept (records saved before methods were). */
export const METHOD_UNKNOWN = '方式未记';
