// The "修改" floating action of the saved-chart screen: its dialog "修改标题"
// renames the one stored record it reopened.
import type { FirstAction } from '@/screens/sheet/description';
import { MISSING_TEXT, UNREADABLE_TEXT } from '@/app/record-texts';
import { renameChart, type RenameFailure } from '@/records/rename';

/** What a change of the reopened record says (its name, or its annotation kept). */
export const CHANGE_TEXTS: Readonly<Record<'changed' | RenameFailure, string>> = Object.freeze({
  changed: '修改成功',
  emptyName: '请输入修改的事项',
  missing: MISSING_TEXT,
  unreadable: UNREADABLE_TEXT,
  storageFull: '修改失败',
  notKept: '修改失败',
});

const rename: FirstAction = {
  icon: '/static/xiugai.png',
  text: '修改',
  dialogTitle: '修改标题',
  placeholder: '请输入修改的事项',
  async confirm(sheet, name) {
    const outcome = await renameChart(sheet.platform, sheet.recordKey, name);
    sheet.platform.toaster.toast(CHANGE_TEXTS[outcome.ok ? 'changed' : outcome.error]);
    // the screen takes the name once it is stored; a record gone keeps its old one
    if (outcome.ok) sheet.setItemName(outcome.value);
    if (outcome.ok || outcome.error === 'missing') sheet.closeFirstAction();
  },
  startValue: (sheet) => sheet.itemName,
};

export const renameAction: Readonly<FirstAction> = Object.freeze(rename);
