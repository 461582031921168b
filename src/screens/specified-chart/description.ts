// The result screen for specified casts: the chart sheet fed with the cast of the
// received moment (zdsjqg), moment + typed number (sjjs) or moment + stroke total (sjjz).
import { ROUTES } from '@/app/routes';
import type { SheetDescription } from '@/screens/sheet/description';
import { saveAction } from '@/screens/sheet/save-action';
import { TEXTS } from '@/screens/sheet/strings';
import { castGua } from './cast';

export const guaDescription: SheetDescription = Object.freeze({
  route: ROUTES.specifiedResult,
  cast: ({ query, settings }) => castGua(query, settings),
  errorTitle: TEXTS.badQuery,
  // A saved record and the share picture carry the plain method, whatever the type.
  itemWay: '时间起卦',
  drawings: 'sheet',
  infoColumns: [76, 50],
  shareColumns: 25,

  firstAction: saveAction,
  asksQuestion: true,

  stripsAnchor: 'cast',

  records: 'relaunch',
  // "后天排盘" opens the line entry screen on top and leaves the side menu open.
  keepMenuOpen: ['laterHeaven'],

  askNotifications: false,
} satisfies SheetDescription);
