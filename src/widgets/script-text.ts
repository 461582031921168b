// The text layer of the display script, 简体 or 繁體: every text a screen or widget
// shows goes through `tx`. The traditional tables are loaded only when the choice is
// on, so the default first paint carries none of them. The choice itself is the
// app's (app/script.ts).
import { shallowRef } from 'vue';
import type { Convert, Script } from '@/core/script';
import { shownWith, type WithTyped } from '@/core/script/typed';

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
  return shownWith(parts, tx);
}

let loading: Promise<Convert> | null = null;
let latest: Script = 'simplified';
/** Whether the whole tables convert (rather than the first screen's kept data). */
let whole = false;
/**
 * While the kept data's converter is on show: hands its work over to the whole tables'
 * converter without a redraw (the two give the same texts), unless the kept data
 * lacked a character of a text already drawn; false when it did not hand over.
 */
let handOver: ((full: Convert) => boolean) | null = null;

/** The characters shown in the traditional script this visit: what a first screen's kept data must know. */
const seen = new Set<string>();
const noting = (convert: Convert): Convert => (text) => {
  for (const c of text) if (c.charCodeAt(0) >= 0x3400) seen.add(c);
  return convert(text);
};
export const seenCharacters = (): ReadonlySet<string> => seen;

const setLang = (script: Script) => {
  if (typeof document !== 'undefined') document.documentElement.lang = script === 'traditional' ? 'zh-Hant' : 'zh-CN';
};

/** Shows every screen in `script`; the traditional tables are fetched the first time. The last call wins. */
export async function showScript(script: Script): Promise<void> {
  latest = script;
  if (script === 'simplified') {
    converter.value = null;
    handOver = null;
  }
  else {
    // the converter and its two tables in one round of requests
    loading ??= Promise.all([import('@/core/script'), import('@/core/script/chars-tw'), import('@/core/script/classic-tw')]).then(
      ([m, chars, classic]) => noting(m.traditionalConverter(chars, classic)),
    );
    let convert: Convert;
    try {
      convert = await loading;
    } catch (err) {
      loading = null;
      throw err;
    }
    if (latest !== 'traditional') return; // switched back while the tables loaded
    if (!whole && handOver?.(convert)) {
      // the screens already read as the whole tables read them: nothing to redraw
    } else if (!whole || converter.value !== convert) converter.value = convert;
    handOver = null;
    whole = true;
  }
  setLang(script);
}

/**
 * Shows the screens in the traditional script through a converter over the first
 * screen's kept data, until `showScript` brings the whole tables. `missed` tells
 * whether the kept data lacked a character of a text asked for (which was then drawn
 * as written, hidden): the whole tables then redraw the screens.
 */
export function showKeptScript(convert: Convert, missed: () => boolean): void {
  latest = 'traditional';
  whole = false;
  let full: Convert | null = null;
  const shown: Convert = (text) => (full ?? convert)(text);
  handOver = (tables) => {
    if (converter.value !== shown || missed()) return false;
    full = tables;
    return true;
  };
  converter.value = shown;
  setLang('traditional');
}
