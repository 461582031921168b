/*
 * Runs the stroke table generator as a child process in its --check mode and requires both the
 * up-to-date message and exit status 0.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

describe('stroke table generation', () => {
  it('the committed table is exactly what cnchar + cnchar-trad give', () => {
    const script = fileURLToPath(new URL('./generate-strokes.mjs', import.meta.url));
    const r = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(r.stdout).toContain('is up to date');
    expect(r.status).toBe(0);
  }, 30_000);
});
