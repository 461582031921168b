// A screen whose setup throws shows our notice with the way home, never a blank, and the
// error is logged. The failure is made by the test alone: the screen's code, as the
// browser fetches it, is served with a setup that throws (the shipped app has no switch).
import type { Page } from '@playwright/test';
import { expect, shot, test, topScreen } from './fixtures';

const THROWN = 'a screen set up to fail';

/** Serves every lazily loaded screen view (the home's is bundled with the shell) with a throwing setup. */
async function breakScreens(page: Page) {
  await page.route(/\/assets\/Page-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const exports = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(source);
    const view = exports?.[1].match(/(?:^|,)\s*([\w$]+)\s+as\s+default\b/)?.[1];
    if (!exports || !view) throw new Error(`no default export in ${route.request().url()}`);
    const broken = `const __broken = { ...${view}, setup() { throw new Error(${JSON.stringify(THROWN)}); } };`;
    const body = `${source.slice(0, exports.index)}${broken}export{${exports[1].replace(new RegExp(`\\b${view.replace('$', '\\$')}\\s+as\\s+default`), '__broken as default')}};`;
    await route.fulfill({ response, body });
  });
}

test('a screen whose setup throws shows our message and the way home, and the error is logged', async ({ page, openApp, pageErrors }) => {
  const logged: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && logged.push(m.text())));
  await breakScreens(page);
  await openApp();
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '关于我们' }).click();

  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/pages/about/about');
  await expect(screen.getByRole('alert')).toHaveText('这个页面出了问题，没能显示出来，请回到首页再试');
  await expect(screen.getByText('页面出错')).toBeVisible();
  await shot(page, 'screen-failure');
  expect(logged.some((l) => l.startsWith('screen /pages/about/about: failed') && l.includes(THROWN))).toBe(true);
  expect(pageErrors).toEqual([]);

  await screen.getByRole('button', { name: '回到首页' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
  await expect(topScreen(page).getByRole('button', { name: '打开菜单' })).toBeVisible();
});
