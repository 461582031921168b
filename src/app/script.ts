// The display script, 简体 or 繁體: a choice of display only. Stored records, keys and
// backup files keep their text as saved; what a screen shows goes through `tx`. The
// traditional tables are loaded only when the choice is on, so the default first paint
// carries none of them.
import { shallowRef } from 'vue';
import type { Convert, Script } from '@/core/script';
import type { Dialogs, Platform, Toaster } from '@/platform/types';

export { SCRIPT_KEY, storedScript } from './script-key';

const converter = shallowRef<Convert | null>(null);

/** The script the screens show now. */
export function currentScript(): Script {
  return converter.value ? 'traditional' : 'simplified';
}

/**
 * A text in the script the screens show: a render that calls it redraws when the
 * script changes. Numbers and absent values read as their text.
 */
export function tx(text: string | number | null | undefined): string {
  const s = text == null ? '' : String(text);
  const convert = converter.value;
  return convert ? convert(s) : s;
}

let loading: Promise<Convert> | null = null;
let latest: Script = 'simplified';

/** Shows every screen in `script`; the traditional tables are fetched the first time. The last call wins. */
export async function showScript(script: Script): Promise<void> {
  latest = script;
  if (script === 'simplified') converter.value = null;
  else {
    // the converter and its two tables in one round of requests
    loading ??= Promise.all([import('@/core/script'), import('@/core/script/chars-tw'), import('@/core/script/classic-tw')]).then(
      ([m, chars, classic]) => m.traditionalConverter(chars, classic),
    );
    let convert: Convert;
    try {
      convert = await loading;
    } catch (err) {
      loading = null;
      throw err;
    }
    if (latest !== 'traditional') return; // switched back while the tables loaded
    converter.value = convert;
  }
  if (typeof document !== 'undefined') document.documentElement.lang = script === 'traditional' ? 'zh-Hant' : 'zh-CN';
}

/** Toasts and dialogs that speak the screens' script. */
export function scriptFeedback(p: Pick<Platform, 'toaster' | 'dialogs'>): { toaster: Toaster; dialogs: Dialogs } {
  return {
    toaster: { toast: (text, durationMs) => p.toaster.toast(tx(text), durationMs) },
    dialogs: {
      confirm: (o) =>
        p.dialogs.confirm({
          ...o,
          title: o.title === undefined ? undefined : tx(o.title),
          message: tx(o.message),
          // the kit's own words for the two buttons, in the screens' script
          confirmText: tx(o.confirmText ?? '确认'),
          cancelText: tx(o.cancelText ?? '取消'),
        }),
    },
  };
}
