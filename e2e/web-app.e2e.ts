// The installed web app as a phone runs it, with its service worker: reminders
// shown through the worker once the browser allows them, and a new build taken
// over without losing records or settings.
import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveBuilt } from '../scripts/serve.mjs';
import { reminderText, REMINDER_TITLE } from '../src/core/reminders/plan';
import { expect, saveChartAs, storedText, test, textContrast, topScreen } from './fixtures';

// This holds for every test in the file. Without a registered worker,
// `navigator.serviceWorker.ready` would never resolve and `workerInCharge` would wait until it
// timed out.
test.use({ serviceWorkers: 'allow' });

const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const menu = (page: Page) => page.getByRole('dialog', { name: '菜单' });
const toggle = (page: Page, name: string) => topScreen(page).getByRole('switch', { name });

async function openSettings(page: Page) {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await menu(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/set/set');
}

/** Waits until the app's service worker is active and serves the page. */
async function workerInCharge(page: Page) {
  // Both conditions are needed. `ready` can resolve while the worker is still activating, and an
  // active worker does not control a page until it claims it or the page is loaded under it. The
  // check is repeated until both hold.
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
}

/**
 * The browser's question about notifications, answered by the test: `__asked` counts
 * the questions, `__answer(v)` answers the open one; the permission is the answer
 * given, before that the browser's own.
 */
async function holdPermissionQuestion(page: Page) {
  // An init script runs before the page's own scripts, so this helper has to be called before
  // `openApp`. It runs again on each load, which resets the count, the answer and the list of
  // calls.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const N = window.Notification as unknown as { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> };
    // The browser's own getter is picked up before the property is replaced below; afterwards it
    // could not be reached. It is bound because it is later called on its own.
    const own = Object.getOwnPropertyDescriptor(Notification, 'permission')?.get?.bind(Notification);
    let answered: NotificationPermission | null = null;
    let resolve: ((v: NotificationPermission) => void) | null = null;
    w.__asked = 0;
    w.__answer = (v: NotificationPermission) => {
      // The permission changes before the promise resolves, so code that continues after the
      // question already reads the new value.
      answered = v;
      resolve?.(v);
    };
    // A getter is used so that each read is current: the test's answer if there is one, else the
    // browser's own value, else 'default'.
    Object.defineProperty(N, 'permission', { configurable: true, get: () => answered ?? own?.() ?? 'default' });
    N.requestPermission = () => {
      w.__asked = (w.__asked as number) + 1;
      // The promise stays open until `__answer` is called, so the test can act while the question
      // is pending. One resolver is kept, so a second question would replace the first.
      return new Promise((r) => (resolve = r));
    };
    // which reminders the page hands to the worker (the worker shows them as ever)
    const calls: string[] = [];
    w.__workerCalls = calls;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // It is a plain function and not an arrow because `this` must be the registration the app
    // called. The worker has a prototype of its own, so just the page's calls are recorded.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      calls.push(options?.tag ?? '');
      return show.call(this, title, options);
    };
  });
}
const workerCalls = (page: Page) => page.evaluate(() => (window as unknown as { __workerCalls: string[] }).__workerCalls);
const asked = (page: Page) => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
/**
 * The value is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
const answer = (page: Page, v: NotificationPermission) => page.evaluate((v) => (window as unknown as { __answer(v: string): void }).__answer(v), v);

/** The notifications the service worker shows. */
const workerNotifications = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag })));

const permissionRow = (page: Page) => topScreen(page).getByRole('status');

test.describe('reminders in the installed web app', () => {
  test('first launch: the row says the browser has not allowed them; a tap asks; allowed, the hour comes through the worker', async ({
    page,
    context,
    openApp,
    pageErrors,
  }) => {
    test.slow(); // a service worker, and notifications the browser draws
    await holdPermissionQuestion(page);
    // The clock goes in before the app loads, so that the app's timers are set on it and `runFor`
    // can fire them. The start is ten minutes before 13:00.
    await page.clock.install({ time: new Date('2025-05-05T12:50:00+08:00') });
    await openApp({ now: null }); // an empty store: the first launch
    await workerInCharge(page);
    await openSettings(page);
    await expect(toggle(page, '推送时间卦')).toHaveAttribute('aria-checked', 'true');
    await expect(permissionRow(page)).toContainText('浏览器尚未允许通知');
    const ask = permissionRow(page).getByRole('button', { name: '允许通知' });
    await expect(ask).toBeVisible();
    await expect(ask).toBeInViewport();
    expect(await asked(page)).toBe(0); // never asked without a tap
    expect(await textContrast(permissionRow(page).locator('span'))).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'web-permission-not-yet');

    await ask.click();
    expect(await asked(page)).toBe(1);
    await context.grantPermissions(['notifications']);
    await answer(page, 'granted');
    await expect(permissionRow(page)).toHaveText('浏览器已允许通知');
    await expect(ask).toHaveCount(0);
    await shot(page, 'web-permission-granted');

    // Nine minutes from 12:50 lead to about 12:59, still short of the hour, so nothing may be
    // shown yet.
    await page.clock.runFor(9 * 60_000);
    expect(await workerNotifications(page)).toEqual([]);
    await page.clock.runFor(60_000 + 5_000); // 13:00:05
    // The tag is the year, month, day and hour run together: 2025, 05, 05 and 13 give 2025050513.
    await expect.poll(() => workerCalls(page)).toEqual(['2025050513']);
    // the browser fetches the icon before it shows one: give a loaded machine time
    await expect
      .poll(() => workerNotifications(page), { timeout: 15_000 })
      .toEqual([{ title: REMINDER_TITLE, body: reminderText({ year: 2025, month: 5, day: 5, hour: 13 }, true), tag: '2025050513' }]);
    await page.clock.runFor(2 * 60 * 60_000); // 15:00:05: the next odd hour
    // The clock also passed 14:00 on the way. Exactly two entries show that the even hour brought
    // no reminder.
    await expect.poll(() => workerCalls(page)).toEqual(['2025050513', '2025050515']);
    await expect.poll(async () => (await workerNotifications(page)).map((n) => n.tag), { timeout: 15_000 }).toEqual(['2025050513', '2025050515']);

    // a tap on the reminder, as the worker receives it: the app shows a new home chart
    const [worker] = context.serviceWorkers();
    // The test cannot tap a notification drawn by the system, so it builds the click event inside
    // the worker, around the real 15:00 notification, and dispatches it there.
    await worker.evaluate(async () => {
      const sw = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
      const [notification] = await sw.registration.getNotifications({ tag: '2025050515' });
      const Tap = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
      sw.dispatchEvent(new Tap('notificationclick', { notification }));
    });
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    // The settings were open when the reminder was tapped. A single screen left means they were
    // replaced, not just covered by the home chart.
    await expect(page.locator('section.screen')).toHaveCount(1);
    await expect.poll(async () => (await workerNotifications(page)).map((n) => n.tag), { timeout: 15_000 }).toEqual(['2025050513']); // the tapped one is closed
    expect(pageErrors).toEqual([]);
  });

  test('refused on the tap: the row says so and how to allow it, and nothing runs', async ({ page, openApp }) => {
    await holdPermissionQuestion(page);
    await page.clock.install({ time: new Date('2025-05-05T12:50:00+08:00') });
    await openApp({ now: null, store: { TongZhi: true } });
    await workerInCharge(page);
    await openSettings(page);
    await permissionRow(page).getByRole('button', { name: '允许通知' }).click();
    await answer(page, 'denied');
    await expect(permissionRow(page)).toContainText('浏览器已拒绝通知');
    await expect(permissionRow(page)).toContainText('把“通知”改为“允许”');
    await expect(permissionRow(page)).toBeInViewport();
    // Once notifications are denied, a browser does not show its question again for the page, so a
    // button to ask would do nothing.
    await expect(permissionRow(page).getByRole('button')).toHaveCount(0);
    expect(await textContrast(permissionRow(page).locator('span'))).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'web-permission-refused');
    // From 12:50 this runs past 13:00, the hour at which the allowed case above shows its first
    // reminder.
    await page.clock.runFor(15 * 60_000);
    expect(await workerNotifications(page)).toEqual([]);
  });
});

test.describe('a new build', () => {
  let served = '';
  let nextBuild = '';
  let server: { url: string; close(): Promise<void> } | null = null;

  test.beforeEach(async () => {
    const built = process.env.E2E_OUT || 'dist-e2e';
    // The server works from a temporary copy, so build B can later be laid over it without
    // touching the real build output.
    served = mkdtempSync(join(tmpdir(), 'qingwu-build-a-'));
    nextBuild = mkdtempSync(join(tmpdir(), 'qingwu-build-b-'));
    cpSync(built, served, { recursive: true });
    // Build B: its page and its worker differ, as a new release's do.
    cpSync(built, nextBuild, { recursive: true });
    const page = join(nextBuild, 'index.html');
    // The added meta tag is what tells the builds apart: the test finds no such tag under A and
    // the content B under B.
    writeFileSync(page, readFileSync(page, 'utf8').replace('<title>', '<meta name="qingwu-build" content="B" />\n    <title>'));
    const sw = join(nextBuild, 'sw.js');
    const worker = readFileSync(sw, 'utf8');
    // A browser recognises a new worker by its changed bytes, and the new revision marks
    // index.html as changed. `$1` keeps the text up to the opening quote, so revision:"abc"
    // becomes revision:"build-b".
    const changed = worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1build-b"');
    // `replace` returns the text as it was when nothing matches. Failing here is clearer than
    // waiting later for an update that would never come.
    expect(changed).not.toBe(worker);
    writeFileSync(sw, changed);
    // Port 0 asks the system for a free port, so the address has to be read from `server.url`.
    server = await serveBuilt(served, 0);
  });
  test.afterEach(async () => {
    // The server is closed before its folder is removed. It may still be null if the setup failed
    // before starting it.
    await server?.close();
    rmSync(served, { recursive: true, force: true });
    rmSync(nextBuild, { recursive: true, force: true });
  });

  test('waits for the user, then runs build B with every record and setting kept', async ({ page, openApp, pageErrors }) => {
    test.slow(); // two builds, each installed by the service worker
    const build = page.locator('meta[name="qingwu-build"]');
    await openApp({ url: server!.url + '/' });
    await workerInCharge(page);
    await saveChartAs(page, '更新之前');
    await openSettings(page);
    await toggle(page, '视为次日').click();
    await toggle(page, '是否开启').click();
    // The stored text is JSON, so the string 3 comes with its quotes.
    expect(await storedText(page, 'ZiShi')).toBe('"3"');
    await topScreen(page).getByRole('button', { name: '返回' }).click();

    // The settings row also has the role status, so the notice is picked out by its text.
    const notice = page.getByRole('status').filter({ hasText: '新版本已就绪' });
    await expect(notice).toHaveCount(0); // the first install is no update
    // build B is released; the next visit finds it waiting
    cpSync(nextBuild, served, { recursive: true, force: true });
    await page.reload();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toBeInViewport();
    expect(await textContrast(notice.getByText('新版本已就绪'))).toBeGreaterThanOrEqual(4.5);
    await expect(build).toHaveCount(0); // still build A until the user takes B
    await shot(page, 'web-update-ready');
    // beside the floating button, never over it, also at 150 % zoom (a 260 px wide page)
    for (const width of [390, 260]) {
      // The height keeps the shape of the 390 by 844 screen: for 260 it is 844 × 260 / 390,
      // rounded to 563.
      await page.setViewportSize({ width, height: Math.round((844 * width) / 390) });
      const [bar, fab] = await Promise.all([notice.boundingBox(), topScreen(page).getByRole('button', { name: '操作' }).boundingBox()]);
      // The bar must end at or before the button's left edge and not start outside the page. If
      // either box is missing the expression is not true, so the check fails.
      expect(bar && fab && bar.x + bar.width <= fab.x && bar.x >= 0).toBe(true);
      await expect(notice.getByRole('button', { name: '重新载入' })).toBeInViewport({ ratio: 1 });
    }
    await shot(page, 'web-update-ready-zoomed');
    await page.setViewportSize({ width: 390, height: 844 });

    // "稍后": the notice goes, and the next start asks again (build B still waits)
    await notice.getByRole('button', { name: '稍后' }).click();
    await expect(notice).toHaveCount(0);
    await page.reload();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // A reload alone does not put a waiting worker in charge, so build A is still the one shown.
    await expect(build).toHaveCount(0);

    await notice.getByRole('button', { name: '重新载入' }).click();
    await expect(build).toHaveAttribute('content', 'B', { timeout: 15_000 });
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
    await expect(notice).toHaveCount(0);

    // everything kept
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
    await expect(topScreen(page).getByRole('listitem').first()).toContainText('更新之前');
    await page.reload(); // B stays, and nothing is waiting any more
    await expect(build).toHaveAttribute('content', 'B');
    // The reload stayed on the records screen, so the list can be read again without going back to
    // it.
    await expect(topScreen(page).getByRole('listitem').first()).toContainText('更新之前');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await openSettings(page);
    await expect(toggle(page, '视为次日')).toHaveAttribute('aria-checked', 'true');
    await expect(toggle(page, '是否开启')).toHaveAttribute('aria-checked', 'false');
    await expect(notice).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test('offers what Chrome and Safari need to install it: manifest, icons, theme colour', async ({ page, openApp }) => {
  await openApp();
  const facts = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    // The page's own manifest link is followed, with the usual path as a fallback when there is
    // none.
    const res = await fetch(link?.href ?? '/manifest.webmanifest');
    const manifest = (await res.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; type: string; purpose?: string }[] };
    /** An image's size, and whether its every corner is opaque. */
    const image = async (src: string) => {
      const r = await fetch(src);
      // The file is decoded to get its real size, which is compared below with the size the
      // manifest declares.
      const bitmap = await createImageBitmap(await r.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(bitmap, 0, 0);
      // Pixels count from 0, so the last column of a 192 px wide icon is 191.
      const corners = [[0, 0], [bitmap.width - 1, 0], [0, bitmap.height - 1], [bitmap.width - 1, bitmap.height - 1]];
      // The fourth value of a pixel is its alpha, and 255 means fully opaque. One see-through
      // corner is enough to make the result false.
      const opaque = corners.every(([x, y]) => g.getImageData(x, y, 1, 1).data[3] === 255);
      return { status: r.status, type: r.headers.get('content-type'), size: `${bitmap.width}x${bitmap.height}`, opaque };
    };
    const icons = [];
    for (const icon of manifest.icons.filter((i) => i.type === 'image/png')) icons.push({ ...icon, file: await image(icon.src) });
    const touch = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]');
    return {
      type: res.headers.get('content-type'),
      manifest,
      icons,
      themeMeta: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      touch: touch ? { sizes: touch.getAttribute('sizes'), file: await image(touch.href) } : null,
      standaloneMeta: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-capable"]')?.content,
    };
  });
  // The pattern is open at the end, so a charset after the type is accepted.
  expect(facts.type).toMatch(/^application\/manifest\+json/);
  expect(facts.manifest).toMatchObject({ id: '/', name: '青梧', short_name: '青梧', start_url: '/', scope: '/', display: 'standalone' });
  expect(facts.manifest.theme_color).toBe(facts.themeMeta);
  // Chrome: a 192 and a 512 px icon for any purpose, and maskable ones (full bleed, opaque)
  for (const icon of facts.icons) expect([icon.file.status, icon.file.type, icon.file.size]).toEqual([200, 'image/png', icon.sizes]);
  // An icon without a purpose counts as any, as in the manifest standard. The whole string is
  // compared, so a combined value such as "any maskable" would be in neither group.
  const sizes = (purpose: string) => facts.icons.filter((i) => (i.purpose ?? 'any') === purpose).map((i) => i.sizes);
  expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizes('maskable')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // `every` is true for an empty list, so this check relies on the line above having found
  // maskable icons.
  expect(facts.icons.filter((i) => i.purpose === 'maskable').every((i) => i.file.opaque)).toBe(true);
  // Safari: a 180 px touch icon without transparency (shown black), and standalone start
  expect(facts.touch).toEqual({ sizes: '180x180', file: { status: 200, type: 'image/png', size: '180x180', opaque: true } });
  expect(facts.standaloneMeta).toBe('yes');
});
