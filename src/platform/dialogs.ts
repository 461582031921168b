// The kit's question and message boxes, holding the keyboard while they are open
// (loaded by ./feedback.ts at the first dialog).
import type { Dialogs } from './types';
import type { trapFocus as TrapFocus } from './focus-trap';

type DialogKit = Pick<typeof import('vant/es/dialog'), 'showConfirmDialog' | 'showDialog'>;

/** The kit's question box once it is on screen (it is drawn a frame or two after it is asked for). */
async function shownDialog(): Promise<HTMLElement | null> {
  for (let i = 0; i < 30; i++) {
    const box = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.getClientRects().length > 0);
    if (box) return box;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return null;
}

/** Holds the keyboard in the kit's box until `answer` settles; Escape clicks the button `escape` names. */
async function heldUntil<T>(answer: Promise<T>, opener: HTMLElement | null, escape: string, trapFocus: typeof TrapFocus): Promise<boolean> {
  let release = () => {};
  void shownDialog().then((box) => {
    if (box) release = trapFocus(box, { opener, onEscape: () => box.querySelector<HTMLElement>(escape)?.click() });
  });
  try {
    await answer;
    return true;
  } catch {
    return false;
  } finally {
    release();
  }
}

/** A question: true for its "confirm", false for "cancel"; `opener` gets the focus back. */
export function confirmDialog(kit: DialogKit, trapFocus: typeof TrapFocus, options: Parameters<Dialogs['confirm']>[0], opener: HTMLElement | null): Promise<boolean> {
  const answer = kit.showConfirmDialog({
    message: options.detail ? `${options.message}\n\n${options.detail}` : options.message,
    ...(options.title !== undefined && { title: options.title }),
    ...(options.confirmText !== undefined && { confirmButtonText: options.confirmText }),
    ...(options.cancelText !== undefined && { cancelButtonText: options.cancelText }),
  });
  // the question holds the keyboard until it is answered; Escape is its "cancel"
  return heldUntil(answer, opener, '.van-dialog__cancel', trapFocus);
}

/** A message with one button; settles once it is closed. */
export async function alertDialog(kit: DialogKit, trapFocus: typeof TrapFocus, options: Parameters<Dialogs['alert']>[0], opener: HTMLElement | null): Promise<void> {
  const closed = kit.showDialog({
    message: options.message,
    messageAlign: 'left',
    ...(options.title !== undefined && { title: options.title }),
    ...(options.confirmText !== undefined && { confirmButtonText: options.confirmText }),
  });
  await heldUntil(closed, opener, '.van-dialog__confirm', trapFocus);
}
