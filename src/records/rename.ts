// The saved-chart screen's changes to its stored record: the rename rule of the
// dialog "修改标题", and keeping an edited annotation when the user asks for it.
import { failed, succeeded, type Outcome } from '@/core/result';
import type { Platform } from '@/platform/types';
import { changeItems, type ChangeFailure } from './items';
import { hasKey } from './record';

/** Why a stored record was not changed: no record has its key any more (deleted meanwhile), or the list could not be changed. */
export type ChangeRecordFailure = 'missing' | ChangeFailure;

/** Why a record was not renamed: no name was given, or the record could not be changed. */
export type RenameFailure = 'emptyName' | ChangeRecordFailure;

/** The value stored, or why it was not. */
export type RenameOutcome = Outcome<string, RenameFailure>;
export type NoteOutcome = Outcome<string, ChangeRecordFailure>;

type ChangePlatform = Pick<Platform, 'store' | 'locks'>;

/**
 * Sets one member of the one stored record with this key (`keyOf`), changing no
 * other member nor any other record, and keeping the list's order. When no record
 * holds the key any more (deleted in another tab), nothing is written.
 */
async function changeMember(p: ChangePlatform, key: string, member: 'itemName' | 'zhujie', value: string): Promise<NoteOutcome> {
  const matches = hasKey(key);
  // what the last application found (the change may be applied twice)
  const seen = { found: false };
  const change = {
    apply(entries: unknown[]) {
      const at = entries.findIndex(matches);
      seen.found = at >= 0;
      if (!seen.found) return null;
      return entries.map((e, i) => (i === at ? { ...(e as object), [member]: value } : e));
    },
    holds: (entries: unknown[]) => {
      const e = entries.find(matches);
      return e !== undefined && (e as Record<string, unknown>)[member] === value;
    },
  };
  const changed = await changeItems(p, change);
  if (!changed.ok) return changed;
  return seen.found ? succeeded(value) : failed('missing');
}

/**
 * Gives the stored record with this key the new name. The screen takes the new
 * name only once it is stored, so screen and store never disagree; when the
 * record is gone the outcome says so and the screen keeps its name.
 */
export function renameChart(p: ChangePlatform, key: string, name: string): Promise<RenameOutcome> {
  if (name === '') return Promise.resolve(failed('emptyName'));
  return changeMember(p, key, 'itemName', name);
}

/** Writes an annotation into the stored record with this key ("暂无注解" for none), as a rename writes the name. */
export function keepNote(p: ChangePlatform, key: string, note: string): Promise<NoteOutcome> {
  return changeMember(p, key, 'zhujie', note);
}
