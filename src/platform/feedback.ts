// Toasts and confirmation dialogs from the component kit. Their code and styles
// are not needed for the first screen: they load after it has been painted (or at
// the first toast, if that comes sooner).
import type { Dialogs, Toaster } from './types';
import { afterFirstPaint } from './paint';
import { loadKitStyles } from '@/styles/kit-styles';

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

export const realDialogs: Dialogs = {
  async confirm(options) {
    const [{ showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), loadKitStyles()]);
    try {
      await showConfirmDialog({
        message: options.message,
        ...(options.title !== undefined && { title: options.title }),
        ...(options.confirmText !== undefined && { confirmButtonText: options.confirmText }),
        ...(options.cancelText !== undefined && { cancelButtonText: options.cancelText }),
      });
      return true;
    } catch {
      return false;
    }
  },
};
