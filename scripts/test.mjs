#!/usr/bin/env node
// npm test: type check, lint, unit tests, browser tests. Every step runs; the exit code
// is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser-deps.mjs';
import { testEnv } from './test-env.mjs';

ensureBrowserDeps();

const steps = [
  ['type check', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['node_modules/eslint/bin/eslint.js', '.']],
  ['unit tests', ['node_modules/vitest/vitest.mjs', 'run']],
  ['browser tests', ['scripts/e2e.mjs']],
];

const results = [];
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const run = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: testEnv(),
  });
  results.push({ name, ok: run.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) });
}

console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? '✓' : '✗'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(`\n${failed.length} step(s) failed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
