#!/usr/bin/env node
// Draws the phone apps' launcher icons and launch screens from the app's own icon
// (public/icons/icon.svg, icon-maskable.svg) in Debian's Chromium, over the files
// `npx cap add` wrote with the same names and sizes:
//   android/app/src/main/res/mipmap-*/ic_launcher*.png, drawable*/splash.png,
//   ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png and Splash.imageset/*.png;
// the Android notification icon, the leaf white on transparent (Android draws only its
// alpha, tinted): android/app/src/main/res/drawable-*dpi/ic_stat_qingwu.png, 24 dp;
// and the web app's home-screen icons that come full bleed from icon-maskable.svg:
//   public/icons/apple-touch-icon.png (opaque: iOS rounds the corners and shows
//   transparency as black) and icon-maskable-192.png.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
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

// The notification icon: the leaf and its stem opaque, its veins cut out, nothing else.
// A luminance mask of the art (white leaf, veins turned black) over a white square;
// the view box keeps the leaf inside the 20 of 24 units Android's icon grid allows.
const veinsBlack = maskable.replace(/<rect [^>]*\/>/, '').replace(/<svg[^>]*>/, '').replace('</svg>', '').replace('stroke="#e00000"', 'stroke="#000000"');
const notificationIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="104 104 304 304"><defs><mask id="leaf" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">${veinsBlack}</mask></defs><rect width="512" height="512" fill="#ffffff" mask="url(#leaf)"/></svg>`;
/** Android's notification icon densities: 24 dp at 1×, 1.5×, 2×, 3×, 4×. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const NOTIFICATION_ICON = 'ic_stat_qingwu';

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
for (const [density, side] of Object.entries(NOTIFICATION_ICON_SIZES)) {
  const dir = join(res, `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  jobs.push({ file: join(dir, `${NOTIFICATION_ICON}.png`), kind: 'notification', width: side, height: side });
}
const ios = join(root, 'ios/App/App/Assets.xcassets');
jobs.push({ file: join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'), kind: 'square', ...pngSize(join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png')) });
for (const name of ['apple-touch-icon.png', 'icon-maskable-192.png']) {
  const file = join(root, 'public/icons', name);
  jobs.push({ file, kind: 'square', ...pngSize(file) });
}
for (const name of readdirSync(join(ios, 'Splash.imageset')).filter((f) => f.endsWith('.png'))) {
  const file = join(ios, 'Splash.imageset', name);
  jobs.push({ file, kind: 'splash', ...pngSize(file) });
}

function page(job) {
  const { width, height, kind } = job;
  const side = Math.round(Math.min(width, height) * 0.28);
  const body = {
    icon: icon,
    square: maskable,
    round: `<div style="width:${width}px;height:${height}px;border-radius:50%;overflow:hidden">${maskable}</div>`,
    leaf: leaf,
    notification: notificationIcon,
    splash: `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:#ffffff"><div style="width:${side}px;height:${side}px">${icon}</div></div>`,
  }[kind];
  const fill = kind === 'splash' ? `svg{display:block;width:100%;height:100%}` : `svg{display:block;width:${width}px;height:${height}px}`;
  return `<!doctype html><style>html,body{margin:0;background:transparent}${fill}</style>${body}`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const job of jobs) {
    const tab = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await tab.setContent(page(job));
    await tab.screenshot({ path: job.file, omitBackground: ['round', 'leaf', 'icon', 'notification'].includes(job.kind) });
    await tab.close();
    console.log(`drew ${job.file.slice(root.length)} (${job.width}×${job.height})`);
  }
} finally {
  await browser.close();
}
