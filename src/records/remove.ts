// Deleting a saved chart from the records screen.
import { changeItems, type ChangeResult, type ItemsPlatform } from './items';
import { hasKey, isRecord, keyOf, type StoredRecord } from './record';

/**
 * Removes the record the user tapped from the list as stored now (not as the
 * screen read it): the one stored record with its key (`keyOf`: its own key, or
 * the `time` of a record written before keys were kept), so another record of
 * the same moment stays (of two sharing a key, the one equal to the tapped one);
 * an entry with neither goes by its whole text. Every
 * other entry stays, in saving order. A record no longer stored (deleted
 * elsewhere) writes nothing. `done` hears the outcome.
 */
export function removeRecord(p: ItemsPlatform, tapped: StoredRecord, done: (result: ChangeResult) => void): void {
  const key = keyOf(tapped);
  const text = JSON.stringify(tapped);
  const same = key !== undefined ? hasKey(key) : (e: unknown) => isRecord(e) && JSON.stringify(e) === text;
  const count = (entries: unknown[]) => entries.filter(same).length;
  let before = 0;
  changeItems(
    p,
    {
      apply(entries) {
        before = count(entries);
        // of records sharing a key (only ever written by hand), the one equal to the tapped one
        let at = entries.findIndex((e) => same(e) && JSON.stringify(e) === text);
        if (at < 0) at = entries.findIndex(same);
        if (at < 0) return null;
        return [...entries.slice(0, at), ...entries.slice(at + 1)];
      },
      holds: (entries) => count(entries) < before,
    },
    done,
  );
}
