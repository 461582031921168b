// The saved-chart screen's own texts (what it hands the chart sheet), in simplified form; tx() shows them in the chosen script.
import { MISSING_TEXT, UNREADABLE_TEXT } from '@/app/record-texts';
import type { RenameFailure } from '@/records/rename';

export const TEXTS = Object.freeze({
  /** The headline of a record that cannot be opened, and why. */
  cannotOpen: '无法打开此记录',
  incomplete: '记录数据不完整',
  /** The "修改" floating action and its name dialog. */
  renameAction: { text: '修改', dialogTitle: '修改标题', placeholder: '请输入修改的事项' },
  /** The question after the annotation dialog's "确认". */
  keepNote: {
    title: '注解',
    message: '是否把这条注解保存到记录中？\n选择“仅本次查看”则记录保留原注解。',
    keepText: '保存到记录',
    viewText: '仅本次查看',
  },
  /** What a change of the reopened record says (its name, or its annotation kept). */
  changed: Object.freeze<Record<'changed' | RenameFailure, string>>({
    changed: '修改成功',
    emptyName: '请输入修改的事项',
    missing: MISSING_TEXT,
    unreadable: UNREADABLE_TEXT,
    storageFull: '修改失败',
    notKept: '修改失败',
  }),
});
