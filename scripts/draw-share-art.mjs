#!/usr/bin/env node
// Draws the share picture's packaged images from their SVG sources in art/:
// public/static/kuohao.png, logo_2.png (transparent) and share_bg.jpg, in Debian's Chromium.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { findChromium } from './browser-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Width and height set both the viewport and the SVG's CSS size, so they are the pixel size of the
 * written image.
 */
const jobs = [
  { src: 'kuohao.svg', out: 'kuohao.png', width: 720, height: 90, type: 'png' },
  { src: 'logo_2.svg', out: 'logo_2.png', width: 192, height: 192, type: 'png' },
  { src: 'share_bg.svg', out: 'share_bg.jpg', width: 1170, height: 644, type: 'jpeg' },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    const svg = readFileSync(join(root, 'art', job.src), 'utf8');
    const fill = `<style>html,body{margin:0;background:transparent}svg{display:block;width:${job.width}px;height:${job.height}px}</style>`;
    await page.setContent(`<!doctype html>${fill}${svg}`);
    // Waits for the document's fonts to finish loading, so that a screenshot does not catch text
    // before its font is ready.
    await page.evaluate(() => document.fonts.ready);
    // JPEG has no alpha channel, so only the PNGs drop the page background. The quality option
    // goes with JPEG alone, because Playwright rejects it for PNG.
    await page.screenshot({
      path: join(root, 'public/static', job.out),
      type: job.type,
      omitBackground: job.type === 'png',
      ...(job.type === 'jpeg' ? { quality: 88 } : {}),
    });
    await page.close();
    console.log(`drew public/static/${job.out}`);
  }
} finally {
  // Runs after a failed job too, so no Chromium process is left behind; images already written
  // stay.
  await browser.close();
}
