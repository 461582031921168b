// The rename rule of the saved-chart screen's dialog "修改标题".
import type { Platform } from '@/platform/types';
import { changeItems, isRecord, UNREADABLE_TEXT } from './items';

export const RENAME_TEXTS = {
  emptyName: '请输入修改的事项',
  renamed: '修改成功',
  refused: '修改失败',
  missing: '该卦例已不存在，未修改',
  unreadable: UNREADABLE_TEXT,
} as const;

export interface RenameHooks {
  /** Stored: set `itemName` and the "事项" row, close the floating menu and the dialog. */
  onRenamed(name: string): void;
  /** No stored record has this chart's `time` (deleted meanwhile): close the floating menu and the dialog. */
  onMissing?(): void;
}

export type RenameResult = 'ok' | 'empty' | 'missing' | 'unreadable' | 'refused';

/**
 * Gives every stored record with this `time` the new name, changing no other
 * member and keeping the list's order. The screen takes the new name only once
 * it is stored, so screen and store never disagree. When no record holds the
 * time any more (deleted in another tab), nothing is written, the screen keeps
 * its name and the user is told. `done` hears the outcome.
 */
export function renameChart(
  p: Pick<Platform, 'store' | 'locks' | 'toaster'>,
  time: string,
  name: string,
  hooks: RenameHooks,
  done: (result: RenameResult) => void = () => undefined,
): void {
  if (name === '') {
    p.toaster.toast(RENAME_TEXTS.emptyName);
    return done('empty');
  }
  const matches = (e: unknown) => isRecord(e) && e.time === time;
  let found = false;
  const change = {
    apply(entries: unknown[]) {
      found = entries.some(matches);
      if (!found) return null;
      return entries.map((e) => (matches(e) ? { ...(e as object), itemName: name } : e));
    },
    holds: (entries: unknown[]) => entries.every((e) => !matches(e) || (e as { itemName?: unknown }).itemName === name),
  };
  changeItems(p, change, (result) => {
    if (result === 'ok' && !found) {
      p.toaster.toast(RENAME_TEXTS.missing);
      hooks.onMissing?.();
      return done('missing');
    }
    if (result !== 'ok') {
      p.toaster.toast(result === 'unreadable' ? RENAME_TEXTS.unreadable : RENAME_TEXTS.refused);
      return done(result);
    }
    p.toaster.toast(RENAME_TEXTS.renamed);
    hooks.onRenamed(name);
    done('ok');
  });
}
