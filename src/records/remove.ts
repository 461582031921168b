// Deleting a saved chart from the records screen.
import { changeItems, isRecord, type ChangeResult, type ItemsPlatform, type StoredRecord } from './items';

/**
 * Removes the record the user tapped from the list as stored now (not as the
 * screen read it): the stored record equal to the tapped one, or else the first
 * with its `time`. Every other entry stays, in saving order. A record no longer
 * stored (deleted elsewhere) writes nothing. `done` hears the outcome.
 */
export function removeRecord(p: ItemsPlatform, tapped: StoredRecord, done: (result: ChangeResult) => void): void {
  const text = JSON.stringify(tapped);
  const same = (e: unknown) => isRecord(e) && JSON.stringify(e) === text;
  const count = (entries: unknown[]) => entries.filter(same).length;
  let before = 0;
  let removedSame = true;
  changeItems(
    p,
    {
      apply(entries) {
        before = count(entries);
        let at = entries.findIndex(same);
        removedSame = at >= 0;
        if (at < 0 && typeof tapped.time === 'string') at = entries.findIndex((e) => isRecord(e) && e.time === tapped.time);
        if (at < 0) return null;
        return [...entries.slice(0, at), ...entries.slice(at + 1)];
      },
      // a record renamed elsewhere goes by its time: the re-read has nothing to compare it by
      holds: (entries) => !removedSame || count(entries) < before,
    },
    done,
  );
}
