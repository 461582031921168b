// Builds the app of a git ref, or of the working tree, for the benches that
// compare builds (the A/B harness, and a bench run with `--ref=<git ref>`).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The packages a commit builds with: this worktree's when its lock file is the same,
 * else its own, installed once per lock file into a folder kept between runs.
 */
function modulesFor(from: string): string {
  const lock = readFileSync(join(from, 'package-lock.json'));
  if (lock.equals(readFileSync(join(root, 'package-lock.json')))) return join(root, 'node_modules');
  const dir = join(tmpdir(), `qingwu-bench-modules-${createHash('sha256').update(lock).digest('hex').slice(0, 16)}`);
  if (!existsSync(join(dir, 'node_modules', '.package-lock.json'))) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), readFileSync(join(from, 'package.json')));
    writeFileSync(join(dir, 'package-lock.json'), lock);
    console.log(`bench: installing the packages of ${from} once (its lock file differs)`);
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  }
  return join(dir, 'node_modules');
}

/** Builds `ref` into `outDir`: the working tree for ".", else a clean export of the commit. */
export async function buildRef(ref: string, work: string, outDir: string, sourcemap: boolean | 'hidden' = false) {
  let from = root;
  if (ref !== '.') {
    from = join(work, `src-${ref.replace(/[^\w.-]/g, '_')}`);
    mkdirSync(from, { recursive: true });
    const tar = execFileSync('git', ['archive', '--format=tar', ref], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', from], { input: tar });
    symlinkSync(modulesFor(from), join(from, 'node_modules'));
  }
  await build({ root: from, configFile: join(from, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap } });
}

/** The `--ref=<git ref>` a bench was given: the build it measures instead of the working tree's ("." when none). */
export const BENCH_REF = process.argv.slice(2).find((a) => a.startsWith('--ref='))?.slice('--ref='.length) || '.';
