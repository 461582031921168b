// Toasts and confirmation dialogs from the component kit. Their code and styles
// are not needed for the first screen: they load after it has been painted (or at
// the first toast, if that comes sooner).
import type { Dialogs, Toaster } from './types';
import { afterFirstPaint } from './paint';
import { loadKitStyles } from '@/styles/kit-styles';

/** The kit's question box once it is on screen (it is drawn a frame or two after it is asked for). */
async function shownDialog(): Promise<HTMLElement | null> {
  for (let i = 0; i < 30; i++) {
    const box = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.getClientRects().length > 0);
    if (box) return box;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return null;
}

type ToastModule = typeof import('vant/es/toast');
let toastKit: Promise<ToastModule> | null = null;
const loadToast = (): Promise<ToastModule> =>
  (toastKit ??= Promise.all([import('vant/es/toast'), loadKitStyles()]).then(([kit]) => kit));
void afterFirstPaint().then(() => loadToast().catch((err: unknown) => console.warn('toast: kit not loaded yet', err)));

export const realToaster: Toaster = {
  toast(text, durationMs = 2000) {
    // Toasts asked for in a row resolve in the order they were asked for.
    loadToast().then(
      ({ showToast }) => void showToast({ message: text, type: 'text', duration: durationMs, wordBreak: 'break-word' }),
      (err: unknown) => {
        toastKit = null; // try again at the next toast
        console.error(`toast: cannot show "${text}"`, err);
      },
    );
  },
};

/** Holds the keyboard in the kit's box until `answer` settles; Escape clicks the button `escape` names. */
async function heldUntil<T>(answer: Promise<T>, opener: HTMLElement | null, escape: string, trapFocus: typeof import('./focus-trap').trapFocus): Promise<boolean> {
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

// the control that asked, before anything loads (focus may move meanwhile)
const asker = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);

export const realDialogs: Dialogs = {
  async confirm(options) {
    const opener = asker();
    const [{ showConfirmDialog }, { trapFocus }] = await Promise.all([import('vant/es/dialog'), import('./focus-trap'), loadKitStyles()]);
    const answer = showConfirmDialog({
      message: options.detail ? `${options.message}\n\n${options.detail}` : options.message,
      ...(options.title !== undefined && { title: options.title }),
      ...(options.confirmText !== undefined && { confirmButtonText: options.confirmText }),
      ...(options.cancelText !== undefined && { cancelButtonText: options.cancelText }),
    });
    // the question holds the keyboard until it is answered; Escape is its "cancel"
    return heldUntil(answer, opener, '.van-dialog__cancel', trapFocus);
  },
  async alert(options) {
    const opener = asker();
    const [{ showDialog }, { trapFocus }] = await Promise.all([import('vant/es/dialog'), import('./focus-trap'), loadKitStyles()]);
    const closed = showDialog({
      message: options.message,
      messageAlign: 'left',
      ...(options.title !== undefined && { title: options.title }),
      ...(options.confirmText !== undefined && { confirmButtonText: options.confirmText }),
    });
    await heldUntil(closed, opener, '.van-dialog__confirm', trapFocus);
  },
};
