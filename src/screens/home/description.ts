// The home sheet: a cast of the present moment, read from the clock when the screen is created.
import { castHome } from '@/core';
import { ROUTES } from '@/app/routes';
import type { SheetDescription } from '@/screens/sheet/description';
import { saveAction } from '@/screens/sheet/save-action';
import { specifiedUrl } from '@/screens/casting/send';

export const homeDescription: SheetDescription = Object.freeze({
  route: ROUTES.home,
  cast: ({ now, settings }) => castHome(now, settings),
  firstAction: saveAction,
  asksQuestion: true,
  stripsAnchor: 'present',
  askNotifications: true,
  records: 'open',
  // Reopened from the history as the specified-time cast of the same moment: the same chart.
  history: ({ now }) => ({ url: specifiedUrl('zdsjqg', [now]), method: 'home' }),
} satisfies SheetDescription);
