// Keeping the records in a browser: persistent storage asked for once, at the first
// save; a refusal said once, and shown in 设置; the offer of a backup on the records
// screen once records have waited more than 30 days for one.
import type { Page } from '@playwright/test';
import { traditionalConverter } from '../src/core/script';
import * as chars from '../src/core/script/chars-tw';
import * as classic from '../src/core/script/classic-tw';
import { simplifiedOnly } from '../src/core/script/simplified-only';
import { expect, expectToast, persistRequests as requests, saveChartAs, savedRecord, shot, storedText, test, textContrast, topScreen } from './fixtures';

const LOCAL = '/pages/local/local';
const SET = '/pages/set/set';


/**
 * Goes through the side menu, so it must start from a screen that has one, and returns just the
 * section on keeping records. The names are simplified; the 繁體 test takes these steps with
 * converted names.
 */
async function openSettings(page: Page) {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '设置', exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', SET);
  return topScreen(page).getByRole('region', { name: '记录保存' });
}

test.describe('keeping the records in a browser', () => {
  test('a refused request: asked once at the first save, said once, and shown in 设置', async ({ page, openApp, pageErrors }) => {
    // The grant option sets how the browser answers the request for persistent storage, so the
    // outcome does not depend on the real browser's own judgement.
    await openApp({ keeping: { grant: false } });
    expect(await requests(page)).toBe(0); // nothing is asked before a record is saved
    await saveChartAs(page, '问事');
    await expectToast(page, '保存成功');
    // Found by its text, because the save dialog is a dialog too.
    const notice = page.getByRole('dialog').filter({ hasText: '记录只保存在本浏览器中' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('浏览器未答应长期保留本站的数据');
    await expect(notice).toContainText('导出备份');
    // 4.5 to 1 is the least contrast WCAG AA asks for normal text. It is polled so that a reading
    // taken while the notice is still appearing is tried again.
    await expect.poll(() => textContrast(notice.getByText(/浏览器未答应/))).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'keep-notice');
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toBeHidden();
    expect(await requests(page)).toBe(1);
    // Two separate facts are stored: what the browser answered, and that the user has been told.
    // The second keeps the notice from coming back.
    expect(JSON.parse((await storedText(page, 'ChiJiu'))!)).toMatchObject({ granted: false, told: true });
    // A refusal must not stand in the way of the save itself.
    expect(JSON.parse((await storedText(page, 'items'))!)).toHaveLength(1);

    const section = await openSettings(page);
    await expect(section.locator('[data-keep]')).toContainText('浏览器未答应长期保留本站的数据');
    await expect(section).toContainText('尚未导出过备份');
    await shot(page, 'keep-settings-refused');
    await topScreen(page).getByRole('button', { name: '返回' }).first().click();

    // a second chart, a day later: nothing more is asked or said
    await page.clock.setFixedTime(new Date('2025-05-06T09:00:00+08:00'));
    await page.goto('/');
    await expect(topScreen(page)).toHaveCount(1);
    // The page has been loaded anew, so nothing held in memory can keep the app quiet; it has to
    // go by what was stored.
    await saveChartAs(page, '再问');
    await expectToast(page, '保存成功');
    // The check for no notice would pass at once, before a late one could appear, so the test
    // gives it a moment first.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog').filter({ hasText: '记录只保存在本浏览器中' })).toHaveCount(0);
    // Still the single request from the first save.
    expect(await requests(page)).toBe(1);
    expect(JSON.parse((await storedText(page, 'items'))!)).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });

  test('a granted request: 设置 says the records are kept, and no backup is urged', async ({ page, openApp, pageErrors }) => {
    await openApp({ keeping: { grant: true } });
    await saveChartAs(page, '问事');
    await expectToast(page, '保存成功');
    // Polled because the request may be made after the message about the save.
    await expect.poll(() => requests(page)).toBe(1);
    const section = await openSettings(page);
    await expect(section.locator('[data-keep]')).toContainText('浏览器已答应长期保留本站的数据');
    // Once the browser has agreed there is nothing left to apply for, so the button is gone.
    await expect(section.getByRole('button', { name: '申请长期保留' })).toHaveCount(0);
    await shot(page, 'keep-settings-kept');
    await expect(page.getByRole('dialog').filter({ hasText: '记录只保存在本浏览器中' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('after 30 days without a backup the records screen offers 导出备份, and counts from the export', async ({ page, openApp, pageErrors }) => {
    // saved on 2025-04-01, refused then; it is now 2025-05-05
    const record = savedRecord('2025-04-01 10:00:00', '旧问', { id: '2025-04-01T02:00:00.000Z' });
    // The seeded state says that the request was refused and the user told, and holds no export
    // date. From 1 April to 5 May is 34 days, past the limit of 30.
    await openApp({ keeping: { grant: false }, store: { items: [record], ChiJiu: { askedAt: '2025-04-01T02:00:00.000Z', granted: false, told: true } } });
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
    const offer = topScreen(page).getByRole('region', { name: '导出备份' });
    await expect(offer).toContainText('已保存 1 条记录，还没有导出过备份');
    await expect.poll(() => textContrast(offer.getByText(/已保存 1 条记录/))).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'keep-backup-offer');

    // The wait is set up before the click, or a quick download could be missed. It is awaited
    // afterwards, since awaiting it here would block the click that starts it.
    const download = page.waitForEvent('download');
    await offer.getByRole('button', { name: '导出备份' }).click();
    // The name uses local time, 12:00:00 at +08:00; the date stored below is the same moment in
    // UTC, 04:00.
    expect((await download).suggestedFilename()).toMatch(/^qingwu-records-20250505-120000\.json$/);
    await expectToast(page, '已导出 1 条');
    await expect(offer).toHaveCount(0);
    expect(JSON.parse((await storedText(page, 'BeiFen'))!)).toEqual({ exportedAt: '2025-05-05T04:00:00.000Z' });

    // opened again, nothing is offered; 设置 has the date
    await topScreen(page).getByRole('button', { name: '返回' }).first().click();
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    // Waits for the list first, so that the missing offer is judged on a drawn screen and not on
    // one still loading.
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
    await expect(topScreen(page).getByRole('region', { name: '导出备份' })).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: '返回' }).first().click();
    const section = await openSettings(page);
    await expect(section).toContainText('上次导出备份：2025-05-05');
    await shot(page, 'keep-settings-exported');
    expect(pageErrors).toEqual([]);
  });
});

test('under 繁體 the notice, the offer and 设置 read traditional', async ({ page, openApp, pageErrors }) => {
  // The expected words go through the app's own converter, so the simplified phrases here remain
  // the single source and need no second spelling.
  const T = traditionalConverter(chars, classic);
  const record = savedRecord('2025-04-01 10:00:00', '旧问', { id: '2025-04-01T02:00:00.000Z' });
  // No earlier request is seeded, unlike in the test above, so the save below brings up the
  // notice.
  await openApp({ keeping: { grant: false }, store: { FanTi: true, items: [record] } });
  // Waits for the page to be marked traditional before buttons are looked up by their converted
  // names.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  await topScreen(page).getByRole('button', { name: T('操作') }).click();
  await topScreen(page).getByRole('button', { name: T('保存') }).click();
  const dialog = page.getByRole('dialog', { name: T('保存') });
  await dialog.getByRole('textbox').fill('问事');
  await dialog.getByRole('button', { name: T('确认') }).click();
  const notice = page.getByRole('dialog').filter({ hasText: T('记录只保存在本浏览器中') });
  await expect(notice).toBeVisible();
  // The phrases matched through T cover part of the notice. This looks at its whole text and
  // expects no character that exists only in simplified script.
  expect(simplifiedOnly(await notice.innerText())).toEqual([]);
  await shot(page, 'keep-tw-notice');
  await notice.getByRole('button', { name: T('知道了') }).click();

  await topScreen(page).getByRole('button', { name: T('记录') }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
  const offer = topScreen(page).getByRole('region', { name: T('导出备份') });
  // Two records: the one seeded from April, which makes the offer due, and the one saved just now.
  await expect(offer).toContainText(T('已保存 2 条记录，还没有导出过备份'));
  expect(simplifiedOnly(await offer.innerText())).toEqual([]);
  await shot(page, 'keep-tw-offer');
  await topScreen(page).getByRole('button', { name: T('返回') }).first().click();

  await topScreen(page).getByRole('button', { name: T('打开菜单') }).click();
  await page.getByRole('dialog', { name: T('菜单') }).getByRole('button', { name: T('设置'), exact: true }).click();
  const section = topScreen(page).getByRole('region', { name: T('记录保存') });
  // The refusal from the save above must also show here, in converted words.
  await expect(section).toContainText(T('浏览器未答应长期保留本站的数据'));
  expect(simplifiedOnly(await section.innerText())).toEqual([]);
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'keep-tw-settings');
  expect(pageErrors).toEqual([]);
});
