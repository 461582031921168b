// Deleting a saved chart from the records screen.
import type { Store } from '@/platform/types';
import { changeItems, type ChangeResult, type StoredRecord } from './items';

/**
 * Removes the record the user tapped from the list as stored now (not as the
 * screen read it): the stored record equal to the tapped one, or else the first
 * with its `time`. Every other record stays, in saving order. A record no longer
 * stored (deleted elsewhere) writes nothing.
 */
export function removeRecord(store: Pick<Store, 'read' | 'write' | 'persistent'>, tapped: StoredRecord): ChangeResult {
  const text = JSON.stringify(tapped);
  return changeItems(store, (items) => {
    let at = items.findIndex((r) => JSON.stringify(r) === text);
    if (at < 0 && typeof tapped.time === 'string') at = items.findIndex((r) => r.time === tapped.time);
    if (at < 0) return null;
    return [...items.slice(0, at), ...items.slice(at + 1)];
  });
}
