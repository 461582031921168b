/*
 * Opens result screens straight from a URL carrying the cast's arguments, then checks the chart,
 * the rows above it and what saving writes. The moments lie on both sides of midnight in Shanghai,
 * so the same inputs show how the ZiShi setting moves the day used for casting while the displayed
 * time stays put. Bad arguments must end in a message with the side menu still usable. Expected
 * names are fixed literals, so changing a moment or a number means working them out again.
 */
import { screenUrl } from '../src/app/query';
import { expect, expectToast, saveChartAs, storedText, test, topScreen } from './fixtures';

// Moments in Asia/Shanghai; the app's clock is fixed elsewhere (FIXED_NOW, 2025-05-05).
const MAR1_2330 = Date.UTC(2025, 2, 1, 15, 30); // 2025-03-01 23:30, lunar 二月初二
/**
 * Months count from 0, so 2 is March, and 16:30 UTC plus 8 hours is 00:30 on the next day.
 */
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30
/**
 * Trigram lines run from top to bottom, true being a solid line: 震 has its solid line at the
 * bottom, hence last.
 */
const KAN = [false, true, false];
const ZHEN = [false, false, true];


test.describe('result screen for specified casts', () => {
  // The names can be worked out by hand: year branch 巳 6 + month 2 + day 2 = 10, and the hour 子
  // adds 1. Alone, 10 and 11 leave 2 and 3 when divided by 8, 泽 over 火. Adding 7 gives 17 and 18,
  // so 1 and 2, 天 over 泽. Adding 9 gives 19 and 20, so 3 and 4, 火 over 雷.
  for (const [type, data, label, name] of [
    ['zdsjqg', [MAR1_2330], '指定时间起卦', '泽火革'],
    ['sjjs', [MAR1_2330, '007'], '时间加数起卦（数字为7）', '天泽履'],
    ['sjjz', [MAR1_2330, 9], '时间加字起卦 (笔画总和：9)', '火雷噬嗑'],
  ] as const) {
    test(`a deep link of type ${type} shows its method row and chart`, async ({ page, openApp, pageErrors }) => {
      // The spread makes a mutable copy, because as const turns the tuples readonly.
      await openApp({ url: screenUrl('/pages/Gua', { type, data: [...data] }) });
      const screen = topScreen(page);
      await expect(screen).toHaveAttribute('data-route', '/pages/Gua');
      await expect(screen.locator('tr[data-title="起卦方式"] td')).toHaveText(label);
      await expect(screen.locator('tr[data-title="时间"] td')).toHaveText('2025-03-01 23:30:00 (二月初二日)');
      await expect(screen.locator('[data-panel="ben"] .name')).toHaveText(name);
      expect(pageErrors).toEqual([]);
    });
  }

  test('"ZiShi" 2 casts 00:30 from the evening before, the time row keeps 00:30', async ({ page, openApp }) => {
    await openApp({ url: screenUrl('/pages/Gua', { type: 'zdsjqg', data: [MAR2_0030] }), store: { ZiShi: '2' } });
    const screen = topScreen(page);
    await expect(screen.locator('tr[data-title="时间"] td')).toHaveText('2025-03-02 00:30:00 (二月初二日)');
    // The same chart as for 23:30 on March 1, so the cast used the evening before although the row
    // shows 00:30.
    await expect(screen.locator('[data-panel="ben"] .name')).toHaveText('泽火革');
  });

  test('a malformed query shows the message and the side menu still leads on', async ({ page, openApp, pageErrors }) => {
    // The array itself is valid JSON; the letter in the number text is what has to be refused.
    await openApp({ url: `/pages/Gua?type=sjjs&data=${encodeURIComponent(`[${MAR1_2330},"12a"]`)}` });
    const screen = topScreen(page);
    await expect(screen.getByRole('alert')).toContainText('无法排盘：参数有误');
    await expect(screen.locator('[data-panel]')).toHaveCount(0);
    await screen.getByRole('button', { name: '打开菜单' }).click();
    const menu = page.getByRole('dialog', { name: '菜单' });
    await menu.getByRole('button', { name: '时间加数起卦' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/NumberTime/ChooseNumber');
    expect(pageErrors).toEqual([]);
  });

  test('saving stores the received moment and "时间起卦"; "记录" then shows it alone', async ({ page, openApp }) => {
    await openApp({ url: screenUrl('/pages/Gua', { type: 'sjjs', data: [MAR1_2330, '7'] }) });
    const screen = topScreen(page);
    await saveChartAs(page, '问行人');
    await expectToast(page, '保存成功');
    await expect(screen.locator('tr').first()).toHaveAttribute('data-title', '事项');
    await expect(screen.locator('tr[data-title="事项"] td')).toHaveText('问行人');
    const items = JSON.parse((await storedText(page, 'items')) ?? 'null');
    // The moving line is 18 divided by 6, where remainder 0 counts as 6. The method is stored as
    // 时间起卦 although the cast added a number.
    expect(items).toEqual([
      expect.objectContaining({ time: '2025-03-01 23:30:00', itemName: '问行人', itemWay: '时间起卦', A: 1, B: 2, dong: 6, benGuaName: '天泽履' }),
    ]);

    await screen.getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
    await expect(page.locator('section.screen')).toHaveCount(1);
  });
});

test.describe('Later-Heaven result screen', () => {
  test('entered lines give the chart, drawn with the moving line red', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: screenUrl('/pages/after/after', { data: [KAN, ZHEN, 3, MAR2_0030] }), store: { ZiShi: '2' } });
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/after/after');
    await expect(screen.locator('tr[data-title="起卦方式"] td')).toHaveText('后天排盘');
    await expect(screen.locator('tr[data-title="时间"] td')).toHaveText('2025-03-02 00:30:00 (二月初二日)');
    await expect(screen.locator('[data-panel="ben"] .name')).toHaveText('水雷屯');
    await expect(screen.locator('[data-panel="bian"] .name')).toHaveText('水火既济');
    // Taken from the inner lines: 2 to 4 are all broken, 地, and 3 to 5 have a solid top, 山.
    await expect(screen.locator('[data-panel="hu"] .name')).toHaveText('山地剥');
    const moving = screen.locator('[data-graph="afterLow"] [data-dong="true"]');
    await expect(moving).toHaveCount(1);
    await expect(screen.locator('[data-graph="afterLow"] .yao').first()).toHaveAttribute('data-dong', 'true');
    // painted red, as one bar or two
    expect(await moving.evaluate((el) => { const c = getComputedStyle(el); return `${c.backgroundColor} ${c.backgroundImage}`; })).toContain('rgb(255, 0, 0)');
    await expect(screen.locator('[data-graph="afterUp"] [data-dong="true"]')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('saving stores the shifted time and the one-digit texts', async ({ page, openApp }) => {
    await openApp({ url: screenUrl('/pages/after/after', { data: [KAN, ZHEN, 3, MAR2_0030] }), store: { ZiShi: '2' } });
    await saveChartAs(page, '后天一');
    await expectToast(page, '保存成功');
    // The stored time is the shifted 23:30, not the 00:30 on screen. The trigram numbers are texts
    // here, while the time cast above stores them as numbers.
    expect(JSON.parse((await storedText(page, 'items')) ?? 'null')).toEqual([
      expect.objectContaining({ time: '2025-03-01 23:30:00', A: '6', B: '4', dong: 3, itemWay: '后天排盘' }),
    ]);
  });

  test('a moving line outside 1..6 shows the message; the side menu opens', async ({ page, openApp, pageErrors }) => {
    // 7 is the first value above the range and the other arguments are valid, so the moving line
    // alone causes the message.
    await openApp({ url: screenUrl('/pages/after/after', { data: [KAN, ZHEN, 7, MAR2_0030] }) });
    const screen = topScreen(page);
    await expect(screen.getByRole('alert')).toContainText('无法排盘：参数有误');
    await screen.getByRole('button', { name: '打开菜单' }).click();
    await expect(page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '后天排盘' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
