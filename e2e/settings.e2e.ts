/*
 * Drives the settings, tutorial and about screens by taps and checks both what is shown and what
 * is stored. The helpers look elements up in the top screen at the time of the call, so the same
 * helper serves the settings screen and the chart below it. Most checks of a switch go in pairs:
 * `aria-checked` for the display and `storedText` for the saved JSON text. The reminder tests put
 * a recording class in place of the browser's Notification before the app loads, then move a
 * controlled clock or refuse the permission.
 */
import type { Page } from '@playwright/test';
import { screenUrl } from '../src/app/query';
import { reminderText, REMINDER_TITLE } from '../src/core/reminders/plan';
import { expect, expectToast, shot, storedText, test, topScreen } from './fixtures';

// 2025-03-02 00:30:05: under "ZiShi" "1" the lunar date is 二月初三 (火雷噬嗑); under "2"
// the moment counts as the day before, 二月初二: 泽火革, nuclear 天风姤, changed 雷火丰
// whose nuclear hexagram is 泽风大过.
const RAT_HOUR = '2025-03-02T00:30:05+08:00';
/**
 * A cast from the side menu entry 时间起卦 ends on this route too, so the route alone does not tell a
 * new chart from the old one.
 */
const HOME = '/pages/index/index';

const row = (page: Page, title: string) => topScreen(page).locator(`tr[data-title="${title}"] td`);
/**
 * The label must start the button's name and be followed by a space, so a label found elsewhere in
 * a name does not match. The hexagram's name is checked separately as the button's text.
 */
const panel = (page: Page, label: string) => topScreen(page).getByRole('button', { name: new RegExp(`^${label} `) });
const menu = (page: Page) => page.getByRole('dialog', { name: '菜单' });
const toggle = (page: Page, name: string) => topScreen(page).getByRole('switch', { name });

async function fromSideMenu(page: Page, entry: string, route: string) {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  // Without `exact` the name would match as a substring, and 时间起卦 would also hit the entry 指定时间起卦;
  // a click on two matches fails.
  await menu(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', route);
}

/**
 * Checks all three switches each time, so two switches on at once, or none, fails as surely as the
 * wrong one.
 */
async function expectZiShi(page: Page, on: '早晚子时' | '视为当日' | '视为次日') {
  for (const name of ['早晚子时', '视为当日', '视为次日']) {
    await expect(toggle(page, name)).toHaveAttribute('aria-checked', String(name === on));
  }
}

test.describe('settings screen', () => {
  // The moment stays at 00:30:05 throughout, so a changed lunar day can come from the setting
  // alone. The chart cast under "1" keeps 初三 after the switch to "2"; the cast made afterwards
  // shows 初二.
  test('the rat-hour switches are one choice, kept across a reload, and change the next cast only', async ({ page, openApp, pageErrors }) => {
    await openApp({ now: RAT_HOUR });
    await expect(row(page, '时间')).toHaveText('2025-03-02 00:30:05 (二月初三日)');
    await fromSideMenu(page, '设置', '/pages/set/set');
    await expect(topScreen(page).getByText('推送 | 通知')).toBeVisible();
    await expect(topScreen(page).getByText('点击变卦,切换互卦')).toBeVisible();
    await expectZiShi(page, '早晚子时');
    await shot(page, 'settings');

    await toggle(page, '视为当日').click();
    await expectZiShi(page, '视为当日');
    expect(await storedText(page, 'ZiShi')).toBe('"2"');
    // tapping the one that is on keeps it on and says why
    await toggle(page, '视为当日').click();
    await expectToast(page, '必须选择一个子时排盘方式');
    await expectZiShi(page, '视为当日');
    expect(await storedText(page, 'ZiShi')).toBe('"2"');
    await shot(page, 'settings-zishi-toast');

    // back: the chart below is the one shown before, its side menu closed
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
    await expect(menu(page)).toBeHidden();
    await expect(row(page, '时间')).toHaveText('2025-03-02 00:30:05 (二月初三日)');
    // the next cast follows the new setting
    await fromSideMenu(page, '时间起卦', HOME);
    await expect(row(page, '时间')).toHaveText('2025-03-02 00:30:05 (二月初二日)');
    await expect(panel(page, '本卦')).toContainText('泽火革');

    await page.reload();
    await fromSideMenu(page, '设置', '/pages/set/set');
    // Read from the store by a freshly started app, so the choice did not live in memory only.
    await expectZiShi(page, '视为当日');
    expect(pageErrors).toEqual([]);
  });

  // The setting is read at two moments: when 变卦 is tapped on a chart already shown, and when a 乾为天
  // chart is cast. The first half covers the tap with the switch off and then on, the second half
  // the cast with it on and then off.
  test('"是否开启" changes the next tap on 变卦 of the chart below, and the nuclear hexagram of the next 乾为天 cast', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2' } });
    await fromSideMenu(page, '设置', '/pages/set/set');
    await expect(toggle(page, '是否开启')).toHaveAttribute('aria-checked', 'true');
    await toggle(page, '是否开启').click();
    await expect(toggle(page, '是否开启')).toHaveAttribute('aria-checked', 'false');
    expect(await storedText(page, 'QianKun')).toBe('false');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await panel(page, '变卦').click();
    await expect(panel(page, '互卦')).toContainText('天风姤'); // "QianKun" on would show 泽风大过

    await fromSideMenu(page, '设置', '/pages/set/set');
    await toggle(page, '是否开启').click();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // The same chart instance is tapped again: with the switch back on, the 互卦 panel takes the
    // nuclear hexagram of the changed 雷火丰 instead of that of 泽火革.
    await panel(page, '变卦').click();
    await expect(panel(page, '互卦')).toContainText('泽风大过');

    // 2025-03-16 13:00 casts 乾为天 moving line 3, changed 天泽履 (nuclear 风火家人)
    const qian = screenUrl('/pages/Gua', { type: 'zdsjqg', data: [Date.UTC(2025, 2, 16, 5, 0)] });
    await page.goto(qian);
    await expect(panel(page, '本卦')).toContainText('乾为天');
    await expect(panel(page, '互卦')).toContainText('风火家人');
    // Written straight into the browser's storage under the prefix the app's keys carry there; the
    // reload makes the app read it and cast the same link again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.QianKun', 'false'));
    await page.reload();
    await expect(panel(page, '互卦')).toContainText('乾为天');
  });

  test('stored values a setting cannot take are read, rewritten and shown as its default', async ({ page, openApp }) => {
    // Three kinds of bad value: JSON of the wrong type for a switch, a text outside the choices,
    // and text that is no JSON at all.
    await openApp({ raw: { QianKun: '"garbage"', ZiShi: '"9"', TongZhi: 'maybe' } });
    expect(await storedText(page, 'QianKun')).toBe('true');
    expect(await storedText(page, 'ZiShi')).toBe('"1"');
    expect(await storedText(page, 'TongZhi')).toBe('true');
    await fromSideMenu(page, '设置', '/pages/set/set');
    await expectZiShi(page, '早晚子时');
    await expect(toggle(page, '是否开启')).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, '推送时间卦')).toHaveAttribute('aria-checked', 'true');
  });

  test('the help popup leads to the tutorial of eight illustrated steps', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await fromSideMenu(page, '设置', '/pages/set/set');
    await topScreen(page).getByRole('button', { name: '使用教程' }).click();
    const help = page.getByRole('dialog', { name: '使用教程' });
    await expect(help.getByRole('button', { name: '图文教程' })).toBeVisible();
    await expect(help.getByRole('button', { name: '视频教程' })).toBeVisible();
    await shot(page, 'settings-help');
    // The video choice just has to close the popup, which is then opened again for the illustrated
    // one.
    await help.getByRole('button', { name: '视频教程' }).click();
    await expect(help).toBeHidden();
    await topScreen(page).getByRole('button', { name: '使用教程' }).click();
    await help.getByRole('button', { name: '图文教程' }).click();

    const tutorial = topScreen(page);
    await expect(tutorial).toHaveAttribute('data-route', '/pages/tutorial/tutorial');
    await expect(tutorial.locator('.van-nav-bar__title')).toHaveText('使用教程');
    await expect(tutorial.locator('.van-nav-bar__title')).toHaveCSS('color', 'rgb(0, 0, 0)');
    const steps = tutorial.locator('section.step');
    await expect(steps).toHaveCount(8);
    // The pattern is anchored at the start, so every step must carry its own numeral, in this
    // order.
    const numbers = ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'];
    for (let i = 0; i < 8; i++) {
      const step = steps.nth(i);
      await expect(step.locator('p').first()).toHaveText(new RegExp(`^${numbers[i]}`));
      const img = step.getByRole('img');
      await img.scrollIntoViewIfNeeded();
      // A picture that failed to load is `complete` as well, but its natural width is 0; both
      // conditions are needed. Polling gives a picture time to load after it was scrolled into
      // view.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      const [pic, text] = [await img.boundingBox(), await step.locator('.step__text').boundingBox()];
      // Pictures alternate sides: left of the text for even `i`, right for odd. A missing box
      // makes the expression null, which fails too.
      expect(pic && text && (i % 2 === 0 ? pic.x < text.x : pic.x > text.x)).toBe(true);
      // 40% is 156 px, and 156 / 39 = 4. Rounding accepts widths from 136.5 px up to just under
      // 175.5 px, and a missing box gives 0.
      expect(Math.round((pic?.width ?? 0) / 39)).toBe(4); // 40% of the 390 px screen
    }
    await tutorial.evaluate((el) => (el.scrollTop = 0));
    await shot(page, 'tutorial');

    await tutorial.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/set/set');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('about screen', () => {
  test('six buttons fill the info dialog; "复制" copies its text; back closes the side menu below', async ({ page, context, openApp, pageErrors }) => {
    // The clipboard is written by the 复制 button and read back by the test below, so both
    // permissions are granted before the app opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp();
    await fromSideMenu(page, '关于我们', '/pages/about/about');
    const about = topScreen(page);
    await expect(about.getByRole('heading', { name: '青梧排盘' })).toBeVisible();
    await expect(about.getByText('公司业务：顾问咨询、易学培训、软件开发')).toBeVisible();
    await expect(about.getByRole('img', { name: '青梧排盘标志' })).toBeVisible();
    const buttons = about.locator('.about__buttons button');
    await expect(buttons).toHaveText(['隐私政策', 'QQ交流群', '联系微信', '微信公众号', '小红书', '哔哩哔哩']);
    const tops = await buttons.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Two distinct top edges among six buttons mean two rows; rounding keeps fractions of a pixel
    // from counting as another row.
    expect(new Set(tops).size).toBe(2);
    await shot(page, 'about');

    await about.getByRole('button', { name: '隐私政策' }).click();
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
    await expect(dialog.getByRole('heading', { name: '8. 未成年人保护' })).toBeAttached();
    const scroll = dialog.locator('.info__scroll');
    // At most half of the 844 px screen height, with 1 px for rounding. If there is no box, 999
    // makes the check fail.
    expect((await scroll.boundingBox())?.height ?? 999).toBeLessThanOrEqual(844 / 2 + 1);
    await shot(page, 'about-policy');
    await dialog.getByRole('button', { name: '复制' }).click();
    await expectToast(page, '复制成功');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard gets the policy's markup as text, heading tags included, not the rendered
    // words.
    expect(copied.startsWith('<h1>隐私政策</h1>')).toBe(true);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();

    await about.getByRole('button', { name: 'QQ交流群' }).click();
    const qq = page.getByRole('dialog', { name: 'QQ交流群' });
    await expect(qq.locator('.van-dialog__header')).toHaveText('QQ交流群');
    await expect(qq.locator('.info__text')).toHaveText('暂未公布');
    await shot(page, 'about-contact');
    await qq.getByRole('button', { name: '确定' }).click();

    await about.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
    await expect(menu(page)).toBeHidden();
    expect(pageErrors).toEqual([]);
  });
});

/** Stands in for the browser's Notification: records what is shown; the permission answers `answer`. */
async function hookNotifications(page: Page, answer: NotificationPermission) {
  // Runs in the page before the app's own scripts, so it has to be installed before `openApp`. It
  // runs again on every load, which empties the list and the counter. The function is sent to the
  // browser and cannot see this module's variables; `answer` is passed along as an argument.
  await page.addInitScript((answer) => {
    const w = window as unknown as Record<string, unknown>;
    const shown: { title: string; body?: string | undefined }[] = [];
    let permission: NotificationPermission = 'default';
    // The same array that the constructor pushes to, so the test sees each notification through
    // `window`.
    w.__shown = shown;
    w.__requests = 0;
    class Hooked {
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
      close() {}
      /**
       * A getter, so that a read after the request returns the new answer and not the initial
       * 'default'.
       */
      static get permission() {
        return permission;
      }
      static requestPermission() {
        w.__requests = (w.__requests as number) + 1;
        permission = answer;
        return Promise.resolve(permission);
      }
    }
    w.Notification = Hooked;
  }, answer);
}

test.describe('reminders in a browser', () => {
  test('turned on, the permission is asked on the tap, and the next odd hour brings one notification', async ({ page, openApp, pageErrors }) => {
    await hookNotifications(page, 'granted');
    // Installed before the app loads so that the app's timers run on this clock. `now: null` goes
    // with it: the other tests hold the time still, while this one has to pass 13:00.
    await page.clock.install({ time: new Date('2025-05-05T12:50:00+08:00') });
    await openApp({ now: null, store: { TongZhi: false } });
    await fromSideMenu(page, '设置', '/pages/set/set');
    await expect(topScreen(page).getByText(/网页版只在本页面开着时/)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __requests: number }).__requests)).toBe(0); // never at load
    await toggle(page, '推送时间卦').click();
    await expect(toggle(page, '推送时间卦')).toHaveAttribute('aria-checked', 'true');
    expect(await storedText(page, 'TongZhi')).toBe('true');
    expect(await page.evaluate(() => (window as unknown as { __requests: number }).__requests)).toBe(1);

    const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
    // From 12:50 to 12:59, still short of the odd hour, so nothing may have been shown.
    await page.clock.runFor(9 * 60_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(60_000 + 5_000); // 13:00:05
    const text = reminderText({ year: 2025, month: 5, day: 5, hour: 13 }, true);
    expect(await shown()).toEqual([{ title: REMINDER_TITLE, body: text }]);
    // On to about 13:30, within the same double hour: a second notification would mean that one
    // period is announced twice.
    await page.clock.runFor(30 * 60_000);
    expect(await shown()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  // TongZhi starts as false, so the tap turns it on and triggers the request. The refusal changes
  // neither the switch nor the stored value; the toast is the one sign of it.
  test('a refused permission leaves the switch on and says so once', async ({ page, openApp }) => {
    await hookNotifications(page, 'denied');
    await openApp({ store: { TongZhi: false } });
    await fromSideMenu(page, '设置', '/pages/set/set');
    await toggle(page, '推送时间卦').click();
    await expectToast(page, '浏览器未允许通知，网页无法推送时间卦');
    await expect(toggle(page, '推送时间卦')).toHaveAttribute('aria-checked', 'true');
    expect(await storedText(page, 'TongZhi')).toBe('true');
    await shot(page, 'settings-refused');
  });
});
