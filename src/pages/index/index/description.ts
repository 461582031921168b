// The home sheet: a cast of the present moment, read from the clock when the screen is created.
import { castHome } from '@/core';
import { ROUTES } from '@/app/routes';
import type { SheetDescription } from '@/pages/sheet/description';
import { saveAction } from '@/pages/sheet/save-action';

export const homeDescription: SheetDescription = Object.freeze({
  route: ROUTES.home,
  cast: ({ now, settings }) => castHome(now, settings),
  firstAction: saveAction,
  stripsAnchor: 'present',
  askNotifications: true,
  records: 'open',
} satisfies SheetDescription);
