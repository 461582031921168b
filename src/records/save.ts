// The save rule of the chart screens' save dialog.
import type { Platform } from '@/platform/types';
import { changeItems, readItems, timeStored, UNREADABLE_TEXT, type SavedItem } from './items';

/** What a chart screen hands over to be saved; `useTime` in milliseconds. */
export interface SaveTarget {
  time: string;
  A: number | string;
  B: number | string;
  benGuaName: string;
  changeGuaName: string;
  dongYao: number;
  itemWay: string;
  useTime: number;
  ZhuJie: string;
  /** "所问之事", kept in the record when one was asked. */
  question?: string;
}

export interface SaveHooks {
  /** The chart is already saved: close the floating menu and the dialog. */
  onDuplicate(): void;
  /** Stored: set `itemName`, put the "事项" row on top, close the menu and the dialog. */
  onSaved(name: string): void;
}

/** The wait between the duplicate test and the write. */
export const SAVE_WAIT_MS = 300;

export const SAVE_TEXTS = {
  duplicate: '您已经保存过此卦',
  emptyName: '请输入保存事项',
  saved: '保存成功',
  refused: '保存失败',
  unreadable: UNREADABLE_TEXT,
} as const;

type SavePlatform = Pick<Platform, 'store' | 'locks' | 'clock' | 'timers' | 'toaster'>;

/** The record in its stored member order; moments as the JSON text of a date. */
export function buildRecord(target: SaveTarget, name: string, nowMs: number): SavedItem & { question?: string } {
  const question = target.question?.trim() ?? '';
  return {
    time: target.time,
    itemName: name,
    id: new Date(nowMs).toJSON(),
    A: target.A,
    B: target.B,
    benGuaName: target.benGuaName,
    changeGuaName: target.changeGuaName,
    dong: target.dongYao,
    itemWay: target.itemWay,
    useTime: new Date(target.useTime).toJSON(),
    zhujie: target.ZhuJie,
    ...(question && { question }),
  };
}

/**
 * Runs the save rule with its 300 ms wait. The duplicate test runs on the
 * confirm and again, under the records' lock, just before the append, so two
 * confirms within the wait (or in two tabs) store one record. A damaged list
 * is never overwritten, a refused write is reported, and "保存成功" shows only
 * once the record is stored.
 */
export function saveChart(p: SavePlatform, target: () => SaveTarget, name: string, hooks: SaveHooks): void {
  const first = readItems(p.store);
  if (!first.ok) {
    p.toaster.toast(SAVE_TEXTS.unreadable);
    return;
  }
  if (timeStored(first.entries, target().time)) {
    p.toaster.toast(SAVE_TEXTS.duplicate);
    hooks.onDuplicate();
    return;
  }
  p.timers.setTimeout(() => {
    if (name === '') {
      p.toaster.toast(SAVE_TEXTS.emptyName);
      return;
    }
    const record = buildRecord(target(), name, p.clock.now());
    let duplicate = false;
    const change = {
      apply(entries: unknown[]) {
        duplicate = timeStored(entries, record.time);
        return duplicate ? null : [...entries, record];
      },
      holds: (entries: unknown[]) => timeStored(entries, record.time),
    };
    changeItems(p, change, (result) => {
      if (result === 'unreadable') p.toaster.toast(SAVE_TEXTS.unreadable);
      else if (result === 'refused') p.toaster.toast(SAVE_TEXTS.refused);
      else if (duplicate) {
        p.toaster.toast(SAVE_TEXTS.duplicate);
        hooks.onDuplicate();
      } else {
        p.toaster.toast(SAVE_TEXTS.saved);
        hooks.onSaved(name);
      }
    });
  }, SAVE_WAIT_MS);
}
