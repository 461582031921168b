#!/usr/bin/env node
// Draws the phone apps' launcher icons and launch screens from the app's own icon
// (public/icons/icon.svg, icon-maskable.svg) in Debian's Chromium, over the files
// `npx cap add` wrote with the same names and sizes:
//   android/app/src/main/res/mipmap-*/ic_launcher*.png, drawable*/splash.png,
//   ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png and Splash.imageset/*.png.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { findChromium } from './browser-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const icon = readFileSync(join(root, 'public/icons/icon.svg'), 'utf8');
const maskable = readFileSync(join(root, 'public/icons/icon-maskable.svg'), 'utf8');
// The leaf alone, for Android's adaptive icon: its foreground keeps to the inner
// 66 of 108 units that every launcher's mask shows, over the red background colour.
const leaf = maskable
  .replace(/<rect [^>]*\/>/, '')
  .replace('viewBox="0 0 512 512"', 'viewBox="-51 -51 614 614"');

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the big-endian width sits at byte 16 and the height at 20. The format itself is not checked.
 */
function pngSize(file) {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

const res = join(root, 'android/app/src/main/res');
const jobs = [];
// Tries the four names in each resource folder; the read serves only as an existence test, so a
// folder lacking a name adds no job. Sizes come from the files about to be overwritten, so a
// second run draws the same sizes again.
for (const dir of readdirSync(res)) {
  for (const name of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png', 'splash.png']) {
    const file = join(res, dir, name);
    try {
      readFileSync(file);
    } catch {
      continue;
    }
    const kind = { 'ic_launcher.png': 'icon', 'ic_launcher_round.png': 'round', 'ic_launcher_foreground.png': 'leaf', 'splash.png': 'splash' }[name];
    jobs.push({ file, kind, ...pngSize(file) });
  }
}
const ios = join(root, 'ios/App/App/Assets.xcassets');
// Unlike the Android names, this file is not probed: if it is absent, pngSize throws before the
// browser starts and nothing is drawn.
jobs.push({ file: join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'), kind: 'square', ...pngSize(join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png')) });
for (const name of readdirSync(join(ios, 'Splash.imageset')).filter((f) => f.endsWith('.png'))) {
  const file = join(ios, 'Splash.imageset', name);
  jobs.push({ file, kind: 'splash', ...pngSize(file) });
}

function page(job) {
  const { width, height, kind } = job;
  // Side of the centred splash icon, from the shorter edge so that it fits either orientation:
  // 1000×2000 and 2000×1000 both give 280.
  const side = Math.round(Math.min(width, height) * 0.28);
  const body = {
    icon: icon,
    square: maskable,
    round: `<div style="width:${width}px;height:${height}px;border-radius:50%;overflow:hidden">${maskable}</div>`,
    leaf: leaf,
    splash: `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:#ffffff"><div style="width:${side}px;height:${side}px">${icon}</div></div>`,
  }[kind];
  // The splash SVG fills its inner box of `side` pixels; the other kinds stretch to the whole
  // image.
  const fill = kind === 'splash' ? `svg{display:block;width:100%;height:100%}` : `svg{display:block;width:${width}px;height:${height}px}`;
  return `<!doctype html><style>html,body{margin:0;background:transparent}${fill}</style>${body}`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const job of jobs) {
    const tab = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await tab.setContent(page(job));
    // Round, leaf and icon keep their transparent pixels; square and splash are drawn over an
    // opaque page.
    await tab.screenshot({ path: job.file, omitBackground: job.kind === 'round' || job.kind === 'leaf' || job.kind === 'icon' });
    await tab.close();
    console.log(`drew ${job.file.slice(root.length)} (${job.width}×${job.height})`);
  }
} finally {
  await browser.close();
}
