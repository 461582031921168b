// The "保存" floating action of the home and result sheets: its name dialog runs
// the records' save rule. The rule (and the records' reading and writing under it)
// loads when the dialog opens: the first chart draws none of it.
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
  confirm(sheet, name) {
    const run = ({ saveChart }: SaveRule) =>
      saveChart(sheet.platform, () => sheet.saveTarget(), name, {
        onDuplicate: () => sheet.closeFirstAction(),
        onSaved: (saved) => {
          sheet.setItemName(saved);
          sheet.closeFirstAction();
        },
      });
    // loaded since the dialog opened, as a rule: the save starts at once
    if (rule) return run(rule);
    return loadSaveRule().then(run, (err: unknown) => {
      console.error('save: the save rule did not load', err);
      sheet.platform.toaster.toast('保存失败');
    });
  },
};

export const saveAction: Readonly<FirstAction> = Object.freeze(save);
