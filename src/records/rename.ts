// The saved-chart screen's changes to its stored record: the rename rule of the
// dialog "修改标题", and keeping an edited annotation when the user asks for it.
import type { Platform } from '@/platform/types';
import { changeItems, UNREADABLE_TEXT } from './items';
import { hasKey } from './record';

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
  /** No stored record has this key (deleted meanwhile): close the floating menu and the dialog. */
  onMissing?(): void;
}

export type RenameResult = 'ok' | 'empty' | 'missing' | 'unreadable' | 'refused';

type ChangePlatform = Pick<Platform, 'store' | 'locks' | 'toaster'>;

/**
 * Sets one member of the one stored record with this key (`keyOf`), changing no
 * other member nor any other record, and keeping the list's order; says how it
 * went ("修改成功", "修改失败", the record no longer exists, the list cannot be
 * read). When no record holds the key any more (deleted in another tab), nothing
 * is written.
 */
function changeMember(
  p: ChangePlatform,
  key: string,
  member: 'itemName' | 'zhujie',
  value: string,
  done: (result: Exclude<RenameResult, 'empty'>) => void,
): void {
  const matches = hasKey(key);
  let found = false;
  const change = {
    apply(entries: unknown[]) {
      const at = entries.findIndex(matches);
      found = at >= 0;
      if (!found) return null;
      return entries.map((e, i) => (i === at ? { ...(e as object), [member]: value } : e));
    },
    holds: (entries: unknown[]) => {
      const e = entries.find(matches);
      return e !== undefined && (e as Record<string, unknown>)[member] === value;
    },
  };
  changeItems(p, change, (result) => {
    if (result === 'ok' && !found) {
      p.toaster.toast(RENAME_TEXTS.missing);
      return done('missing');
    }
    if (result !== 'ok') {
      p.toaster.toast(result === 'unreadable' ? RENAME_TEXTS.unreadable : RENAME_TEXTS.refused);
      return done(result);
    }
    p.toaster.toast(RENAME_TEXTS.renamed);
    done('ok');
  });
}

/**
 * Gives the stored record with this key the new name. The screen takes the
 * new name only once it is stored, so screen and store never disagree; when the
 * record is gone the screen keeps its name and the user is told. `done` hears
 * the outcome.
 */
export function renameChart(
  p: ChangePlatform,
  key: string,
  name: string,
  hooks: RenameHooks,
  done: (result: RenameResult) => void = () => undefined,
): void {
  if (name === '') {
    p.toaster.toast(RENAME_TEXTS.emptyName);
    return done('empty');
  }
  changeMember(p, key, 'itemName', name, (result) => {
    if (result === 'ok') hooks.onRenamed(name);
    else if (result === 'missing') hooks.onMissing?.();
    done(result);
  });
}

/** Writes an annotation into the stored record with this key ("暂无注解" for none), as a rename writes the name. */
export function keepNote(p: ChangePlatform, key: string, note: string, done: (result: Exclude<RenameResult, 'empty'>) => void = () => undefined): void {
  changeMember(p, key, 'zhujie', note, done);
}
