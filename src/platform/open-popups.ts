// The popups holding focus now, innermost last, each with the control that opened it.
// Kept apart from the trap itself (./focus-trap), which loads with the first popup, so
// the screen stack can ask where a popup's focus came from without loading it.

export interface Trap {
  box: HTMLElement;
  opener: HTMLElement | null;
  onEscape: () => void;
}

export const traps: Trap[] = [];

/** The control that opened the open popup holding `el` (the innermost one), if any. */
export function openerOf(el: Element): HTMLElement | null {
  for (let i = traps.length - 1; i >= 0; i--) if (traps[i].box.contains(el)) return traps[i].opener;
  return null;
}
