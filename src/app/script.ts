// The display script, 简体 or 繁體: a choice of display only. Stored records, keys and
// backup files keep their text as saved; what a screen shows goes through `tx`
// (widgets/script-text.ts, which the widgets draw their texts through too).
import type { Dialogs, Platform, Toaster } from '@/platform/types';
import { tx } from '@/widgets/script-text';

export { currentScript, showScript, tx } from '@/widgets/script-text';
export { storedScript } from './script-key';

/** Toasts and dialogs that speak the screens' script. */
export function scriptFeedback(p: Pick<Platform, 'toaster' | 'dialogs'>): { toaster: Toaster; dialogs: Dialogs } {
  return {
    toaster: { toast: (text, durationMs) => p.toaster.toast(tx(text), durationMs) },
    dialogs: {
      confirm: (o) =>
        p.dialogs.confirm({
          ...o,
          ...(o.title !== undefined && { title: tx(o.title) }),
          message: tx(o.message),
          // the kit's own words for the two buttons, in the screens' script
          confirmText: tx(o.confirmText ?? '确认'),
          cancelText: tx(o.cancelText ?? '取消'),
        }),
      alert: (o) =>
        p.dialogs.alert({
          ...o,
          ...(o.title !== undefined && { title: tx(o.title) }),
          message: tx(o.message),
          confirmText: tx(o.confirmText ?? '确认'),
        }),
    },
  };
}
