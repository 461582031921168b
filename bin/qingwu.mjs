#!/usr/bin/env node
// Runs the TypeScript command line through tsx.
import { tsImport } from 'tsx/esm/api';

try {
  const { main } = await tsImport('../src/cli/main.ts', import.meta.url);
  process.exitCode = main(process.argv.slice(2), {
    now: () => Date.now(),
    out: (text) => process.stdout.write(text + '\n'),
    err: (text) => process.stderr.write(text + '\n'),
  });
} catch (e) {
  process.stderr.write(`qingwu: internal error: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exitCode = 1;
}
