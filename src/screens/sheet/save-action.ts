// The "保存" floating action of the home and result sheets: its name dialog runs
// the records' save rule, then says how it went (those words load with the first
// outcome: the first chart needs none of them).
import { saveChart } from '@/records/save';
import type { FirstAction } from './description';
import { TEXTS } from './strings';

const save: FirstAction = {
  icon: '/static/save.png',
  ...TEXTS.saveAction,
  async confirm(sheet, name) {
    const outcome = await saveChart(sheet.platform, () => sheet.saveTarget(), name);
    // stored: the "事项" row on top; saved already: nothing more to do here. Either way the dialog closes.
    if (outcome.ok) sheet.setItemName(outcome.value.itemName);
    if (outcome.ok || outcome.error === 'duplicate') sheet.closeFirstAction();
    const { showSaveOutcome } = await import('@/app/record-texts');
    await showSaveOutcome(sheet.platform, outcome);
  },
};

export const saveAction: Readonly<FirstAction> = Object.freeze(save);
