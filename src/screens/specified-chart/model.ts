// The result screen for specified casts: the chart sheet fed with the cast of the
// received moment (zdsjqg), moment + typed number (sjjs) or moment + stroke total (sjjz).
import type { Platform } from '@/platform/types';
import { ROUTES } from '@/app/routes';
import { BAD_QUERY_TITLE, type SheetDescription } from '@/screens/sheet/description';
import { createSheetModel, type SheetModel, type SheetOptions } from '@/screens/sheet/model';
import { saveAction } from '@/screens/sheet/save-action';
import { castGua } from './cast';

export const guaDescription: SheetDescription = Object.freeze({
  route: ROUTES.specifiedResult,
  cast: ({ query, settings }) => castGua(query, settings),
  errorTitle: BAD_QUERY_TITLE,
  // A saved record and the share picture carry the plain method, whatever the type.
  itemWay: '时间起卦',
  firstAction: saveAction,
  asksQuestion: true,
  stripsAnchor: 'cast',
  askNotifications: false,
  records: 'relaunch',
  // "后天排盘" opens the line entry screen on top and leaves the side menu open.
  keepMenuOpen: ['laterHeaven'],
  shareColumns: 25,
} satisfies SheetDescription);

export function createGuaModel(platform: Platform, query: Readonly<Record<string, string>>, options?: SheetOptions): SheetModel {
  return createSheetModel(platform, guaDescription, query, options);
}
