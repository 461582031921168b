// The harness for browser tests: a page whose store is preset before the app's
// script runs and whose clock is fixed. Import `test` and `expect` from here.
//
//   test('…', async ({ page, openApp }) => {
//     await openApp({ store: { ZiShi: '2' }, now: '2025-05-05T00:30:00+08:00' });
//     …
//   });
import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** 2025-05-05 12:00:00 in Asia/Shanghai, the moment tests run at unless they say otherwise. */
export const FIXED_NOW = '2025-05-05T12:00:00+08:00';
export const STORE_PREFIX = 'CapacitorStorage.';

export interface AppOptions {
  /** Where to open; defaults to the home screen. */
  url?: string | undefined;
  /** Values stored before the app starts, each kept as its JSON text. */
  store?: Record<string, unknown> | undefined;
  /** Texts stored as they are (for values that are not valid JSON). */
  raw?: Record<string, string> | undefined;
  /** The fixed time; defaults to FIXED_NOW. Pass null to keep the real clock. */
  now?: number | string | Date | null | undefined;
  /**
   * What the browser answers about keeping the site's storage; defaults to a browser
   * that grants persistent storage when asked (so a first save says nothing more).
   * Pass null for the test browser's own answers.
   */
  keeping?: KeepingAnswers | null | undefined;
}

export interface KeepingAnswers {
  /** Persistent before anything is asked. */
  persisted?: boolean;
  /** What a request for persistent storage answers. */
  grant?: boolean;
}

/**
 * The browser's answers to the storage requests (navigator.storage.persisted and
 * persist). The requests are counted across reloads, in the tab's session: see
 * `persistRequests`.
 */
export async function browserKeeps(page: Page, answers: KeepingAnswers = {}) {
  await page.addInitScript((a) => {
    const storage = navigator.storage as (StorageManager & Record<string, unknown>) | undefined;
    if (!storage) return;
    const asked = () => Number(sessionStorage.getItem('e2e:persist') ?? '0');
    let held = a.persisted === true || sessionStorage.getItem('e2e:granted') === '1';
    storage.persisted = () => Promise.resolve(held);
    storage.persist = () => {
      sessionStorage.setItem('e2e:persist', String(asked() + 1));
      if (a.grant !== false) {
        held = true;
        sessionStorage.setItem('e2e:granted', '1');
      }
      return Promise.resolve(a.grant !== false);
    };
  }, answers);
}

/** How many times the page asked for persistent storage (under `browserKeeps`). */
export const persistRequests = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('e2e:persist') ?? '0'));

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

/** A stored chart record (水雷屯 之 水火既济, a time cast), with any member replaced. */
export const savedRecord = (time: string, itemName: string, over: Record<string, unknown> = {}) => ({
  time,
  itemName,
  id: '2025-05-05T04:00:00.000Z',
  A: 6,
  B: 4,
  benGuaName: '水雷屯',
  changeGuaName: '水火既济',
  dong: 3,
  itemWay: '时间起卦',
  useTime: '2025-05-05T04:00:00.000Z',
  zhujie: '暂无注解',
  ...over,
});

/** The records screen's "导出": the backup file as the browser downloads it. */
export async function exportFile(page: Page): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await topScreen(page).getByRole('button', { name: '导出' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, 'utf8') };
}

/** The records screen's "导入" with this file picked. */
export async function importFile(page: Page, file: { name: string; text: string }) {
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: '导入' }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
}

/** The screen on show (the top of the stack). */
export function topScreen(page: Page) {
  return page.locator('section.screen:visible');
}

/** Opens the side menu of the chart on show and taps one of its entries; gives the screen it opened. */
export async function fromSideMenu(page: Page, entry: string, route: string): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: entry }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', route);
  return screen;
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

/**
 * The contrast ratio (WCAG 2) between an element's text colour and what shows
 * behind it: its own background and its ancestors' composed over white, each
 * translucent layer blended in. 1 means the text cannot be seen at all.
 */
export async function textContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const layers: Rgba[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) layers.push(parse(getComputedStyle(node).backgroundColor));
    let back: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) back = over(layer, back);
    // a fading element's text is mixed with what is behind it
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    const color = parse(getComputedStyle(el).color);
    const text = over([color[0], color[1], color[2], color[3] * opacity], back);
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [hi, lo] = [luminance(text), luminance(back)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** The toast saying `text`. */
export const toastOf = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text });

/** A toast saying `text` is on show and a person can read it (text stands out from its background). */
export async function expectToast(page: Page, text: string | RegExp) {
  const toast = toastOf(page, text);
  await expect(toast).toBeVisible();
  await expect.poll(() => textContrast(toast), { message: `toast "${text}" is readable` }).toBeGreaterThanOrEqual(4.5);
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
      if (options.keeping !== null) await browserKeeps(page, options.keeping);
      if (options.now !== null) await fixClock(page, options.now ?? FIXED_NOW);
      await page.goto(options.url ?? '/');
      await waitForApp(page);
    });
  },
});

/**
 * A screenshot for a person to look at, never compared: once the popups have slid in,
 * written to E2E_SHOTS/<name>.png when E2E_SHOTS names a folder, else to the test's
 * output folder.
 */
export async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  await page.waitForTimeout(400);
  await page.screenshot({ path: dir ? `${dir}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

export { expect };
