// The records screen: the saved charts, newest first; find, open or delete one,
// back them up to a file or restore them from one, go home.
import { HOME } from '@/app/routes';
import type { Platform } from '@/platform/types';
import { BACKUP_MIME, backupFileName, buildBackup, mergeBackup, readBackup } from '@/records/backup';
import { changeItems, readItems, shownText, UNREADABLE_TEXT, type StoredRecord } from '@/records/items';
import { checkUrl } from '@/records/open';
import { removeRecord } from '@/records/remove';
import { filterRecords } from '@/records/search';

export const LOCAL_TEXTS = {
  title: '青梧',
  empty: '暂无记录',
  noMatch: '无匹配记录',
  unreadable: UNREADABLE_TEXT,
  askDelete: '确定要删除吗？',
  deleteFailed: '删除失败',
  search: '搜索记录',
  searchHint: '名称、卦名、日期、注解',
  clearSearch: '清除搜索',
  exportAction: '导出',
  importAction: '导入',
  nothingToExport: '暂无记录可导出',
  exportFailed: '导出失败',
  badFile: '文件格式不符，未导入',
  importFailed: '导入失败',
} as const;

export const exportedText = (count: number, left: number) =>
  left ? `已导出 ${count} 条，${left} 条不完整未导出` : `已导出 ${count} 条`;
export const importedText = (added: number, skipped: number) => `已导入 ${added} 条，跳过 ${skipped} 条重复`;

export interface LocalState {
  /** "unreadable": the stored value is no list; the screen shows no cards. */
  status: 'list' | 'unreadable';
  /** Every record: the stored ones in reverse (newest first). */
  list: StoredRecord[];
  /** The search text as typed. */
  filter: string;
  /** The cards on show: the records of `list` that match `filter`, in its order. */
  shown: StoredRecord[];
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

type LocalPlatform = Pick<Platform, 'store' | 'locks' | 'nav' | 'dialogs' | 'toaster' | 'clock' | 'textFiles'>;

/**
 * The screen's state and operations. `wrap` makes the state observable for a
 * view (Vue's `shallowReactive`: the lists are replaced, never changed in
 * place, so thousands of records cost no deep watching); tests leave it plain.
 */
export function createLocalModel(p: LocalPlatform, wrap: <T extends object>(s: T) => T = (s) => s) {
  const state = wrap<LocalState>({ status: 'list', list: [], filter: '', shown: [] });

  const refilter = () => {
    state.shown = filterRecords(state.list, state.filter);
  };

  function onLoad(): void {
    const read = readItems(p.store);
    state.status = read.ok ? 'list' : 'unreadable';
    state.list = read.ok ? [...read.items].reverse() : [];
    refilter();
  }

  function search(text: string): void {
    state.filter = text;
    refilter();
  }

  /** Opens the record now shown at `index` (of the cards on show). */
  function handleCheck(index: number): void {
    const record = state.shown[index];
    if (record) void p.nav.relaunch(checkUrl(record));
  }

  /** Deletes the record now shown at `index` (of the cards on show), after the user confirms. */
  async function dele(index: number): Promise<void> {
    const record = state.shown[index];
    if (!record) return;
    if (await p.dialogs.confirm({ message: LOCAL_TEXTS.askDelete })) await confirmModal2(record);
  }

  function confirmModal2(record: StoredRecord): Promise<void> {
    return new Promise((resolve) => {
      removeRecord(p, record, (result) => {
        if (result !== 'ok') p.toaster.toast(result === 'unreadable' ? LOCAL_TEXTS.unreadable : LOCAL_TEXTS.deleteFailed);
        else {
          state.list = state.list.filter((r) => r !== record);
          state.shown = state.shown.filter((r) => r !== record);
        }
        resolve();
      });
    });
  }

  /** A new home screen, casting the present, as the only screen. */
  function leftClick(): void {
    void p.nav.relaunch(HOME);
  }

  /** Writes every stored record to one backup file and hands it to the user. */
  async function exportRecords(): Promise<void> {
    const read = readItems(p.store);
    if (!read.ok) return p.toaster.toast(LOCAL_TEXTS.unreadable);
    if (read.items.length === 0) return p.toaster.toast(LOCAL_TEXTS.nothingToExport);
    const now = p.clock.now();
    const backup = buildBackup(read.items, now);
    if (backup.count === 0) return p.toaster.toast(exportedText(0, backup.left));
    const handed = await p.textFiles.shareText(backupFileName(now), backup.text, BACKUP_MIME);
    p.toaster.toast(handed ? exportedText(backup.count, backup.left) : LOCAL_TEXTS.exportFailed);
  }

  /** Reads a backup file the user picks and adds its records not stored yet; a file that is no whole backup adds nothing. */
  async function importRecords(): Promise<void> {
    const file = await p.textFiles.pickText(`${BACKUP_MIME},.json`);
    if (!file) return; // the user picked nothing
    const records = readBackup(file.text);
    if (!records) return p.toaster.toast(LOCAL_TEXTS.badFile);
    const merge = mergeBackup(records);
    await new Promise<void>((resolve) => {
      changeItems(p, merge, (result) => {
        if (result === 'ok') {
          const { added, skipped } = merge.counts();
          p.toaster.toast(importedText(added, skipped));
          onLoad();
        } else p.toaster.toast(result === 'unreadable' ? LOCAL_TEXTS.unreadable : LOCAL_TEXTS.importFailed);
        resolve();
      });
    });
  }

  return { state, onLoad, search, handleCheck, dele, leftClick, exportRecords, importRecords };
}

export type LocalModel = ReturnType<typeof createLocalModel>;
