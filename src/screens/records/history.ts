// The records screen's second view: the history of recent casts. A tap reopens a
// cast through the route it used; "保存" keeps it as a record under the usual save
// rules; "清空历史" forgets them all.
import type { Platform } from '@/platform/types';
import { clearHistory, draftOf, METHOD_LABELS, readHistory, type HistoryEntry } from '@/records/history';
import { isRecord, sameChart } from '@/records/record';
import { saveChart } from '@/records/save';
import { showSaveOutcome } from '@/app/record-texts';
import { readItems } from '@/records/items';
import { createSearch, historyFields, type ScriptFold } from '@/records/search';
import { NO_NOTE } from '@/app/record-route';
import { castInputsText } from '@/records/cast-text';
import type { WithTyped } from '@/core/script/typed';

export const HISTORY_TEXTS = {
  tab: '起卦历史',
  savedTab: '保存的卦例',
  empty: '暂无起卦历史',
  save: '保存',
  saved: '已保存',
  clear: '清空历史',
  askClear: '确定要清空起卦历史吗？保存的卦例不受影响。',
  cleared: '已清空',
  clearFailed: '清空失败',
  dialogTitle: '保存',
  placeholder: '请输入保存事项',
  noMatch: '无匹配记录',
  /** Each message is written whole, its values as parameters; tx() shows it once. */
  count: (casts: number) => `共 ${casts} 次起卦`,
} as const;

export interface HistoryState {
  entries: HistoryEntry[];
  /** The entries that match the search text, in their order. */
  shown: HistoryEntry[];
  /** The name dialog of "保存", for the entry being saved. */
  saveShow: boolean;
  saveName: string;
  /** The entries whose chart a stored record holds (the one rule of `sameChart`): their cards say "已保存". */
  saved: ReadonlySet<HistoryEntry>;
}

export interface HistoryCard {
  /** The method and what was entered, the characters of a character cast as typed. */
  title: WithTyped;
  subtitle: string;
  body: string;
}

export function historyCardOf(e: HistoryEntry): HistoryCard {
  // an entry that keeps its cast says its inputs from it, what was typed apart from the words
  const inputs: WithTyped = e.cast?.method === 'characters' ? castInputsText(e.cast) : e.inputs ? [e.inputs] : [];
  return {
    title: inputs.length ? [`${METHOD_LABELS[e.method]} · `, ...inputs] : [METHOD_LABELS[e.method]],
    subtitle: e.moment,
    body: `${e.benGuaName}之${e.changeGuaName}（互 ${e.HuGuaName}）`,
  };
}

/**
 * The entries whose chart a record of the stored list holds (`sameChart`): their cards
 * say "已保存". Only the records of the entries' moments are compared, so thousands of
 * records cost one pass.
 */
export function savedEntries(stored: readonly unknown[], entries: readonly HistoryEntry[]): Set<HistoryEntry> {
  const byTime = new Map<string, HistoryEntry[]>();
  for (const e of entries) byTime.set(e.time, [...(byTime.get(e.time) ?? []), e]);
  const saved = new Set<HistoryEntry>();
  for (const r of stored) {
    if (!isRecord(r) || typeof r.time !== 'string') continue;
    for (const e of byTime.get(r.time) ?? []) if (sameChart(r, e)) saved.add(e);
  }
  return saved;
}

type HistoryPlatform = Pick<Platform, 'store' | 'locks' | 'nav' | 'dialogs' | 'toaster' | 'clock' | 'timers' | 'system' | 'keeping'>;

/** `onSaved`: a cast became a record (the saved view reads the list again). */
export function createHistoryModel(p: HistoryPlatform, wrap: <T extends object>(s: T) => T, onSaved: () => void) {
  const state = wrap<HistoryState>({ entries: [], shown: [], saveShow: false, saveName: '', saved: new Set() });
  /** `stored`: the records as the screen has just read them, so the list is not read twice. */
  const readSaved = (stored?: readonly unknown[]) => {
    const read = stored ? { ok: true as const, entries: stored } : readItems(p.store);
    state.saved = read.ok ? savedEntries(read.entries, state.entries) : new Set();
  };
  let filter = '';
  let script: ScriptFold | undefined;
  let saving: HistoryEntry | null = null;
  const finder = createSearch(historyFields);
  const refilter = () => {
    state.shown = finder.find(filter);
  };

  /**
   * Reads the casts. `marks: false` leaves out their "已保存" marks, for a screen that
   * opens on the saved charts: a load when the history is shown works them out.
   */
  function load(stored?: readonly unknown[], { marks = true } = {}): void {
    state.entries = readHistory(p.store);
    finder.load(state.entries, script);
    refilter();
    if (marks) readSaved(stored);
  }

  /** Builds the search's index of the casts (once the screen is drawn). */
  function prepareSearch(): void {
    finder.prepare();
  }

  function search(text: string): void {
    filter = text;
    refilter();
  }

  /** Matches either script from now on (the fold arrives after the screen is shown). */
  function matchScripts(fold: ScriptFold): void {
    script = fold;
    finder.load(state.entries, fold);
    refilter();
  }

  /** Reopens the cast shown at `index` through the route it used (with its question), in place of every screen. */
  function open(index: number): void {
    const e = state.shown[index] as HistoryEntry | undefined;
    if (!e) return;
    const asked = e.question ? `${e.url.includes('?') ? '&' : '?'}question=${encodeURIComponent(e.question)}` : '';
    void p.nav.relaunch(e.url + asked);
  }

  function askSave(index: number): void {
    const e = state.shown[index] as HistoryEntry | undefined;
    if (!e) return;
    saving = e;
    // the name offered is the question asked, when there was one
    state.saveName = e.question ?? '';
    state.saveShow = true;
  }

  function closeSave(): void {
    state.saveShow = false;
  }

  /** The dialog's "确认": the save rule of the chart screens, with its 300 ms wait and its toasts. */
  async function confirmSave(): Promise<void> {
    const e = saving;
    if (!e) return;
    const outcome = await saveChart(p, () => draftOf(e, NO_NOTE), state.saveName);
    if (outcome.ok || outcome.error === 'duplicate') closeSave();
    if (outcome.ok) {
      readSaved();
      onSaved();
    }
    await showSaveOutcome(p, outcome);
  }

  async function clear(): Promise<void> {
    if (state.entries.length === 0) return;
    if (!(await p.dialogs.confirm({ message: HISTORY_TEXTS.askClear }))) return;
    if (!clearHistory(p.store).ok) return p.toaster.toast(HISTORY_TEXTS.clearFailed);
    state.entries = [];
    finder.load([], script);
    state.shown = [];
    p.toaster.toast(HISTORY_TEXTS.cleared);
  }

  return { state, load, prepareSearch, search, matchScripts, open, askSave, closeSave, confirmSave, clear };
}

export type HistoryModel = ReturnType<typeof createHistoryModel>;
