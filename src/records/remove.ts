// Deleting a saved chart from the records screen, and taking a deletion back.
import { failed, succeeded, type Outcome } from '@/core/result';
import { changeItems, type ChangeFailure, type ItemsPlatform } from './items';
import { hasKey, isRecord, keyOf, sameChart, type StoredRecord } from './record';

/** Where a deleted record stood: its index, and the JSON texts of the entries either side of it (null at an end). */
export interface RemovedPlace {
  index: number;
  before: string | null;
  after: string | null;
}

/** Where the record stood, or why none was removed: it is no longer stored (deleted elsewhere), or the list could not be changed. */
export type RemoveOutcome = Outcome<RemovedPlace, 'missing' | ChangeFailure>;

/** Put back, or why not: a record of its key or its chart is stored already, or the list could not be changed. */
export type RestoreOutcome = Outcome<void, 'present' | ChangeFailure>;

const textOf = (entry: unknown): string | null => (entry === undefined ? null : JSON.stringify(entry));

/**
 * Removes the record the user tapped from the list as stored now (not as the
 * screen read it): the one stored record with its key (`keyOf`: its own key, or
 * the `time` of a record written before keys were kept), so another record of
 * the same moment stays (of two sharing a key, the one equal to the tapped one);
 * an entry with neither goes by its whole text. Every
 * other entry stays, in saving order. A record no longer stored (deleted
 * elsewhere) writes nothing. Once the record is removed, the outcome says where
 * it stood.
 */
export async function removeRecord(p: ItemsPlatform, tapped: StoredRecord): Promise<RemoveOutcome> {
  const key = keyOf(tapped);
  const text = JSON.stringify(tapped);
  const same = key !== undefined ? hasKey(key) : (e: unknown) => isRecord(e) && JSON.stringify(e) === text;
  const count = (entries: unknown[]) => entries.filter(same).length;
  let before = 0;
  // where the last application found the record (the change may be applied twice)
  const seen: { place: RemovedPlace | null } = { place: null };
  const changed = await changeItems(
    p,
    {
      apply(entries) {
        before = count(entries);
        // of records sharing a key (only ever written by hand), the one equal to the tapped one
        let at = entries.findIndex((e) => same(e) && JSON.stringify(e) === text);
        if (at < 0) at = entries.findIndex(same);
        if (at < 0) {
          seen.place = null;
          return null;
        }
        seen.place = { index: at, before: at > 0 ? textOf(entries[at - 1]) : null, after: textOf(entries[at + 1]) };
        return [...entries.slice(0, at), ...entries.slice(at + 1)];
      },
      holds: (entries) => count(entries) < before,
    },
  );
  if (!changed.ok) return changed;
  return seen.place ? succeeded(seen.place) : failed('missing');
}

/**
 * Puts a deleted record back where it stood in the list as stored now: after the
 * entry that stood before it, else before the one that stood after it, else at its
 * old index. A record of its key already stored (put back already), or one of the
 * same chart (saved again meanwhile), writes nothing: no chart is stored twice.
 */
export async function restoreRecord(p: ItemsPlatform, record: StoredRecord, place: RemovedPlace): Promise<RestoreOutcome> {
  const key = keyOf(record);
  const text = JSON.stringify(record);
  const there = (e: unknown) => isRecord(e) && ((key !== undefined && hasKey(key)(e)) || sameChart(e, record));
  const seen = { present: false };
  const changed = await changeItems(
    p,
    {
      apply(entries) {
        seen.present = entries.some(there);
        if (seen.present) return null;
        const texts = entries.map((e) => JSON.stringify(e));
        const prev = place.before === null ? -1 : texts.indexOf(place.before);
        const next = place.after === null ? -1 : texts.indexOf(place.after);
        const at = place.before === null ? 0 : prev >= 0 ? prev + 1 : next >= 0 ? next : Math.min(place.index, entries.length);
        return [...entries.slice(0, at), record, ...entries.slice(at)];
      },
      holds: (entries) => entries.some((e) => isRecord(e) && JSON.stringify(e) === text),
    },
  );
  if (!changed.ok) return changed;
  return seen.present ? failed('present') : succeeded(undefined);
}
