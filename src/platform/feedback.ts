// Toasts and confirmation dialogs from the component kit. Imported on demand, so
// their styles are imported here by hand.
import { showToast } from 'vant/es/toast';
import 'vant/es/toast/style';
import type { Dialogs, Toaster } from './types';

export const realToaster: Toaster = {
  toast(text, durationMs = 2000) {
    showToast({ message: text, type: 'text', duration: durationMs, wordBreak: 'break-word' });
  },
};

export const realDialogs: Dialogs = {
  async confirm(options) {
    const [{ showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]);
    try {
      await showConfirmDialog({
        title: options.title,
        message: options.message,
        confirmButtonText: options.confirmText,
        cancelButtonText: options.cancelText,
      });
      return true;
    } catch {
      return false;
    }
  },
};
