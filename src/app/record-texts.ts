// What the screens say of what became of a saved chart: the texts more than one screen
// shows, and the toasts of a save (the chart screens and the cast history save by one
// rule). Toasts are handed over in simplified form; the toaster shows them in the
// chosen script.
import type { Platform } from '@/platform/types';
import type { SaveFailure, SaveOutcome } from '@/records/save';

/** The stored list is no list: nothing is shown of it and nothing written over it. */
export const UNREADABLE_TEXT = '记录无法读取';
/** The record was deleted meanwhile (in another tab): nothing was changed. */
export const MISSING_TEXT = '该卦例已不存在，未修改';

export const SAVE_TEXTS: Readonly<Record<'saved' | SaveFailure, string>> = Object.freeze({
  saved: '保存成功',
  duplicate: '您已经保存过此卦',
  emptyName: '请输入保存事项',
  unreadable: UNREADABLE_TEXT,
  storageFull: '保存失败',
  notKept: '保存失败',
});

type SavedPlatform = Pick<Platform, 'toaster' | 'dialogs' | 'system' | 'store' | 'keeping' | 'clock'>;

/**
 * Says how a save went; after a record is stored in a browser, the first save also
 * asks it to keep the records for good and tells the user once where it will not
 * (loaded then: the first screen needs none of it). Settles once that is done.
 */
export async function showSaveOutcome(p: SavedPlatform, outcome: SaveOutcome): Promise<void> {
  p.toaster.toast(SAVE_TEXTS[outcome.ok ? 'saved' : outcome.error]);
  if (!outcome.ok) return;
  try {
    const { tellKeeping } = await import('./keep-notice');
    await tellKeeping(p);
  } catch (err) {
    console.warn('records: keeping', err);
  }
}
