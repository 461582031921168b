// Every kit component the app shows has its style in one of the two style
// modules, and nothing else imports the kit's styles: the order in which they
// apply is then the kit's own, whatever order the app's chunks arrive in.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const STYLE_MODULES = ['styles/vant.ts', 'styles/kit.ts'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }));
const styled = new Set(
  STYLE_MODULES.flatMap((m) => [...readFileSync(join(SRC, m), 'utf8').matchAll(/import 'vant\/es\/([a-z-]+)\/style';/g)].map((x) => x[1])),
);

/** Kit components a source shows: by tag in a template, or imported by module. */
function componentsIn(text: string): string[] {
  const tags = [...text.matchAll(/<van-([a-z-]+)/g)].map((m) => m[1]);
  const modules = [...text.matchAll(/(?:from |import\()'vant\/es\/([a-z-]+)'/g)].map((m) => m[1]);
  return [...tags, ...modules];
}

describe('the kit styles', () => {
  it('cover every kit component the app uses', () => {
    const used = new Map<string, string>();
    for (const f of files) for (const c of componentsIn(f.text)) used.set(c, f.path);
    expect(used.size).toBeGreaterThan(5); // the scan found the app's components
    const missing = [...used].filter(([c]) => !styled.has(c)).map(([c, path]) => `${c} (${path})`);
    expect(missing).toEqual([]);
  });

  it('are imported nowhere else', () => {
    const elsewhere = files
      .filter((f) => !STYLE_MODULES.includes(f.path.split('\\').join('/')))
      .filter((f) => /vant\/(es|lib)\/[^'"]*(\/style|\.css)/.test(f.text))
      .map((f) => f.path);
    expect(elsewhere).toEqual([]);
  });

});
