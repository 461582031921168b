// The chart picture: how long drawing the hidden share layout "render-dom" of the
// home sheet into the PNG takes, at 4× CPU throttling, against drawing a plain element
// of the same size with the same renderer, scale and copied style properties as the
// sheet uses (its style properties, no web fonts, no scroll bar styles, as
// src/platform/render.ts draws a plain layout). Runs alternate; medians of each.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/browser-deps.mjs';
import { serveBuilt } from '../scripts/serve.mjs';
import { BENCH_REF, buildRef } from './lib/build';
import { beside, FIGURES } from './lib/figures';
import { SHARE_STYLE_PROPERTIES } from '../src/screens/sheet/share/render-styles';

const root = fileURLToPath(new URL('..', import.meta.url));
// The benches run one after another, so this one serves on the same port as the others.
const PORT = Number(process.env.BENCH_PORT || 4320);
/**
 * At least nine runs of each element are taken: BENCH_RUNS=3 still gives 9, while BENCH_RUNS=20
 * gives 20.
 */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS || 9));
const THROTTLE = 4;
const SCALE = 3; // as the sheet draws its picture

/**
 * Sorts a copy, so the caller's list keeps its run order. Nine times give index 4, the true
 * middle; with an even count such as ten, index 5 is the upper of the two middle values, not their
 * mean.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench/share: no chromium found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'qingwu-share-'));
  await buildRef(BENCH_REF, work, join(work, 'app'));
  const server = await serveBuilt(join(work, 'app'), PORT, { portVariable: 'BENCH_PORT', command: 'npm run bench' });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', bypassCSP: true });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date('2025-03-15T10:30:00+08:00'));
    await page.goto(server.url + '/');
    const screen = page.locator('section.screen:visible');
    await screen.locator('[data-panel="ben"] .name').waitFor();
    // The first "分享" builds the layout and loads its pictures; then the sheet is closed again.
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '分享卦例' });
    await sheet.getByRole('img', { name: '卦例图片' }).waitFor({ timeout: 30_000 });
    await sheet.getByRole('button', { name: '关闭' }).first().click();
    await page.addScriptTag({ path: join(root, 'node_modules/modern-screenshot/dist/index.js') });
    const size = await page.evaluate(() => {
      const layout = document.querySelector('section.screen:not([style*="display: none"]) #render-dom') as HTMLElement;
      const box = layout.getBoundingClientRect();
      const holder = document.createElement('div');
      holder.style.cssText = 'position:absolute;left:0;top:0;opacity:0;pointer-events:none;z-index:-1';
      const plain = document.createElement('div');
      plain.id = 'bench-plain';
      plain.style.cssText = `width:${box.width}px;height:${box.height}px;background:#fbf7ee`;
      holder.appendChild(plain);
      document.body.appendChild(holder);
      return { width: box.width, height: box.height };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const timeRender = (selector: string) =>
      page.evaluate(
        async ({ selector, scale, properties }) => {
          const el = document.querySelector(selector) as HTMLElement;
          const shot = (window as unknown as { modernScreenshot: { domToPng(e: HTMLElement, o: object): Promise<string> } }).modernScreenshot;
          const t0 = performance.now();
          const png = await shot.domToPng(el, { scale, style: { opacity: '1' }, includeStyleProperties: properties, font: false, features: { copyScrollbar: false } });
          if (!png.startsWith('data:image/png')) throw new Error('bench/share: no picture');
          return performance.now() - t0;
        },
        { selector, scale: SCALE, properties: [...SHARE_STYLE_PROPERTIES] },
      );
    const LAYOUT = 'section.screen:not([style*="display: none"]) #render-dom';
    await timeRender(LAYOUT);
    await timeRender('#bench-plain');
    const layoutTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      layoutTimes.push(await timeRender(LAYOUT));
      plainTimes.push(await timeRender('#bench-plain'));
    }
    await context.close();
    const a = median(layoutTimes);
    const b = median(plainTimes);
    console.log(`share picture of the home sheet (${size.width.toFixed(0)}×${size.height.toFixed(1)} at scale ${SCALE}), ${THROTTLE}× CPU throttling, median of ${RUNS}: ${a.toFixed(0)} ms`);
    console.log(`plain element of the same size, same renderer and scale:                          ${b.toFixed(0)} ms`);
    console.log(`ratio share picture / plain element: ${(a / b).toFixed(2)}× ${beside(FIGURES.shareOverPlain)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
