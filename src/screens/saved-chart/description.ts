// The saved-chart screen: the chart rebuilt from a record handed over in the
// `data` query, read once. Nothing is cast and the rat-hour setting is not applied.
// A record that keeps how it was cast shows that cast's 起卦方式 and 起卦算式.
import { fail, ok, rebuildSaved, type CastSettings, type Result } from '@/core';
import type { FirstAction, ScreenCast, SheetDescription } from '@/screens/sheet/description';
import { NO_NOTE, readCheckQuery, type OpenedRecord } from '@/app/record-route';
import { ROUTES } from '@/app/routes';
import { keepNote, renameChart } from '@/records/rename';
import { castWay, originOf } from '@/records/cast-text';
import { castGives } from '@/records/record';
import { TEXTS } from './strings';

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
    if (!read.ok) return fail('query', TEXTS.incomplete);
    return reopen(read.record, settings);
  },
  errorTitle: TEXTS.cannotOpen,
  drawings: 'sheet',
  infoColumns: [76, 50],
  shareColumns: 25,

  // "修改" renames the one stored record this screen reopened.
  firstAction: Object.freeze({
    icon: '/static/xiugai.png',
    ...TEXTS.renameAction,
    async confirm(sheet, name) {
      const outcome = await renameChart(sheet.platform, sheet.recordKey, name);
      sheet.platform.toaster.toast(TEXTS.changed[outcome.ok ? 'changed' : outcome.error]);
      // the screen takes the name once it is stored; a record gone keeps its old one
      if (outcome.ok) sheet.setItemName(outcome.value);
      if (outcome.ok || outcome.error === 'missing') sheet.closeFirstAction();
    },
    startValue: (sheet) => sheet.itemName,
  } satisfies FirstAction),
  // a reopened record asks nothing: its question is in its journal
  asksQuestion: false,
  // Shown from the record; after the "注解" dialog the user chooses whether the record keeps it too.
  noteKeeping: {
    ask: TEXTS.keepNote,
    async keep(sheet, note) {
      const outcome = await keepNote(sheet.platform, sheet.recordKey, note);
      sheet.platform.toaster.toast(TEXTS.changed[outcome.ok ? 'changed' : outcome.error]);
    },
  },

  stripsAnchor: 'cast',

  records: 'relaunch',
  keepMenuOpen: ['video'],

  askNotifications: false,
} satisfies SheetDescription);
