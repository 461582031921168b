// The save rule of the chart screens' save dialog (and of the cast history's "保存").
import { failed, succeeded, type Outcome } from '@/core/result';
import type { Platform } from '@/platform/types';
import { changeItems, readItems, type ChangeFailure } from './items';
import { castGives, chartStored, freshKey, hasKey, isCast, sameChart, storedKeys, type SavedRecord } from './record';

/**
 * What a chart screen hands over to be saved: the record but for what the save
 * itself adds (the name typed, the saving moment `id` and the key), its members
 * named and formed as stored.
 */
export type RecordDraft = Omit<SavedRecord, 'itemName' | 'id' | 'key'>;

/** Why a chart was not saved: a record of it is stored already, no name was given, or the list could not be changed. */
export type SaveFailure = 'duplicate' | 'emptyName' | ChangeFailure;

/** The record stored, or why none was. */
export type SaveOutcome = Outcome<SavedRecord, SaveFailure>;

/** The wait between the duplicate test and the write. */
export const SAVE_WAIT_MS = 300;

type SavePlatform = Pick<Platform, 'store' | 'locks' | 'clock' | 'timers'>;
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
 * the confirm (settling at once when it holds, or when the list cannot be read)
 * and again, under the records' lock, just before the append, so two confirms
 * within the wait (or in two tabs) store one record. The new record's key is its
 * saving moment, made unique against the keys stored. A damaged list is never
 * overwritten, and the outcome is the record only once it is stored.
 */
export function saveChart(p: SavePlatform, draft: () => RecordDraft, name: string): Promise<SaveOutcome> {
  const first = readItems(p.store);
  if (!first.ok) return Promise.resolve(failed('unreadable'));
  if (chartStored(first.entries, draft())) return Promise.resolve(failed('duplicate'));
  return new Promise<void>((resolve) => p.timers.setTimeout(resolve, SAVE_WAIT_MS)).then(async (): Promise<SaveOutcome> => {
    if (name === '') return failed('emptyName');
    const chart = draft();
    const now = p.clock.now();
    // what the last application made (the change may be applied twice): the record, or none for a duplicate
    const made: { record: SavedRecord | null } = { record: null };
    const change = {
      apply(entries: unknown[]) {
        made.record = chartStored(entries, chart) ? null : buildRecord(chart, name, now, freshKey(new Date(now).toJSON(), storedKeys(entries)));
        return made.record ? [...entries, made.record] : null;
      },
      holds: (entries: unknown[]) => {
        const kept = made.record;
        return kept !== null && entries.some((e) => hasKey(kept.key ?? '')(e) && sameChart(e as SavedRecord, kept));
      },
    };
    const changed = await changeItems(p, change);
    if (!changed.ok) return changed;
    return made.record ? succeeded(made.record) : failed('duplicate');
  });
}
