// The save rule of the chart screens' save dialog (and of the cast history's "保存").
import type { Platform } from '@/platform/types';
import { changeItems, readItems, UNREADABLE_TEXT } from './items';
import { castGives, chartStored, freshKey, hasKey, isCast, sameChart, storedKeys, type SavedRecord } from './record';

/**
 * What a chart screen hands over to be saved: the record but for what the save
 * itself adds (the name typed, the saving moment `id` and the key), its members
 * named and formed as stored.
 */
export type RecordDraft = Omit<SavedRecord, 'itemName' | 'id' | 'key'>;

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

type SavePlatform = Pick<Platform, 'store' | 'locks' | 'clock' | 'timers' | 'toaster' | 'dialogs' | 'system' | 'keeping'>;

/**
 * The record in its stored member order, under `key`. A cast that is not whole,
 * or that does not give this chart, is left out: the chart is kept all the same.
 */
export function buildRecord(draft: RecordDraft, name: string, nowMs: number, key: string): SavedRecord {
  const record: SavedRecord = {
    time: draft.time,
    itemName: name,
    id: new Date(nowMs).toJSON(),
    A: draft.A,
    B: draft.B,
    benGuaName: draft.benGuaName,
    changeGuaName: draft.changeGuaName,
    dong: draft.dong,
    itemWay: draft.itemWay,
    useTime: draft.useTime,
    zhujie: draft.zhujie,
    key,
  };
  if (draft.cast && isCast(draft.cast) && castGives(draft.cast, draft)) record.cast = draft.cast;
  // the question asked before the cast, when there was one
  const question = draft.question?.trim();
  if (question) record.question = question;
  return record;
}

/**
 * Runs the save rule with its 300 ms wait. The chart is already saved when a
 * record holds the same moment and the same chart (`sameChart`); the test runs on
 * the confirm and again, under the records' lock, just before the append, so two
 * confirms within the wait (or in two tabs) store one record. The new record's key
 * is its saving moment, made unique against the keys stored. A damaged list is
 * never overwritten, a refused write is reported, and "保存成功" shows only once
 * the record is stored.
 */
export function saveChart(p: SavePlatform, draft: () => RecordDraft, name: string, hooks: SaveHooks): void {
  const first = readItems(p.store);
  if (!first.ok) {
    p.toaster.toast(SAVE_TEXTS.unreadable);
    return;
  }
  if (chartStored(first.entries, draft())) {
    p.toaster.toast(SAVE_TEXTS.duplicate);
    hooks.onDuplicate();
    return;
  }
  p.timers.setTimeout(() => {
    if (name === '') {
      p.toaster.toast(SAVE_TEXTS.emptyName);
      return;
    }
    const chart = draft();
    const now = p.clock.now();
    let record: SavedRecord | null = null;
    let duplicate = false;
    const change = {
      apply(entries: unknown[]) {
        duplicate = chartStored(entries, chart);
        if (duplicate) return null;
        record = buildRecord(chart, name, now, freshKey(new Date(now).toJSON(), storedKeys(entries)));
        return [...entries, record];
      },
      holds: (entries: unknown[]) => {
        const kept = record;
        return kept !== null && entries.some((e) => hasKey(kept.key ?? '')(e) && sameChart(e as SavedRecord, kept));
      },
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
        // in a browser, the first save asks it to keep the records for good (loaded
        // here: the first screen needs none of it)
        import('./keeping')
          .then((k) => k.keepAfterSave(p))
          .catch((err: unknown) => console.warn('records: keeping', err));
      }
    });
  }, SAVE_WAIT_MS);
}
