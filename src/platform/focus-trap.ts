// Keyboard focus for a popup: moved into it when it opens, kept inside it while it
// is open (Tab and Shift+Tab wrap round), Escape closes it, and focus goes back to
// the control that opened it. Popups opened from a popup stack: the top one holds.
import { traps, type Trap } from './open-popups';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]',
].join(',');
const TYPING = 'input:not([disabled]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea:not([disabled])';


const shown = (el: HTMLElement) => (typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0);

/** The controls Tab reaches inside `box`, in document order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el));
}

/**
 * The popup that holds the keyboard: the latest opened that is on show. A popup left
 * open on a screen below the one on show (hidden with its screen) holds nothing.
 */
function holder(): Trap | undefined {
  for (let i = traps.length - 1; i >= 0; i--) if (shown(traps[i].box)) return traps[i];
  return undefined;
}

function onKeydown(event: KeyboardEvent) {
  const top = holder();
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(top.box);
  const active = document.activeElement as HTMLElement | null;
  if (stops.length === 0) {
    event.preventDefault();
    top.box.focus();
    return;
  }
  const at = active ? stops.indexOf(active) : -1;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (at <= 0 || !top.box.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === stops.length - 1 || at === -1)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent) {
  const top = holder();
  const target = event.target as Node | null;
  if (!top || !target || top.box.contains(target)) return;
  // focus wandered behind the popup (a click on the shade, a script): bring it back
  (tabStops(top.box)[0] ?? top.box).focus({ preventScroll: true });
}

function listen(on: boolean) {
  if (on) {
    document.addEventListener('keydown', onKeydown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeydown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Holds focus in `box` until the returned release is called; `opener` gets focus
 * back then (when it is still on screen). The first typing field takes focus, else
 * the popup itself, so a screen reader names it before its controls.
 */
export function trapFocus(box: HTMLElement, options: { opener: HTMLElement | null; onEscape: () => void }): () => void {
  const trap: Trap = { box, opener: options.opener, onEscape: options.onEscape };
  if (traps.length === 0) listen(true);
  traps.push(trap);
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  const field = box.querySelector<HTMLElement>(TYPING);
  (field && shown(field) ? field : box).focus({ preventScroll: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = traps.indexOf(trap);
    if (i >= 0) traps.splice(i, 1);
    if (traps.length === 0) listen(false);
    const opener = trap.opener;
    const below = traps[traps.length - 1] as (typeof traps)[number] | undefined;
    if (opener && opener.isConnected && shown(opener) && (!below || below.box.contains(opener))) opener.focus({ preventScroll: true });
    else if (below && !below.box.contains(document.activeElement)) (tabStops(below.box)[0] ?? below.box).focus({ preventScroll: true });
  };
}

/** The element that has focus now, as the opener of a popup about to open. */
export function focusedElement(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}
