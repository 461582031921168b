// The three text sizes a phone user may read at: the normal size, 150 % page zoom
// (a 390 px phone shows a 260 px wide page at three device pixels each) and an
// 18 px minimum font size, which Chromium takes only from a profile's preferences.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PHONE } from './phone';
import { fixClock, FIXED_NOW, presetStore, test as base, waitForApp } from './fixtures';

export type TextSize = 'normal' | 'zoom150' | 'min18';
export const TEXT_SIZES: readonly TextSize[] = ['normal', 'zoom150', 'min18'];

const ZOOMED = { ...PHONE, viewport: { width: 260, height: 563 }, deviceScaleFactor: 3 };

export const test = base.extend<{ textSize: TextSize; sizedPage: Page; openSized: (store?: Record<string, unknown>) => Promise<Page> }>({
  textSize: ['normal', { option: true }],
  sizedPage: async ({ textSize, browser, baseURL }, use) => {
    if (textSize === 'min18') {
      const dir = mkdtempSync(path.join(tmpdir(), 'qingwu-min18-'));
      mkdirSync(path.join(dir, 'Default'));
      writeFileSync(path.join(dir, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { minimum_font_size: 18, minimum_logical_font_size: 18 } } }));
      const context = await chromium.launchPersistentContext(dir, {
        ...PHONE,
        ...(baseURL === undefined ? {} : { baseURL }),
        ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
      });
      await use(context.pages()[0] ?? (await context.newPage()));
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    } else {
      const context = await browser.newContext({ ...(textSize === 'zoom150' ? ZOOMED : PHONE), ...(baseURL === undefined ? {} : { baseURL }) });
      await use(await context.newPage());
      await context.close();
    }
  },
  openSized: async ({ sizedPage }, use) => {
    await use(async (store = {}) => {
      await presetStore(sizedPage, store);
      await fixClock(sizedPage, FIXED_NOW);
      await sizedPage.goto('/');
      await waitForApp(sizedPage);
      return sizedPage;
    });
  },
});
export { expect } from './fixtures';
