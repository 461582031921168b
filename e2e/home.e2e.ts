/*
 * Drives the home sheet in a browser against a clock frozen at RAT_HOUR and settings seeded
 * through openApp, so that the chart is known beforehand and can be compared character by
 * character. The small locator helpers below look up the top screen anew on each call, which keeps
 * them valid after a screen is replaced or uncovered. Tests that move on in time change the page's
 * clock first and then act, because a new moment shows up in the chart only after a new cast. The
 * last tests check what outlives leaving the sheet: the chart after going back, and the settings
 * after a reload.
 */
import { expect, storedText, test, topScreen } from './fixtures';
import type { Page } from '@playwright/test';

// 2025-03-02 00:30:05 under "ZiShi" "2" casts 2025-03-01 23:30:05: y 6 (巳), m 2, d 2 (二月初二),
// h 1 (子) → A 2 兑, B 3 离, moving line 5: 泽火革, changed 雷火丰, nuclear 天风姤; with
// "QianKun" on, tapping 变卦 makes the nuclear hexagram that of 雷火丰, 泽风大过.
// Under "ZiShi" "1" the same clock casts 二月初三 instead: 火雷噬嗑.
const RAT_HOUR = '2025-03-02T00:30:05+08:00';

const sheet = (page: Page) => topScreen(page);
const row = (page: Page, title: string) => sheet(page).locator(`tr[data-title="${title}"] td`);
/**
 * The accessible name has to start with the label and a space, so a panel is found by its heading
 * and not by a mention of the label elsewhere in a name.
 */
const panel = (page: Page, label: string) => sheet(page).getByRole('button', { name: new RegExp(`^${label} `) });
const classic = (page: Page) => sheet(page).getByRole('article', { name: '爻辞' });

test.describe('home sheet', () => {
  test('shows the chart of the present under the stored rat-hour setting', async ({ page, openApp, pageErrors }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2', QianKun: true } });
    await expect(row(page, '起卦方式')).toHaveText('时间起卦');
    await expect(row(page, '时间')).toHaveText('2025-03-02 00:30:05 (二月初二日)');
    await expect(row(page, '干支')).toHaveText('乙巳   戊寅   庚午   丙子');
    // One pair for each pillar above, in the same order. For example 乙巳 lies in the ten days that
    // begin with 甲辰, which leave out 寅卯, and 庚午 in those from 甲子, which leave out 戌亥.
    await expect(row(page, '空亡')).toHaveText('寅卯    申酉    戌亥    申酉');
    await expect(panel(page, '本卦')).toContainText('泽火革');
    await expect(panel(page, '互卦')).toContainText('天风姤');
    await expect(panel(page, '变卦')).toContainText('雷火丰');
    // A regular expression is matched against the raw text, so \s* allows for cells that touch or
    // are split by line breaks.
    await expect(sheet(page).locator('[data-table="ce"] tbody tr').first()).toHaveText(/1\s*0\s*1\s*8\s*6/);
    await expect(classic(page)).toHaveText(/^革：/);
    // one red line: the moving line 5, the middle line of the main upper trigram
    await expect(sheet(page).locator('.yao--dong')).toHaveCount(1);
    // Three lines of the upper trigram have indexes 0 to 2, so the middle one is index 1 whether
    // they are counted from the top or the bottom.
    await expect(sheet(page).locator('[data-graph="up"] .yao').nth(1)).toHaveClass(/yao--dong/);
    await expect(sheet(page).getByText('点击卦象切换爻辞与互卦')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('taps on 本卦, 互卦 and 变卦 move the highlight and the text', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2', QianKun: true } });
    await expect(panel(page, '本卦')).toHaveAttribute('aria-pressed', 'true');

    await panel(page, '变卦').click();
    await expect(panel(page, '变卦')).toHaveAttribute('aria-pressed', 'true');
    await expect(panel(page, '本卦')).toHaveAttribute('aria-pressed', 'false');
    await expect(classic(page)).toHaveText(/^丰：/);
    await expect(panel(page, '互卦')).toContainText('泽风大过');

    await panel(page, '互卦').click();
    // The text is that of 大过, not 姤: tapping 互卦 keeps the nuclear hexagram derived from 变卦.
    await expect(classic(page)).toHaveText(/^大过：/);
    await expect(panel(page, '互卦').locator('.name')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(panel(page, '变卦').locator('.name')).not.toHaveCSS('color', 'rgb(255, 0, 0)');

    await panel(page, '本卦').click();
    await expect(classic(page)).toHaveText(/^革：/);
    // Going back to 本卦 has to undo the switch of the nuclear hexagram as well as the text.
    await expect(panel(page, '互卦')).toContainText('天风姤');
  });

  test('the annotation dialog shows the typed text, and "暂无注解" for an empty one', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2' } });
    // The locator is resolved again at each use, so the same constant reads the note before and
    // after both edits.
    const note = sheet(page).getByRole('region', { name: '注解' });
    await expect(note).toHaveText('注解：暂无注解');

    await sheet(page).getByRole('button', { name: '操作' }).click();
    await sheet(page).getByRole('button', { name: '注解' }).click();
    const dialog = sheet(page).getByRole('dialog', { name: '注解' });
    await dialog.getByPlaceholder('请输入注解').fill('问：出行，宜早');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toBeHidden();
    await expect(note).toHaveText('注解：问：出行，宜早');

    await sheet(page).getByRole('button', { name: '操作' }).click();
    await sheet(page).getByRole('button', { name: '注解' }).click();
    // The dialog must reopen with the saved text, or confirming it unchanged would lose the note.
    await expect(dialog.getByPlaceholder('请输入注解')).toHaveValue('问：出行，宜早');
    await dialog.getByPlaceholder('请输入注解').fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(note).toHaveText('注解：暂无注解');
  });

  test('the side menu opens from the right and "时间起卦" casts again for the present', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2' } });
    await expect(panel(page, '本卦')).toContainText('泽火革');
    await sheet(page).getByRole('button', { name: '打开菜单' }).click();
    const menu = sheet(page).getByRole('dialog', { name: '菜单' });
    await expect(menu.getByText('青梧排盘')).toBeVisible();
    await expect(menu.getByText('天地定位，日月为易')).toBeVisible();
    // An array makes this check the number and the order of the buttons as well as their words.
    await expect(menu.getByRole('button')).toHaveText(['时间起卦', '后天排盘', '指定时间起卦', '时间加数起卦', '时间加字起卦', '起卦历史', '前往bilibili', '关于我们', '设置']);
    // once slid in: against the right edge, 600 rpx of the 390 px screen wide
    await expect
      .poll(async () => {
        const box = await menu.boundingBox();
        return box && [Math.round(box.x + box.width), Math.round(box.width)];
      })
      .toEqual([390, 312]);

    await page.clock.setFixedTime(new Date('2025-05-05T12:00:00+08:00'));
    // Without exact the name would also match 指定时间起卦, which contains it.
    await menu.getByRole('button', { name: '时间起卦', exact: true }).click();
    await expect(row(page, '时间')).toHaveText(/^2025-05-05 12:00:00 /);
    await expect(panel(page, '本卦')).not.toContainText('泽火革');
    await expect(sheet(page).getByRole('dialog', { name: '菜单' })).toBeHidden();
    await expect(page.locator('section.screen')).toHaveCount(1); // replaced, not stacked
  });

  test('a casting entry opens on top, and going back shows the same chart', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2' } });
    await sheet(page).getByRole('button', { name: '打开菜单' }).click();
    // The clock moves on before the sheet is left, so a chart cast again on return would show May
    // and fail the time check below.
    await page.clock.setFixedTime(new Date('2025-05-05T12:00:00+08:00'));
    await sheet(page).getByRole('button', { name: '指定时间起卦' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/chooseTime/time');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    await expect(row(page, '时间')).toHaveText('2025-03-02 00:30:05 (二月初二日)');
    await expect(sheet(page).getByRole('dialog', { name: '菜单' })).toBeHidden();
  });

  test('a reload keeps the settings: the same clock casts the same chart', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2' } });
    await expect(panel(page, '本卦')).toContainText('泽火革');
    await page.reload();
    await expect(panel(page, '本卦')).toContainText('泽火革');
    // Values are kept as JSON, so the stored string carries its own quotation marks.
    expect(await storedText(page, 'ZiShi')).toBe('"2"');

    // and without the setting the split rat hour casts the next lunar day
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ZiShi', '"1"'));
    await page.reload();
    // With day 3 the upper number is 6 + 2 + 3 = 11, leaving 3 (离) after eights, and the lower is
    // 11 + 1 = 12, leaving 4 (震).
    await expect(panel(page, '本卦')).toContainText('火雷噬嗑');
  });
});
