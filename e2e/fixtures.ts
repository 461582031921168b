// The harness for browser tests: a page whose store is preset before the app's
// script runs and whose clock is fixed. Import `test` and `expect` from here.
//
//   test('…', async ({ page, openApp }) => {
//     await openApp({ store: { ZiShi: '2' }, now: '2025-05-05T00:30:00+08:00' });
//     …
//   });
import { test as base, expect, type Page } from '@playwright/test';

/** 2025-05-05 12:00:00 in Asia/Shanghai, the moment tests run at unless they say otherwise. */
export const FIXED_NOW = '2025-05-05T12:00:00+08:00';
export const STORE_PREFIX = 'CapacitorStorage.';

export interface AppOptions {
  /** Where to open; defaults to the home screen. */
  url?: string;
  /** Values stored before the app starts, each kept as its JSON text. */
  store?: Record<string, unknown>;
  /** Texts stored as they are (for values that are not valid JSON). */
  raw?: Record<string, string>;
  /** The fixed time; defaults to FIXED_NOW. Pass null to keep the real clock. */
  now?: number | string | Date | null;
}

/**
 * Presets stored values before the app's script runs, on the first load of the
 * page only, so a reload shows what the app itself kept.
 */
export async function presetStore(page: Page, store: Record<string, unknown> = {}, raw: Record<string, string> = {}) {
  const texts: Record<string, string> = { ...raw };
  for (const [key, value] of Object.entries(store)) texts[key] = JSON.stringify(value);
  if (Object.keys(texts).length === 0) return; // nothing to preset: the page's storage is left untouched
  await page.addInitScript(
    ({ texts, prefix }) => {
      if (!location.protocol.startsWith('http')) return; // about:blank has no storage
      if (sessionStorage.getItem('e2e:preset')) return;
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(prefix + key, text);
      sessionStorage.setItem('e2e:preset', '1');
    },
    { texts, prefix: STORE_PREFIX },
  );
}

/** Fixes Date to one moment while timers keep running. */
export async function fixClock(page: Page, at: number | string | Date = FIXED_NOW) {
  await page.clock.setFixedTime(typeof at === 'string' ? new Date(at) : at);
}

/** The stored JSON text of a key ('' when absent), as the app keeps it. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

/** The screen on show (the top of the stack). */
export function topScreen(page: Page) {
  return page.locator('section.screen:visible');
}

/** Saves the chart on show under `name`: the floating menu's "保存", the name, "确认". */
export async function saveChartAs(page: Page, name: string) {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '操作' }).click();
  await screen.getByRole('button', { name: '保存' }).click();
  const dialog = page.getByRole('dialog', { name: '保存' });
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: '确认' }).click();
}

export async function waitForApp(page: Page) {
  await expect(topScreen(page)).toHaveCount(1);
}

export const test = base.extend<{ openApp: (options?: AppOptions) => Promise<void>; pageErrors: Error[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    await use(errors);
  },
  openApp: async ({ page }, use) => {
    await use(async (options = {}) => {
      await presetStore(page, options.store, options.raw);
      if (options.now !== null) await fixClock(page, options.now ?? FIXED_NOW);
      await page.goto(options.url ?? '/');
      await waitForApp(page);
    });
  },
});

export { expect };
