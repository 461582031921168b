#!/usr/bin/env node
// npm test: the branch's commit messages, type check, lint, unused files and exports, the build and
// the phones' sync, unit tests, browser tests (Chromium), the walks in the other engines (WebKitGTK,
// WPE WebKit 2.38, Firefox: scripts/engines.mjs). Every step runs; the exit code is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser-deps.mjs';
import { testEnv } from './test-env.mjs';
import { CAPACITOR_CLI, projectNode } from './project-node.mjs';

ensureBrowserDeps();

// The phone projects: the build and `npx cap sync` (no SDK needed), so the unit tests
// check the plugin lists the phones were synced with against the code. The build goes
// to the browser tests' folder, never the dist/ that `npm start` serves: the sync reads
// it from there (CAPACITOR_WEB_DIR, see capacitor.config.ts) and the browser tests
// then serve that same build. The Capacitor tool runs on the project's own Node (22),
// whichever Node runs this script.
const outDir = process.env.E2E_OUT || 'dist-e2e';
const capacitorNode = (() => {
  try {
    return projectNode();
  } catch (err) {
    console.error(`✗ ${err.message}`);
    return null;
  }
})();
const phoneProjects = [
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  { node: capacitorNode, args: [CAPACITOR_CLI, 'sync'] },
];

const steps = [
  ['commit messages', [['scripts/commit-history.mjs']]],
  ['type check', [['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json']]],
  ['lint', [['node_modules/eslint/bin/eslint.js', '.']]],
  ['unused code (knip)', [['node_modules/knip/bin/knip.js']]],
  ['build and phone sync', phoneProjects],
  ['unit tests', [['node_modules/vitest/vitest.mjs', 'run']]],
  ['browser tests', [['scripts/e2e.mjs']]],
  ['other engines', [['scripts/engines.mjs']]],
];

const results = [];
for (const [name, commands] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const built = results.find((r) => r.name === 'build and phone sync')?.ok;
  let ok = true;
  for (const command of commands) {
    const { node, args } = Array.isArray(command) ? { node: process.execPath, args: command } : command;
    if (!node) {
      ok = false;
      break;
    }
    const run = spawnSync(node, args, {
      stdio: 'inherit',
      env: { ...testEnv(), CAPACITOR_WEB_DIR: outDir, ...(built ? { E2E_NO_BUILD: '1' } : {}) },
    });
    ok = run.status === 0;
    if (!ok) break;
  }
  results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
}

console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? '✓' : '✗'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(`\n${failed.length} step(s) failed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
