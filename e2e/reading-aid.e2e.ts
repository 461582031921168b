/*
 * Checks the 卦理参考 section against casts worked out by hand, on the home sheet, on screens opened
 * with their own data and on a chart reached through the records. Each test fixes the cast first,
 * through the clock and the stored settings or through the data in the address, then finds the
 * section on the top screen and reads it row by row. The expected texts all follow from that cast,
 * so changing a time, a setting or a line array means working out the rows again. Shared helpers
 * check what holds across casts: a legible verdict, and strengths and tally in their fixed order.
 */
import type { Locator } from '@playwright/test';
import { screenUrl } from '../src/app/query';
import { checkUrl } from '../src/app/record-route';
import { expect, saveChartAs, savedRecord, test, topScreen } from './fixtures';

// 2025-03-02 00:30:05 under "ZiShi" "2" casts 03-01 23:30:05 (乙巳 y 6, 二月初二, 子 h 1) in a
// 寅 month: 泽火革 moving in line 5, so 用 is 兑 金 above and 体 离 火 below; 火 克 金.
const RAT_HOUR = '2025-03-02T00:30:05+08:00';
/**
 * Months count from 0 here, so 2 is March; 16:30 UTC on the 1st plus eight hours is 00:30 on the
 * 2nd.
 */
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30 in Asia/Shanghai
/**
 * The lines run from the top down, true being an unbroken line. 震 has its one unbroken line at the
 * bottom, hence last; read from the bottom up, the same array would be 艮.
 */
const KAN = [false, true, false];
const ZHEN = [false, false, true];

const aid = (screen: Locator) => screen.getByRole('region', { name: '卦理参考' });
const row = (screen: Locator, key: string) => aid(screen).locator(`[data-row="${key}"]`);

/** The verdict's text colour differs from its own background and from the section's. */
async function readable(verdict: Locator) {
  // Computed styles exist only in the page, so the callback runs there. The colours come back as
  // strings such as rgb(255, 255, 255), and the checks compare them as text.
  const [fg, bg] = await verdict.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.color, s.backgroundColor];
  });
  expect(fg).not.toBe(bg);
  expect(fg).not.toBe('rgb(255, 255, 255)');
}

/** The strengths of 体, 用, 互 and 变 and the tally with its summary are on show. */
async function seesStrengthsAndTally(screen: Locator) {
  // An array given to toHaveText must match the elements in number and order, so a missing, extra
  // or moved entry fails. The patterns leave the values open because they change with the cast.
  await expect(row(screen, 'strength').locator('dd > span')).toHaveText([/^体 \S+[旺相休囚死]$/, /^用 /, /^互 /, /^变 /]);
  await expect(row(screen, 'tally').locator('.count')).toHaveText([/^○有利 \d$/, /^生体 \d$/, /^比和 \d$/, /^体克 \d$/, /^×不利 \d$/, /^体生 \d$/, /^克体 \d$/]);
  await expect(row(screen, 'tally').locator('.summary')).toBeVisible();
}

test.describe('卦理参考', () => {
  test('the home sheet reads 体克用 and the rest of the cast below the annotation', async ({ page, openApp, pageErrors }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2', QianKun: true } });
    const screen = topScreen(page);
    await expect(aid(screen)).toBeVisible();
    await expect(row(screen, 'tiyong')).toContainText('体 离火（下） 用 兑金（上）');
    await expect(row(screen, 'tiyong')).toContainText('体克用');
    const verdict = row(screen, 'tiyong').locator('.verdict');
    await expect(verdict).toHaveText('○小吉');
    await expect(verdict).toHaveAttribute('aria-label', '有利：小吉');
    await readable(verdict);
    // 寅 month: 木 rules and gives birth to 火
    await expect(row(screen, 'month')).toContainText('寅月木当令，体火相');
    await expect(row(screen, 'month').locator('.verdict')).toHaveText('○得令');
    await expect(row(screen, 'hu')).toContainText('天风姤（过程）');
    await expect(row(screen, 'hu')).toContainText('上乾金 体克');
    await expect(row(screen, 'bian')).toContainText('雷火丰（结果）');
    await expect(row(screen, 'bian')).toContainText('下离火 为体');
    await expect(row(screen, 'strength').locator('dd > span')).toHaveText(['体 离火相', '用 兑金囚', '互 乾金囚 巽木旺', '变 震木旺 离火相']);
    // 用 体克 and 互 乾 体克, 互 巽 and 变 震 生体: all four favourable, as their rows say
    const favourable = row(screen, 'tally').locator('[data-group="favourable"] .count');
    // The first figure is the sum of the other three: 2 + 0 + 2 = 4.
    await expect(favourable).toHaveText(['○有利 4', '生体 2', '比和 0', '体克 2']);
    await expect(row(screen, 'tally').locator('[data-group="unfavourable"] .count')).toHaveText(['×不利 0', '体生 0', '克体 0']);
    await expect(row(screen, 'tally').locator('.summary')).toHaveText('体火相，有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟');
    // 错卦 turns every line over: 1 0 1 1 1 0 becomes 0 1 0 0 0 1, 山水蒙. 综卦 reads the lines from the
    // other end: 0 1 1 1 0 1, 火风鼎.
    await expect(row(screen, 'cuozong')).toHaveText(/错卦 山水蒙\s+综卦 火风鼎/);
    // The day counts 2 because the cast belongs to 03-01. Taken as 03-02, 二月初三, the first sum
    // would be 11 and the upper trigram 离, so these lines also prove the "ZiShi" setting.
    await expect(row(screen, 'formula').locator('.line')).toHaveText([
      '上卦：年支6 + 月2 + 日2 = 10，10 ÷ 8 余 2 → 兑',
      '下卦：年支6 + 月2 + 日2 + 时1 = 11，11 ÷ 8 余 3 → 离',
      '动爻：下卦之和 11 ÷ 6 余 5 → 五爻',
    ]);
    // below the annotation box
    const note = await screen.getByRole('region', { name: '注解' }).boundingBox();
    const box = await aid(screen).boundingBox();
    // The one pixel of slack allows for fractional layout positions.
    expect(box!.y).toBeGreaterThan(note!.y + note!.height - 1);
    expect(pageErrors).toEqual([]);
  });

  test('the Later-Heaven screen reads 体生用 as unfavourable and shows the entered numbers', async ({ page, openApp, pageErrors }) => {
    // 水雷屯 moving in line 3: 体 坎 水 above, 用 震 木 below; 水 生 木.
    await openApp({ url: screenUrl('/pages/after/after', { data: [KAN, ZHEN, 3, MAR2_0030] }), store: { ZiShi: '2' } });
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/after/after');
    await expect(row(screen, 'tiyong')).toContainText('体生用');
    const verdict = row(screen, 'tiyong').locator('.verdict');
    await expect(verdict).toHaveText('×耗');
    await expect(verdict).toHaveAttribute('aria-label', '不利：耗');
    await readable(verdict);
    await expect(row(screen, 'hu').locator('.verdict')).toHaveText(['×凶', '×凶']);
    await seesStrengthsAndTally(screen);
    await expect(row(screen, 'formula').locator('.line')).toHaveText(['上卦：手排卦爻 6 → 坎', '下卦：手排卦爻 4 → 震', '动爻：手选动爻 3 → 三爻']);
    expect(pageErrors).toEqual([]);
  });

  test('at 10:00 on the day of 立夏 the month is still 辰 and 体 土 is 旺, and the section says why', async ({ page, openApp }) => {
    await openApp({ now: '2025-05-05T10:00:00+08:00', store: { ZiShi: '1', QianKun: true } });
    const screen = topScreen(page);
    await expect(screen.locator('.jieqi')).toContainText('谷雨');
    await expect(row(screen, 'month')).toContainText('辰月土当令，体土旺');
    await expect(row(screen, 'month').locator('[data-note="month"]')).toHaveText('月柱按日期已入巳月，但立夏交于2025.05.05 13:57:13，此刻尚未交节，月令仍取辰月');
    await expect(screen.getByRole('table').first()).toContainText('辛巳'); // the pillar keeps the date rule
  });

  test('a tap on 变卦 under "QianKun" is named in the 互卦 row, and 乾为天 says which 互 it reads', async ({ page, openApp }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2', QianKun: true } });
    let screen = topScreen(page);
    await expect(row(screen, 'hu').locator('[data-note]')).toHaveCount(0);
    await screen.getByRole('button', { name: /变卦/ }).click();
    // The tapped 变卦, 雷火丰, has 泽风大过 as its own 互. The row must go on reading the 互 of the cast and
    // say that the panel shows another.
    await expect(row(screen, 'hu').locator('[data-note="panel"]')).toHaveText(/互卦栏现示泽风大过.*此处按起卦所得之互天风姤参断/);
    await screen.getByRole('button', { name: /本卦/ }).click();
    await expect(row(screen, 'hu').locator('[data-note]')).toHaveCount(0);
    // 乾为天 moving in line 4, reopened from a record
    const qian = savedRecord('2025-05-05 12:00:00', '乾', { A: 1, B: 1, dong: 4, benGuaName: '乾为天', changeGuaName: '风天小畜' });
    await page.goto(checkUrl(qian));
    screen = topScreen(page);
    await expect(row(screen, 'hu').locator('[data-note="hu"]')).toHaveText('乾为天之互即其本身，按设置“点击变卦,切换互卦”改取变卦风天小畜之互火泽睽');
  });

  test('a 30-digit number cast shows its number and sums exactly', async ({ page, openApp }) => {
    const digits = '123456789012345678901234567890';
    // An hour before 00:30 is 23:30 on 03-01, so the date part is again 6 + 2 + 2. The digits
    // travel as a string, because a JavaScript number is exact only to about 16 digits.
    await openApp({ url: screenUrl('/pages/Gua', { type: 'sjjs', data: [MAR2_0030 - 3_600_000, digits] }) });
    await seesStrengthsAndTally(topScreen(page));
    const lines = row(topScreen(page), 'formula').locator('.line');
    // Since 8 divides 1000, the last three digits settle the remainder: 900 leaves 4, 震. A sum
    // rounded to a double would not print these digits.
    await expect(lines.first()).toHaveText(`上卦：年支6 + 月2 + 日2 + 数${digits} = 123456789012345678901234567900，123456789012345678901234567900 ÷ 8 余 4 → 震`);
  });

  test('no section on a screen that could not cast', async ({ page, openApp }) => {
    // A moving line must lie in 1 to 6, so 7 gives no cast.
    await openApp({ url: screenUrl('/pages/after/after', { data: [KAN, ZHEN, 7, MAR2_0030] }) });
    const screen = topScreen(page);
    // Waiting for the alert first matters: a count of 0 would also hold on a screen not yet drawn.
    await expect(screen.getByRole('alert')).toBeVisible();
    await expect(aid(screen)).toHaveCount(0);
  });
});

test('a saved chart reached through the records reads the cast it keeps', async ({ page, openApp, pageErrors }) => {
  await openApp({ now: RAT_HOUR, store: { ZiShi: '2', QianKun: true } });
  let screen = topScreen(page);
  await expect(aid(screen)).toBeVisible();
  await saveChartAs(page, '革');
  await expect(page.getByText('保存成功')).toBeVisible();
  await screen.getByRole('button', { name: '记录' }).click();
  await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
  screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
  // The values match those of the home sheet for the same cast, down to the hour counted as 1, so
  // saving and reopening must lose nothing the reading needs.
  await expect(row(screen, 'tiyong')).toContainText('体克用');
  await expect(row(screen, 'tiyong').locator('.verdict')).toHaveText('○小吉');
  await seesStrengthsAndTally(screen);
  await expect(row(screen, 'formula').locator('.line')).toHaveText([
    '上卦：年支6 + 月2 + 日2 = 10，10 ÷ 8 余 2 → 兑',
    '下卦：年支6 + 月2 + 日2 + 时1 = 11，11 ÷ 8 余 3 → 离',
    '动爻：下卦之和 11 ÷ 6 余 5 → 五爻',
  ]);
  expect(pageErrors).toEqual([]);
});
