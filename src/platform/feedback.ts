// Toasts and confirmation dialogs from the component kit. Their code and styles
// are not needed for the first screen: the toast's load after it has been painted
// (or at the first toast, if that comes sooner), the dialogs' (./dialogs.ts) at the
// first dialog.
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

// the control that asked, before anything loads (focus may move meanwhile)
const asker = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);

/** The dialogs' code, the kit's dialog, the focus trap and the kit's styles, in one round of requests. */
const dialogKit = () => Promise.all([import('./dialogs'), import('vant/es/dialog'), import('./focus-trap'), loadKitStyles()]);

export const realDialogs: Dialogs = {
  async confirm(options) {
    const opener = asker();
    const [{ confirmDialog }, kit, { trapFocus }] = await dialogKit();
    return confirmDialog(kit, trapFocus, options, opener);
  },
  async alert(options) {
    const opener = asker();
    const [{ alertDialog }, kit, { trapFocus }] = await dialogKit();
    await alertDialog(kit, trapFocus, options, opener);
  },
};
