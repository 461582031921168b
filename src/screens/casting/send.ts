// Where a cast goes (the result screen, with the values in the query form of
// src/app/query.ts; the input screens open it in place of every open screen) and the way back.
import { screenUrl } from '@/app/query';
import { ROUTES } from '@/app/routes';
import type { SpecifiedType } from '@/core';
import type { Navigation } from '@/platform/types';

/** The question typed before a cast ("所问之事"), when there is one: our own parameter beside `data`. */
const asked = (question: string): Record<string, string> => (question.trim() === '' ? {} : { question: question.trim() });

/** "/pages/Gua?type=…&data=[…]" (and "&question=…" for a question asked). */
export function specifiedUrl(type: SpecifiedType, values: unknown[], question = ''): string {
  return screenUrl(ROUTES.specifiedResult, { type, data: values, ...asked(question) });
}

/** "/pages/after/after?data=[upper,lower,dongGossip,T]" (and "&question=…" for a question asked). */
export function laterHeavenUrl(values: unknown[], question = ''): string {
  return screenUrl(ROUTES.laterHeavenResult, { data: values, ...asked(question) });
}

// Going back from a screen that a chart screen's side menu opened (a casting input
// screen, the settings or the about screen). The chart screen below closes its side
// menu itself when the stack shows it again (onShownAgain in screens/sheet/ChartSheet.vue),
// whichever way this screen is left, so it shows as it was, menu closed, not cast anew.

/** `leftClick`: back to the chart screen below, whose side menu closes as it shows again. */
export function leftClick(nav: Pick<Navigation, 'back'>): void {
  void nav.back();
}
