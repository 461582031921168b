// Focus across screen changes, for the keyboard and screen readers: a screen that
// comes on show takes focus on its title (or its first heading), so the next Tab
// starts there and a screen reader says where it is; a screen shown again after the
// ones above it closed gets focus back where it was when it was left.

import { openerOf } from '@/platform/open-popups';

/** What names a screen, in the order looked for: its bar's title, then its headings. */
const TITLES = '.van-nav-bar__title, h1, h2, h3, [role="heading"]';
/** How long a screen still loading its view is waited for, and how often it is looked at. */
const WAIT_MS = 3000;
const RETRY_MS = 50;

const shows = (el: Element) => el.isConnected && el.getClientRects().length > 0;

/** The screen's title or first heading that shows, with text. */
export function screenTitle(section: HTMLElement): HTMLElement | null {
  for (const el of section.querySelectorAll<HTMLElement>(TITLES)) {
    if (shows(el) && el.textContent.trim() !== '') return el;
  }
  return null;
}

/** Focuses `el` without scrolling; an element that takes no focus of its own is made to take it. */
function focusOn(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Where the focus is when it is inside `section`, as the places to give it back to,
 * first choice first: the control itself, then the control that opened the popup it
 * is in (the popup may have closed by the time the screen shows again).
 */
export function focusWithin(section: HTMLElement | undefined): HTMLElement[] {
  const active = document.activeElement;
  if (!section || !(active instanceof HTMLElement) || active === section || !section.contains(active)) return [];
  const opener = openerOf(active);
  return opener ? [active, opener] : [active];
}

/**
 * Moves focus into the screen now on show: to the first of `before` (where it was on
 * this screen, see focusWithin) that still shows, else to the screen's title, waiting for a screen whose view is
 * still loading. `left` is what had focus on the screen that was left: while focus is
 * still there, in the popup it was in (a menu still closing, which may pull focus back
 * until it has closed), on a hidden element or nowhere, it is moved again every RETRY_MS
 * until it is inside the screen, and watched a while longer. Focus anywhere else (the user, or a popup the screen
 * opened) is left alone.
 */
export function focusScreen(
  section: HTMLElement,
  before: readonly HTMLElement[],
  left: Element | null,
  later = (fn: () => void) => void setTimeout(fn, RETRY_MS),
): void {
  const started = Date.now();
  const leftPopup = left?.closest('[role="dialog"]') ?? null;
  const stale = (active: Element | null) =>
    active === null || active === document.body || !shows(active) || active === left || (leftPopup !== null && leftPopup.contains(active));
  const attempt = () => {
    const active = document.activeElement;
    if (!section.isConnected) return;
    // focus inside the screen stays watched a while: a control of a popup still closing can hide under it
    const inside = active !== null && active !== section && section.contains(active) && shows(active);
    if (!inside) {
      if (!stale(active)) return;
      const target = before.find((el) => shows(el) && section.contains(el)) ?? screenTitle(section);
      if (target) focusOn(target);
    }
    if (Date.now() - started < WAIT_MS) later(attempt);
  };
  attempt();
}
