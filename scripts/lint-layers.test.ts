// The layer rules, shown probe files through the project's own lint config: each probe
// that reaches past its layer must be refused by `layers/imports`, and the allowed
// imports beside them must pass (so a rule that refused everything would fail too).
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// Only the layer rule runs, and without type information: the probes are not files of
// the project, so the typed rules could not read them.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'layers/imports',
});

// the first lint loads the parsers and the config's plugins: seconds on a loaded machine
const LINT_TIMEOUT = 60_000;

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('the lint refuses an import past its layer', { timeout: LINT_TIMEOUT }, () => {
  it.each([
    ['a widget loading a screen by a dynamic import', 'src/widgets/probe.ts', "export const load = () => import('@/screens/home/Page.vue');"],
    ['a widget loading the app by a template-literal import', 'src/widgets/probe.ts', 'export const load = () => import(`@/app/routes`);'],
    ['a widget importing a module it names at run time', 'src/widgets/probe.ts', 'export const load = (name: string) => import(name);'],
    ['the core climbing into the app', 'src/core/chart/probe.ts', "import { ROUTES } from '../../app/routes';\nexport { ROUTES };"],
    ['the core climbing into the widgets', 'src/core/chart/probe.ts', "export { tx } from '../../widgets/script-text';"],
    ['the core loading a screen later', 'src/core/probe.ts', "export const load = () => import('../screens/home/description');"],
    ['the command line climbing into the app', 'src/cli/probe.ts', "import { ROUTES } from '../app/routes';\nexport { ROUTES };"],
    ['the app importing the shell', 'src/app/probe.ts', "import { onLaunch } from '@/shell/launch';\nexport { onLaunch };"],
    ['the app importing a screen', 'src/app/probe.ts', "export const load = () => import('@/screens/home/description');"],
    ['a screen importing the shell', 'src/screens/settings/probe.ts', "import { VIEWS } from '@/shell/pages';\nexport { VIEWS };"],
    ['a screen loading another screen', 'src/screens/settings/probe.ts', "export const load = () => import('@/screens/records/model');"],
    ['the records importing the app', 'src/records/probe.ts', "export const load = () => import('@/app/routes');"],
    ['the platform importing the shell', 'src/platform/probe.ts', "import '@/shell/launch';"],
    ['shipping code importing a fake', 'src/app/probe.ts', "export const load = () => import('@/testing/fake-platform');"],
  ])('%s', async (_case, file, code) => {
    const found = await refusals(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^layers\/imports: /);
  });
});

describe('the lint lets each layer use what it may', { timeout: LINT_TIMEOUT }, () => {
  it.each([
    ['the core importing itself by a relative path', 'src/core/chart/probe.ts', "import { BaGua } from '../tables/trigrams';\nexport const load = () => import('../script');\nexport { BaGua };"],
    ['the command line importing the core', 'src/cli/probe.ts', "export { castChart } from '../core';"],
    ['a widget drawing from the core', 'src/widgets/probe.ts', "export const load = () => import('@/core/script');"],
    ['a screen using the app and the shared sheet', 'src/screens/settings/probe.ts', "import { tx } from '@/app/script';\nexport const load = () => import('@/screens/sheet/model');\nexport { tx };"],
    ['the app using the records and the platform', 'src/app/probe.ts', "import type { Platform } from '@/platform/types';\nexport type { Platform };\nexport const load = () => import('@/records/items');"],
    ['the shell loading the app', 'src/shell/probe.ts', "export const load = () => import('@/app/routes');"],
    ['the entry loading the shell', 'src/probe.ts', "export const load = () => import('./shell/consent-gate');"],
  ])('%s', async (_case, file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
