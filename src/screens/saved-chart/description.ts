// The saved-chart screen: the chart rebuilt from a record handed over in the
// `data` query. Nothing is cast and the rat-hour setting is not applied.
import { fail, rebuildSaved } from '@/core';
import type { SheetDescription } from '@/screens/sheet/description';
import { NO_NOTE, readCheckQuery } from '@/app/record-route';
import { ROUTES } from '@/app/routes';
import { keepNote } from '@/records/rename';
import { renameAction } from './rename-action';

export const CHECK_ERROR_TITLE = '无法打开此记录';

export const checkDescription: SheetDescription = Object.freeze({
  route: ROUTES.savedChart,
  cast: ({ query, settings }) => {
    const read = readCheckQuery(query);
    if (!read.ok) return fail('query', '记录数据不完整');
    return rebuildSaved(read.record, settings);
  },
  errorTitle: CHECK_ERROR_TITLE,
  // Shown from the record; after the "注解" dialog the user chooses whether the record keeps it too.
  annotation: (query) => {
    const read = readCheckQuery(query);
    return read.ok && read.record.zhujie !== '' ? read.record.zhujie : NO_NOTE;
  },
  noteKeeping: {
    ask: { title: '注解', message: '是否把这条注解保存到记录中？\n选择“仅本次查看”则记录保留原注解。', keepText: '保存到记录', viewText: '仅本次查看' },
    keep: (sheet, note) => keepNote(sheet.platform, sheet.time, note),
  },
  firstAction: renameAction,
  stripsAnchor: 'cast',
  askNotifications: false,
  records: 'relaunch',
  keepMenuOpen: ['video'],
  shareColumns: 25,
} satisfies SheetDescription);
