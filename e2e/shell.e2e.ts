/*
 * Drives the app in a browser and checks what a start leaves in place: settings in local storage,
 * shared tables and the plugin module on the Vue app, and the stack of screens behind the address.
 * A test starts the app with `openApp`, which may be given an address, a preset store or a clock
 * time. It then looks at the screen on top through `topScreen` and at saved settings through
 * `storedText`. Reloads and history steps come after that start, so they work on the storage and
 * history it left. Several tests end by requiring `pageErrors` to be empty, so a collected error
 * fails them even when the screen looks right.
 */
import { expect, storedText, test, topScreen } from './fixtures';

/**
 * These are the stored texts, not parsed values: a string setting keeps its JSON quotes, so `"1"`
 * is three characters long, while a boolean is the bare word.
 */
const DEFAULTS = { SuoPing: 'true', ZiShi: '"1"', ShiChen: '"2"', QianKun: 'true', TongZhi: 'true' };

test.describe('launch and settings store', () => {
  test('the first launch writes every default as JSON text', async ({ page, openApp, pageErrors }) => {
    await openApp();
    for (const [key, text] of Object.entries(DEFAULTS)) expect(await storedText(page, key)).toBe(text);
    expect(await storedText(page, 'items')).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  test('kept and changed settings survive a reload', async ({ page, openApp }) => {
    // Values under `store` are stored as JSON, so the string 3 comes back with quotes, while `raw`
    // puts in text that does not parse. A start that replaced unreadable text with the default
    // would fail below.
    await openApp({ store: { ZiShi: '3', QianKun: false }, raw: { ShiChen: 'not json' } });
    expect(await storedText(page, 'ZiShi')).toBe('"3"');
    expect(await storedText(page, 'QianKun')).toBe('false');
    expect(await storedText(page, 'ShiChen')).toBe('not json');
    // a setting changed while the app runs, as the settings screen does
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ZiShi', '"2"'));
    await page.reload();
    await expect(topScreen(page)).toHaveCount(1);
    expect(await storedText(page, 'ZiShi')).toBe('"2"');
    expect(await storedText(page, 'QianKun')).toBe('false');
    // This key was not preset, so it shows that defaults fill in key by key beside the kept
    // settings.
    expect(await storedText(page, 'SuoPing')).toBe('true');
  });
});

test('the launched app gives every screen the shared tables and the plugin module', async ({ page, openApp }) => {
  await openApp();
  await expect(topScreen(page)).toHaveCount(1);
  // The callback runs in the browser and can hand back only serialisable values, so the function
  // is reported by its `typeof`.
  const shared = await page.evaluate(() => {
    type Globals = { AllData?: { BaGua: Record<number, string>; LiuShiSiGua: unknown[] }; myNJS?: { callAARFunction?: unknown } };
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Globals } } }) | null)?.__vue_app__;
    const g = app?.config.globalProperties;
    return { qian: g?.AllData?.BaGua[1], hexagrams: g?.AllData?.LiuShiSiGua.length, call: typeof g?.myNJS?.callAARFunction };
  });
  expect(shared).toEqual({ qian: '乾', hexagrams: 64, call: 'function' });
});

test.describe('routes and the screen stack', () => {
  test('"/" opens the home screen', async ({ page, openApp }) => {
    await openApp({ url: '/' });
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
  });

  test('a deep link opens its screen, with its query, again after a reload', async ({ page, openApp, pageErrors }) => {
    // Each element is encoded by itself, and the brackets and the separating comma stay literal.
    // The text holds a comma, a space and a bracket of its own, so splitting the decoded value at
    // commas would break it.
    const data = '[' + [1746417600000, '"梅 花,]"'].map(encodeURIComponent).join(',') + ']';
    await openApp({ url: `/pages/Gua?type=zdsjqg&data=${data}` });
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
    expect(new URL(page.url()).searchParams.get('data')).toBe('[1746417600000,"梅 花,]"]');
    expect(pageErrors).toEqual([]);
  });

  test('a path that is no screen says so and leads home', async ({ page, openApp }) => {
    await openApp({ url: '/pages/nowhere' });
    await expect(page.getByText('没有这个页面')).toBeVisible();
    await page.getByRole('button', { name: '回到首页' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    expect(new URL(page.url()).pathname).toBe('/pages/index/index');
  });

  test('in a browser, back from an inner screen left alone by a reload leads to a new home screen', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: '/pages/CharTime/chooseCharNum' });
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/CharTime/chooseCharNum');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    await expect(topScreen(page).getByText('【本卦】')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the home screen in the stack', () => {
  test('the home stays alive below another screen and back leads to the same chart', async ({ page, openApp, pageErrors }) => {
    await openApp({ now: '2025-05-05T12:00:00+08:00' });
    const home = topScreen(page);
    await expect(home.getByText('2025-05-05 12:00:00', { exact: false })).toBeVisible();

    // The home must be at least 300 px taller than its view, or the browser would clamp this value
    // and the check after the return would fail.
    await home.evaluate((el) => (el.scrollTop = 300));
    await home.getByRole('button', { name: '打开菜单' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/set/set');
    expect(new URL(page.url()).pathname).toBe('/pages/set/set');

    // an hour later: a home screen cast again would show 13:00
    await page.clock.setFixedTime(new Date('2025-05-05T13:00:00+08:00'));
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    await expect(topScreen(page).getByText('2025-05-05 12:00:00', { exact: false })).toBeVisible();
    // One section means that the settings screen is gone and that no second home was stacked.
    await expect(page.locator('section.screen')).toHaveCount(1);
    // and where it was scrolled to
    await expect.poll(() => topScreen(page).evaluate((el) => el.scrollTop)).toBe(300);
    expect(pageErrors).toEqual([]);
  });

  test('going back from the home screen leaves the app, and returning opens it again', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await page.goBack();
    await page.goForward();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    await expect(topScreen(page).getByText('【本卦】')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
