// The "保存" floating action of the home and result sheets: its name dialog runs
// the records' save rule.
import { saveChart } from '@/records/save';
import type { FirstAction } from './description';
import { TEXTS } from './strings';

const save: FirstAction = {
  icon: '/static/save.png',
  ...TEXTS.saveAction,
  confirm(sheet, name) {
    saveChart(sheet.platform, () => sheet.saveTarget(), name, {
      onDuplicate: () => sheet.closeFirstAction(),
      onSaved: (saved) => {
        sheet.setItemName(saved);
        sheet.closeFirstAction();
      },
    });
  },
};

export const saveAction: Readonly<FirstAction> = Object.freeze(save);
