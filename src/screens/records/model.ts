// The records screen: the saved charts, newest first; find, open or delete one,
// back them up to a file or restore them from one, go home.
import { ROUTES } from '@/app/routes';
import type { Platform } from '@/platform/types';
import { addBackup, BACKUP_MIME, backupFileName, buildBackup, CHECK_STEP, checkRecords, readEnvelope } from '@/records/backup';
import { readItems, shownText, type ChangeFailure } from '@/records/items';
import { UNREADABLE_TEXT } from '@/app/record-texts';
import { isCast, type StoredRecord } from '@/records/record';
import { castLineText } from '@/records/cast-text';
import { shownWith, type WithTyped } from '@/core/script/typed';
import { checkUrl, NO_NOTE } from '@/app/record-route';
import { removeRecord, restoreRecord, type RemovedPlace } from '@/records/remove';
import { createSearch, lunarDateOf, markedParts, matchExcerpt, recordFields, type ScriptFold, type TextPart } from '@/records/search';
import { journalOf, knownTags, passesJournalFilter, type JournalFilter } from '@/records/journal';
import type { Outcome } from '@/core/journal/vocabulary';
import { atRisk, backupDue, dayOf, keepState, lastExport, noteExport, type BackupDue } from '@/records/keeping';

export const LOCAL_TEXTS = {
  views: '记录分类',
  title: '青梧',
  empty: '暂无记录',
  noMatch: '无匹配记录',
  unreadable: UNREADABLE_TEXT,
  askDelete: '确定要删除吗？',
  deleteFailed: '删除失败',
  deleted: '已删除',
  undo: '撤销',
  undoFailed: '未能恢复',
  remove: '删除',
  search: '搜索记录',
  searchHint: '名称、卦名、日期、注解',
  clearSearch: '清除搜索',
  exportAction: '导出',
  importAction: '导入',
  nothingToExport: '暂无记录可导出',
  exportFailed: '导出失败',
  badFile: '文件格式不符，未导入',
  importFailed: '导入失败',
  storageFull: '存储空间已满，未写入任何记录',
  review: '回顾',
  narrow: '筛选',
  byOutcome: '按结果筛选',
  anyOutcome: '全部结果',
  byTag: '按标签筛选',
  anyTag: '全部标签',
  reviewName: '案例回顾',
} as const;

/** The offer of a backup, where the browser may clear the records and they have waited long for one. */
export const BACKUP_TEXTS = Object.freeze({
  action: '导出备份',
  later: '稍后',
  prompt: (due: BackupDue) =>
    due.last === null
      ? `已保存 ${due.waiting} 条记录，还没有导出过备份。本浏览器可能清除它们，请导出一份备份存好。`
      : `自上次导出备份（${dayOf(due.last)}）以来新存了 ${due.waiting} 条记录。本浏览器可能清除它们，请再导出一份备份。`,
});

/** A backup file over the size the app reads, with the limit in whole MB. */
export const tooLargeText = (limitBytes: number) => `文件过大（超过 ${Math.floor(limitBytes / (1024 * 1024))} MB），未导入`;

export const exportedText = (count: number, left: number) =>
  left ? `已导出 ${count} 条，${left} 条不完整未导出` : `已导出 ${count} 条`;
export const importedText = (added: number, skipped: number) => `已导入 ${added} 条，跳过 ${skipped} 条重复`;
/** What the screen says while a large backup is read, checked and written. */
export const PROGRESS_TEXTS = {
  reading: '正在读取备份…',
  checking: (checked: number, total: number) => `正在核对记录 ${checked} / ${total} 条…`,
  writing: (total: number) => `正在写入 ${total} 条记录…`,
} as const;

export interface LocalState {
  /** "unreadable": the stored value is no list; the screen shows no cards. */
  status: 'list' | 'unreadable';
  /** Every record: the stored ones in reverse (newest first). */
  list: StoredRecord[];
  /** The search text as typed. */
  filter: string;
  /** The cards on show: the records of `list` that match `filter` and the journal's filters, in its order. */
  shown: StoredRecord[];
  /** The outcome and the tag the cards are narrowed to ("" for any). */
  journal: JournalFilter;
  /** Every tag of the records, the most used first. */
  tags: string[];
  /** Non-empty while a backup is being read or written: what is happening (the backup actions wait). */
  progress: string;
  /** The record deleted last, while its deletion can still be taken back ("撤销"); null otherwise. */
  undo: { record: StoredRecord; place: RemovedPlace } | null;
  /**
   * In a browser that may clear the records: the offer of a backup, when records have
   * waited long for one (with the last one's date); empty otherwise.
   */
  backupPrompt: string;
}

/** How long the "撤销" of a deletion stays on offer. */
export const UNDO_MS = 5000;

export interface RecordCard {
  title: string;
  /** The first words of the note, as typed; empty when the record has none. */
  note: string;
  /** The moment as saved, and its lunar date as the chart's 时间 row writes it. */
  subtitle: string;
  body: string;
  /** How the chart was cast, in short ("时间加数起卦 · 数字 7"), the characters as typed; none for a record that does not keep it. */
  method: WithTyped;
  /** The case's outcome (待验 for none), for the card's small mark. */
  outcome: Outcome;
}

/** How much of a note a card shows; the rest is cut with an ellipsis. */
export const NOTE_PREVIEW_CHARS = 20;

/** A note on one line (its breaks and runs of blanks as one space); empty for no note. */
function noteLine(zhujie: unknown): string {
  const text = shownText(zhujie).replace(/\s+/g, ' ').trim();
  return text === NO_NOTE ? '' : text;
}

/** Whether the card shows the whole of a record's note. */
const noteFits = (zhujie: unknown): boolean => [...noteLine(zhujie)].length <= NOTE_PREVIEW_CHARS;

/** The start of a note on one line, cut with an ellipsis when longer; empty for no note. */
export function notePreview(zhujie: unknown): string {
  const text = noteLine(zhujie);
  return noteFits(zhujie) ? text : `${[...text].slice(0, NOTE_PREVIEW_CHARS).join('')}…`;
}

/** What a card shows of a record; members it lacks show as empty. */
export function cardOf(r: StoredRecord): RecordCard {
  const time = shownText(r.time);
  const lunar = lunarDateOf(time);
  return {
    title: shownText(r.itemName),
    note: notePreview(r.zhujie),
    subtitle: lunar ? `${time} (${lunar})` : time,
    body: `${shownText(r.benGuaName)}之${shownText(r.changeGuaName)}`,
    method: isCast(r.cast) ? castLineText(r.cast) : [],
    outcome: journalOf(r).outcome,
  };
}

/** A card's texts cut where the search's terms occur, and where else they were found when the card does not show it. */
export interface MarkedCard {
  title: TextPart[];
  /** The first words of the note, as typed. */
  note: TextPart[];
  subtitle: TextPart[];
  body: TextPart[];
  method: TextPart[];
  /** The field the card does not show that holds a term (the note, the method…), with an excerpt; null for none. */
  found: { label: string; parts: TextPart[] } | null;
  /** The case's outcome, for the card's small mark (none for 待验). */
  outcome: Outcome;
}

/** The fields a card shows: finds in any other field are said under it. */
const ON_CARD: ReadonlySet<string> = new Set(['title', 'body', 'moment', 'lunar', 'cast', 'outcome']);
/** The same for a card that shows the whole of its note. */
const ON_CARD_WITH_NOTE: ReadonlySet<string> = new Set([...ON_CARD, 'note']);

/** Why an import wrote nothing: the device had no room for the list (the records of the file with those stored), or keeps nothing. */
const IMPORT_REFUSED: Readonly<Record<ChangeFailure, string>> = Object.freeze({
  unreadable: LOCAL_TEXTS.unreadable,
  storageFull: LOCAL_TEXTS.storageFull,
  notKept: LOCAL_TEXTS.importFailed,
});

/** Why a deletion, or the taking back of one, did not happen. */
const REMOVE_REFUSED: Readonly<Record<ChangeFailure, string>> = Object.freeze({
  unreadable: LOCAL_TEXTS.unreadable,
  storageFull: LOCAL_TEXTS.deleteFailed,
  notKept: LOCAL_TEXTS.deleteFailed,
});

type LocalPlatform = Pick<Platform, 'store' | 'locks' | 'nav' | 'dialogs' | 'toaster' | 'clock' | 'timers' | 'textFiles' | 'system' | 'keeping'>;

export interface LocalOptions {
  /** Lets the page draw (and the user go on) between steps of long work: the view waits for a painted frame; tests go on at once. */
  pause?: () => Promise<void>;
}

/**
 * The screen's state and operations. `wrap` makes the state observable for a
 * view (Vue's `shallowReactive`: the lists are replaced, never changed in
 * place, so thousands of records cost no deep watching); tests leave it plain.
 */
export function createLocalModel(p: LocalPlatform, wrap: <T extends object>(s: T) => T = (s) => s, options: LocalOptions = {}) {
  const state = wrap<LocalState>({ status: 'list', list: [], filter: '', shown: [], journal: { outcome: '', tag: '' }, tags: [], progress: '', undo: null, backupPrompt: '' });
  const pause = options.pause ?? (() => Promise.resolve());

  let script: ScriptFold | undefined;
  // built once per list (a load, a delete) and script fold, never per keystroke
  const search = createSearch(recordFields);
  const refilter = () => {
    const found = search.find(state.filter);
    const narrowed = state.journal;
    state.shown = narrowed.outcome === '' && narrowed.tag === '' ? found : found.filter((r) => passesJournalFilter(r, narrowed));
  };
  const setList = (list: StoredRecord[]) => {
    state.list = list;
    search.load(list, script);
    refilter();
  };

  /** Narrows the cards to an outcome and a tag ("" for any); a filter tapped again is let go. */
  function narrow(change: Partial<JournalFilter>): void {
    state.journal = { ...state.journal, ...change };
    refilter();
  }

  /** Matches either script from now on (the fold arrives after the screen is shown). */
  function matchScripts(fold: ScriptFold): void {
    script = fold;
    search.load(state.list, fold);
    refilter();
  }

  /** Builds the search's index of the list on show (the view calls it once the cards are drawn). */
  function prepareSearch(): void {
    search.prepare();
  }

  let offered: Promise<void> = Promise.resolve();
  /** Offers a backup where the browser may clear the records and they have waited long for one. */
  function offerBackup(records: readonly StoredRecord[]): void {
    offered = (async () => {
      const keep = await keepState(p);
      const due = atRisk(keep) ? backupDue(records, lastExport(p.store), p.clock.now()) : null;
      state.backupPrompt = due ? BACKUP_TEXTS.prompt(due) : '';
    })().catch((err: unknown) => console.warn('records: backup offer', err));
  }

  function onLoad(): void {
    const read = readItems(p.store);
    state.status = read.ok ? 'list' : 'unreadable';
    const records = read.ok ? read.items : [];
    state.tags = knownTags(records);
    // a tag no record holds any more narrows to nothing: let it go
    if (state.journal.tag !== '' && !state.tags.includes(state.journal.tag)) state.journal = { ...state.journal, tag: '' };
    setList(read.ok ? [...read.items].reverse() : []);
    offerBackup(read.ok ? read.items : []);
  }

  /** "稍后": the offer goes until the screen is opened again. */
  function laterBackup(): void {
    state.backupPrompt = '';
  }

  /**
   * A card of the search on show: its texts as `display` shows them (the screens'
   * script), marked where the terms occur; the title and the characters of a cast are shown as typed.
   */
  function markedCard(r: StoredRecord, display: (text: string) => string): MarkedCard {
    const card = cardOf(r);
    const { terms, fold } = search;
    const whole = noteFits(r.zhujie);
    return {
      title: markedParts(card.title, terms, fold),
      // a note cut short is marked in the excerpt under the card (where the find is), not twice
      note: whole ? markedParts(card.note, terms, fold) : [{ text: card.note, marked: false }],
      subtitle: markedParts(display(card.subtitle), terms, fold),
      body: markedParts(display(card.body), terms, fold),
      method: markedParts(shownWith(card.method, display), terms, fold),
      found: matchExcerpt(recordFields(r), terms, fold, whole ? ON_CARD_WITH_NOTE : ON_CARD, display),
      outcome: card.outcome,
    };
  }

  function searchFor(text: string): void {
    state.filter = text;
    refilter();
  }

  /** Opens the record now shown at `index` (of the cards on show). */
  function handleCheck(index: number): void {
    const record = state.shown[index] as StoredRecord | undefined;
    if (record) void p.nav.relaunch(checkUrl(record));
  }

  /** Deletes the record now shown at `index` (of the cards on show), after the user confirms; the deletion can be taken back for a while. */
  async function dele(index: number): Promise<void> {
    const record = state.shown[index] as StoredRecord | undefined;
    if (!record) return;
    // which record: its name and moment, as stored (the user's own text is shown as typed)
    const detail = [shownText(record.itemName), shownText(record.time)].filter(Boolean).join('\n');
    if (await p.dialogs.confirm({ message: LOCAL_TEXTS.askDelete, detail })) await confirmModal2(record);
  }

  let undoTimer: number | null = null;
  function endUndo(): void {
    if (undoTimer !== null) p.timers.clearTimeout(undoTimer);
    undoTimer = null;
    state.undo = null;
  }

  async function confirmModal2(record: StoredRecord): Promise<void> {
    const removed = await removeRecord(p, record);
    if (!removed.ok && removed.error !== 'missing') return p.toaster.toast(REMOVE_REFUSED[removed.error]);
    // gone either way (deleted elsewhere meanwhile: there is nothing to take back)
    setList(state.list.filter((r) => r !== record));
    // only the latest deletion can be taken back
    endUndo();
    if (removed.ok) {
      state.undo = { record, place: removed.value };
      undoTimer = p.timers.setTimeout(endUndo, UNDO_MS);
    }
  }

  /** "撤销": the record deleted last goes back where it stood, under the records' lock. */
  async function undoDelete(): Promise<void> {
    const offer = state.undo;
    endUndo();
    if (!offer) return;
    const restored = await restoreRecord(p, offer.record, offer.place);
    // put back (or stored again meanwhile), the card itself says so
    if (restored.ok || restored.error === 'present') onLoad();
    else p.toaster.toast(restored.error === 'unreadable' ? LOCAL_TEXTS.unreadable : LOCAL_TEXTS.undoFailed);
  }

  /** A new home screen, casting the present, as the only screen. */
  function leftClick(): void {
    void p.nav.relaunch(ROUTES.home);
  }

  /** The case journal's review, on top of this screen. */
  function openReview(): void {
    void p.nav.open(ROUTES.review);
  }

  /** Writes every stored record to one backup file and hands it to the user; any failure is said as one. */
  async function exportRecords(): Promise<void> {
    if (state.progress) return;
    const read = readItems(p.store);
    if (!read.ok) return p.toaster.toast(LOCAL_TEXTS.unreadable);
    if (read.items.length === 0) return p.toaster.toast(LOCAL_TEXTS.nothingToExport);
    let toast: string;
    try {
      const now = p.clock.now();
      const backup = buildBackup(read.items, now);
      if (backup.count === 0) toast = exportedText(0, backup.left);
      else {
        const handed = await p.textFiles.shareText(backupFileName(now), backup.text, BACKUP_MIME);
        toast = handed ? exportedText(backup.count, backup.left) : LOCAL_TEXTS.exportFailed;
        if (handed) {
          // the offer of a backup counts from here
          if (!noteExport(p.store, now).ok) console.warn('records: the moment of the backup was not kept');
          state.backupPrompt = '';
        }
      }
    } catch (err) {
      console.warn('records: export failed', err);
      toast = LOCAL_TEXTS.exportFailed;
    }
    p.toaster.toast(toast);
  }

  /**
   * Reads a backup file the user picks and adds its records not stored yet; a file
   * that is no whole backup adds nothing. A large file is checked a step at a time,
   * the screen saying how far it is.
   */
  async function importRecords(): Promise<void> {
    if (state.progress) return;
    const file = await p.textFiles.pickText(`${BACKUP_MIME},.json`);
    if (!file) return; // the user picked nothing
    if ('tooLarge' in file) return p.toaster.toast(tooLargeText(file.tooLarge));
    try {
      state.progress = PROGRESS_TEXTS.reading;
      await pause();
      const listed = readEnvelope(file.text);
      const total = listed?.length ?? 0;
      const long = total > CHECK_STEP;
      const records =
        listed &&
        (await checkRecords(listed, async (checked) => {
          state.progress = PROGRESS_TEXTS.checking(checked, total);
          await pause();
        }));
      if (!records) return p.toaster.toast(LOCAL_TEXTS.badFile);
      if (long) {
        state.progress = PROGRESS_TEXTS.writing(total);
        await pause();
      }
      const added = await addBackup(p, records);
      if (!added.ok) return p.toaster.toast(IMPORT_REFUSED[added.error]);
      p.toaster.toast(importedText(added.value.added, added.value.skipped));
      onLoad();
    } catch (err) {
      console.warn('records: import failed', err);
      p.toaster.toast(LOCAL_TEXTS.importFailed);
    } finally {
      state.progress = '';
    }
  }

  return {
    state, onLoad, prepareSearch, search: searchFor, markedCard, narrow, matchScripts, handleCheck, dele, undoDelete, endUndo, leftClick, openReview, exportRecords, importRecords, laterBackup,
    /** Settles once the offer of a backup is decided (tests). */
    offered: () => offered,
  };
}
