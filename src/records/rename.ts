// The rename rule of the saved-chart screen's dialog "修改标题".
import type { Platform } from '@/platform/types';
import { changeItems, UNREADABLE_TEXT } from './items';

export const RENAME_TEXTS = {
  emptyName: '请输入修改的事项',
  renamed: '修改成功',
  refused: '修改失败',
  unreadable: UNREADABLE_TEXT,
} as const;

export interface RenameHooks {
  /** Stored: set `itemName` and the "事项" row, close the floating menu and the dialog. */
  onRenamed(name: string): void;
}

export type RenameResult = 'ok' | 'empty' | 'unreadable' | 'refused';

/**
 * Gives every stored record with this `time` the new name, changing no other
 * member and keeping the list's order. The screen takes the new name only once
 * it is stored, so screen and store never disagree; with no matching record
 * nothing is written and the rename still succeeds on the screen.
 */
export function renameChart(
  p: Pick<Platform, 'store' | 'toaster'>,
  time: string,
  name: string,
  hooks: RenameHooks,
): RenameResult {
  if (name === '') {
    p.toaster.toast(RENAME_TEXTS.emptyName);
    return 'empty';
  }
  const result = changeItems(p.store, (items) =>
    items.some((r) => r.time === time) ? items.map((r) => (r.time === time ? { ...r, itemName: name } : r)) : null,
  );
  if (result !== 'ok') {
    p.toaster.toast(result === 'unreadable' ? RENAME_TEXTS.unreadable : RENAME_TEXTS.refused);
    return result;
  }
  p.toaster.toast(RENAME_TEXTS.renamed);
  hooks.onRenamed(name);
  return 'ok';
}
