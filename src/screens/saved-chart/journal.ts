// The case journal of a reopened record: its question, the outcome with its date and
// what happened, and its tags, shown beside the annotation and set in one dialog.
import { formatMoment, wallClockOf } from '@/core/casting/moment';
import { JUDGED, OUTCOME_MARKS, OUTCOMES, PENDING, type Outcome } from '@/core/journal/vocabulary';
import type { Platform } from '@/platform/types';
import { MISSING_TEXT, UNREADABLE_TEXT } from '@/app/record-texts';
import { readItems } from '@/records/items';
import { cleanTags, journalOf, keepJournal, knownTags, type JournalFields, type JournalOutcome } from '@/records/journal';
import type { ChangeRecordFailure } from '@/records/rename';

export const JOURNAL_PANEL_TEXTS = {
  title: '应验',
  question: '所问',
  outcome: '结果',
  date: '应验日期',
  text: '经过',
  textHint: '发生了什么（可不填）',
  tags: '标签',
  tagHint: '新标签',
  addTag: '添加',
  set: '记下应验',
  edit: '更改应验',
  dialog: '应验情况',
  cancel: '取消',
  confirm: '确认',
} as const;

/** What keeping the dialog's entries says. */
export const JOURNAL_TOASTS: Readonly<Record<'kept' | ChangeRecordFailure, string>> = Object.freeze({
  kept: '已记下',
  missing: MISSING_TEXT,
  unreadable: UNREADABLE_TEXT,
  storageFull: '保存失败',
  notKept: '保存失败',
});

/** The case's outcome as the share picture says it ("应验：✓ 应验 2025-06-01"); "" while it is 待验. */
export function outcomeLine(j: Pick<JournalFields, 'outcome' | 'outcomeDate'>): string {
  if (j.outcome === PENDING) return '';
  return `${JOURNAL_PANEL_TEXTS.title}：${OUTCOME_MARKS[j.outcome]} ${j.outcome}${j.outcomeDate ? ` ${j.outcomeDate}` : ''}`;
}

const empty = (): JournalFields => ({ question: '', outcome: PENDING, outcomeDate: '', outcomeText: '', tags: [] });

export interface JournalPanelState {
  /** The record is stored (it may have been deleted meanwhile, or the list be unreadable). */
  found: boolean;
  journal: JournalFields;
  /** Tags of every record, to choose from. */
  known: string[];
  dialogShow: boolean;
  draft: JournalFields;
  /** The new tag being typed. */
  tagInput: string;
}

export interface JournalPanel {
  readonly state: JournalPanelState;
  readonly outcomes: readonly Outcome[];
  open(): void;
  close(): void;
  /** Choosing an outcome that says how it went gives it today's date, unless one is set. */
  choose(outcome: Outcome): void;
  toggleTag(tag: string): void;
  /** The typed tag joins the record's (also when "Enter" is pressed in the entry). */
  addTag(): void;
  /** Stores the dialog's entries and says how it went; the dialog closes once they are stored. */
  confirm(): Promise<JournalOutcome>;
}

type PanelPlatform = Pick<Platform, 'store' | 'locks' | 'toaster' | 'clock'>;

export function createJournalPanel(p: PanelPlatform, matches: (entry: unknown) => boolean, wrap: <T extends object>(v: T) => T = (v) => v): JournalPanel {
  const read = readItems(p.store);
  const record = read.ok ? read.items.find(matches) : undefined;
  const state = wrap<JournalPanelState>({
    found: record !== undefined,
    journal: record ? journalOf(record) : empty(),
    known: read.ok ? knownTags(read.items) : [],
    dialogShow: false,
    draft: empty(),
    tagInput: '',
  });
  return {
    state,
    outcomes: OUTCOMES,
    open() {
      state.draft = { ...state.journal, tags: [...state.journal.tags] };
      state.tagInput = '';
      state.dialogShow = true;
    },
    close() {
      state.dialogShow = false;
    },
    choose(outcome) {
      state.draft.outcome = outcome;
      if ((JUDGED as readonly string[]).includes(outcome) && state.draft.outcomeDate === '') {
        state.draft.outcomeDate = formatMoment(wallClockOf(p.clock.now())).slice(0, 10);
      }
    },
    toggleTag(tag) {
      const tags = state.draft.tags;
      state.draft.tags = tags.includes(tag) ? tags.filter((t) => t !== tag) : cleanTags([...tags, tag]);
    },
    addTag() {
      state.draft.tags = cleanTags([...state.draft.tags, state.tagInput]);
      state.tagInput = '';
    },
    async confirm() {
      if (state.tagInput.trim() !== '') this.addTag();
      const draft = { ...state.draft, tags: cleanTags(state.draft.tags) };
      const outcome = await keepJournal(p, matches, draft);
      p.toaster.toast(JOURNAL_TOASTS[outcome.ok ? 'kept' : outcome.error]);
      if (outcome.ok) {
        state.journal = draft;
        state.known = [...new Set([...state.known, ...draft.tags])];
        state.dialogShow = false;
      } else if (outcome.error === 'missing') state.found = false;
      return outcome;
    },
  };
}
