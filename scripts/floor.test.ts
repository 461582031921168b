// The lint refuses what the oldest supported engines lack: a probe file in the app's
// sources is linted with the project's own configuration.
import { afterAll, describe, expect, it } from 'vitest';
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
const probe = `src/screens/sheet/floor-probe-${process.pid}.ts`;
afterAll(() => rmSync(`${root}/${probe}`, { force: true }));

/** The rules that fail on the probe's code. */
async function refusals(code: string): Promise<string[]> {
  writeFileSync(`${root}/${probe}`, code);
  const [result] = await new ESLint({ cwd: root }).lintFiles([probe]);
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// the first lint builds the typed program of the whole app: slow on a loaded machine
describe('the floor lint', { timeout: 120_000 }, () => {
  it.each([
    ['a regular-expression lookbehind', "export const cut = (s: string) => s.split(/(?<=，)/);\n", 'es-x/no-regexp-lookbehind-assertions'],
    ['Object.hasOwn', "export const has = (o: object) => Object.hasOwn(o, 'x');\n", 'es-x/no-object-hasown'],
    ['Array.prototype.at on an array', 'export const last = (xs: number[]) => xs.at(-1);\n', 'es-x/no-array-prototype-at'],
    ['structuredClone', 'export const copy = (o: object) => structuredClone(o);\n', 'compat/compat'],
  ])('refuses %s', async (_what, code, rule) => {
    expect(await refusals(code)).toContain(rule);
  });

  it('passes what the floor has, the syntax the build rewrites included', async () => {
    const code = [
      'export class Box { #size = 1; static made = 0; get size() { return this.#size; } }',
      "export const words = (s: string) => s.replaceAll('，', ' ').split(/(?=[+=])/);",
      'export const first = (o: { a?: { b?: number } }) => o.a?.b ?? 0;',
      '',
    ].join('\n');
    expect(await refusals(code)).toEqual([]);
  });
});
