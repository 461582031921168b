// The home sheet: a cast of the present moment, read from the clock when the screen is created.
import { castHome, ok } from '@/core';
import { ROUTES } from '@/app/routes';
import type { SheetDescription } from '@/screens/sheet/description';
import { saveAction } from '@/screens/sheet/save-action';
import { TEXTS } from '@/screens/sheet/strings';
import { specifiedUrl } from '@/screens/casting/send';

export const homeDescription: SheetDescription = Object.freeze({
  route: ROUTES.home,
  cast: ({ now, settings }) => {
    const sheet = castHome(now, settings);
    if (!sheet.ok) return sheet;
    const origin = sheet.value.origin;
    return ok({
      sheet: sheet.value,
      cast: origin.kind === 'time' ? { method: 'present' as const, terms: origin.terms } : undefined,
      // Reopened from the history as the specified-time cast of the same moment: the same chart.
      history: { url: specifiedUrl('zdsjqg', [now]), method: 'home' as const },
    });
  },
  errorTitle: TEXTS.castFailed,
  drawings: 'sheet',
  infoColumns: [76, 50],
  shareColumns: 15,

  firstAction: saveAction,
  asksQuestion: true,

  // the strips start at the present, and return to it
  stripsAnchor: 'present',

  records: 'open',
  keepMenuOpen: [],

  askNotifications: true,
} satisfies SheetDescription);
