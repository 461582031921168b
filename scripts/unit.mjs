#!/usr/bin/env node
// npm run test:unit [-- files or vitest options]: the unit tests, in Shanghai time.
import { spawnSync } from 'node:child_process';
import { testEnv } from './test-env.mjs';

const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', ...process.argv.slice(2)], { stdio: 'inherit', env: testEnv() });
process.exit(run.status ?? 1);
