/*
 * Walks the casting screens in a browser page and checks what each one refuses, what it accepts
 * and what the result screen then shows. The usual path is openApp, then fromSideMenu, which opens
 * a screen and hands back its locator, then input, then "开始排盘", after which resultScreen takes
 * over. Because the clock is fixed, dates, pillars and lunar days can be compared as literal text.
 * Tests that cast through to a result finish by requiring that pageErrors stayed empty. The last
 * tests go the other way, back from a casting screen, and check what lies underneath.
 */
import type { Locator, Page } from '@playwright/test';
import { screenUrl } from '../src/app/query';
import { expect, expectToast, FIXED_NOW, fromSideMenu, shot, test, topScreen } from './fixtures';

// The app's clock stands at FIXED_NOW, 2025-05-05 12:00:00 in Asia/Shanghai.

/** After a cast the result screen is the only screen. */
async function resultScreen(page: Page, route: string): Promise<Locator> {
  // Both expectations retry, so this can be called right after the click, while the casting screen
  // is still on top. The locator returned is resolved anew at each use.
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', route);
  await expect(page.locator('section.screen')).toHaveCount(1);
  return screen;
}

/**
 * Rows are looked up inside the screen passed in, because other screens can stay in the page
 * beneath it and a second match would make the locator ambiguous.
 */
const methodRow = (screen: Locator) => screen.locator('tr[data-title="起卦方式"] td');
const timeRow = (screen: Locator) => screen.locator('tr[data-title="时间"] td');

/** The wheel column (0 year … 4 minute) and the row currently selected in it. */
const wheel = (page: Page, column: number) => page.locator('.moment-picker .van-picker-column').nth(column);
/**
 * An option holds two texts: `__value` is the number with its unit (2025年), `__name` the
 * traditional name beside it (乙巳, 初五, 巳时). This one reads the number.
 */
const selectedIn = (page: Page, column: number) => wheel(page, column).locator('.van-picker-column__item--selected .wheel-option__value');

/**
 * The label is matched whole: without the anchors "1日" would also find 11日, 21日 and 31日. It goes
 * into the pattern unescaped, so it must hold no regex characters. Waiting for the row to become
 * the selected one lets the wheel settle before the next tap or button.
 */
async function tapWheel(page: Page, column: number, label: string) {
  await wheel(page, column).locator('.van-picker-column__item').filter({ has: page.locator('.wheel-option__value', { hasText: new RegExp(`^${label}$`) }) }).click();
  await expect(selectedIn(page, column)).toHaveText(label);
}

test.describe('casting from the side menu of the home sheet', () => {
  test('a chosen moment, picked on the wheels, casts on the result screen', async ({ page, openApp, pageErrors }) => {
    await openApp();
    const screen = await fromSideMenu(page, '指定时间起卦', '/pages/chooseTime/time');
    await expect(screen.getByRole('heading', { name: '指定时间' })).toBeVisible();
    await expect(screen.locator('.moment-row__time')).toHaveText('2025-05-05 12:00:00');
    await expect(screen.locator('.moment-row__pillars')).toHaveText('(乙巳    辛巳    甲戌    庚午)');
    await shot(page, 'chooseTime');

    await screen.getByRole('button', { name: /2025-05-05 12:00:00/ }).click();
    const sheet = page.locator('.moment-picker');
    await expect(sheet.getByRole('button', { name: '确认' })).toBeVisible();
    await expect(sheet.locator('.van-picker-column')).toHaveCount(5);
    await expect(selectedIn(page, 0)).toHaveText('2025年');
    await expect(wheel(page, 0).locator('.van-picker-column__item--selected .wheel-option__name')).toHaveText('乙巳');
    await shot(page, 'picker');

    // To the 31st, then to April: the day moves to the 30th, not back to the 1st.
    for (let day = 7; day <= 31; day += 2) await tapWheel(page, 2, `${day}日`);
    // The taps run 7, 9, … 31, starting from the 5th. The lunar name belongs to the whole date and
    // not to the row: 27 May 2025 is 初一 of its lunar month, so the 31st is 初五.
    await expect(wheel(page, 2).locator('.van-picker-column__item--selected .wheel-option__name')).toHaveText('初五');
    await tapWheel(page, 1, '4月');
    await expect(selectedIn(page, 2)).toHaveText('30日');
    // The day column is rebuilt for the month, so April offers 30 rows. The 30th then has to be
    // renamed as well: with 28 April as 初一 it is 初三.
    await expect(wheel(page, 2).locator('.van-picker-column__item')).toHaveCount(30);
    await expect(wheel(page, 2).locator('.van-picker-column__item--selected .wheel-option__name')).toHaveText('初三');
    await tapWheel(page, 3, '10时');
    await expect(wheel(page, 3).locator('.van-picker-column__item--selected .wheel-option__name')).toHaveText('巳时');

    await sheet.getByRole('button', { name: '确认' }).click();
    // The wheels stop at minutes, so a picked moment is shown without seconds here; the result row
    // below writes the same moment with ":00".
    await expect(screen.locator('.moment-row__time')).toHaveText('2025-04-30 10:00');
    // The day pillar goes back five places with the date, from 甲戌 to 己巳. 10:00 lies in the 巳 hour
    // (9:00 to 11:00), whose pillar on a 己 day is 己巳 too, so the last two are rightly the same.
    await expect(screen.locator('.moment-row__pillars')).toHaveText('(乙巳    庚辰    己巳    己巳)');

    await screen.getByRole('button', { name: '开始排盘' }).click();
    const result = await resultScreen(page, '/pages/Gua');
    await expect(methodRow(result)).toHaveText('指定时间起卦');
    await expect(timeRow(result)).toHaveText('2025-04-30 10:00:00 (四月初三日)');
    expect(pageErrors).toEqual([]);
  });

  test('a cancelled pick, by "取消" or a tap outside, leaves the moment as it was', async ({ page, openApp }) => {
    await openApp();
    const screen = await fromSideMenu(page, '指定时间起卦', '/pages/chooseTime/time');
    // The button is found by the moment in its name, so the second `row.click()` would already
    // fail if the cancelled pick had been kept.
    const row = screen.getByRole('button', { name: /2025-05-05 12:00:00/ });
    await row.click();
    await tapWheel(page, 1, '3月');
    await page.locator('.moment-picker').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.moment-picker')).toBeHidden();
    await row.click();
    await tapWheel(page, 1, '7月');
    await expect(selectedIn(page, 1)).toHaveText('7月');
    // A raw mouse click waits for nothing and aims at no element, so the point has to lie above
    // the sheet at the viewport size in use.
    await page.mouse.click(195, 120); // the overlay above the sheet
    await expect(page.locator('.moment-picker')).toBeHidden();
    await expect(screen.locator('.moment-row__time')).toHaveText('2025-05-05 12:00:00');
  });

  test('a moment and a number: refused when empty, digits only, sent as typed', async ({ page, openApp, pageErrors }) => {
    await openApp();
    const screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
    await expect(screen.getByRole('heading', { name: '时间加数' })).toBeVisible();
    const entry = screen.getByPlaceholder('请输入数字');
    // `inputmode` only asks a phone for its number pad; it keeps no character out, which is why
    // the filtering is tested separately below.
    await expect(entry).toHaveAttribute('inputmode', 'numeric');
    await screen.getByRole('button', { name: '开始排盘' }).click();
    await expectToast(page, '请输入数字');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/NumberTime/ChooseNumber');

    // Keys are sent one at a time so that the filter meets each character as it is typed. Of
    // "0a0-7." the three digits stay, leading zeros included.
    await entry.pressSequentially('0a0-7.');
    await expect(entry).toHaveValue('007');
    await expectToast(page, '只能输入数字');

    // a paste that loses characters says so too, and the entry shows what is kept
    await entry.fill('');
    // The value is set and the event sent by hand to give the page a paste in one piece. Letter,
    // signs and space are dropped, while the full-width ４ is kept as a plain 4: 1, 2, 3, 5, 4.
    await entry.evaluate((el: HTMLInputElement) => {
      el.value = '12a-3.5 ４';
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
    await expect(entry).toHaveValue('12354');
    await expectToast(page, '只能输入数字');
    await entry.fill('007');

    await screen.getByRole('button', { name: '起卦加数例' }).click();
    const example = page.getByRole('dialog', { name: '起卦加数例' });
    await expect(example).toContainText('三家');
    await shot(page, 'number-example');
    await example.getByRole('button', { name: '确认' }).click();
    await expect(example).toBeHidden();
    await shot(page, 'number');

    await screen.getByRole('button', { name: '开始排盘' }).click();
    const result = await resultScreen(page, '/pages/Gua');
    // The entry held "007" when it was sent; the method row gives it as the number 7.
    await expect(methodRow(result)).toHaveText('时间加数起卦（数字为7）');
    await expect(timeRow(result)).toHaveText('2025-05-05 12:00:00 (四月初八日)');
    expect(pageErrors).toEqual([]);
  });

  test('a moment and characters: refused until Chinese, whitespace not counted', async ({ page, openApp, pageErrors }) => {
    await openApp();
    const screen = await fromSideMenu(page, '时间加字起卦', '/pages/CharTime/chooseCharNum');
    await expect(screen.getByRole('heading', { name: '时间加字' })).toBeVisible();
    await screen.getByRole('button', { name: '开始排盘' }).click();
    await expectToast(page, '请输入汉字');

    const entry = screen.getByPlaceholder('请输入汉字');
    await entry.fill('a王');
    // The next refusal has the same wording, so the first toast must be gone or the check would
    // pass on the old one.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screen.getByRole('button', { name: '开始排盘' }).click();
    await expectToast(page, '请输入汉字');
    // Unlike the number entry, this one does not strip what it refuses: the mixed text stays for
    // the user to correct.
    await expect(entry).toHaveValue('a王');

    await entry.fill('王 田');
    await shot(page, 'chars');
    await screen.getByRole('button', { name: '开始排盘' }).click();
    const result = await resultScreen(page, '/pages/Gua');
    // 王 has 4 strokes and 田 has 5, which makes 9; the space between them adds nothing and is no
    // reason to refuse.
    await expect(methodRow(result)).toHaveText('时间加字起卦 (笔画总和：9)');
    expect(pageErrors).toEqual([]);
  });

  test('entered lines: the dial follows the compass, the strokes are counted, the chart is the one entered', async ({ page, openApp, pageErrors }) => {
    await openApp();
    const screen = await fromSideMenu(page, '后天排盘', '/pages/index/timeGossip/time');
    await expect(screen.getByRole('heading', { name: '后天排盘' })).toBeVisible();
    const face = screen.locator('.compass-dial__face');
    await expect(face).toHaveAttribute('style', /rotate\(0deg\)/);

    // alpha 90 is a heading of 270 (west): the picture turns 90° by way of north and is drawn at −270°.
    await page.evaluate(() => {
      // Browsers differ in which orientation event they offer, so the absolute one is sent where
      // its handler property exists and the plain one elsewhere.
      const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
      window.dispatchEvent(new DeviceOrientationEvent(type, { alpha: 90, beta: 0, gamma: 0, absolute: true }));
    });
    await expect(face).toHaveAttribute('style', /rotate\(-270deg\)/);
    await expect(face).toHaveAttribute('style', /transition: transform 0\.2s ease-out/);

    await screen.getByRole('button', { name: '开始排盘' }).click();
    await expectToast(page, '请选择动爻');

    // A line's button is named by its place and its present state, and a tap changes the state and
    // so the name. That is why the fifth line is tapped first as 阳爻 and then as 阴爻. All six start
    // as 阳爻.
    await screen.getByRole('button', { name: '上爻 阳爻' }).click();
    await screen.getByRole('button', { name: '四爻 阳爻' }).click();
    await screen.getByRole('button', { name: '三爻 阳爻' }).click();
    await screen.getByRole('button', { name: '五爻 阳爻' }).click();
    await screen.getByRole('button', { name: '五爻 阴爻' }).click(); // and back
    await screen.getByRole('button', { name: '二爻 阳爻' }).click();
    // The top, fourth, third and second lines are now broken; the fifth was turned back and the
    // first never touched.
    await expect(screen.getByRole('button', { name: /阴爻$/ })).toHaveCount(4);
    await screen.getByRole('radio', { name: '三爻动' }).click();
    await shot(page, 'lines');

    // The stroke counter is an aid beside the entry: it reports 4 for 王 and closes, and the lines
    // already set must survive it.
    await screen.getByRole('button', { name: '取字笔画' }).click();
    const counter = page.getByRole('dialog', { name: '笔画' });
    await counter.getByPlaceholder('请输入一个汉字').fill('王');
    await counter.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '笔画为4');
    await expect(counter).toBeHidden();

    await screen.getByRole('button', { name: '后天论 · 周易悬镜' }).click();
    const reference = page.getByRole('dialog', { name: '后天论 · 周易悬镜' });
    await expect(reference).toContainText('坎居正北');
    await shot(page, 'reference');
    await reference.getByRole('button', { name: '确认' }).click();
    await expect(reference).toBeHidden();

    await screen.getByRole('button', { name: '开始排盘' }).click();
    const result = await resultScreen(page, '/pages/after/after');
    await expect(methodRow(result)).toHaveText('后天排盘');
    // Read from the bottom, solid, broken, broken is 雷 and broken, solid, broken is 水, hence 水雷屯.
    // The moving third line turns solid, which makes the lower half 火 and the second chart 水火既济.
    await expect(result.locator('[data-panel="ben"] .name')).toHaveText('水雷屯');
    await expect(result.locator('[data-panel="bian"] .name')).toHaveText('水火既济');
    expect(pageErrors).toEqual([]);
  });

  test('back returns to the home sheet as it was, side menu closed, not cast again', async ({ page, openApp }) => {
    await openApp();
    const home = topScreen(page);
    const shown = await timeRow(home).textContent();
    for (const [entry, route] of [
      ['时间加数起卦', '/pages/NumberTime/ChooseNumber'],
      ['后天排盘', '/pages/index/timeGossip/time'],
    ]) {
      const screen = await fromSideMenu(page, entry, route);
      // The clock goes three hours past FIXED_NOW, to 15:00, so a sheet cast again on return would
      // show another time and fail the comparison with `shown`. It is computed from FIXED_NOW, so
      // the second pass does not add three more hours.
      await page.clock.setFixedTime(new Date(new Date(FIXED_NOW).getTime() + 3 * 3_600_000));
      await screen.getByRole('button', { name: '返回' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
      await expect(page.getByRole('dialog', { name: '菜单' })).toBeHidden();
      await expect(timeRow(topScreen(page))).toHaveText(shown ?? '');
      await expect(page.locator('section.screen')).toHaveCount(1);
    }
  });

  // The app's own control and the browser's history are separate ways in to the same step back,
  // and each must leave the menu closed.
  for (const how of ['the back control', "the system's back"] as const) {
    test(`back to a result screen whose side menu stayed open under the line entry screen closes it (${how})`, async ({ page, openApp }) => {
      // Months count from 0 in Date.UTC, so this is 1 March 2025, 15:30 UTC, or 23:30 in Shanghai.
      await openApp({ url: screenUrl('/pages/Gua', { type: 'zdsjqg', data: [Date.UTC(2025, 2, 1, 15, 30)] }) });
      await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
      await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '后天排盘' }).click();
      const screen = topScreen(page);
      await expect(screen).toHaveAttribute('data-route', '/pages/index/timeGossip/time');
      if (how === 'the back control') await screen.getByRole('button', { name: '返回' }).click();
      else await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
      await expect(page.getByRole('dialog', { name: '菜单' })).toBeHidden();
      // The chart underneath must still be the one from the link, not a fresh cast for the present
      // moment.
      await expect(methodRow(topScreen(page))).toHaveText('指定时间起卦');
    });
  }
});
