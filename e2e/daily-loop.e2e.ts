/*
 * Follows a chart through the days after its cast: notes and titles on records, the last entry
 * offered again, the history, the search over both lists, and the marked line in the classic text.
 * Some tests preset the store through openApp, with records under `items` and the last entry under
 * `ShangCi`; others cast a chart first and so let the app fill the store itself. What was kept is
 * then checked on screen, and in places as raw text through storedText. The records screen has a
 * saved view and a history view, and `records` reads the rows of the one on show.
 */
import type { Locator, Page } from '@playwright/test';
import { checkUrl } from '../src/app/record-route';
import { expect, expectToast, fromSideMenu, savedRecord, storedText, test, topScreen } from './fixtures';

// The app's clock stands at 2025-05-05 12:00:00 in Asia/Shanghai unless a test says otherwise.
const LOCAL = '/pages/local/local';
/**
 * A role query skips hidden elements, and the screen is looked up afresh at each use, so the rows
 * belong to the view being shown.
 */
const records = (page: Page) => topScreen(page).getByRole('listitem');
const menuAction = async (screen: Locator, name: string) => {
  await screen.getByRole('button', { name: '操作' }).click();
  // Exact, because a role name otherwise matches as a substring and could find a second button
  // whose name merely contains this one.
  await screen.getByRole('button', { name, exact: true }).click();
};

test.describe('a note written days later on a saved chart', () => {
  for (const keep of [true, false]) {
    test(keep ? 'kept in the record, it survives reopening' : 'kept for this view only, the record keeps its own', async ({ page, openApp, pageErrors }) => {
      const record = savedRecord('2025-05-01 09:00:00', '问行程', { zhujie: '初问' });
      // The record goes in twice: the address opens its chart, and the stored copy is what a kept
      // note is written to.
      await openApp({ url: checkUrl(record), store: { items: [record] } });
      let screen = topScreen(page);
      await menuAction(screen, '注解');
      const dialog = page.getByRole('dialog', { name: '注解' });
      await expect(dialog.getByRole('textbox')).toHaveValue('初问'); // opens with the note on show
      await dialog.getByRole('textbox').fill('三日后应验');
      await dialog.getByRole('button', { name: '确认' }).click();
      // This dialog is picked out by its question, which tells it apart from the note dialog just
      // confirmed.
      const ask = page.getByRole('dialog').filter({ hasText: '是否把这条注解保存到记录中' });
      await expect(ask).toBeVisible();
      await ask.getByRole('button', { name: keep ? '保存到记录' : '仅本次查看' }).click();
      if (keep) await expectToast(page, '修改成功');
      // Both answers change the note on show. They differ only once the record is opened again.
      await expect(screen.getByRole('region', { name: '注解' })).toHaveText('注解：三日后应验');

      await screen.getByRole('button', { name: '记录' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
      // The first button of a row opens it.
      await records(page).first().getByRole('button').first().click();
      screen = topScreen(page);
      await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
      await expect(screen.getByRole('region', { name: '注解' })).toHaveText(keep ? '注解：三日后应验' : '注解：初问');
      // The whole record is compared, so changing the note must leave every other member as it
      // was. With "仅本次查看" the stored note is still 初问.
      expect(JSON.parse((await storedText(page, 'items'))!)[0]).toEqual({ ...record, zhujie: keep ? '三日后应验' : '初问' });
      expect(pageErrors).toEqual([]);
    });
  }

  test('the rename dialog opens with the name on show', async ({ page, openApp }) => {
    const record = savedRecord('2025-05-01 09:00:00', '问行程');
    await openApp({ url: checkUrl(record), store: { items: [record] } });
    await menuAction(topScreen(page), '修改');
    await expect(page.getByRole('dialog', { name: '修改标题' }).getByRole('textbox')).toHaveValue('问行程');
  });
});

test.describe('the last entry of each casting screen', () => {
  // One row per casting screen. `last` is the value preset under ShangCi, holding just the member
  // that screen uses: `time`, `number`, `chars` or `lines`. `offer` is the button text expected
  // from it and `check` looks at the refilled entry. Date.UTC counts months from 0, so (2025, 3,
  // 13, 1, 30) is 04-13 01:30 UTC, which is 09:30 in Shanghai.
  const SCREENS = [
    { entry: '指定时间起卦', route: '/pages/chooseTime/time', last: { time: Date.UTC(2025, 3, 13, 1, 30) }, offer: '上次：2025-04-13 09:30', check: (s: Locator) => expect(s.locator('.moment-row__time')).toHaveText('2025-04-13 09:30') },
    { entry: '时间加数起卦', route: '/pages/NumberTime/ChooseNumber', last: { number: '12345' }, offer: '上次：12345', check: (s: Locator) => expect(s.getByRole('textbox', { name: '起卦数字' })).toHaveValue('12345') },
    { entry: '时间加字起卦', route: '/pages/CharTime/chooseCharNum', last: { chars: '王田' }, offer: '上次：王田', check: (s: Locator) => expect(s.getByRole('textbox', { name: '起卦汉字' })).toHaveValue('王田') },
    {
      entry: '后天排盘', route: '/pages/index/timeGossip/time',
      last: { lines: { upper: [false, true, false], lower: [false, false, true], dong: 3 } },
      offer: '上次：水雷屯，三爻动',
      // The offer's text has already named the chart, 坎 over 震 being 水雷屯, so the moving line
      // stands for the rest here.
      check: (s: Locator) => expect(s.getByRole('radio', { name: '三爻动' })).toBeChecked(),
    },
  ];
  for (const s of SCREENS) {
    test(`${s.entry}: offered below the entry, one tap puts it back`, async ({ page, openApp }) => {
      await openApp({ store: { ShangCi: s.last } });
      const screen = await fromSideMenu(page, s.entry, s.route);
      const offer = screen.getByRole('button', { name: s.offer });
      await expect(offer).toBeVisible();
      await offer.click();
      await s.check(screen);
    });
  }

  test('a cast from the number screen is offered the next time', async ({ page, openApp }) => {
    await openApp();
    let screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
    // With an empty store there is nothing to offer, so the offer seen later can only come from
    // the cast in between.
    await expect(screen.getByRole('button', { name: /^上次：/ })).toHaveCount(0);
    await screen.getByRole('textbox', { name: '起卦数字' }).fill('2468');
    await screen.getByRole('button', { name: '开始排盘' }).click();
    // The result must be on show before the side menu is opened again, since fromSideMenu starts
    // from whichever screen is visible.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
    screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
    // The last number is offered but not filled in: the entry stays empty until the offer is
    // tapped.
    await expect(screen.getByRole('textbox', { name: '起卦数字' })).toHaveValue('');
    await expect(screen.getByRole('button', { name: '上次：2468' })).toBeVisible();
  });
});

test('"此刻" turns the wheels to the present minute', async ({ page, openApp }) => {
  await openApp({ store: { ShangCi: { time: Date.UTC(2025, 3, 13, 1, 30) } } });
  const screen = await fromSideMenu(page, '指定时间起卦', '/pages/chooseTime/time');
  // Moves the moment to April first; from the fixed May moment "此刻" would have nothing to turn.
  await screen.getByRole('button', { name: '上次：2025-04-13 09:30' }).click();
  await screen.locator('.moment-row').click();
  const sheet = page.locator('.moment-picker');
  const selected = (i: number) => sheet.locator('.van-picker-column').nth(i).locator('.van-picker-column__item--selected .wheel-option__value');
  await expect(selected(1)).toHaveText('4月');
  // The button only turns the wheels. The row outside takes the new moment on "确认", and shows it
  // without seconds, like any other pick.
  await sheet.getByRole('button', { name: '此刻' }).click();
  await expect(selected(1)).toHaveText('5月');
  await expect(selected(2)).toHaveText('5日');
  await expect(selected(3)).toHaveText('12时');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(screen.locator('.moment-row__time')).toHaveText('2025-05-05 12:00');
});

test('the history reopens a cast exactly and saves it as a record', async ({ page, openApp, pageErrors }) => {
  await openApp();
  let screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
  await screen.getByRole('textbox', { name: '起卦数字' }).fill('12345');
  await screen.getByRole('button', { name: '开始排盘' }).click();
  screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/pages/Gua');
  // Address, chart names and table rows are noted now, to be held against the reopened cast.
  const url = page.url();
  const ben = await screen.locator('[data-panel="ben"] .name').innerText();
  const bian = await screen.locator('[data-panel="bian"] .name').innerText();
  const info = await screen.locator('tr').allInnerTexts();
  await expect(screen.getByRole('region', { name: '卦理参考' })).toBeVisible(); // on screen: now in the history

  await screen.getByRole('button', { name: '记录' }).click();
  screen = topScreen(page);
  // Casting alone makes no record: the saved view is empty while the history has its entry.
  await expect(screen.getByText('暂无记录')).toBeVisible();
  await screen.getByRole('tab', { name: '起卦历史' }).click();
  await expect(screen.getByRole('tab', { name: '起卦历史' })).toHaveAttribute('aria-selected', 'true');
  const cast = records(page).filter({ hasText: '时间加数起卦 · 数字 12345' });
  await expect(cast).toContainText(`${ben}之${bian}`);
  await cast.getByRole('button').first().click();

  screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/pages/Gua');
  // An identical address means the cast came back with the same inputs, and equal table rows mean
  // that its time and method are unchanged too.
  expect(page.url()).toBe(url);
  expect(await screen.locator('tr').allInnerTexts()).toEqual(info);

  await screen.getByRole('button', { name: '记录' }).click();
  screen = topScreen(page);
  await screen.getByRole('tab', { name: '起卦历史' }).click();
  // The pattern asks only that the name begin with 保存. This is a different button from the row's
  // first one, which opens the cast.
  await records(page).filter({ hasText: '数字 12345' }).getByRole('button', { name: /^保存/ }).click();
  const dialog = page.getByRole('dialog', { name: '保存' });
  await dialog.getByRole('textbox').fill('从历史保存');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '保存成功');
  await screen.getByRole('tab', { name: '保存的卦例' }).click();
  await expect(records(page)).toHaveCount(1);
  await expect(records(page).first()).toContainText('从历史保存');
  await expect(records(page).first()).toContainText(`${ben}之${bian}`);

  // the same cast again: the usual rule
  await screen.getByRole('tab', { name: '起卦历史' }).click();
  // The history row is marked as saved yet keeps its save button, so the refusal comes only when
  // the dialog is confirmed. A different title, "again", does not make the cast a new one, and the
  // stored list stays at one record.
  await expect(records(page).filter({ hasText: '数字 12345' })).toContainText('已保存');
  await records(page).filter({ hasText: '数字 12345' }).getByRole('button', { name: /^保存/ }).click();
  await dialog.getByRole('textbox').fill('again');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '您已经保存过此卦');
  expect(JSON.parse((await storedText(page, 'items'))!)).toHaveLength(1);

  await screen.getByRole('button', { name: '清空历史' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(screen.getByText('暂无起卦历史')).toBeVisible();
  // Clearing removes the key altogether instead of leaving an empty list behind, hence null.
  expect(await storedText(page, 'LiShi')).toBeNull();
  expect(pageErrors).toEqual([]);
});

test.describe('records search', () => {
  // Two records that differ in date, names and note, so that a query matching both, or neither,
  // fails the count of one.
  const RECORDS = [
    savedRecord('2025-04-13 08:05:00', '出行', { benGuaName: '天雷无妄', changeGuaName: '风雷益', zhujie: '宜早行，午后有雨' }),
    savedRecord('2024-11-02 20:00:00', '问病', { benGuaName: '水雷屯', changeGuaName: '水火既济' }),
  ];
  // The stored time is written 2025-04-13 08:05:00, so the queries with slashes, dots or 年月日 match
  // only if the date forms are treated alike, with 4月 equal to 04. The first query joins two
  // separate members with 之. "2024年" has to find the other record, which shows that the result is
  // not simply the first row.
  for (const [query, found] of [
    ['天雷无妄之风雷益', '出行'],
    ['2025/04/13', '出行'],
    ['2025.04.13', '出行'],
    ['2025年4月13日', '出行'],
    ['2025年', '出行'],
    ['2024年', '问病'],
    ['午后有雨', '出行'],
  ]) {
    test(`"${query}" finds its record`, async ({ page, openApp }) => {
      await openApp({ url: LOCAL, store: { items: RECORDS } });
      await topScreen(page).getByRole('searchbox', { name: '搜索记录' }).fill(query);
      await expect(records(page)).toHaveCount(1);
      await expect(records(page).first()).toContainText(found);
    });
  }

  test('covers the history view too', async ({ page, openApp }) => {
    // The address carries the upper lines, the lower lines, the moving line and a time in
    // milliseconds.
    await openApp({ url: '/pages/after/after?data=[[false,true,false],[false,false,true],3,1744504200000]', store: { items: RECORDS } });
    await expect(topScreen(page).getByRole('region', { name: '卦理参考' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    const screen = topScreen(page);
    await screen.getByRole('searchbox', { name: '搜索记录' }).fill('坎上震下');
    // The query filters both views at once, and the tabs show how many rows remain in each.
    // Neither stored record matches 坎上震下, although one of them is 水雷屯, the same chart by name.
    await expect(screen.getByRole('tab', { name: /保存的卦例（0）/ })).toBeVisible();
    await screen.getByRole('tab', { name: /起卦历史（1）/ }).click();
    await expect(records(page)).toHaveCount(1);
    await expect(records(page).first()).toContainText('后天排盘 · 坎上震下，三爻动');
  });
});

test('the moving line stands out in the classic text while 本卦\'s text is on show', async ({ page, openApp }) => {
  // 12:00 on 2025-05-05: 泽天夬 moving in its first line
  await openApp();
  const screen = topScreen(page);
  const text = screen.getByRole('article', { name: '爻辞' });
  const marked = text.locator('.moving');
  // Two passages are marked: the moving line's own text and the 《象》 comment on it.
  await expect(marked).toHaveCount(2);
  await expect(marked.first()).toHaveText(/^初九：/);
  await expect(marked.nth(1)).toHaveText(/《象》曰/);
  await expect(text).toContainText('九二：'); // every other line is still there, unmarked
  await expect(marked.first()).toHaveCSS('font-weight', '700');
  // The arrow belongs to a pseudo-element, which text queries cannot see, so it is read from the
  // computed style. That value includes its quotation marks, hence the check for containing.
  const mark = await marked.first().evaluate((el) => getComputedStyle(el, '::before').content);
  expect(mark).toContain('▶');
  // Tapping the changed chart switches the text to that chart, where no line is marked.
  await screen.locator('[data-panel="bian"]').click();
  await expect(marked).toHaveCount(0);
});
