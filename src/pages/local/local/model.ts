// The records screen: the saved charts, newest first; open one, delete one, go home.
import { HOME } from '@/app/routes';
import type { Platform } from '@/platform/types';
import { readItems, shownText, UNREADABLE_TEXT, type StoredRecord } from '@/records/items';
import { checkUrl } from '@/records/open';
import { removeRecord } from '@/records/remove';

export const LOCAL_TEXTS = {
  title: '青梧',
  empty: '暂无记录',
  unreadable: UNREADABLE_TEXT,
  askDelete: '确定要删除吗？',
  deleteFailed: '删除失败',
} as const;

export interface LocalState {
  /** "unreadable": the stored list is damaged or foreign; the screen shows no cards. */
  status: 'list' | 'unreadable';
  /** The records as displayed: the stored list in reverse (newest first). */
  list: StoredRecord[];
}

export interface RecordCard {
  title: string;
  subtitle: string;
  body: string;
}

/** What a card shows of a record; members it lacks show as empty. */
export function cardOf(r: StoredRecord): RecordCard {
  return {
    title: shownText(r.itemName),
    subtitle: shownText(r.time),
    body: `${shownText(r.benGuaName)}之${shownText(r.changeGuaName)}`,
  };
}

type LocalPlatform = Pick<Platform, 'store' | 'nav' | 'dialogs' | 'toaster'>;

/**
 * The screen's state and operations. `wrap` makes the state observable for a
 * view (Vue's `reactive`); tests leave it plain.
 */
export function createLocalModel(p: LocalPlatform, wrap: <T extends object>(s: T) => T = (s) => s) {
  const state = wrap<LocalState>({ status: 'list', list: [] });

  function onLoad(): void {
    const read = readItems(p.store);
    state.status = read.ok ? 'list' : 'unreadable';
    state.list = read.ok ? [...read.items].reverse() : [];
  }

  function handleCheck(index: number): void {
    const record = state.list[index];
    if (record) void p.nav.relaunch(checkUrl(record));
  }

  /** Deletes the record now shown at `index`, after the user confirms. */
  async function dele(index: number): Promise<void> {
    const record = state.list[index];
    if (!record) return;
    if (await p.dialogs.confirm({ message: LOCAL_TEXTS.askDelete })) confirmModal2(record);
  }

  function confirmModal2(record: StoredRecord): void {
    const result = removeRecord(p.store, record);
    if (result !== 'ok') {
      p.toaster.toast(result === 'unreadable' ? LOCAL_TEXTS.unreadable : LOCAL_TEXTS.deleteFailed);
      return;
    }
    const at = state.list.indexOf(record);
    if (at >= 0) state.list.splice(at, 1);
  }

  function leftClick(): void {
    void p.nav.replace(HOME);
  }

  return { state, onLoad, handleCheck, dele, leftClick };
}

export type LocalModel = ReturnType<typeof createLocalModel>;
