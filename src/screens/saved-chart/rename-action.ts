// The "修改" floating action of the saved-chart screen: its dialog "修改标题"
// renames the one stored record it reopened.
import type { FirstAction } from '@/screens/sheet/description';
import { renameChart } from '@/records/rename';

const rename: FirstAction = {
  icon: '/static/xiugai.png',
  text: '修改',
  dialogTitle: '修改标题',
  placeholder: '请输入修改的事项',
  confirm(sheet, name) {
    renameChart(sheet.platform, sheet.recordKey, name, {
      onRenamed: (renamed) => {
        sheet.setItemName(renamed);
        sheet.closeFirstAction();
      },
      onMissing: () => sheet.closeFirstAction(),
    });
  },
  startValue: (sheet) => sheet.itemName,
};

export const renameAction: Readonly<FirstAction> = Object.freeze(rename);
