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
    // (a declaration file imports nothing)
    return /\.(vue|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }));
const styled = new Set(
  STYLE_MODULES.flatMap((m) =>
    // a component's style module, or its own style sheet (listed one by one in the kit's order)
    [...readFileSync(join(SRC, m), 'utf8').matchAll(/import 'vant\/es\/([a-z-]+)\/(?:style|index\.css(?:\?[a-z0-9=,-]+)?)';/g)].map((x) => x[1]),
  ),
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

  it('give the first screen every icon glyph its views draw', () => {
    // the views the first script holds: those reached from main.ts by static imports
    const byPath = new Map(files.map((f) => [f.path.split('\\').join('/'), f.text]));
    const resolve = (from: string, imported: string): string | undefined => {
      const base = imported.startsWith('@/') ? imported.slice(2) : imported.startsWith('.') ? join(from, '..', imported).split('\\').join('/') : null;
      if (base === null) return undefined;
      return [base, `${base}.ts`, `${base}/index.ts`].find((p) => byPath.has(p));
    };
    const reached = new Set<string>();
    const visit = (path: string) => {
      if (reached.has(path)) return;
      reached.add(path);
      const text = byPath.get(path) ?? '';
      const importedPaths = [
        ...[...text.matchAll(/^import\s+(?!type\s)(?:[^'";]*?\s+from\s+)?'([^']+)'/gm)].map((m) => m[1]),
        // a view bundled with the shell (an eager glob of one file)
        ...[...text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\('([^'*]+)',\s*\{\s*eager:\s*true/g)].map((m) => m[1]),
      ];
      for (const imported of importedPaths) {
        const next = resolve(path, imported);
        if (next) visit(next);
      }
    };
    visit('main.ts');
    // the walk found the shell's views and the home sheet's
    expect(reached).toContain('app/views/BackButton.vue');
    expect(reached).toContain('screens/sheet/ChartSheet.vue');
    const icons = [...reached].flatMap((p) => [...(byPath.get(p) ?? '').matchAll(/<van-icon\b[^>]*>/g)].map((m) => /\sname="([a-z0-9-]+)"/.exec(m[0])?.[1] ?? `(no fixed name in ${p})`));
    expect(icons).toContain('arrow-left');
    const glyphs = /import 'vant\/es\/icon\/index\.css\?glyphs=([a-z0-9,-]+)';/.exec(readFileSync(join(SRC, 'styles/vant.ts'), 'utf8'))?.[1].split(',') ?? [];
    expect(icons.filter((name) => !glyphs.includes(name))).toEqual([]);
  });
});

