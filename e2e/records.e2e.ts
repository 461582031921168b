/*
 * Follows saved charts through their whole life in the browser: saving, listing, reopening,
 * renaming and deleting, and then the same actions when storage is blocked, full or damaged. Most
 * checks pair what the screen says with the raw text stored under the records key, so a message of
 * success or failure is held against what was really written. Faults in storage are set up by init
 * scripts, which have to be registered before the app is opened. Screens are looked up again after
 * navigation, because the top one changes.
 */
import { expect, expectToast, saveChartAs, savedRecord, storedText, test, topScreen } from './fixtures';

const LOCAL = '/pages/local/local';


/**
 * Each part can break a different step: the comma, bracket and quotes disturb list or JSON text, &
 * # ? split a URL, %41 turns into A if decoded once too often, and the emoji takes two UTF-16
 * units.
 */
const AWKWARD = 'a,b]c %41 & #1? "问" 😀';

test.describe('saving, reopening, renaming and deleting a chart', () => {
  test('the home chart saved, listed, reopened as it was, renamed and deleted; records survive a reload', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp();
    let screen = topScreen(page);
    // Read before saving, so the reopened chart can be compared with what was on screen at the
    // time of the cast.
    const benName = await screen.locator('[data-panel="ben"] .name').innerText();
    const bianName = await screen.locator('[data-panel="bian"] .name').innerText();
    await saveChartAs(page, AWKWARD);
    await expectToast(page, '保存成功');
    await expect(screen.locator('tr[data-title="事项"] td')).toHaveText(AWKWARD);

    await screen.getByRole('button', { name: '记录' }).click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', LOCAL);
    const cards = () => topScreen(page).getByRole('listitem');
    await expect(cards()).toHaveCount(1);
    await expect(cards().first()).toContainText(AWKWARD);
    await expect(cards().first()).toContainText('2025-05-05 12:00:00');
    await expect(cards().first()).toContainText(`${benName}之${bianName}`);

    // After a reload nothing is left in memory, so the card can only come from storage.
    await page.reload();
    await expect(cards()).toHaveCount(1);
    await cards().first().getByRole('button').first().click();

    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
    // A single screen element means the chart took the list's place and was not laid on top of it.
    await expect(page.locator('section.screen')).toHaveCount(1);
    await expect(screen.locator('tr').first()).toHaveAttribute('data-title', '事项');
    await expect(screen.locator('tr[data-title="事项"] td')).toHaveText(AWKWARD);
    await expect(screen.locator('tr[data-title="起卦方式"] td')).toHaveText('时间起卦');
    await expect(screen.locator('[data-panel="ben"] .name')).toHaveText(benName);
    await expect(screen.locator('[data-panel="bian"] .name')).toHaveText(bianName);

    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '修改' }).click();
    const rename = page.getByRole('dialog', { name: '修改标题' });
    await rename.getByRole('textbox').fill('改后的名字');
    await rename.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '修改成功');
    // A rename that succeeds closes the dialog; one that cannot be written leaves it open, as
    // tested further down.
    await expect(rename).toBeHidden();
    await expect(screen.locator('tr[data-title="事项"] td')).toHaveText('改后的名字');

    await screen.getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
    await expect(page.locator('section.screen')).toHaveCount(1);
    await expect(cards().first()).toContainText('改后的名字');

    await cards().first().getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(topScreen(page).getByText('暂无记录')).toBeVisible();
    // Deleting the last record leaves an empty list under the key; the key itself is not removed.
    expect(await storedText(page, 'items')).toBe('[]');

    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    expect(pageErrors).toEqual([]);
  });

  test('a record link that is not a record says so and leads back to the records', async ({ page, openApp, pageErrors }) => {
    // The data decodes to a valid JSON array, so the refusal has to come from checking its
    // contents and not from a parse error.
    await openApp({ url: `/pages/check/check?data=${encodeURIComponent('["n","时间起卦",1,9,1,"2025-05-05 12:00:00","u","z"]')}` });
    const screen = topScreen(page);
    await expect(screen.getByRole('alert')).toContainText('无法打开此记录');
    await expect(screen.locator('[data-panel]')).toHaveCount(0);
    await screen.getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a browser whose storage cannot be reached', () => {
  test('says so once, casts as usual, and refuses to save instead of calling it done', async ({ page, openApp, pageErrors }) => {
    // Init scripts run before the page's own scripts, so this must come before openApp for the app
    // to meet the blocked storage at startup.
    await page.addInitScript(() => {
      // The getter throws as soon as the property is read, so even code that merely looks for
      // localStorage has to catch the error.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage blocked', 'SecurityError');
        },
      });
    });
    await openApp();
    await expect(page.getByText('无法使用本机存储：本次设置不会保留，卦例无法保存')).toBeVisible();
    const screen = topScreen(page);
    await expect(screen.locator('[data-panel="ben"] .name')).not.toHaveText('');
    await saveChartAs(page, '事项');
    await expectToast(page, '保存失败');
    // The failure message alone is not enough: a success message beside it would still mislead the
    // user.
    await expect(page.getByText('保存成功')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a storage that runs out of room', () => {
  test('a rename and a deletion that cannot be written say so, and change nothing', async ({ page, openApp, pageErrors }) => {
    // once `__full` is set, every write of the records list fails as a full storage does
    await page.addInitScript(() => {
      // The original is kept so that other writes still go through. The replacement is a plain
      // function because it needs the storage object as its own this.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // The match is on the end of the key, since stored keys carry a prefix. Settings can still
        // be written while the records list fails.
        if ((window as { __full?: boolean }).__full && key.endsWith('.items')) throw new DOMException('quota', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openApp();
    await saveChartAs(page, '第一');
    await expectToast(page, '保存成功');
    // Kept as raw text, so the comparison at the end also notices a rewrite that changes nothing
    // but the formatting.
    const kept = await storedText(page, 'items');
    // Set after the first save, which has to succeed. The flag lives on window and a page load
    // would clear it, so the steps below move about with the app's own buttons.
    await page.evaluate(() => ((window as { __full?: boolean }).__full = true));

    let screen = topScreen(page);
    await screen.getByRole('button', { name: '记录' }).click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', LOCAL);
    const card = screen.getByRole('listitem').first();
    await card.getByRole('button').first().click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '修改' }).click();
    const rename = page.getByRole('dialog', { name: '修改标题' });
    await rename.getByRole('textbox').fill('第二');
    await rename.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '修改失败');
    // the dialog stays, the screen keeps the stored name
    await expect(rename).toBeVisible();
    // The failed rename left the dialog open, so it has to be closed before the screen beneath can
    // be used.
    await rename.getByRole('button', { name: '取消' }).click();
    await expect(screen.locator('tr[data-title="事项"] td')).toHaveText('第一');

    await screen.getByRole('button', { name: '记录' }).click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', LOCAL);
    await screen.getByRole('listitem').first().getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expectToast(page, '删除失败');
    // The card must stay, because the record is still in storage; removing it first would show a
    // deletion that never happened.
    await expect(screen.getByRole('listitem')).toHaveCount(1);
    expect(await storedText(page, 'items')).toBe(kept);
    await expect(page.getByText('修改成功')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('records screen', () => {
  test('a damaged list is reported, not overwritten', async ({ page, openApp, pageErrors }) => {
    // Given as raw text because it lacks its closing brace and is not valid JSON, which a
    // serialised store value could not express.
    await openApp({ url: LOCAL, raw: { items: '{"not":"a list"' } });
    await expect(topScreen(page).getByText('记录无法读取')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    // The damaged text must stay exactly as it was, since an empty list written over it would
    // destroy what might still be recovered.
    expect(await storedText(page, 'items')).toBe('{"not":"a list"');
    expect(pageErrors).toEqual([]);
  });

  test('cards newest first; deleting asks, removes the card and the record, and persists', async ({ page, openApp }) => {
    // Stored with the older record first, so seeing R2 on top shows that the screen does not
    // simply repeat the stored order.
    await openApp({ url: LOCAL, store: { items: [savedRecord('2025-05-01 10:00:00', 'R1'), savedRecord('2025-05-02 10:00:00', 'R2')] } });
    const screen = topScreen(page);
    const cards = screen.getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('R2');
    await expect(cards.nth(0)).toContainText('2025-05-02 10:00:00');
    await expect(cards.nth(0)).toContainText('水雷屯之水火既济');
    await expect(cards.nth(1)).toContainText('R1');

    await cards.nth(0).getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定要删除吗？');
    // Cancelling must leave both cards; the same deletion is then asked for again and confirmed.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(cards).toHaveCount(2);

    await cards.nth(0).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0)).toContainText('R1');
    // Checks which record is left and not just how many, as removing the wrong one would also
    // leave a single entry.
    expect(JSON.parse((await storedText(page, 'items'))!).map((r: { itemName: string }) => r.itemName)).toEqual(['R1']);
    await page.reload();
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
  });
});
