// Going back from a casting input screen to the chart screen that opened it. The
// chart screens register how to close their side menu, so the screen below shows
// again as it was, menu closed, without casting anew.
import type { Navigation } from '@/platform/types';

const closers = new Set<() => void>();

/** A chart screen registers the closing of its side menu; the returned function unregisters it. */
export function onCastingBack(closeSideMenu: () => void): () => void {
  const own = () => closeSideMenu();
  closers.add(own);
  return () => void closers.delete(own);
}

/** Closes the side menu of the chart screens below; run whenever an input screen is left. */
export function closeMenusBelow(): void {
  for (const close of [...closers]) close();
}

/** `leftClick`: closes the side menu below and returns to that screen. */
export function leftClick(nav: Pick<Navigation, 'back'>): void {
  closeMenusBelow();
  void nav.back();
}
