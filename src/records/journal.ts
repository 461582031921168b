// The case journal's members of a record: the question asked, the outcome and when it
// was known, what happened, and the record's tags. All are optional; a record without
// them (every record saved before the journal) reads as 待验 with no question and no tags.
import { isOutcome, isOutcomeDate, OUTCOME_TEXT_LENGTH, PENDING, QUESTION_LENGTH, TAG_LENGTH, TAG_LIMIT, type Outcome } from '@/core/journal/vocabulary';
import { failed, succeeded, type Outcome as Settled } from '@/core/result';
import type { Platform } from '@/platform/types';
import { changeItems } from './items';
import type { ChangeRecordFailure } from './rename';
import { isRecord, type StoredRecord } from './record';

/** The members the journal writes, as records store them. */
export const JOURNAL_MEMBERS = Object.freeze(['question', 'outcome', 'outcomeDate', 'outcomeText', 'tags'] as const);

/** What the journal keeps of one case. */
export interface JournalFields {
  question: string;
  outcome: Outcome;
  /** "YYYY-MM-DD", or "" when not given. */
  outcomeDate: string;
  outcomeText: string;
  tags: string[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Tags as typed: blanks at the ends taken away, empty and repeated ones dropped, each cut to its length, at most the limit. */
export function cleanTags(tags: readonly string[]): string[] {
  const out: string[] = [];
  for (const t of tags) {
    const tag = [...t.trim()].slice(0, TAG_LENGTH).join('');
    if (tag !== '' && !out.includes(tag)) out.push(tag);
  }
  return out.slice(0, TAG_LIMIT);
}

/** The journal of a record as read: what it holds where well formed, the defaults elsewhere. */
export function journalOf(r: StoredRecord): JournalFields {
  return {
    question: text(r.question),
    outcome: isOutcome(r.outcome) ? r.outcome : PENDING,
    outcomeDate: isOutcomeDate(r.outcomeDate) ? r.outcomeDate : '',
    outcomeText: text(r.outcomeText),
    tags: Array.isArray(r.tags) ? cleanTags(r.tags.filter((t): t is string => typeof t === 'string')) : [],
  };
}

/** The members a journal entry writes: empty ones are left out, so a record with none stays as it was. */
export function journalMembers(j: Partial<JournalFields>): Partial<Record<(typeof JOURNAL_MEMBERS)[number], unknown>> {
  const out: Record<string, unknown> = {};
  if (j.question) out.question = [...j.question].slice(0, QUESTION_LENGTH).join('');
  if (j.outcome && j.outcome !== PENDING) out.outcome = j.outcome;
  if (j.outcomeDate && isOutcomeDate(j.outcomeDate)) out.outcomeDate = j.outcomeDate;
  if (j.outcomeText) out.outcomeText = [...j.outcomeText].slice(0, OUTCOME_TEXT_LENGTH).join('');
  const tags = cleanTags(j.tags ?? []);
  if (tags.length) out.tags = tags;
  return out;
}

/** Every tag of the stored records, the most used first (then the most recent), for choosing again. */
export function knownTags(records: readonly StoredRecord[]): string[] {
  const count = new Map<string, number>();
  const last = new Map<string, number>();
  records.forEach((r, i) => {
    for (const t of journalOf(r).tags) {
      count.set(t, (count.get(t) ?? 0) + 1);
      last.set(t, i);
    }
  });
  return [...count.keys()].sort((a, b) => (count.get(b) ?? 0) - (count.get(a) ?? 0) || (last.get(b) ?? 0) - (last.get(a) ?? 0));
}

/** The journal as stored, or why it was not: the record is gone, or the list could not be changed. */
export type JournalOutcome = Settled<JournalFields, ChangeRecordFailure>;

/**
 * Writes a case's question, outcome, date, text and tags into the one stored record
 * `matches` picks, every other member and record as it was (members left empty are
 * taken away, so 待验 with nothing else leaves the record as an older one).
 */
export async function keepJournal(p: Pick<Platform, 'store' | 'locks'>, matches: (entry: unknown) => boolean, j: JournalFields): Promise<JournalOutcome> {
  const written = journalMembers(j);
  const replaced = (e: StoredRecord): StoredRecord => {
    const next: StoredRecord = { ...e };
    for (const m of JOURNAL_MEMBERS) delete next[m];
    return { ...next, ...written };
  };
  // what the last application found (the change may be applied twice)
  const seen = { found: false };
  const change = {
    apply(entries: unknown[]) {
      const at = entries.findIndex(matches);
      seen.found = at >= 0;
      if (!seen.found) return null;
      return entries.map((e, i) => (i === at && isRecord(e) ? replaced(e) : e));
    },
    holds(entries: unknown[]) {
      const e = entries.find(matches);
      return isRecord(e) && JSON.stringify(journalMembers(journalOf(e))) === JSON.stringify(written);
    },
  };
  const changed = await changeItems(p, change);
  if (!changed.ok) return changed;
  return seen.found ? succeeded(j) : failed('missing');
}

/** What the records screen narrows its cards to: one outcome and one tag, "" meaning any. */
export interface JournalFilter {
  outcome: Outcome | '';
  tag: string;
}

/** Whether a record passes the outcome and tag filters (a record without an outcome is 待验). */
export function passesJournalFilter(r: StoredRecord, f: JournalFilter): boolean {
  if (f.outcome === '' && f.tag === '') return true;
  const j = journalOf(r);
  return (f.outcome === '' || j.outcome === f.outcome) && (f.tag === '' || j.tags.includes(f.tag));
}
