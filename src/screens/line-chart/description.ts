// The Later-Heaven result screen: the chart sheet fed with the entered lines, the
// entered moving line and the chosen moment after the rat-hour shift.
import { ROUTES } from '@/app/routes';
import type { SheetDescription } from '@/screens/sheet/description';
import { saveAction } from '@/screens/sheet/save-action';
import { TEXTS } from '@/screens/sheet/strings';
import { castAfter } from './cast';

export const afterDescription: SheetDescription = Object.freeze({
  route: ROUTES.laterHeavenResult,
  cast: ({ query, settings }) => castAfter(query, settings),
  errorTitle: TEXTS.badQuery,
  itemWay: '后天排盘',
  // the same lines drawn under the Later-Heaven names
  drawings: 'laterHeaven',
  infoColumns: [100, 100],
  shareColumns: 15,

  firstAction: saveAction,
  asksQuestion: true,

  stripsAnchor: 'cast',

  records: 'open',
  keepMenuOpen: [],

  askNotifications: false,
} satisfies SheetDescription);
