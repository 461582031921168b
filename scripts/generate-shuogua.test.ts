/*
 * Runs the 說卦 table generator as a child process and judges it by its output and exit status, then
 * checks the committed table as the app imports it. The first test runs the script in place with
 * --check; the second runs it on temporary copies whose source text has been altered.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SHUOGUA } from '../src/core/tables/shuogua';
import { BaGua } from '../src/core/tables/trigrams';

const script = fileURLToPath(new URL('./generate-shuogua.mjs', import.meta.url));
const source = fileURLToPath(new URL('./sources/shuogua.json', import.meta.url));

/** The generator run on a copy of the repository's layout, with the source text changed by `edit`. */
function runOnCopy(edit: (json: { trigrams: { simplified: Record<string, string> }[] }) => void, args: string[]) {
  const root = mkdtempSync(join(tmpdir(), 'shuogua-'));
  mkdirSync(join(root, 'scripts/sources'), { recursive: true });
  mkdirSync(join(root, 'src/core/tables'), { recursive: true });
  copyFileSync(script, join(root, 'scripts/generate-shuogua.mjs'));
  // The edit is made on a parsed copy, so the repository's own source text stays as it is.
  const json = JSON.parse(readFileSync(source, 'utf8'));
  edit(json);
  writeFileSync(join(root, 'scripts/sources/shuogua.json'), JSON.stringify(json));
  // The committed table comes along so that --check has something to compare, and a difference
  // comes from the edit.
  copyFileSync(fileURLToPath(new URL('../src/core/tables/shuogua.ts', import.meta.url)), join(root, 'src/core/tables/shuogua.ts'));
  // spawnSync returns a non-zero exit status instead of throwing, which lets the tests assert on
  // failures.
  return spawnSync(process.execPath, [join(root, 'scripts/generate-shuogua.mjs'), ...args], { encoding: 'utf8' });
}

describe('說卦 table generation', () => {
  it('the committed table is exactly what the source text gives', () => {
    const r = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(r.stdout).toContain('is up to date');
    expect(r.status).toBe(0);
  });

  it('a changed source text makes --check fail, and a broken one is refused', () => {
    const changed = runOnCopy((j) => void (j.trigrams[0].simplified.animal = '龙'), ['--check']);
    expect(changed.stdout).toContain('differs');
    expect(changed.status).toBe(1);
    // Index 5 is reported as trigram 6, since the message counts from one.
    const broken = runOnCopy((j) => void (j.trigrams[5].simplified.images = ''), []);
    expect(broken.stderr).toContain('trigram 6: simplified images missing');
    expect(broken.status).toBe(1);
  });

  it('holds every trigram of the app under its own name, in both scripts', () => {
    for (const name of Object.values(BaGua)) {
      const t = SHUOGUA[name];
      expect(t.simplified.images.startsWith(name)).toBe(true);
      // Any single character may stand before 為, because the traditional name can differ from the
      // key: 离 is 離 there.
      expect(t.traditional.images).toMatch(/^.為/);
    }
    expect(SHUOGUA['离'].traditional.name).toBe('離');
    expect(SHUOGUA['乾'].simplified).toMatchObject({ nature: '健', animal: '马', body: '首', family: '父', direction: '西北' });
    expect(SHUOGUA['乾'].traditional.animal).toBe('馬');
  });
});
