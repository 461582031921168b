// Going back from a screen that a chart screen's side menu opened (a casting input
// screen, the settings or the about screen). The chart screen below closes its side
// menu itself when the stack shows it again (onShownAgain in ../sheet/ChartSheet.vue),
// whichever way this screen is left, so it shows as it was, menu closed, not cast anew.
import type { Navigation } from '@/platform/types';

/** `leftClick`: back to the chart screen below, whose side menu closes as it shows again. */
export function leftClick(nav: Pick<Navigation, 'back'>): void {
  void nav.back();
}
