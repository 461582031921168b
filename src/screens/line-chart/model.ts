// The Later-Heaven result screen: the chart sheet fed with the entered lines, the
// entered moving line and the chosen moment after the rat-hour shift.
import type { Platform } from '@/platform/types';
import { ROUTES } from '@/app/routes';
import { BAD_QUERY_TITLE, type SheetDescription } from '@/screens/sheet/description';
import { createSheetModel, type SheetModel, type SheetOptions } from '@/screens/sheet/model';
import { saveAction } from '@/screens/sheet/save-action';
import { castAfter } from './cast';

export const afterDescription: SheetDescription = Object.freeze({
  route: ROUTES.laterHeavenResult,
  cast: ({ query, settings }) => castAfter(query, settings),
  errorTitle: BAD_QUERY_TITLE,
  itemWay: '后天排盘',
  firstAction: saveAction,
  asksQuestion: true,
  stripsAnchor: 'cast',
  askNotifications: false,
  records: 'open',
  drawings: 'laterHeaven',
  infoColumns: [100, 100],
} satisfies SheetDescription);

export function createAfterModel(platform: Platform, query: Readonly<Record<string, string>>, options?: SheetOptions): SheetModel {
  return createSheetModel(platform, afterDescription, query, options);
}
