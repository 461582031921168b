// The popups' keyboard behaviour, for a popup component: pass whether it is open,
// an element inside it (a ref in its content) and what Escape does (what its close
// control does). See focus-trap.ts.
import { nextTick, onBeforeUnmount, watch } from 'vue';
import { focusedElement, trapFocus } from '@/platform/focus-trap';

export function usePopupFocus(open: () => boolean, inside: () => HTMLElement | null | undefined, close: () => void) {
  let release: (() => void) | null = null;
  let opener: HTMLElement | null = null;
  let waiting = 0;

  const engage = (tries: number) => {
    if (!open() || release) return;
    const el = inside();
    const box = el?.closest<HTMLElement>('[role="dialog"]') ?? el ?? null;
    if (box && box.getClientRects().length > 0) {
      release = trapFocus(box, { opener, onEscape: close });
    } else if (tries > 0) {
      // the kit draws a popup's content the first time it opens, a frame or two late
      waiting = requestAnimationFrame(() => engage(tries - 1));
    }
  };

  watch(
    open,
    (isOpen) => {
      cancelAnimationFrame(waiting);
      if (isOpen) {
        opener = focusedElement();
        void nextTick(() => engage(30));
      } else {
        release?.();
        release = null;
      }
    },
    { flush: 'sync', immediate: true },
  );
  onBeforeUnmount(() => {
    cancelAnimationFrame(waiting);
    release?.();
    release = null;
  });
}
