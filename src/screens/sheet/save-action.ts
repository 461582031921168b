// The "保存" floating action of the home and result sheets: its name dialog runs
// the records' save rule, then says how it went. The rule (and the records' reading
// and writing under it) loads as the dialog opens, the words with the first outcome:
// the first chart needs none of them.
import type { FirstAction } from './description';
import { TEXTS } from './strings';

type SaveRule = typeof import('@/records/save');
let rule: SaveRule | null = null;
let loading: Promise<SaveRule> | null = null;
/** Loads the save rule once; a failed load is tried again at the next dialog or confirm. */
export function loadSaveRule(): Promise<SaveRule> {
  return (loading ??= import('@/records/save').then(
    (m) => (rule = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  ));
}

const save: FirstAction = {
  icon: '/static/save.png',
  ...TEXTS.saveAction,
  opened() {
    loadSaveRule().catch((err: unknown) => console.warn('save: the save rule did not load yet', err));
  },
  async confirm(sheet, name) {
    // loaded since the dialog opened, as a rule: the save starts at once
    let saving = rule;
    if (!saving) {
      try {
        saving = await loadSaveRule();
      } catch (err) {
        console.error('save: the save rule did not load', err);
        sheet.platform.toaster.toast(TEXTS.saveNotLoaded);
        return;
      }
    }
    const outcome = await saving.saveChart(sheet.platform, () => sheet.saveTarget(), name);
    // stored: the "事项" row on top; saved already: nothing more to do here. Either way the dialog closes.
    if (outcome.ok) sheet.setItemName(outcome.value.itemName);
    if (outcome.ok || outcome.error === 'duplicate') sheet.closeFirstAction();
    const { showSaveOutcome } = await import('@/app/record-texts');
    await showSaveOutcome(sheet.platform, outcome);
  },
};

export const saveAction: Readonly<FirstAction> = Object.freeze(save);
