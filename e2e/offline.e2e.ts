import { expect, FIXED_NOW, test, topScreen } from './fixtures';

// The service worker is what this test is about.
test.use({ serviceWorkers: 'allow' });

// At FIXED_NOW (2025-05-05 12:00, lunar 四月初八, year 巳 = 6, hour 午 = 7, "ZiShi" "1"):
// A = (6 + 4 + 8) mod 8 = 2 兑, B = (6 + 4 + 8 + 7) mod 8 = 1 乾, moving line 25 mod 6 = 1: 泽天夬.
const HOME_MAIN = '泽天夬';

test('after one visit the app opens and casts with the network off', async ({ page, context, openApp, pageErrors }) => {
  await openApp({ now: FIXED_NOW });
  await expect(topScreen(page).getByText(HOME_MAIN).first()).toBeVisible();
  // the worker takes control once it has precached the app
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
  await expect(topScreen(page).getByText('【本卦】')).toBeVisible();
  await expect(topScreen(page).getByText(HOME_MAIN).first()).toBeVisible();

  // a deep link never visited before opens offline too (the worker serves the app for it)
  await page.goto('/pages/local/local');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
  expect(pageErrors).toEqual([]);
});

test('繁體中文 turned on for the first time offline loads its tables from the cache', async ({ page, context, openApp, pageErrors }) => {
  await openApp({ now: FIXED_NOW });
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '设置', exact: true }).click();
  await topScreen(page).getByRole('switch', { name: '繁体中文' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '顯示' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(topScreen(page).getByText('澤天夬').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
