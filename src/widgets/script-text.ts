// The text layer of the display script, 简体 or 繁體: every text a screen or widget
// shows goes through `tx`. The traditional tables are loaded only when the choice is
// on, so the default first paint carries none of them. The choice itself is the
// app's (app/script.ts).
import { shallowRef } from 'vue';
import type { Convert, Script } from '@/core/script';
import type { WithTyped } from '@/core/script/typed';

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

/**
 * A text that holds what the user typed in the script the screens show: each of the
 * app's words converted, the typed parts inserted as typed.
 */
export function txTyped(parts: WithTyped): string {
  return parts.map((p) => (typeof p === 'string' ? tx(p) : p.typed)).join('');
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
