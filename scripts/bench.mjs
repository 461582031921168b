#!/usr/bin/env node
// Runs every bench/*.ts in turn, each in its own tsx process.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = join(root, 'bench');
const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
let failed = 0;
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const r = spawnSync(process.execPath, [tsx, join(dir, file)], { stdio: 'inherit', cwd: root, env: { TZ: 'Asia/Shanghai', ...process.env } });
  if (r.status !== 0) failed++;
}
process.exitCode = failed ? 1 : 0;
