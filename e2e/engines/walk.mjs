// The walks a person takes through the built app, in any engine (drivers.mjs): taps on
// what shows, text typed into fields, and the page's recorded errors read at the end.
import { until } from './drivers.mjs';
import { pictureFacts, recordedErrors, screenFacts } from './in-page.mjs';
import { ERRORS_KEY, HOOK_PATH } from './serve-hooked.mjs';

/** A record stored before the walk: the picture of it is the same chart in every engine. */
export const KNOWN_RECORD = {
  time: '2025-05-05 12:00:00',
  itemName: '引擎比对',
  id: '2025-05-05T04:00:00.000Z',
  A: 6,
  B: 4,
  benGuaName: '水雷屯',
  changeGuaName: '水火既济',
  dong: 3,
  itemWay: '时间起卦',
  useTime: '2025-05-05T04:00:00.000Z',
  zhujie: '暂无注解',
};

const HOME = '/pages/index/index';
const screen = (page) => page.run(screenFacts);

async function onRoute(page, route, timeout = 10_000) {
  return until(async () => {
    const facts = await screen(page);
    return facts?.route === route && facts;
  }, `the screen ${route}`, timeout);
}

/** The chart on show, with its three hexagrams named. */
async function chartShown(page, route, what) {
  const facts = await until(async () => {
    const f = await screen(page);
    return f?.route === route && f.panels.every((name) => name !== '') && f;
  }, `${what}: a chart with 本卦, 互卦 and 变卦 named on ${route}`, 15_000);
  return facts;
}

const button = (name, within) => ({ role: 'button', name, ...(within && { within }) });
const dialog = (name) => ({ role: 'dialog', name, within: 'page' });

async function sideMenu(page, entry, names) {
  await page.tap(button(names('打开菜单')));
  await page.tap(button(names(entry), dialog(names('菜单'))));
}

async function fabAction(page, action, names) {
  await page.tap(button(names('操作')));
  await page.tap(button(names(action)));
}

/** The share picture of the chart on show, closed again after it is measured. */
async function sharePicture(page, names) {
  await fabAction(page, '分享', names);
  const facts = await until(() => page.run(pictureFacts), 'the share picture', 20_000);
  await page.tap(button(names('关闭'), dialog(names('分享卦例'))));
  return facts;
}

async function saveAs(page, name) {
  await fabAction(page, '保存', same);
  await page.type({ role: 'textbox', within: dialog('保存') }, name);
  await page.tap(button('确认', dialog('保存')));
  // a browser that may clear the site's data says so after the first save, once
  const notice = await until(() => page.run((label) => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === label && b.getClientRects().length > 0), '知道了'), 'the storage notice', 2000).catch(() => false);
  if (notice) await page.tap(button('知道了', 'page'));
}

const same = (text) => text;

/**
 * Stores the known record, then opens the app. The storage is written from a plain
 * file of the same origin, so no load of the app is cut short by a reload.
 */
export async function openWithRecord(page, url) {
  await page.open(`${url}${HOOK_PATH}`);
  await page.run((record) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('CapacitorStorage.items', JSON.stringify([record]));
  }, KNOWN_RECORD);
  await page.open(`${url}/`);
}

async function homeChart(page) {
  const home = await chartShown(page, HOME, 'the home');
  await until(() => page.run((name) => {
    const aid = [...document.querySelectorAll('section[aria-label]')].find((s) => s.getAttribute('aria-label') === name && s.getClientRects().length > 0);
    return aid !== undefined && aid.textContent.trim().length > 20;
  }, '卦理参考'), 'the reading aid "卦理参考" on the home chart', 15_000);
  return home;
}

/** Taps the record card on the records screen whose text holds `name`. */
async function openListed(page, name) {
  const cards = `section.screen li, section.screen [role="listitem"]`;
  const index = await until(async () => {
    const i = await page.run((sel, n) => [...document.querySelectorAll(sel)].filter((li) => li.getClientRects().length > 0).findIndex((li) => li.textContent.includes(n)), cards, name);
    return i >= 0 && i + 1;
  }, `the record "${name}" listed`);
  await page.tap({ role: 'button', within: { role: 'listitem', nth: index - 1 } });
}

/** Opens the known record from the records screen; the picture of it. */
async function knownPicture(page, log) {
  await page.tap(button('记录'));
  await onRoute(page, '/pages/local/local');
  await openListed(page, KNOWN_RECORD.itemName);
  const opened = await until(async () => {
    const f = await screen(page);
    return f?.item === KNOWN_RECORD.itemName && f.panels[0] === KNOWN_RECORD.benGuaName && f;
  }, `the record "${KNOWN_RECORD.itemName}" reopened`);
  log(`reopened ${opened.panels.join(' / ')}`);
  const picture = await sharePicture(page, same);
  log(`picture ${picture.width}×${picture.height}, dark ${(picture.dark * 100).toFixed(2)} %, red ${(picture.red * 100).toFixed(2)} %`);
  return { opened, picture };
}

/**
 * The records screen's narrowing menus are drawn by the app: a menu left to the engine
 * gets the engine's own square frame and arrow over the app's rounded one (WebKit).
 */
async function menusDrawnByApp(page) {
  const looks = await until(
    () => page.run(() => {
      const menus = [...document.querySelectorAll('section.screen select')].filter((s) => s.getClientRects().length > 0);
      return menus.length > 0 && menus.map((s) => ({ name: s.getAttribute('aria-label'), look: getComputedStyle(s).appearance ?? getComputedStyle(s).webkitAppearance }));
    }),
    'the records screen\'s narrowing menus',
  );
  const native = looks.filter((m) => m.look !== 'none');
  if (native.length) throw new Error(`menus drawn by the engine: ${native.map((m) => `${m.name} (${m.look})`).join(', ')}`);
}

async function noErrors(page, where) {
  const errors = await page.run(recordedErrors, ERRORS_KEY);
  if (errors.length) throw new Error(`${where}: the page reported errors:\n  ${errors.join('\n  ')}`);
}

/**
 * The whole walk: the home chart, a cast by each casting screen, a save, the records,
 * a reopen and a rename, the share picture, 繁体中文 in the settings, a reload.
 */
export async function fullWalk(page, url, log) {
  await openWithRecord(page, url);
  const home = await homeChart(page);
  log(`home: ${home.panels.join(' / ')}, reading aid shown`);

  // the four casting screens, each reached from the side menu of the chart before
  await sideMenu(page, '指定时间起卦', same);
  await onRoute(page, '/pages/chooseTime/time');
  await page.tap(button('开始排盘'));
  await chartShown(page, '/pages/Gua', 'a chosen moment');
  await sideMenu(page, '时间加数起卦', same);
  await page.type({ role: 'textbox' }, '2025');
  await page.tap(button('开始排盘'));
  const byNumber = await chartShown(page, '/pages/Gua', 'a moment and a number');
  await sideMenu(page, '时间加字起卦', same);
  await page.type({ role: 'textbox' }, '梅花');
  await page.tap(button('开始排盘'));
  await chartShown(page, '/pages/Gua', 'a moment and characters');
  await sideMenu(page, '后天排盘', same);
  await onRoute(page, '/pages/index/timeGossip/time');
  await page.tap({ role: 'radio', nth: 2 });
  await page.tap(button('开始排盘'));
  await chartShown(page, '/pages/after/after', 'six lines by hand');
  log(`four casts (by number: ${byNumber.panels.join(' / ')})`);

  // save with a name, the records, reopen, rename
  await saveAs(page, '引擎之行');
  await page.tap(button('记录'));
  await onRoute(page, '/pages/local/local');
  await menusDrawnByApp(page);
  await openListed(page, '引擎之行');
  await until(async () => (await screen(page))?.item === '引擎之行', 'the saved chart reopened with its name', 15_000);
  await fabAction(page, '修改', same);
  await page.type({ role: 'textbox', within: dialog('修改标题') }, '改名');
  await page.tap(button('确认', dialog('修改标题')));
  const renamed = await until(async () => {
    const item = (await screen(page))?.item;
    return item?.endsWith('改名') && item;
  }, 'the renamed chart');
  log(`saved, reopened, renamed to ${renamed}`);

  const known = await knownPicture(page, log);

  // 设置 → 繁体中文, then a reload keeps the records and the script
  await sideMenu(page, '设置', same);
  await onRoute(page, '/pages/set/set');
  await page.tap({ role: 'switch', name: '繁体中文' });
  await until(() => page.run(() => document.documentElement.lang === 'zh-Hant'), 'the traditional script');
  await noErrors(page, 'before the reload');
  await page.reload();
  await until(async () => (await screen(page))?.lang === 'zh-Hant', 'the traditional script after the reload', 15_000);
  // the reload reopens the settings: its back button leads to the records' button
  if ((await screen(page))?.route === '/pages/set/set') await page.tap(button('返回'));
  await page.tap(button('記錄'));
  await onRoute(page, '/pages/local/local');
  const cards = await until(async () => {
    const n = await page.run(() => [...document.querySelectorAll('section.screen li, section.screen [role="listitem"]')].filter((li) => li.getClientRects().length > 0).length);
    return n >= 2 && n;
  }, 'both records kept after the reload');
  log(`reloaded in 繁體: ${cards} records kept`);
  await noErrors(page, 'after the reload');
  return known.picture;
}

/** The lighter walk: the home chart, a cast, a save, the records, the known record's picture. */
export async function lightWalk(page, url, log) {
  await openWithRecord(page, url);
  const home = await homeChart(page);
  log(`home: ${home.panels.join(' / ')}, reading aid shown`);
  await sideMenu(page, '时间加数起卦', same);
  await page.type({ role: 'textbox' }, '2025');
  await page.tap(button('开始排盘'));
  const cast = await chartShown(page, '/pages/Gua', 'a moment and a number');
  log(`cast by number: ${cast.panels.join(' / ')}`);
  await saveAs(page, '引擎之行');
  await page.tap(button('记录'));
  await onRoute(page, '/pages/local/local');
  await until(() => page.run(() => document.body.textContent.includes('引擎之行')), 'the saved chart listed');
  await page.tap(button('返回'));
  await onRoute(page, HOME);
  const { picture } = await knownPicture(page, log);
  await noErrors(page, 'the walk');
  return picture;
}

/** Only the known record's picture (for the engine whose walks run elsewhere). */
export async function pictureWalk(page, url, log) {
  await openWithRecord(page, url);
  await homeChart(page);
  const { picture } = await knownPicture(page, log);
  await noErrors(page, 'the picture');
  return picture;
}
