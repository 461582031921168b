#!/usr/bin/env node
// Draws the home-screen icons that come from the full-bleed (maskable) SVG, in
// Debian's Chromium: the Apple touch icon (180 px, opaque: iOS rounds the corners
// itself and shows transparency as black) and a 192 px maskable icon.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { findChromium } from './browser-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(join(root, 'public/icons/icon-maskable.svg'), 'utf8');
const jobs = [
  { out: 'apple-touch-icon.png', size: 180 },
  { out: 'icon-maskable-192.png', size: 192 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.size, height: job.size } });
    await page.setContent(`<!doctype html><style>html,body{margin:0}svg{display:block;width:${job.size}px;height:${job.size}px}</style>${svg}`);
    await page.screenshot({ path: join(root, 'public/icons', job.out), type: 'png', omitBackground: false });
    await page.close();
    console.log(`drew public/icons/${job.out}`);
  }
} finally {
  await browser.close();
}
