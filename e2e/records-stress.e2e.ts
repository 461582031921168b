/*
 * Browser tests of records and addresses under unusual conditions: two tabs writing at once,
 * repeated navigation, foreign entries in the stored list, a record that vanishes while open, very
 * long links and framing by another site. Tabs opened from one browser context share storage,
 * which lets a test create a conflict and then read the single stored list to see who won.
 * `readySave` stops just short of confirming, so a caller decides when the write happens. The last
 * test looks at response headers and the browser's own refusal instead of the app's screens.
 */
import type { Page } from '@playwright/test';
import { screenUrl } from '../src/app/query';
import { expect, expectToast, savedRecord, shot, storedText, test, topScreen, waitForApp } from './fixtures';

const LOCAL = '/pages/local/local';
const HOME = '/pages/index/index';

/** Opens the save dialog on the chart on show and types the name, ready for "确认". */
async function readySave(page: Page, name: string) {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '操作' }).click();
  await screen.getByRole('button', { name: '保存' }).click();
  const dialog = page.getByRole('dialog', { name: '保存' });
  await dialog.getByRole('textbox').fill(name);
  // Returned unclicked, so that the caller picks the moment of the save.
  return dialog.getByRole('button', { name: '确认' });
}


test.describe('records under stress', () => {
  test('two tabs confirming a save at the same moment both keep their record', async ({ page, openApp, pageErrors }) => {
    test.slow(); // six rounds of two tabs each casting and saving: beside a full parallel run it nears the usual limit
    await openApp();
    // A second page of the same context, so both tabs read and write one stored list.
    const other = await page.context().newPage();
    const rounds = 6;
    for (let i = 0; i < rounds; i++) {
      // two different charts (the clock is one for the whole browser): casts of two chosen moments
      const cast = (second: number) => screenUrl('/pages/Gua', { type: 'zdsjqg', data: [Date.UTC(2025, 2, 1, 4, 0, second)] });
      // Round `i` uses seconds 2i and 2i + 1, so no moment comes back: the first round casts 0 and
      // 1, the last 10 and 11.
      await page.goto(cast(2 * i));
      await other.goto(cast(2 * i + 1));
      await waitForApp(page);
      await waitForApp(other);
      // Both dialogs are open before either tap, leaving only the save itself to race.
      const confirms = [await readySave(page, `甲${i}`), await readySave(other, `乙${i}`)];
      // both taps land within a millisecond or so of each other: each tab taps on one broadcast message
      await Promise.all(
        confirms.map((c) =>
          c.evaluate((el: HTMLElement) => {
            // The surrounding Promise.all finishes once both tabs listen; a message broadcast
            // earlier would be lost. The handler closes its channel, so the next round's message
            // cannot tap an old button.
            const channel = new BroadcastChannel('e2e:go');
            channel.onmessage = () => (el.click(), channel.close());
          }),
        ),
      );
      // Sent through a new channel object, because a channel does not receive its own messages.
      // The listener in this same page therefore hears it too.
      await page.evaluate(() => new BroadcastChannel('e2e:go').postMessage('tap'));
      await expect(page.getByText('保存成功')).toBeVisible();
      await expect(other.getByText('保存成功')).toBeVisible();
      const names = JSON.parse((await storedText(page, 'items'))!).map((r: { itemName: string }) => r.itemName);
      // After round `i` the list must hold 2(i + 1) names, earlier rounds included. If one tab
      // wrote back a list it had read before the other saved, a name would be missing. Both sides
      // are sorted because either tab may win the race.
      expect(names.sort()).toEqual(Array.from({ length: i + 1 }, (_, k) => [`甲${k}`, `乙${k}`]).flat().sort());
    }
    expect(pageErrors).toEqual([]);
  });

  test('each round of "记录" and back leaves one home screen', async ({ page, openApp, pageErrors }) => {
    await openApp();
    for (let i = 0; i < 3; i++) {
      await topScreen(page).getByRole('button', { name: '记录' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
      await topScreen(page).getByRole('button', { name: '返回' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
      // Going back has to return to the existing home screen; stacking a fresh one would raise
      // this count with each round.
      await expect(page.locator('section.screen')).toHaveCount(1);
    }
    expect(pageErrors).toEqual([]);
  });

  test('a list holding entries that are no record shows its records and keeps those entries through a save', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    // Given as raw text to place null and 7 around a real record.
    await openApp({ raw: { items: `[null,${JSON.stringify(savedRecord('2025-05-01 10:00:00', '旧'))},7]` } });
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
    await expect(topScreen(page).getByRole('listitem')).toContainText('旧');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', HOME);
    await (await readySave(page, '新')).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const stored = JSON.parse((await storedText(page, 'items'))!);
    // The null test comes first because typeof null is also 'object'. Foreign entries keep their
    // positions and the new record goes to the end.
    expect(stored.map((e: { itemName?: string } | null) => (e && typeof e === 'object' ? e.itemName : e))).toEqual([null, '旧', 7, '新']);
    expect(pageErrors).toEqual([]);
  });

  test('renaming a record deleted in another tab says so and keeps the name', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: LOCAL, store: { items: [savedRecord('2025-05-01 10:00:00', '原名')] } });
    await topScreen(page).getByRole('listitem').getByRole('button').first().click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
    const other = await page.context().newPage();
    await other.goto(LOCAL);
    // Deleted behind the first tab's back, which still shows the record it opened.
    await other.getByRole('button', { name: '删除' }).click();
    await other.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(topScreen(other).getByText('暂无记录')).toBeVisible();

    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '修改' }).click();
    const dialog = page.getByRole('dialog', { name: '修改标题' });
    await dialog.getByRole('textbox').fill('新名');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '该卦例已不存在，未修改');
    await expect(page.getByText('修改成功')).toHaveCount(0);
    // The old title must stay on screen, since nothing was renamed, and the empty list below shows
    // that the attempt did not write the record back.
    await expect(screen.locator('tr[data-title="事项"] td')).toHaveText('原名');
    expect(await storedText(page, 'items')).toBe('[]');
    await shot(page, 'rename-missing');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('long links and the page policy', () => {
  test('a link far over 16 KB opens and reloads', async ({ page, openApp, pageErrors }) => {
    const url = screenUrl('/pages/Gua', { type: 'sjjs', data: [Date.UTC(2025, 2, 1, 15, 30), '7'.repeat(20_000)] });
    // Makes sure the address really is as long as the test claims, should the way it is built
    // change.
    expect(url.length).toBeGreaterThan(20_000);
    await openApp({ url });
    await expect(topScreen(page).locator('[data-panel="ben"] .name')).not.toHaveText('');
    // A reload sends the whole address to the server again, so the server must accept that length
    // too.
    await page.reload();
    await expect(topScreen(page).locator('[data-panel="ben"] .name')).not.toHaveText('');
    expect(pageErrors).toEqual([]);
  });

  test('every page carries its policy as a header, and no other site can frame the app', async ({ page }) => {
    // A plain request without a page, so the header is read from the server's answer, here with a
    // long query.
    const res = await page.request.get('/pages/local/local?data=' + 'x'.repeat(30_000));
    expect(res.status()).toBe(200);
    const policy = res.headers()['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");

    // The browser's own refusal is awaited, so a slow start cannot pass for a block.
    const refused = page.waitForEvent('console', (m) => m.type() === 'error' && m.text().includes("frame-ancestors 'none'"));
    // The content set here does not come from the app's origin, so the app is being framed by a
    // stranger.
    await page.setContent(`<iframe id="f" src="${test.info().project.use.baseURL}/"></iframe>`);
    await refused;
    const framed = page.frames().find((f) => f !== page.mainFrame());
    // A blocked frame holds no #app element, and a failed evaluation counts as false as well. If
    // there were no frame, the result would be undefined and the test would fail.
    expect(await framed?.evaluate(() => document.getElementById('app') !== null).catch(() => false)).toBe(false);
  });
});
