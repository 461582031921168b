// The phone apps' own paths, in Chromium with a recording stand-in for the native
// side (./phone-bridge.ts): the first-start consent, the notification prompt, the
// share flow's files and album, the reminders planned at each return to the front,
// and no offline worker.
import type { Page, TestInfo } from '@playwright/test';
import { expect, FIXED_NOW, fixClock, presetStore, storedText, test, topScreen, waitForApp } from './fixtures';
import { fakePhoneBridge, nativeAnswers, nativeCalls, type BridgeOptions } from './phone-bridge';
import { animationsDone } from './settled';

/**
 * Storage key of the user's consent. Tests that are not about the consent preset it to true, so
 * that the app starts straight away.
 */
const CONSENT_KEY = 'YinSiTongYi';

/**
 * Bridge, stored values and clock are all set up before the page is opened, because the app looks
 * for them as it starts. It does not wait for the app: without a stored consent on Android no
 * screen appears, so callers that expect one call waitForApp themselves.
 */
async function openPhone(page: Page, options: { store?: Record<string, unknown> } & BridgeOptions = {}) {
  await fakePhoneBridge(page, options);
  await presetStore(page, options.store);
  await fixClock(page, FIXED_NOW);
  await page.goto('/');
}

/**
 * The attachment is made from the saved file, so it has to follow the finished screenshot.
 */
const shoot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: `.shots/${name}.png`, fullPage: false }).then(() => info.attach(name, { path: `.shots/${name}.png` }));

test.describe('the Android app', () => {
  test('first start: the consent comes before the home screen; agreeing is kept, the full policy is a tap away', async ({ page, pageErrors }, info) => {
    await openPhone(page);
    const dialog = page.getByRole('dialog', { name: '个人信息保护提示' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('不收集、不上传任何个人信息');
    await expect(topScreen(page)).toHaveCount(0); // nothing behind it yet
    // no notification permission is asked before the user agreed
    expect(await nativeCalls(page, 'LocalNotifications')).toEqual([]);
    await shoot(page, info, 'android-1-consent');

    await dialog.getByRole('button', { name: '阅读《隐私政策》全文' }).click();
    const policy = dialog.getByRole('region', { name: '隐私政策' }).or(dialog.locator('#consent-policy'));
    await expect(policy.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
    await shoot(page, info, 'android-2-consent-policy');
    // the answers stay on screen while the policy scrolls
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeInViewport();

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await waitForApp(page);
    await expect(dialog).toHaveCount(0);
    expect(await storedText(page, CONSENT_KEY)).toBe('true');
    // with the consent given the home screen asks for notifications as it is created
    await expect.poll(async () => (await nativeCalls(page, 'LocalNotifications', 'checkPermissions')).length).toBe(1);
    await shoot(page, info, 'android-3-home');

    await page.reload();
    await waitForApp(page);
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('at 150 % zoom the consent still shows its answers, and its text scrolls', async ({ browser }) => {
    // 150 % zoom on a 390 px phone: a 260 px wide page at three device pixels per px
    const { baseURL } = test.info().project.use;
    const context = await browser.newContext({ viewport: { width: 260, height: 563 }, deviceScaleFactor: 3, serviceWorkers: 'block', ...(baseURL === undefined ? {} : { baseURL }) });
    const page = await context.newPage();
    await openPhone(page);
    const dialog = page.getByRole('dialog', { name: '个人信息保护提示' });
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeInViewport({ ratio: 1 });
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeInViewport({ ratio: 1 });
    const link = dialog.getByRole('button', { name: '阅读《隐私政策》全文' });
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '.shots/android-1b-consent-zoom.png' });
    await context.close();
  });

  test('disagreeing closes the app and keeps nothing', async ({ page }) => {
    await openPhone(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect.poll(() => nativeCalls(page, 'App', 'exitApp')).toHaveLength(1);
    expect(await storedText(page, CONSENT_KEY)).toBeNull();
    await expect(topScreen(page)).toHaveCount(0);
  });

  test('notifications refused: the app asks in its own words once, and 去设置 opens the notification settings', async ({ page }, info) => {
    await openPhone(page, { store: { [CONSENT_KEY]: true }, notifications: 'denied' });
    await waitForApp(page);
    const prompt = page.getByRole('dialog').filter({ hasText: '开启通知' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('通知未开启');
    await expect(prompt.getByRole('button', { name: '取消' })).toBeVisible();
    await shoot(page, info, 'android-4-notification-prompt');
    await prompt.getByRole('button', { name: '去设置' }).click();
    await expect.poll(() => nativeCalls(page, 'NativeSettings', 'open')).toEqual([
      { plugin: 'NativeSettings', method: 'open', options: { optionAndroid: 'app_notification', optionIOS: 'app' } },
    ]);
    expect(await nativeCalls(page, 'LocalNotifications', 'requestPermissions')).toEqual([]);

    // "时间起卦" makes a new home screen: no second prompt in the same launch
    const screen = topScreen(page);
    await screen.getByRole('button', { name: '打开菜单' }).click();
    await screen.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '时间起卦', exact: true }).click();
    // the second check has its answer: a second prompt would be opening by the next frames
    await expect.poll(async () => (await nativeAnswers(page, 'LocalNotifications', 'checkPermissions')).length).toBe(2);
    await animationsDone(page);
    await expect(page.getByRole('dialog').filter({ hasText: '开启通知' })).toBeHidden();
  });

  test('notifications allowed but no exact alarms: the app asks to allow on-time reminders', async ({ page }, info) => {
    await openPhone(page, { store: { [CONSENT_KEY]: true }, exactAlarm: 'denied' });
    await waitForApp(page);
    const prompt = page.getByRole('dialog').filter({ hasText: '允许准时提醒' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('闹钟和提醒');
    await animationsDone(page); // the dialog's own fade
    await shoot(page, info, 'android-4b-exact-alarm-prompt');
    await prompt.getByRole('button', { name: '去设置' }).click();
    await expect.poll(() => nativeCalls(page, 'LocalNotifications', 'changeExactNotificationSetting')).toHaveLength(1);
    expect(await nativeCalls(page, 'NativeSettings')).toEqual([]);
  });

  test('share: a double tap saves one file in the private folder, adds it to the app’s album and opens one share sheet', async ({ page, pageErrors }, info) => {
    await openPhone(page, { store: { [CONSENT_KEY]: true } });
    await waitForApp(page);
    const screen = topScreen(page);
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '分享卦例' });
    await expect(sheet.getByRole('img', { name: '卦例图片' })).toBeVisible({ timeout: 10_000 });
    // the album is the app's own media folder, which Android deletes with the app: the panel says so
    await expect(sheet.getByText('卸载青梧时，这些图片会随应用一并删除')).toBeVisible();
    await shoot(page, info, 'android-5-share-sheet');
    await sheet.getByRole('button', { name: '分享', exact: true }).dblclick();
    await expect.poll(async () => (await nativeCalls(page, 'Share', 'share')).length).toBe(1);
    const written = await nativeCalls(page, 'Filesystem', 'writeFile');
    expect(written[0].options).toMatchObject({ directory: 'DATA', recursive: true });
    expect(String(written[0].options.path)).toMatch(/^\w{3} \w{3} \d\d \d{4} \d\d-\d\d-\d\d GMT\+0800 .*\.png$/);
    const saved = await nativeCalls(page, 'Media', 'savePhoto');
    expect(saved[0].options.albumIdentifier).toBe('/storage/emulated/0/Android/media/com.example.qingwu/青梧');
    const [share] = await nativeCalls(page, 'Share', 'share');
    expect(share.options).toMatchObject({ title: '青梧', files: [expect.stringMatching(/^file:\/\/\/data\/user\/0\/com\.example\.qingwu\/files\//)] });
    // one more tap, once the first share is answered: a second flow of the double tap,
    // begun before it, would have reached every step before this one does
    await expect.poll(async () => (await nativeAnswers(page, 'Share', 'share')).length).toBe(1);
    await sheet.getByRole('button', { name: '分享', exact: true }).click();
    await expect.poll(async () => (await nativeAnswers(page, 'Share', 'share')).length).toBe(2);
    for (const [plugin, method] of [['Filesystem', 'writeFile'], ['Media', 'savePhoto'], ['Share', 'share']]) {
      expect(await nativeCalls(page, plugin, method), `${plugin}.${method}`).toHaveLength(2);
    }

    expect(pageErrors).toEqual([]);
  });

  test('the reminders are planned at launch and again on each return to the front; no offline worker', async ({ page }) => {
    await openPhone(page, { store: { [CONSENT_KEY]: true, TongZhi: true, SuoPing: true, ZiShi: '1', ShiChen: '2', QianKun: true } });
    await waitForApp(page);
    const plans = async () => (await nativeCalls(page, 'LocalNotifications', 'schedule')).map((c) => (c.options.notifications as unknown[]).length);
    const planned = async () => (await nativeCalls(page, 'LocalNotifications', 'getPending')).length;
    await expect.poll(plans).toEqual([360]);
    // back to the front in the same hour: the plan is made again and adds nothing
    await page.evaluate(() => (window as unknown as { __native: { emit(p: string, e: string, d: unknown): void } }).__native.emit('App', 'resume', {}));
    await expect.poll(planned).toBe(2);
    // two hours later: one hour added at the far end, the one gone by cancelled
    await page.clock.setFixedTime(new Date(new Date(FIXED_NOW).getTime() + 2 * 3600_000));
    await page.evaluate(() => (window as unknown as { __native: { emit(p: string, e: string, d: unknown): void } }).__native.emit('App', 'resume', {}));
    await expect.poll(plans).toEqual([360, 1]);
    await expect.poll(() => nativeCalls(page, 'LocalNotifications', 'cancel')).toEqual([
      { plugin: 'LocalNotifications', method: 'cancel', options: { notifications: [{ id: 25050513 }] } },
    ]);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);

    // to the background: the screen receiver is registered; the screen turning on shows
    // the double hour's hexagram at once and plans the reminders again
    await page.evaluate(() => (window as unknown as { __native: { emit(p: string, e: string, d: unknown): void } }).__native.emit('App', 'pause', {}));
    await expect.poll(() => nativeCalls(page, 'ScreenEvents', 'register')).toEqual([
      {
        plugin: 'ScreenEvents',
        method: 'register',
        options: { actions: ['android.intent.action.SCREEN_ON', 'android.intent.action.SCREEN_OFF', 'android.intent.action.USER_PRESENT'] },
      },
    ]);
    const screen = (action: string) =>
      page.evaluate((a) => (window as unknown as { __native: { emit(p: string, e: string, d: unknown): void } }).__native.emit('ScreenEvents', 'screen', { action: a }), action);
    await screen('android.intent.action.SCREEN_OFF');
    await screen('android.intent.action.SCREEN_ON');
    await expect.poll(plans).toEqual([360, 1, 1]);
    await expect.poll(planned).toBe(4); // and the plan made again, which adds nothing
    const [, , lock] = await nativeCalls(page, 'LocalNotifications', 'schedule');
    const [shown] = lock.options.notifications as { title: string; body: string; schedule?: unknown }[];
    expect(shown).toMatchObject({ title: '青梧提醒，当前时间卦', body: expect.stringMatching(/^.+之.+，互见[乾兑离震巽坎艮坤]{2}$/) });
    expect(shown.schedule).toBeUndefined();
  });
});

test.describe('the iOS app', () => {
  test('no consent; photos refused at the first share: the next share shows the dialog, 确认 opens the settings', async ({ page }, info) => {
    await openPhone(page, { platform: 'ios', photosRefused: true });
    await waitForApp(page);
    await expect(page.getByRole('dialog', { name: '个人信息保护提示' })).toHaveCount(0);
    const screen = topScreen(page);
    const share = async () => {
      await screen.getByRole('button', { name: '操作' }).click();
      await screen.getByRole('button', { name: '分享' }).click();
      const sheet = page.getByRole('dialog', { name: '分享卦例' });
      await expect(sheet.getByRole('img', { name: '卦例图片' })).toBeVisible({ timeout: 10_000 });
      await expect(sheet.getByText('卸载青梧时')).toHaveCount(0); // the iOS photo library keeps the picture
      await sheet.getByRole('button', { name: '分享', exact: true }).click();
    };
    await share();
    // the album's refusal is in: a share would follow it at once
    await expect.poll(() => nativeAnswers(page, 'Media', 'savePhoto')).toHaveLength(1);
    await animationsDone(page);
    expect(await nativeCalls(page, 'Share')).toEqual([]); // nothing shared without the album
    expect(await storedText(page, 'iosFirstCamera')).toBe('"false"');

    await page.getByRole('dialog', { name: '分享卦例' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog', { name: '分享卦例' })).toBeHidden();
    await share();
    const dialog = page.getByRole('dialog').filter({ hasText: '写入相册权限开启提醒' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCSS('opacity', '1');
    await animationsDone(page); // the dialog's own fade
    await shoot(page, info, 'ios-1-photos-refused');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => nativeCalls(page, 'NativeSettings', 'open')).toEqual([
      { plugin: 'NativeSettings', method: 'open', options: { optionAndroid: 'application_details', optionIOS: 'app' } },
    ]);
    expect(await nativeCalls(page, 'Media', 'savePhoto')).toHaveLength(1);
  });
});
