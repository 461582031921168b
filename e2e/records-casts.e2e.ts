/*
 * Drives the app in a browser through casts made from a number or from characters, following them
 * from the input form to the records list, the history, the reopened chart and the shared picture.
 * The cast helpers finish on the chart screen, and saving comes after them because it works on the
 * chart just cast. Since the casts share one moment, they differ by input alone, which shows
 * whether records are told apart by more than their time. Steps build on each other: positions in
 * the list follow from the order of saving.
 */
import type { Locator, Page } from '@playwright/test';
import { traditionalConverter } from '../src/core/script';
import * as chars from '../src/core/script/chars-tw';
import * as classic from '../src/core/script/classic-tw';
import { expect, expectToast, fromSideMenu, saveChartAs, savedRecord, shot, STORE_PREFIX, storedText, test, topScreen } from './fixtures';

/**
 * Turns simplified labels into the expected traditional ones with the app's own converter and
 * tables, so label checks follow those tables. Text holding typed characters must not go through
 * it as a whole.
 */
const T = traditionalConverter(chars, classic);

// Casting screens opened at the fixed moment cast that moment: a number and characters cast
// there are two charts of one moment.
const LOCAL = '/pages/local/local';
/**
 * Asks for the top screen again at each call, so the same helper serves after every navigation.
 */
const cards = (page: Page) => topScreen(page).getByRole('listitem');
const methodRow = (screen: Locator) => screen.locator('tr[data-title="起卦方式"] td');
const formulaLines = (screen: Locator) => screen.getByRole('region', { name: '卦理参考' }).locator('[data-row="formula"] .line');

/**
 * Waits for the chart route before returning, so a caller can read the chart's name or save at
 * once.
 */
async function castByNumber(page: Page, number: string) {
  const screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
  await screen.getByPlaceholder('请输入数字').fill(number);
  await screen.getByRole('button', { name: '开始排盘' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
}

async function castByCharacters(page: Page, characters: string) {
  const screen = await fromSideMenu(page, '时间加字起卦', '/pages/CharTime/chooseCharNum');
  await screen.getByPlaceholder('请输入汉字').fill(characters);
  await screen.getByRole('button', { name: '开始排盘' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
}

test.describe('charts of one moment, kept with how they were cast', () => {
  test('a number and characters at one moment: both saved, shown with their inputs, renamed and deleted apart', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await castByNumber(page, '7');
    const number = await topScreen(page).locator('[data-panel="ben"] .name').innerText();
    await saveChartAs(page, '数');
    await expectToast(page, '保存成功');

    await castByCharacters(page, '面试');
    const characters = await topScreen(page).locator('[data-panel="ben"] .name').innerText();
    // The moment is the same for both casts, so differing names show that the entered value took
    // part in the calculation.
    expect(characters).not.toBe(number);
    await expect(formulaLines(topScreen(page)).first()).toHaveText('笔画：面9 + 试8 = 17');
    await saveChartAs(page, '字');
    await expectToast(page, '保存成功');

    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
    await expect(cards(page)).toHaveCount(2);
    // The characters chart was saved second and stands first. Equal times cannot decide this
    // order, so the indexes used below depend on the order of saving.
    await expect(cards(page).nth(0)).toContainText('时间加字起卦 · 面试（笔画 9+8=17）');
    await expect(cards(page).nth(1)).toContainText('时间加数起卦 · 数字 7');
    await shot(page, 'records-two-casts');

    // search finds a record by what was entered
    await topScreen(page).getByRole('searchbox', { name: '搜索记录' }).fill('面试');
    await expect(cards(page)).toHaveCount(1);
    await topScreen(page).getByRole('button', { name: '清除搜索' }).click();
    // Both cards must be back before the next step picks one by index.
    await expect(cards(page)).toHaveCount(2);

    // The card's first button opens the record; the delete button is looked up by its name
    // instead.
    await cards(page).nth(0).getByRole('button').first().click();
    let screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
    await expect(methodRow(screen)).toHaveText('时间加字起卦 (笔画总和：17)');
    await expect(formulaLines(screen).first()).toHaveText('笔画：面9 + 试8 = 17');
    await shot(page, 'saved-chart-characters');
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '修改' }).click();
    const rename = page.getByRole('dialog', { name: '修改标题' });
    await rename.getByRole('textbox').fill('面试之问');
    await rename.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '修改成功');

    await screen.getByRole('button', { name: '记录' }).click();
    await expect(cards(page).nth(0)).toContainText('面试之问');
    await expect(cards(page).nth(1)).toContainText('数');
    await cards(page).nth(1).getByRole('button').first().click();
    screen = topScreen(page);
    await expect(methodRow(screen)).toHaveText('时间加数起卦（数字为7）');
    await expect(formulaLines(screen).first()).toContainText('+ 数7 =');

    await screen.getByRole('button', { name: '记录' }).click();
    // Index 1 is the number chart. A deletion that matched by time alone would take both records,
    // as they share the moment.
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // Waiting for the count matters here, because the storage read below happens once and does not
    // retry.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('面试之问');
    const items = JSON.parse((await storedText(page, 'items'))!);
    expect(items).toHaveLength(1);
    // The strokes are stored per character, 9 and 8, and the total of 17 shown on the screens is
    // their sum. Fields not listed here are ignored by the match.
    expect(items[0]).toMatchObject({ itemName: '面试之问', cast: { method: 'characters', characters: '面试', strokes: [9, 8] } });
    expect(pageErrors).toEqual([]);
  });

  test('under 繁體 the characters cast show as typed on the cards, in the 算式 and on the picture', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await castByCharacters(page, '面试');
    await saveChartAs(page, '字');
    await expectToast(page, '保存成功');
    // The key is passed as an argument because the callback runs in the browser, where the test's
    // constants do not exist.
    await page.evaluate((key) => localStorage.setItem(key, 'true'), `${STORE_PREFIX}FanTi`);
    // A full load starts the app with the setting already stored; a page gets no storage event for
    // its own write.
    await page.goto(LOCAL);
    await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
    // the fixed words in traditional form, the characters as typed
    const line = '時間加字起卦 · 面试（筆畫 9+8=17）';
    await expect(cards(page).first().locator('.card__method')).toHaveText(line);
    await topScreen(page).getByRole('tab', { name: T('起卦历史') }).click();
    // The history also holds the home chart, so the entry is picked by its characters.
    const history = topScreen(page).getByRole('listitem').filter({ hasText: '面试' });
    await expect(history.locator('.hcard__title')).toHaveText(line);
    // Only the button's own word is converted; the line is joined on unconverted so that 面试 stays
    // as typed.
    await expect(history.getByRole('button', { name: `${T('保存')}：${line}`, exact: false })).toBeVisible();
    await shot(page, 'tw-history-characters');
    // The card helper matches list items of whichever tab is showing, so the saved tab has to be
    // back before it is used.
    await topScreen(page).getByRole('tab', { name: T('保存的卦例') }).click();
    await shot(page, 'tw-records-characters');

    await cards(page).first().getByRole('button').first().click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
    await expect(methodRow(screen)).toHaveText(T('时间加字起卦 (笔画总和：17)'));
    // The shared formula helper looks for the region by its simplified name, which does not match
    // here.
    const formula = screen.getByRole('region', { name: T('卦理参考') }).locator('[data-row="formula"] .line');
    await expect(formula.first()).toHaveText('筆畫：面9 + 试8 = 17');
    await expect(formula.nth(1)).toContainText(T('上卦：年支'));
    await shot(page, 'tw-saved-chart-characters');

    await screen.getByRole('button', { name: T('操作') }).click();
    await screen.getByRole('button', { name: T('分享') }).click();
    const share = page.getByRole('dialog', { name: T('分享卦例') });
    await expect(share.getByRole('img', { name: T('卦例图片') })).toBeVisible();
    // An image has no text to assert on, so the line is checked in an element found from the page,
    // not inside the dialog.
    await expect(page.locator('#render-dom .way')).toHaveText(line);
    await shot(page, 'tw-share-characters');
    expect(pageErrors).toEqual([]);
  });

  test('the history marks "已保存" only the chart that was saved', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await castByNumber(page, '7');
    await saveChartAs(page, '数');
    await expectToast(page, '保存成功');
    await castByCharacters(page, '面试');
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await topScreen(page).getByRole('tab', { name: '起卦历史' }).click();
    const history = topScreen(page).getByRole('listitem');
    await expect(history).toHaveCount(3); // the home chart, the number, the characters
    await expect(history.filter({ hasText: '已保存' })).toHaveCount(1);
    // The characters chart has the same moment, so marking by time alone would give two marked
    // entries instead of one.
    await expect(history.filter({ hasText: '已保存' })).toContainText('数字 7');
    await shot(page, 'history-one-saved');
    expect(pageErrors).toEqual([]);
  });

  test('a record stored before casts were kept opens as it always did', async ({ page, openApp, pageErrors }) => {
    // The record is put into storage directly, since a chart saved through the screens would carry
    // its cast.
    await openApp({ url: LOCAL, store: { items: [savedRecord('2025-05-01 10:00:00', '旧')] } });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().locator('.card__method')).toHaveCount(0);
    await cards(page).first().getByRole('button').first().click();
    const screen = topScreen(page);
    await expect(methodRow(screen)).toHaveText('时间起卦');
    // With no cast to explain the upper trigram, the formula starts from the stored number: 6 is
    // 坎.
    await expect(formulaLines(screen).first()).toHaveText('上卦：记录所存 6 → 坎');
    expect(pageErrors).toEqual([]);
  });
});
