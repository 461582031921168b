#!/usr/bin/env node
// Runs the TypeScript command line through tsx.
import { readFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

// A reader that stops early (`qingwu cast | head -1`, `| true`) closes the pipe:
// the rest of the output has nowhere to go, and that is no error.
for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (e) => {
    if (e.code === 'EPIPE') process.exit(process.exitCode ?? 0);
    throw e;
  });
}

try {
  const { main } = await tsImport('../src/cli/main.ts', import.meta.url);
  process.exitCode = main(process.argv.slice(2), {
    now: () => Date.now(),
    readFile: (path) => readFileSync(path, 'utf8'),
    out: (text) => process.stdout.write(text + '\n'),
    err: (text) => process.stderr.write(text + '\n'),
  });
} catch (e) {
  process.stderr.write(`qingwu: internal error: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exitCode = 1;
}
