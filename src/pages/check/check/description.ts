// The saved-chart screen: the chart rebuilt from a record handed over in the
// `data` query. Nothing is cast and the rat-hour setting is not applied.
import { fail, rebuildSaved } from '@/core';
import type { SheetDescription } from '@/pages/sheet/description';
import { NO_NOTE, readCheckQuery } from '@/app/record-route';
import { ROUTES } from '@/app/routes';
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
  // Shown from the record; the "注解" dialog changes it on this screen only.
  annotation: (query) => {
    const read = readCheckQuery(query);
    return read.ok && read.record.zhujie !== '' ? read.record.zhujie : NO_NOTE;
  },
  firstAction: renameAction,
  stripsAnchor: 'cast',
  askNotifications: false,
  records: 'relaunch',
  keepMenuOpen: ['video'],
  shareColumns: 25,
} satisfies SheetDescription);
