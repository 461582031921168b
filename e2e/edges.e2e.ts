// Daily use at its edges: taking a deletion back, the note on the cards and in the
// share picture, the download's name, the rat hour's two cells, the lines under the
// rat-hour switches, the history in the side menu, the moment picked last, and what
// an over-size backup or a float in a link is told.
import type { Page } from '@playwright/test';
import { expect, expectToast, fromSideMenu, savedRecord, shot, storedText, test, toastOf, topScreen } from './fixtures';

/**
 * Serves both as the address to open directly and as the route fromSideMenu expects to arrive at.
 */
const LOCAL = '/pages/local/local';
const cards = (page: Page) => topScreen(page).getByRole('listitem');

/**
 * Titles differ so that a card can be found by its text. The record deleted first is the middle
 * one, so putting it back at either end would show in the order. Its note is longer than a card
 * has room for: the first 20 characters end at "当日", and an ellipsis follows.
 */
const THREE = [
  savedRecord('2025-05-01 08:00:00', '问出行'),
  savedRecord('2025-05-02 09:00:00', '问考试', { zhujie: '三日后放榜，结果如所占：上上。另记：当日天晴，路遇故人，相谈甚欢' }),
  savedRecord('2025-05-03 10:00:00', '问天气'),
];

test.describe('records: deleting and taking it back', () => {
  test('the question names the record; "撤销" puts it back in its place; cards show the first words of a note', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: LOCAL, store: { items: THREE } });
    await expect(cards(page)).toHaveCount(3);
    const exam = cards(page).filter({ hasText: '问考试' });
    // the first words of the note, under the title; no line for a record without one
    await expect(exam.locator('.card__note')).toHaveText('三日后放榜，结果如所占：上上。另记：当日…');
    await expect(cards(page).filter({ hasText: '问天气' }).locator('.card__note')).toHaveText('');
    await shot(page, 'records-card-note');

    await exam.getByRole('button', { name: '删除' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('确定要删除吗？');
    await expect(question).toContainText('问考试');
    await expect(question).toContainText('2025-05-02 09:00:00');
    await shot(page, 'records-delete-question');
    await question.getByRole('button', { name: '确认' }).click();
    await expect(cards(page)).toHaveCount(2);

    // Kept as a locator, not a found element, so it serves again for the offer after the second
    // deletion.
    const undo = topScreen(page).getByRole('status').filter({ hasText: '已删除' });
    await expect(undo).toBeVisible();
    await shot(page, 'records-undo');
    await undo.getByRole('button', { name: '撤销' }).click();
    await expect(undo).toBeHidden();
    await expect(cards(page)).toHaveCount(3);
    // The order is read from storage as well, since the cards alone would not show that the record
    // was written back in its place. A missing key counts as an empty list and fails the
    // comparison below.
    const stored = JSON.parse((await storedText(page, 'items')) ?? '[]') as { itemName: string }[];
    expect(stored.map((r) => r.itemName)).toEqual(['问出行', '问考试', '问天气']);

    // left alone, the offer goes after a few seconds and the deletion stays
    await cards(page).filter({ hasText: '问出行' }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(undo).toBeVisible();
    // The longer timeout leaves room for the seconds the offer stands before it goes by itself.
    await expect(undo).toBeHidden({ timeout: 8000 });
    // After a reload the list can come only from storage, so two cards mean that the deletion was
    // really saved.
    await page.reload();
    await expect(cards(page)).toHaveCount(2);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('share: the note switch and the download', () => {
  test('the note can be left out of the picture, remembered; the download is named by the chart and said', async ({ page, openApp, pageErrors }) => {
    // Seven minutes past midnight on New Year's Day: month, day, hour and minute each need zero
    // padding in the file name checked below.
    await openApp({ now: '2027-01-01T00:07:22+08:00' });
    const screen = topScreen(page);
    await screen.getByRole('button', { name: '操作' }).click();
    // Playwright matches names by substring unless told otherwise; `exact` keeps out buttons whose
    // longer names contain the same word.
    await screen.getByRole('button', { name: '注解', exact: true }).click();
    await page.getByRole('dialog', { name: '注解' }).getByRole('textbox').fill('不给外人看的注解');
    await page.getByRole('dialog', { name: '注解' }).getByRole('button', { name: '确认' }).click();
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '分享', exact: true }).click();
    const panel = page.getByRole('dialog', { name: '分享卦例' });
    const picture = panel.getByRole('img', { name: '卦例图片' });
    // The picture is drawn after the panel opens, hence the generous wait.
    await expect(picture).toBeVisible({ timeout: 10_000 });
    const noteSwitch = panel.getByRole('switch', { name: '图片中包含注解' });
    await expect(noteSwitch).toHaveAttribute('aria-checked', 'true');
    // Text inside an image cannot be read back, so the note is looked for in `#render-dom`, and
    // the picture itself is judged by whether its `src` changes.
    await expect(page.locator('#render-dom')).toContainText('不给外人看的注解');
    const withNote = await picture.getAttribute('src');

    await noteSwitch.click();
    await expect(noteSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#render-dom')).not.toContainText('不给外人看的注解');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    // The visibility check above can pass on the old picture while the new one is being drawn, so
    // the source is polled until it differs.
    await expect.poll(() => picture.getAttribute('src')).not.toBe(withNote);
    expect(await storedText(page, 'FenXiangZhuJie')).toBe('false');
    await shot(page, 'share-note-off');

    // The name is taken from the chart on screen, which ties the file name to that chart without
    // writing down a hexagram here.
    const benGua = await screen.locator('[data-panel="ben"] .name').innerText();
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // download. The same order is used for the file chooser in the import test.
    const download = page.waitForEvent('download');
    await panel.getByRole('button', { name: '分享', exact: true }).click();
    // 2027-01-01 00:07:22 becomes 20270101-0007: the time is that of the chart in Shanghai, and
    // the seconds are left out.
    expect((await download).suggestedFilename()).toBe(`青梧-20270101-0007-${benGua}.png`);
    await expectToast(page, '已保存图片');

    // remembered for the next chart
    await page.reload();
    // The reload drops the page's own state, so a switch found off here can only have been
    // restored from storage.
    await topScreen(page).getByRole('button', { name: '操作' }).click();
    await topScreen(page).getByRole('button', { name: '分享', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '分享卦例' }).getByRole('switch', { name: '图片中包含注解' })).toHaveAttribute('aria-checked', 'false');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the flow strip at the rat hour', () => {
  for (const [at, cell, label] of [
    ['2027-01-01T00:30:00+08:00', '早子', 'early'],
    ['2027-01-01T23:30:00+08:00', '晚子', 'late'],
  ] as const) {
    // `slice(11, 16)` cuts the hour and minute out of the ISO text, for example "00:30". The two
    // moments lie at opposite ends of one calendar day, yet both belong to 子.
    test(`at ${at.slice(11, 16)} the marked cell is ${cell} with the chart's own hour pillar (${label})`, async ({ page, openApp }) => {
      await openApp({ now: at });
      const screen = topScreen(page);
      // The row holds the four pillars parted by whitespace, in the order year, month, day, hour,
      // so `pillars[3]` is the hour's.
      const pillars = (await screen.locator('tr[data-title="干支"] td').innerText()).trim().split(/\s+/);
      await screen.getByRole('button', { name: '操作' }).click();
      await screen.getByRole('button', { name: '流日', exact: true }).click();
      const hours = page.locator('[data-strip="hour"]');
      // Twelve double hours make thirteen cells because 子 is split into an early and a late one.
      await expect(hours.getByRole('button')).toHaveCount(13);
      const marked = hours.locator('[aria-pressed="true"]');
      // Exactly one cell may be marked: matching on 子 alone would mark both ends of the strip.
      await expect(marked).toHaveCount(1);
      await expect(marked).toContainText(cell);
      await expect(marked).toContainText(pillars[3]);
      // Only the screenshot needs this; the checks above also work on a cell scrolled out of view.
      await marked.scrollIntoViewIfNeeded();
      await shot(page, `flow-rat-hour-${label}`);
    });
  }
});

test.describe('settings: what each rat-hour switch changes', () => {
  test('a line under each switch, read with it, in either script', async ({ page, openApp }) => {
    await openApp();
    await fromSideMenu(page, '设置', '/pages/set/set');
    const screen = topScreen(page);
    // Pairs of a switch's name and words from the line under it. They are in simplified script, so
    // the loop has to run before the script is switched below.
    const lines: [string, string][] = [
      ['早晚子时', '23:00–24:00 算作当日，0:00–1:00 算作次日'],
      ['视为当日', '0:00–1:00 也按前一日起卦'],
      ['视为次日', '23:00–24:00 也按次日起卦'],
    ];
    for (const [name, line] of lines) {
      await expect(screen.getByText(line, { exact: false })).toBeVisible();
      // The accessible description is what a screen reader says along with the switch, so this
      // proves the line is tied to it and not merely near it. The escaping makes the words match
      // literally, and the pattern may match just part of the description.
      await expect(screen.getByRole('switch', { name })).toHaveAccessibleDescription(new RegExp(line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    }
    await shot(page, 'settings-zishi-lines');
    await screen.getByRole('switch', { name: '繁体中文' }).click();
    await expect(screen.getByText('整個子時算作後一日', { exact: false })).toBeVisible();
    await shot(page, 'settings-zishi-lines-traditional');
  });
});

test.describe('the history in the side menu', () => {
  test('"起卦历史" opens the records screen on the history of casts', async ({ page, openApp }) => {
    await openApp();
    const screen = await fromSideMenu(page, '起卦历史', LOCAL);
    // The same screen also holds the saved records, so the route alone would not show that the
    // history tab was the one opened.
    await expect(screen.getByRole('tab', { name: '起卦历史' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('button', { name: '清空历史' })).toBeVisible();
  });
});

test.describe('the moment picked last', () => {
  test('a moment picked on one casting screen is offered on the next, beside "此刻"', async ({ page, openApp }) => {
    await openApp();
    let screen = await fromSideMenu(page, '指定时间起卦', '/pages/chooseTime/time');
    // Found by class, because the button's name contains the moment, which changes in the course
    // of this test.
    await screen.locator('.moment-row').click();
    const sheet = page.locator('.moment-picker');
    // nothing picked yet: only "此刻"
    await expect(sheet.getByRole('button', { name: /^最近选定/ })).toHaveCount(0);
    const year = sheet.locator('.van-picker-column').nth(0);
    // Both "2026" and "2026年" are accepted, but nothing longer. It is the row next to the selected
    // 2025, so a single tap reaches it.
    await year.locator('.van-picker-column__item').filter({ has: page.locator('.wheel-option__value', { hasText: /^2026年?$/ }) }).click();
    await expect(year.locator('.van-picker-column__item--selected .wheel-option__value')).toContainText('2026');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(screen.locator('.moment-row__time')).toHaveText('2026-05-05 12:00');

    await screen.getByRole('button', { name: '返回' }).click();
    // This is a different casting screen, so the offer it makes must come from something the
    // screens share and not from the first one's own state.
    screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
    await screen.locator('.moment-row').click();
    const recent = sheet.getByRole('button', { name: '最近选定：2026-05-05 12:00' });
    await expect(recent).toBeVisible();
    await shot(page, 'picker-recent');
    // Taking the offer leaves the sheet open; the moment is passed on only with "确认".
    await recent.click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(screen.locator('.moment-row__time')).toHaveText('2026-05-05 12:00:00');
  });
});

test.describe('import and links: what refused input is told', () => {
  test('a backup over the size limit is refused for its size', async ({ page, openApp }) => {
    await openApp({ url: LOCAL, store: { items: [savedRecord('2025-05-01 08:00:00', '问出行')] } });
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: '导入' }).click();
    // 33 × 1024 × 1024 is 34,603,008 bytes, just above the limit of 32 MB (33,554,432). The
    // content is all spaces, which is no valid JSON either, so the file could be refused for two
    // reasons.
    await (await chooser).setFiles({ name: 'big.json', mimeType: 'application/json', buffer: Buffer.alloc(33 * 1024 * 1024, 32) });
    await expectToast(page, '文件过大（超过 32 MB），未导入');
    // The size has to be the reason given: the format message would mean that the oversized file
    // had been read and parsed first.
    await expect(toastOf(page, '文件格式不符')).toHaveCount(0);
  });

  test('a link carrying a float for the typed number casts nothing', async ({ page, openApp }) => {
    // The first number is a good moment, 10:00 on 1 January 2025 in Shanghai. 1e308 is valid JSON
    // and still finite, so neither parsing nor a test for infinity would stop it.
    await openApp({ url: '/pages/Gua?type=sjjs&data=[1735696800000,1e308]' });
    await expect(topScreen(page).locator('[data-panel="ben"] .name')).toHaveCount(0);
    // The message matters beside the count above, because a page that has not drawn anything yet
    // has no chart name either.
    await expect(topScreen(page)).toContainText('数据中的数字无效');
  });
});
