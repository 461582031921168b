// The display script, 简体 or 繁體: a choice of display only. Stored records, keys and
// backup files keep their text as saved; what a screen shows goes through `tx`
// (widgets/script-text.ts, which the widgets draw their texts through too).
import { nextTick } from 'vue';
import type { Dialogs, Platform, Store, Toaster } from '@/platform/types';
import { firstScreenConverter, isFirstScreenScript } from '@/core/script/first-screen';
import { currentScript, seenCharacters, showKeptScript, showScript, tx } from '@/widgets/script-text';
import type { ShowScript } from './script-key';

export { currentScript, showScript, tx, txTyped } from '@/widgets/script-text';
export { storedScript } from './script-key';

/**
 * Our key: what the first screen needs to be drawn in the traditional script before
 * the whole tables have loaded (src/core/script/first-screen.ts), for the tables of
 * this build; kept data of other tables is made again.
 */
export const FIRST_SCREEN_KEY = 'FanTiShouPing';
const TABLES = __TRADITIONAL_TABLES__;

/**
 * The traditional script at start. With kept data of these tables the screens are
 * drawn from it at once, the whole tables coming after the first paint; should a
 * text need a character it lacks, `hide` hides the screens until the whole tables
 * are in (so no text is ever shown in the other script). Without it the whole tables
 * load first. True when the kept data is shown.
 */
export async function startTraditional(store: Pick<Store, 'read'>, hide: (hidden: boolean) => void): Promise<boolean> {
  const kept = store.read(FIRST_SCREEN_KEY);
  // Its converter is part of the first script, so the screens are drawn in the same
  // task as the launch: no frame is painted (and nothing queued behind one starts)
  // before the first chart.
  if (isFirstScreenScript(kept, TABLES)) {
    let hidden = false;
    showKeptScript(
      firstScreenConverter(kept, () => {
        if (hidden) return;
        hidden = true;
        hide(true);
        showScript('traditional')
          .catch((err: unknown) => console.error('script: traditional tables', err))
          .finally(() => void nextTick(() => hide(false)));
      }),
      () => hidden,
    );
    return true;
  }
  await showScript('traditional').catch((err: unknown) => console.error('start-up: traditional tables', err));
  return false;
}

/**
 * Keeps what the next first screen needs, once the whole tables show the screens:
 * written when it knows characters the kept data does not, or the tables changed.
 */
export async function keepFirstScreen(store: Pick<Store, 'read' | 'write'>): Promise<void> {
  if (currentScript() !== 'traditional') return;
  const [{ firstScreenScript }, chars, classic] = await Promise.all([
    import('@/core/script/first-screen-data'),
    import('@/core/script/chars-tw'),
    import('@/core/script/classic-tw'),
  ]);
  const before = store.read(FIRST_SCREEN_KEY);
  const known = isFirstScreenScript(before, TABLES) ? before.chars : '';
  const data = firstScreenScript(TABLES, chars, classic, [...seenCharacters(), ...known]);
  if (data.chars === known) return;
  if (!store.write(FIRST_SCREEN_KEY, data)) console.warn('script: the first screen\'s traditional data was not kept');
}

/** `showScript`, then, for the traditional script, the first screen's data kept a moment later (once the screens are redrawn). */
export function showScriptKeeping(store: Pick<Store, 'read' | 'write'>): ShowScript {
  return async (script) => {
    await showScript(script);
    if (script === 'traditional') keepSoon(store);
  };
}

let keeping: ReturnType<typeof setTimeout> | undefined;
/** Keeps the first screen's data after the screens have had a moment to draw in the traditional script. */
export function keepSoon(store: Pick<Store, 'read' | 'write'>, ms = 1500): void {
  clearTimeout(keeping);
  keeping = setTimeout(() => void keepFirstScreen(store).catch((err: unknown) => console.warn('script: first screen data', err)), ms);
}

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
