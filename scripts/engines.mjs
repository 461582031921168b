#!/usr/bin/env node
// npm test's "other engines" step (also alone: node scripts/engines.mjs, after a build
// into E2E_OUT): the walks of e2e/engines in WebKitGTK, WPE WebKit 2.38 and Firefox ESR,
// and the share picture of one known chart compared across them and Chromium.
// Ports: E2E_PORT + 6 … + 9 (the drivers and the walks' server); Xvfb on ENGINES_DISPLAY.
import { ensureBrowserDeps, ensureEngineDeps } from './browser-deps.mjs';
import { needFreePort } from './port.mjs';
import { engines, scriptFiles, walkIn } from '../e2e/engines/engines.mjs';
import { comparePictures } from '../e2e/engines/pictures.mjs';
import { serveHooked } from '../e2e/engines/serve-hooked.mjs';

const outDir = process.env.E2E_OUT || 'dist-e2e';
const base = Number(process.env.E2E_PORT || 4310);
const ports = { webkit: base + 6, wpe: base + 7, server: base + 8, firefox: base + 9 };
const display = process.env.ENGINES_DISPLAY || `:${Math.floor((base % 1000) / 10)}`;
const chromium = ensureBrowserDeps();
if (!ensureEngineDeps()) process.exit(1);
for (const [name, port] of Object.entries(ports)) await needFreePort(port, 'E2E_PORT', `npm test (the engine walks' ${name} port, E2E_PORT + ${port - base})`);

const say = (line) => console.log(line);
const server = await serveHooked(outDir, ports.server);
const list = engines({ ports, display, assets: scriptFiles(outDir), chromium });
const helpers = [];
const results = [];
try {
  for (const engine of list) {
    const started = Date.now();
    try {
      helpers.push(...(await engine.start()));
      const { picture, seconds } = await walkIn(engine, server.url, say);
      results.push({ name: engine.name, ok: true, picture });
      say(`✓ ${engine.name} (${seconds.toFixed(1)} s)`);
    } catch (err) {
      results.push({ name: engine.name, ok: false });
      say(`✗ ${engine.name} (${((Date.now() - started) / 1000).toFixed(1)} s): ${err && err.stack ? err.stack : err}`);
    }
  }
} finally {
  for (const child of helpers.reverse()) child.kill();
  await server.close();
}

const pictures = results.filter((r) => r.ok).map((r) => ({ name: r.name, ...r.picture }));
const differences = comparePictures(pictures, say);
const failed = results.filter((r) => !r.ok).map((r) => r.name);
if (failed.length || differences.length) {
  if (failed.length) console.error(`\nFailed in: ${failed.join(', ')}`);
  if (differences.length) console.error(`\nThe share picture differs:\n  ${differences.join('\n  ')}`);
  process.exit(1);
}
