// The saved-chart screen: the chart rebuilt from a record handed over in the
// `data` query, read once. Nothing is cast and the rat-hour setting is not applied.
// A record that keeps how it was cast shows that cast's 起卦方式 and 起卦算式.
import { fail, ok, rebuildSaved, type CastSettings, type Result } from '@/core';
import type { ScreenCast, SheetDescription } from '@/screens/sheet/description';
import { NO_NOTE, readCheckQuery, type OpenedRecord } from '@/app/record-route';
import { ROUTES } from '@/app/routes';
import { keepNote } from '@/records/rename';
import { castWay, originOf } from '@/records/cast-text';
import { castGives } from '@/records/record';
import { CHANGE_TEXTS, renameAction } from './rename-action';

export const CHECK_ERROR_TITLE = '无法打开此记录';

/** The sheet of a record; with its cast (when it gives this chart), the method row and the formula of that cast. */
export function reopen(record: OpenedRecord, settings: Pick<CastSettings, 'qianKun'>): Result<ScreenCast> {
  const cast = record.cast && castGives(record.cast, record) ? record.cast : undefined;
  const sheet = rebuildSaved(cast ? { ...record, itemWay: castWay(cast) } : record, settings);
  if (!sheet.ok) return sheet;
  const note = record.zhujie !== '' ? record.zhujie : NO_NOTE;
  const value: ScreenCast = { sheet: sheet.value, record: { key: record.key, note } };
  if (cast) {
    // the record's own method label stays what it keeps; the rows show how it was cast
    value.sheet = { ...sheet.value, itemWay: record.itemWay, origin: originOf(cast) };
    value.cast = cast;
  }
  return ok(value);
}

export const checkDescription: SheetDescription = Object.freeze({
  route: ROUTES.savedChart,
  cast: ({ query, settings }) => {
    const read = readCheckQuery(query);
    if (!read.ok) return fail('query', '记录数据不完整');
    return reopen(read.record, settings);
  },
  errorTitle: CHECK_ERROR_TITLE,
  // Shown from the record; after the "注解" dialog the user chooses whether the record keeps it too.
  noteKeeping: {
    ask: { title: '注解', message: '是否把这条注解保存到记录中？\n选择“仅本次查看”则记录保留原注解。', keepText: '保存到记录', viewText: '仅本次查看' },
    async keep(sheet, note) {
      const outcome = await keepNote(sheet.platform, sheet.recordKey, note);
      sheet.platform.toaster.toast(CHANGE_TEXTS[outcome.ok ? 'changed' : outcome.error]);
    },
  },
  firstAction: renameAction,
  stripsAnchor: 'cast',
  askNotifications: false,
  records: 'relaunch',
  keepMenuOpen: ['video'],
  shareColumns: 25,
} satisfies SheetDescription);
