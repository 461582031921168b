#!/usr/bin/env node
// Runs every bench/*.ts in turn, each in its own tsx process. Bare names choose
// benches (`npm run bench -- app`); flags go to each (`npm run bench -- app --trace`).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = join(root, 'bench');
const args = process.argv.slice(2);
const flags = args.filter((a) => a.startsWith('-'));
const chosen = args.filter((a) => !a.startsWith('-')).map((a) => a.replace(/^bench\//, '').replace(/\.ts$/, ''));
const all = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
const files = chosen.length ? all.filter((f) => chosen.includes(f.replace(/\.ts$/, ''))) : all;
if (chosen.length && files.length !== chosen.length) {
  console.error(`bench: no such bench among ${all.join(', ')}`);
  process.exit(2);
}
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
let failed = 0;
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const r = spawnSync(process.execPath, [tsx, join(dir, file), ...flags], { stdio: 'inherit', cwd: root, env: { TZ: 'Asia/Shanghai', ...process.env } });
  if (r.status !== 0) failed++;
}
process.exitCode = failed ? 1 : 0;
