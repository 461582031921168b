// The sheet's entry in the history of casts: written once the sheet is on screen (on
// the screens that keep one) and again whenever the user changes "所问之事". The
// writing code loads after the first picture.
import type { Store } from '@/platform/types';
import type { ScreenCast } from './description';
import type { ChartState } from './chart';

/**
 * Puts the cast at the top of the history; settles when written. The question goes
 * with it once one is asked, and whenever the user changes it (`questionChanged`);
 * an empty one never wipes a kept one.
 */
export async function keepInHistory(
  store: Pick<Store, 'read' | 'write'>,
  state: ChartState,
  kept: ScreenCast['history'],
  questionChanged = false,
): Promise<void> {
  if (!kept) return;
  const { keepCast } = await import('./keep-cast');
  const question = questionChanged || state.question !== '' ? state.question : undefined;
  if (!keepCast(store, state, kept, question).ok) console.warn('sheet: the cast was not kept in the history');
}
