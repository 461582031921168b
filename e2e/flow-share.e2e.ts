/*
 * Drives the app in a browser to check two things reached from the 操作 menu: the 流日查询 panel with
 * its four linked strips, and the chart picture offered by the share sheet. Panel tests tap cells
 * and return buttons, then compare the pressed cells and cell counts with known dates or with
 * pillars computed directly by the strip functions. Picture tests open the sheet first, since the
 * picture is looked up inside it, then measure its pixels and read the text of the #render-dom
 * layout. Expected dates rest on the fixed clock unless a test passes its own moment.
 */
import type { Page, TestInfo } from '@playwright/test';
import { screenUrl } from '../src/app/query';
import * as coreStrip from '../src/core/strips/strip';
import { expect, saveChartAs, shot, test, topScreen } from './fixtures';

// The clock stands at 2025-05-05 12:00 (午时), the day 立夏 begins; 小满 falls on 05-21.
const KAN = [false, true, false];
/**
 * True is a solid line and the array runs from the top line down: this trigram has its solid line
 * at the bottom, so true comes last. The one above is symmetric and hides that order.
 */
const ZHEN = [false, false, true];
/**
 * Date.UTC counts months from 0, so 2 is March; 16:30 UTC plus eight hours passes midnight into
 * the next day.
 */
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30 in Asia/Shanghai
const MAR1_2330 = Date.UTC(2025, 2, 1, 15, 30); // 2025-03-01 23:30

/**
 * Both lookups are scoped to the top screen. The helper returns once the entry is clicked, so
 * callers wait for the dialog through their own assertions.
 */
async function openMenuEntry(page: Page, entry: '流日' | '注解' | '分享') {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '操作' }).click();
  await screen.getByRole('button', { name: entry }).click();
}

/**
 * A locator is resolved afresh at each use, so it stays usable after a tap has rebuilt the strip's
 * cells.
 */
const strip = (page: Page, name: 'year' | 'month' | 'day' | 'hour') => page.getByRole('dialog', { name: '流日查询' }).locator(`[data-strip="${name}"]`);
/**
 * Text assertions with a single expected value reject a locator matching several elements, so a
 * check through this one also demands exactly one selected cell.
 */
const pressed = (page: Page, name: 'year' | 'month' | 'day' | 'hour') => strip(page, name).locator('button[aria-pressed="true"]');

test.describe('flow-calendar panel', () => {
  test('browses by taps, "流年" returns the year and rebuilds the strips below for it, the header returns all four', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await openMenuEntry(page, '流日');
    const panel = page.getByRole('dialog', { name: '流日查询' });
    await expect(panel.getByRole('button', { name: /流日查询/ })).toContainText('点击“流年”“流月”“流日”“流时”字样与空白处即可返回当前时间');
    await expect(pressed(page, 'year')).toHaveText(/2025年/);
    await expect(pressed(page, 'hour')).toContainText('午时');

    // 100 ms after opening the year strip stands 57 cell widths in.
    const years = strip(page, 'year');
    // The fractional width is kept, because rounding the cell before multiplying by 57 would shift
    // the expected offset. For a strip 390 px wide, 8% gives 31.2 px cells and an offset of 1778.
    const width = await pressed(page, 'year').evaluate((el) => el.getBoundingClientRect().width);
    const stripWidth = await years.evaluate((el) => el.clientWidth);
    expect(width / stripWidth).toBeCloseTo(0.08, 2);
    await expect.poll(() => years.evaluate((el) => el.scrollLeft)).toBe(Math.round(57 * width));

    // A solar term is red in place of its lunar day (小满, 05-21), on a white cell.
    const term = strip(page, 'day').locator('[data-term]', { hasText: '小满' });
    await expect(term).toHaveCSS('color', 'rgb(255, 0, 0)');
    // The term is an element inside its cell, so the background has to be read from the parent.
    await expect(term.locator('xpath=..')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(pressed(page, 'day')).toHaveCSS('background-color', 'rgb(202, 218, 233)');

    // The taps go from year down to hour because each choice decides what the strips below it
    // list.
    await years.getByRole('button', { name: /2024年/ }).click();
    await strip(page, 'month').getByRole('button', { name: /^02/ }).click();
    await strip(page, 'day').getByRole('button', { name: /^10/ }).click();
    await strip(page, 'hour').getByRole('button', { name: /卯时/ }).click();
    // 29 cells prove that the day strip follows the selection: February 2024 is in a leap year,
    // while the same month of 2025 has 28.
    await expect(strip(page, 'day').getByRole('button')).toHaveCount(29);
    await shot(page, 'flow-browsed');

    // The match must be exact, since the header's text quotes 流年 as well and a substring match
    // could find both buttons.
    await panel.getByRole('button', { name: '流年', exact: true }).click();
    await expect(pressed(page, 'year')).toHaveText(/2025年/);
    // The pillar shows that the month strip was rebuilt too: the same month of 2024 is 丙寅.
    await expect(pressed(page, 'month')).toHaveText(/^02戊寅/); // February of 2025
    // the day and hour strips keep the selected month and day, now of 2025: no strip shows another year
    await expect(strip(page, 'day').getByRole('button')).toHaveCount(28);
    await expect(pressed(page, 'day')).toHaveText(/^10/);
    await expect(pressed(page, 'hour')).toContainText('卯时');

    await panel.getByRole('button', { name: /流日查询/ }).click();
    await expect(pressed(page, 'year')).toHaveText(/2025年/);
    await expect(pressed(page, 'month')).toHaveText(/^05/);
    await expect(pressed(page, 'day')).toHaveText(/^05/);
    await expect(pressed(page, 'hour')).toContainText('午时');
    // May has 31 days, so the day strip has left February along with the selection.
    await expect(strip(page, 'day').getByRole('button')).toHaveCount(31);
    await expect.poll(() => years.evaluate((el) => el.scrollLeft)).toBe(Math.round(57 * width));
    await shot(page, 'flow-back');
    expect(pageErrors).toEqual([]);
  });

  test('"流年" and the header move the year strip back even when tapped right after scrolling it', async ({ page, openApp }) => {
    await openApp();
    await openMenuEntry(page, '流日');
    const panel = page.getByRole('dialog', { name: '流日查询' });
    const years = strip(page, 'year');
    const width = await pressed(page, 'year').evaluate((el) => el.getBoundingClientRect().width);
    const home = Math.round(57 * width);
    // Waiting for the opening scroll to finish matters: if it landed after the scroll to 200
    // below, the strip would be home without the button having done anything.
    await expect.poll(() => years.evaluate((el) => el.scrollLeft)).toBe(home);
    // No year cell is tapped here, so the selected year does not change and the return has to move
    // the strip by itself. The second round starts from home, as the first one ends by checking
    // it.
    for (const back of [panel.getByRole('button', { name: '流年', exact: true }), panel.getByRole('button', { name: /流日查询/ })]) {
      // scrolled by hand and tapped at once, well within the 300 ms before the strip's offset is recorded
      await years.evaluate((el) => el.scrollTo({ left: 200 }));
      await back.click();
      await expect.poll(() => years.evaluate((el) => Math.round(el.scrollLeft))).toBe(home);
    }
  });

  test('returns rebuild the strips below from what is selected; blank space returns all four', async ({ page, openApp }) => {
    await openApp();
    await openMenuEntry(page, '流日');
    const panel = page.getByRole('dialog', { name: '流日查询' });
    // Year, month and day all differ from the clock's 2025-05-05, so a return that resets too much
    // or too little shows up.
    await strip(page, 'year').getByRole('button', { name: /2030年/ }).click();
    await strip(page, 'month').getByRole('button', { name: /^02/ }).click();
    await strip(page, 'day').getByRole('button', { name: /^20/ }).click();
    await panel.getByRole('button', { name: '流月', exact: true }).click();
    // the present month (May), of the year still selected: May 2030, not May 2025
    await expect(pressed(page, 'year')).toHaveText(/2030年/);
    await expect(pressed(page, 'month')).toHaveText(/^05/);
    const may2030 = coreStrip.selectDayF(2030, 5);
    // Guards the checks below: were both pillars equal, a strip still built for 2025 would pass.
    // The two dates are 1826 days apart, which leaves 26 in the cycle of 60.
    expect(may2030[0].GzDay).not.toBe(coreStrip.selectDayF(2025, 5)[0].GzDay);
    await expect(strip(page, 'day').getByRole('button')).toHaveCount(31);
    await expect(strip(page, 'day').getByRole('button').first()).toContainText(may2030[0].GzDay);
    // Only the month was returned, so day 20 stays selected; it sits at index 19 of the zero-based
    // list.
    await expect(pressed(page, 'day')).toContainText(String(may2030[19].GzDay));
    await expect(strip(page, 'hour').getByRole('button').first()).toContainText(coreStrip.selectHourF(2030, 5, 20)[0].GzHour);

    // the blank space after the last day of the wrapped day strip
    const days = strip(page, 'day');
    const box = (await days.boundingBox())!;
    const last = (await days.getByRole('button').last().boundingBox())!;
    // The point lies 4 px inside the strip's right edge, level with the middle of the last cell.
    // It is blank only while the last row ends short of that edge.
    await page.mouse.click(box.x + box.width - 4, last.y + last.height / 2);
    await expect(pressed(page, 'year')).toHaveText(/2025年/);
    await expect(pressed(page, 'month')).toHaveText(/^05/);
    await expect(pressed(page, 'day')).toHaveText(/^05/);
    await shot(page, 'flow-blank-back');
  });

  test('a year outside 1900–2200 says the calendar covers those years, its lunar lines left blank', async ({ page, openApp }) => {
    // Month index 5 is June and 04:00 UTC is noon in China. June stays selected when the year
    // changes, which is why the day pillar below is computed for month 6 of 1899.
    await openApp({ url: screenUrl('/pages/Gua', { type: 'zdsjqg', data: [Date.UTC(1920, 5, 1, 4)] }) });
    await openMenuEntry(page, '流日');
    const panel = page.getByRole('dialog', { name: '流日查询' });
    // The note must be absent first, so that its later appearance is owed to the tap on 1899.
    await expect(panel.getByRole('note')).toHaveCount(0);
    await strip(page, 'year').getByRole('button', { name: /1899年/ }).click();
    const note = panel.getByRole('note');
    await expect(note).toHaveText('农历只涵盖1900至2200年：1899年的农历月日、月干支与节气从缺');
    await expect(note).toBeVisible();
    const month = strip(page, 'month').getByRole('button').first();
    await expect(month).toHaveText(/^01\s*$/); // no bare "月", no pillar
    const lines = await month.locator('span').evaluateAll((spans) => spans.map((el) => el.getBoundingClientRect().height));
    expect(lines).toHaveLength(3);
    expect(Math.min(...lines)).toBeGreaterThan(8); // the blank lines keep their height: the cell shows them empty
    // The day pillar is still shown outside the lunar range; after it the cell may hold nothing
    // but whitespace.
    await expect(strip(page, 'day').getByRole('button').first()).toHaveText(new RegExp(`^01${coreStrip.selectDayF(1899, 6)[0].GzDay}\\s*$`));
    await note.scrollIntoViewIfNeeded();
    await shot(page, 'flow-outside-calendar');
    await strip(page, 'year').getByRole('button', { name: /1920年/ }).click();
    await expect(panel.getByRole('note')).toHaveCount(0);
  });
});

/** The picture on show in the share sheet, decoded in the page: its size and how much of it is drawn. */
async function pictureFacts(page: Page) {
  // Drawing the picture may take longer than an ordinary assertion waits, hence the longer
  // timeout.
  const img = page.getByRole('dialog', { name: '分享卦例' }).getByRole('img', { name: '卦例图片' });
  await expect(img).toBeVisible({ timeout: 15_000 });
  return img.evaluate(async (el: HTMLImageElement) => {
    const pic = new Image();
    pic.src = el.src;
    // Without waiting for the decode, the natural size could be 0 and nothing would be drawn on
    // the canvas.
    await pic.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pic.naturalWidth;
    canvas.height = pic.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(pic, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let opaque = 0;
    let dark = 0;
    let red = 0;
    // Each pixel takes four bytes: red, green, blue, alpha. For example 60,60,60 counts as dark
    // and 220,30,30 as red, while 220,100,100 is neither.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200) opaque++;
      if (data[i] < 80 && data[i + 1] < 80 && data[i + 2] < 80) dark++;
      if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) red++;
    }
    // Counts become shares of the whole, so the limits in the tests hold for a picture of any
    // size.
    const pixels = data.length / 4;
    // The ratio is taken from the screen that is not hidden by an inline display: none, as another
    // screen may hold a layout with the same id.
    const layout = document.querySelector('section.screen:not([style*="display: none"]) #render-dom')!.getBoundingClientRect();
    return { src: el.src, width: pic.naturalWidth, height: pic.naturalHeight, opaque: opaque / pixels, dark: dark / pixels, red: red / pixels, layout: layout.width / layout.height };
  });
}

/**
 * Expects a base64 data URL and decodes what follows its first comma. The file goes to the test's
 * own output folder for a person to look at; nothing is asserted on it.
 */
async function savePicture(src: string, info: TestInfo, name: string) {
  const { writeFileSync } = await import('node:fs');
  writeFileSync(info.outputPath(`${name}.png`), Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'));
}

test.describe('chart picture', () => {
  test('on the home sheet: a wide picture of the chart, titled 本卦之变卦, offered as a .png', async ({ page, openApp, pageErrors }, info) => {
    await openApp();
    const screen = topScreen(page);
    // Both names are read from the sheet before sharing, so the title and the file name are
    // compared with what the user saw.
    const ben = (await screen.locator('[data-panel="ben"] .name').textContent())!.trim();
    const bian = (await screen.locator('[data-panel="bian"] .name').textContent())!.trim();
    await openMenuEntry(page, '分享');
    const sheet = page.getByRole('dialog', { name: '分享卦例' });
    await expect(sheet.getByText('分享卦例', { exact: true })).toBeVisible();
    const facts = await pictureFacts(page);
    await savePicture(facts.src, info, 'picture-home');
    await shot(page, 'share-home');
    // One decimal digit means a difference below 0.05, which leaves room for rounding the picture
    // to whole pixels.
    expect(facts.width / facts.height).toBeCloseTo(facts.layout, 1);
    expect(facts.width / facts.height).toBeGreaterThan(1.6);
    // These shares tell a drawn chart from an empty or transparent image: nearly all of it filled,
    // at least some dark text and a trace of red.
    expect(facts.opaque).toBeGreaterThan(0.95);
    expect(facts.dark).toBeGreaterThan(0.005);
    expect(facts.red).toBeGreaterThan(0.0005);
    await expect(screen.locator('#render-dom [data-share="title"]')).toHaveText(`${ben}之${bian}`);
    // The holder hides the layout from view while the layout's own opacity stays 1. Opacity is not
    // inherited as a computed value, so the two can differ.
    await expect(screen.locator('#render-dom')).toHaveCSS('opacity', '1');
    await expect(screen.locator('.share-holder')).toHaveCSS('opacity', '0');

    // Listening starts before the click, because a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '分享', exact: true }).click();
    // named by the chart: its moment and main hexagram
    expect((await download).suggestedFilename()).toBe(`青梧-20250505-1200-${ben}.png`);
    expect(pageErrors).toEqual([]);
  });

  test('with "ZiShi" 2 at 00:30 the home picture shows the moment the sheet shows, beside the same pillars', async ({ page, openApp }) => {
    await openApp({ store: { ZiShi: '2' }, now: '2025-03-02T00:30:00+08:00' });
    const row = (title: string) => topScreen(page).locator(`table.info tr[data-title="${title}"] td`).first();
    await expect(row('时间')).toHaveText('2025-03-02 00:30:00 (二月初二日)');
    // Splitting on whitespace and joining with single spaces later makes the comparison
    // independent of the sheet's spacing. Index 2 is the day pillar.
    const pillars = (await row('干支').textContent())!.trim().split(/\s+/);
    expect(pillars[2]).toBe('庚午'); // the day of 03-02, the moment the sheet shows
    await openMenuEntry(page, '分享');
    // Called only to wait until the picture exists and decodes; its figures are not needed here.
    await pictureFacts(page);
    const layout = topScreen(page).locator('#render-dom');
    await expect(layout).toContainText('时间：2025-03-02 00:30:00');
    await expect(layout).toContainText('(二月初二日)');
    await expect(layout).toContainText(`干支：${pillars.join(' ')}`);
    await expect(layout).toContainText('时间起卦');
  });

  test('on the Later-Heaven screen: all six drawings, the moving line red, "后天排盘"', async ({ page, openApp, pageErrors }, info) => {
    // With this setting the screen shows 00:30 on 03-02 as 23:30 on 03-01, as asserted below,
    // whereas the home picture above keeps 00:30.
    await openApp({ url: screenUrl('/pages/after/after', { data: [KAN, ZHEN, 3, MAR2_0030] }), store: { ZiShi: '2' } });
    await openMenuEntry(page, '分享');
    const facts = await pictureFacts(page);
    await savePicture(facts.src, info, 'picture-after');
    expect(facts.width / facts.height).toBeCloseTo(facts.layout, 1);
    expect(facts.opaque).toBeGreaterThan(0.95);
    const layout = topScreen(page).locator('#render-dom');
    await expect(layout.locator('[data-graph]')).toHaveCount(6);
    await expect(layout.locator('[data-graph="afterLow"] [data-dong="true"]')).toHaveCount(1);
    await expect(layout.locator('[data-share="title"]')).toHaveText('水雷屯之水火既济');
    await expect(layout).toContainText('后天排盘');
    await expect(layout).toContainText('时间：2025-03-01 23:30:00');
    expect(pageErrors).toEqual([]);
  });

  test('on the result screen after a save: the saved name, wider digit columns, a long note cut after five lines', async ({ page, openApp }, info) => {
    await openApp({ url: screenUrl('/pages/Gua', { type: 'sjjs', data: [MAR1_2330, '7'] }) });
    await saveChartAs(page, '问一件事');
    await openMenuEntry(page, '注解');
    const dialog = page.getByRole('dialog', { name: '注解' });
    // Twelve repeats of ten characters come to 120, and the closing words occur only at the very
    // end, so their absence proves the cut.
    await dialog.getByRole('textbox').fill(`${'一段很长的注解文字。'.repeat(12)}最后一句`);
    await dialog.getByRole('button', { name: '确认' }).click();
    await openMenuEntry(page, '分享');
    const facts = await pictureFacts(page);
    await savePicture(facts.src, info, 'picture-gua');
    const layout = topScreen(page).locator('#render-dom');
    await expect(layout.locator('[data-share="title"]')).toHaveText('问一件事');
    await expect(layout.locator('.way')).toHaveText('时间加数起卦 · 数字 7');
    // The ellipsis is matched in the element's text, so a cut made by styling alone would not
    // satisfy this.
    await expect(layout.locator('.note-text')).toHaveText(/…$/);
    await expect(layout.locator('.note-text')).not.toContainText('最后一句');
    // Five columns 25 wide, against the home sheet's 15 (1rpx = 390/750 px).
    const width = await layout.locator('table').first().evaluate((t) => (t as HTMLElement).offsetWidth);
    // 5 × 25 × 390 / 750 is 65 px, less 2 for rounding. Columns 15 wide would give 39 and fail.
    expect(width).toBeGreaterThan((5 * 25 * 390) / 750 - 2);
  });
});
