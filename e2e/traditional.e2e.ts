// 繁體中文: the switch on the settings screen turns every screen's text traditional at once,
// and no screen then shows a character a traditional reader would not expect (outside
// what the user typed). The names the tests tap are the traditional ones the app shows.
import type { Page } from '@playwright/test';
import { traditionalConverter } from '../src/core/script';
import * as chars from '../src/core/script/chars-tw';
import * as classic from '../src/core/script/classic-tw';
import { simplifiedOnly } from '../src/core/script/simplified-only';
import { expect, expectToast, savedRecord, storedText, test, topScreen } from './fixtures';

/**
 * Turns simplified text into traditional with the app's own converter and tables. A name looked up
 * through `T` therefore follows those tables and cannot reveal a wrong entry in them; the
 * expectations written out in traditional, such as 穀雨 or 後天軌數, do that.
 */
const T = traditionalConverter(chars, classic);
/** The names the screens give their controls now: simplified until the switch is on. */
let shown = (text: string) => text;
/**
 * The folder for pictures. Without it `shot` returns at once, so an ordinary run takes no pictures
 * and does not spend the pause before each.
 */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Everything a person sees or hears named on the page now: text, labels, hints, pictures' names. */
async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    // `innerText` leaves out text that CSS hides, and it does not contain labels, hints or picture
    // names, which is why the loop below gathers those from the attributes.
    const parts = [document.body.innerText];
    for (const el of document.querySelectorAll<HTMLElement>('[aria-label], [placeholder], [alt], [title]')) {
      // Skips elements that are not rendered, such as those under `display: none`, whose labels
      // nobody would meet.
      if (!el.checkVisibility()) continue;
      for (const a of ['aria-label', 'placeholder', 'alt', 'title']) parts.push(el.getAttribute(a) ?? '');
    }
    return parts.join('\n');
  });
}

/**
 * Reads the page once and does not retry, so a caller must first wait for the screen or dialog it
 * means; otherwise the text checked may still be that of the screen before.
 */
async function expectTraditional(page: Page, where: string) {
  const text = await shownText(page);
  // An almost empty page has no simplified characters either and would pass the next check without
  // proving anything.
  expect(text.length, `${where} shows text`).toBeGreaterThan(10);
  expect(simplifiedOnly(text), `simplified-only characters on ${where}`).toEqual([]);
}

/**
 * A function and not a constant, because `shown` changes during the test and the name has to be
 * worked out at each call.
 */
const menu = (page: Page) => page.getByRole('dialog', { name: shown('菜单') });
/**
 * Callers pass the simplified entry name at all times; `shown` turns it into the script now on the
 * screen. Returning only when the route is on top lets the next step use `topScreen` directly.
 */
async function fromSideMenu(page: Page, entry: string, route: string) {
  await topScreen(page).getByRole('button', { name: shown('打开菜单') }).click();
  // The exact match is needed: 时间起卦 is also part of the entry 指定时间起卦, and a substring match would
  // find both.
  await menu(page).getByRole('button', { name: shown(entry), exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', route);
}
const back = (page: Page) => topScreen(page).getByRole('button', { name: shown('返回') }).first().click();

/**
 * The Latin title cannot be flagged as simplified. The note is simplified on purpose: the saved
 * chart has to show it as 暫無註解 while the stored record keeps it as written.
 */
const RECORD = savedRecord('2025-05-01 10:00:00', 'Trip 2025', { zhujie: '暂无注解' });

test.describe('繁體中文', () => {
  test('the switch redraws the open screens at once, is kept, and every screen reads traditional', async ({ page, openApp, pageErrors }) => {
    // One test walks through the whole app, so it is given two minutes.
    test.setTimeout(120_000);
    await openApp({ store: { items: [RECORD] } });
    const home = topScreen(page);
    await expect(home.locator('p.jieqi')).toContainText('谷雨');

    // the settings: our section below the fixed rows
    await fromSideMenu(page, '设置', '/pages/set/set');
    const set = topScreen(page);
    await expect(set.getByRole('heading', { name: '显示' })).toBeVisible();
    await set.getByRole('switch', { name: '繁体中文' }).click();
    // From here on the helpers look for traditional names. This has to change together with the
    // switch, or they would search for control names that are no longer on the screen.
    shown = T;
    await expect(set.getByRole('heading', { name: '顯示' })).toBeVisible();
    await expect(set.getByRole('switch', { name: '繁體中文' })).toHaveAttribute('aria-checked', 'true');
    expect(await storedText(page, 'FanTi')).toBe('true');
    // Browsers and screen readers go by this tag when they choose glyphs and voices for Chinese
    // text.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    await expectTraditional(page, 'the settings');
    await shot(page, 'tw-settings');
    // a toast speaks the chosen script too
    await set.getByRole('switch', { name: T('早晚子时') }).click();
    await expectToast(page, T('必须选择一个子时排盘方式'));

    // the home chart below was redrawn without a new cast
    await back(page);
    // Compared literally because 谷 is also a proper traditional character, with another meaning,
    // so a term left as 谷雨 need not count as simplified.
    await expect(topScreen(page).locator('p.jieqi')).toContainText('穀雨');
    const aid = topScreen(page).getByRole('region', { name: '卦理參考' });
    await expect(aid).toBeVisible();
    await expect(aid).toContainText('體用');
    await expectTraditional(page, 'the home chart');
    await shot(page, 'tw-home');
    await aid.locator('[data-row="tally"]').scrollIntoViewIfNeeded();
    // The mark and the wording are fixed, but the count may be any single digit.
    await expect(aid.locator('[data-row="tally"] .count').first()).toHaveText(/^○有利 \d$/);
    await shot(page, 'tw-home-aid');

    // read at launch: a reload opens in traditional
    await page.reload();
    await expect(topScreen(page).locator('p.jieqi')).toContainText('穀雨');
    await expect(topScreen(page).getByRole('region', { name: '卦理參考' })).toBeVisible();
    await expectTraditional(page, 'the home chart after a reload');

    // the floating menu: flow panel, note dialog, share panel and its picture's text
    const fab = () => topScreen(page).getByRole('button', { name: T('操作') });
    await fab().click();
    await topScreen(page).getByRole('button', { name: T('流日') }).click();
    const flow = page.getByRole('dialog', { name: T('流日查询') });
    await expect(flow).toBeVisible();
    // the branch 丑 of the month and hour strips is no 醜
    await expect(flow).toContainText('丁丑');
    await expect(flow).toContainText('丑時');
    await expect(flow).not.toContainText('醜');
    await expectTraditional(page, 'the flow panel');
    await shot(page, 'tw-flow');
    await flow.getByRole('button', { name: T('关闭') }).click();
    await fab().click();
    await topScreen(page).getByRole('button', { name: T('注解') }).click();
    const note = page.getByRole('dialog', { name: T('注解') });
    await expect(note).toBeVisible();
    await expectTraditional(page, 'the note dialog');
    await note.getByRole('button', { name: T('取消') }).click();
    await fab().click();
    await topScreen(page).getByRole('button', { name: T('分享') }).click();
    const share = page.getByRole('dialog', { name: T('分享卦例') });
    await expect(share.getByRole('img', { name: T('卦例图片') })).toBeVisible();
    // The words in a picture cannot be read from its pixels, so the text is taken from the
    // `#render-dom` element.
    const picture = await page.locator('#render-dom').innerText();
    expect(picture).toContain('後天軌數');
    expect(simplifiedOnly(picture)).toEqual([]);
    await expectTraditional(page, 'the share panel');
    await shot(page, 'tw-share');
    await share.getByRole('button', { name: T('关闭') }).click();

    // the side menu and every screen it opens
    await topScreen(page).getByRole('button', { name: T('打开菜单') }).click();
    await expect(menu(page)).toBeVisible();
    await expectTraditional(page, 'the side menu');
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 400);
    // The menu has to be gone before the chart's own buttons are tapped below.
    await expect(menu(page)).toBeHidden();

    // the other hexagrams' classic texts
    for (const panel of ['互卦', '变卦']) {
      // The name must begin with the panel's title and a space, with more text free to follow. The
      // title goes into the pattern unescaped, which works because neither title has a character
      // with a special meaning there.
      await topScreen(page).getByRole('button', { name: new RegExp(`^${T(panel)} `) }).click();
      await expectTraditional(page, `the home chart with ${panel} tapped`);
    }
    // the name dialog of the first floating action
    await fab().click();
    await topScreen(page).getByRole('button', { name: T('保存') }).click();
    const save = page.getByRole('dialog', { name: T('保存') });
    await expect(save).toBeVisible();
    await expectTraditional(page, 'the save dialog');
    await save.getByRole('button', { name: T('取消') }).click();

    for (const [entry, route] of [
      ['指定时间起卦', '/pages/chooseTime/time'],
      ['时间加字起卦', '/pages/CharTime/chooseCharNum'],
      ['关于我们', '/pages/about/about'],
    ] as const) {
      await fromSideMenu(page, entry, route);
      await expectTraditional(page, entry);
      // The picture is named after the third part of the split route: `/pages/chooseTime/time`
      // gives an empty part, `pages`, `chooseTime` and `time`, and so `tw-chooseTime`.
      await shot(page, `tw-${route.split('/')[2]}`);
      // Each round has to end on the screen it began on, as the next one opens the side menu from
      // there.
      await back(page);
    }

    // the line entry screen, its two dialogs and a toast from one
    await fromSideMenu(page, '后天排盘', '/pages/index/timeGossip/time');
    await expectTraditional(page, 'the line entry screen');
    await shot(page, 'tw-lines');
    await topScreen(page).getByRole('button', { name: T('取字笔画') }).click();
    const counter = page.getByRole('dialog', { name: T('笔画') });
    await expectTraditional(page, 'the stroke dialog');
    // 王 is written alike in both scripts, so the typed text cannot be taken for an unconverted
    // one. It has four strokes, the number the toast has to give.
    await counter.getByPlaceholder(T('请输入一个汉字')).fill('王');
    await counter.getByRole('button', { name: T('确认') }).click();
    await expectToast(page, T('笔画为4'));
    await topScreen(page).getByRole('button', { name: T('后天论 · 周易悬镜') }).click();
    const reference = page.getByRole('dialog', { name: T('后天论 · 周易悬镜') });
    await expect(reference).toBeVisible();
    await expectTraditional(page, 'the Later-Heaven reference');
    await reference.getByRole('button', { name: T('确认') }).click();
    await topScreen(page).getByRole('radio', { name: T('三爻动') }).click();
    await topScreen(page).getByRole('button', { name: T('开始排盘') }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/after/after');
    await expectTraditional(page, 'the Later-Heaven result screen');
    // The menu leads from the result straight to the home route, past the line entry screen.
    await fromSideMenu(page, '时间起卦', '/pages/index/index');

    // about: the privacy policy
    await fromSideMenu(page, '关于我们', '/pages/about/about');
    await topScreen(page).getByRole('button', { name: T('隐私政策') }).click();
    const policy = page.getByRole('dialog', { name: T('隐私政策') });
    await expect(policy).toBeVisible();
    await expectTraditional(page, 'the privacy policy');
    await policy.getByRole('button', { name: T('确定') }).click();
    await back(page);

    // the tutorial, from the settings' note
    await fromSideMenu(page, '设置', '/pages/set/set');
    await topScreen(page).getByRole('button', { name: T('使用教程') }).click();
    await page.getByRole('button', { name: T('图文教程') }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/tutorial/tutorial');
    await expectTraditional(page, 'the tutorial');
    await back(page);
    // Two steps are needed: the tutorial was opened from the settings, so the first one uncovers
    // those and the second the screen below them.
    await back(page);

    // a number cast and its result screen, with the moment picker
    await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
    // The button is found by the moment it shows, so this step relies on the page's clock standing
    // at 12:00 on that day.
    await topScreen(page).getByRole('button', { name: /2025-05-05 12:00:00/ }).click();
    await expect(page.locator('.moment-picker')).toBeVisible();
    await expectTraditional(page, 'the moment picker');
    await page.locator('.moment-picker').getByRole('button', { name: T('取消') }).click();
    await topScreen(page).getByRole('button', { name: T('起卦加数例') }).click();
    const example = page.getByRole('dialog', { name: T('起卦加数例') });
    await expect(example).toBeVisible();
    await expectTraditional(page, 'the number example');
    // the surnames' counts are the character screen's own (趙 would count 14, not 九)
    await expect(example).toContainText('胡字九畫，王字四畫，李字七畫');
    await shot(page, 'tw-example');
    await example.getByRole('button', { name: T('确认') }).click();
    await expectTraditional(page, 'the number screen');
    // A digit is the same in both scripts, so nothing typed here can trip the check of the result
    // screen.
    await topScreen(page).getByRole('textbox', { name: T('起卦数字') }).fill('7');
    await topScreen(page).getByRole('button', { name: T('开始排盘') }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
    await expect(topScreen(page).getByRole('region', { name: '卦理參考' })).toBeVisible();
    await expectTraditional(page, 'the result screen');
    await shot(page, 'tw-result');

    // records: the card in traditional, search in either script, the saved chart
    await topScreen(page).getByRole('button', { name: T('记录') }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
    const cards = topScreen(page).getByRole('listitem');
    // The number cast just made was not saved, so the preset record is the only card.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('水雷屯之水火既濟');
    await expectTraditional(page, 'the records screen');
    await shot(page, 'tw-records');
    const search = topScreen(page).getByRole('searchbox');
    // Each query has to find the one record: by its hexagram in either script, by the way it was
    // cast, and by its title in another letter case, `trip` for "Trip 2025".
    for (const query of ['既濟', '既济', '時間起卦', 'trip']) {
      await search.fill(query);
      await expect(cards, `search "${query}"`).toHaveCount(1);
    }
    // This differs from the matching query 既濟 in one character only, so a search that was content
    // with part of a query would find the card here.
    await search.fill('未濟');
    await expect(cards).toHaveCount(0);
    // Clearing the search brings the card back, which the next line opens.
    await search.fill('');
    await cards.first().getByRole('button').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/check/check');
    await expect(topScreen(page).locator('.zhujie-text')).toHaveText('暫無註解');
    await expectTraditional(page, 'the saved chart');
    await shot(page, 'tw-saved');
    await topScreen(page).getByRole('button', { name: T('操作') }).click();
    await topScreen(page).getByRole('button', { name: T('修改') }).click();
    const rename = page.getByRole('dialog', { name: T('修改标题') });
    await expect(rename).toBeVisible();
    await expectTraditional(page, 'the rename dialog');
    await rename.getByRole('button', { name: T('取消') }).click();
    // a delete asks first
    await topScreen(page).getByRole('button', { name: T('记录') }).click();
    await topScreen(page).getByRole('listitem').first().getByRole('button', { name: T('删除') }).click();
    await expect(page.getByRole('dialog')).toContainText(T('确定要删除吗？'));
    await expectTraditional(page, 'the delete question');
    await page.getByRole('dialog').getByRole('button', { name: T('取消') }).click();
    await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/check/check');

    // a result screen's message for a malformed query, and a path that is no screen
    await page.goto(`/pages/Gua?type=sjjs&data=${encodeURIComponent('[1,"12a"]')}`);
    await expect(topScreen(page).getByRole('alert')).toBeVisible();
    await expectTraditional(page, 'a malformed result query');
    await page.goto('/pages/nowhere');
    // The screen must be there first, since the text is read only once.
    await expect(topScreen(page)).toHaveCount(1);
    await expectTraditional(page, 'a path that is no screen');
    await page.goto('/');
    await expect(topScreen(page).locator('p.jieqi')).toContainText('穀雨');

    // and off again: simplified everywhere, the record as stored
    await fromSideMenu(page, '设置', '/pages/set/set');
    // The switch still carries its traditional name at this moment; the names change back with
    // this tap.
    await topScreen(page).getByRole('switch', { name: '繁體中文' }).click();
    // This variable belongs to the module and outlives the test, so it is put back together with
    // the setting.
    shown = (text) => text;
    await expect(topScreen(page).getByRole('heading', { name: '显示' })).toBeVisible();
    expect(await storedText(page, 'FanTi')).toBe('false');
    await back(page);
    // Below the settings lies the home opened by the last `goto`, not the saved chart, so this is
    // the note line of the home chart.
    await expect(topScreen(page).locator('.zhujie-text')).toHaveText('暂无注解');
    // The stored record has to equal the preset one: conversion touches only what is shown, and
    // the rename and delete dialogs were cancelled. A missing list fails too, because an empty
    // text does not parse.
    expect(JSON.parse((await storedText(page, 'items')) ?? '')).toEqual([RECORD]);
    expect(pageErrors).toEqual([]);
  });

  // Every text the page holds, recorded from its first script on: each frame's text and
  // labels, and every text and label the page puts in between frames.
  const SAMPLER = `(() => {
    const seen = (window.__shownTexts = []);
    const record = () => {
      const app = document.getElementById('app');
      if (!app || app.style.visibility === 'hidden') return;
      seen.push(app.innerText);
      for (const el of app.querySelectorAll('[aria-label]')) seen.push(el.getAttribute('aria-label'));
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const frame = () => { record(); if (seen.length < 5000) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })();`;

  // The three starts differ only in the data kept from the first one: as it was written, marked
  // with another version, or short of one character. The checks after the reload are the same for
  // all.
  for (const kept of ['kept for these tables', 'kept for other tables', 'lacking a character the screen shows'] as const) {
    test(`a start with 繁體中文 on never shows a simplified text, with the first screen's data ${kept}`, async ({ page, openApp, pageErrors }) => {
      // the first start waits for the whole tables, then keeps what the screen needs
      await openApp({ store: { FanTi: true } });
      await expect(topScreen(page).locator('[data-panel="ben"] .label')).toHaveText('【本卦】');
      // The data may be written after the chart is drawn, so the storage is polled until it holds
      // the part named `classic`.
      await expect.poll(() => storedText(page, 'FanTiShouPing'), { timeout: 10_000 }).toContain('"classic"');
      const data = JSON.parse((await storedText(page, 'FanTiShouPing'))!) as { version: string; chars: string; trad: string };
      if (kept === 'kept for other tables') data.version = 'older';
      if (kept === 'lacking a character the screen shows') {
        const at = data.chars.indexOf('记'); // of "记录" in the top bar
        // Without this check a missing character would give -1, and the slices below would
        // scramble the data instead of removing one entry.
        expect(at).toBeGreaterThanOrEqual(0);
        // 记 takes a single UTF-16 unit, so skipping one index removes it whole.
        data.chars = data.chars.slice(0, at) + data.chars.slice(at + 1);
        // `chars` and `trad` run in parallel, one character for one, so the partner has to go as
        // well or every later pair would shift. `at` counts UTF-16 units while the filter counts
        // characters: after one single-unit and one two-unit character, `at` is 3 but entry 2 of
        // `trad` is dropped. The text before `at` is the same in the shortened `chars`.
        data.trad = [...data.trad].filter((_, i) => i !== [...data.chars.slice(0, at)].length).join('');
      }
      await page.evaluate((d) => localStorage.setItem('CapacitorStorage.FanTiShouPing', JSON.stringify(d)), data);

      // An init script runs only in documents loaded after it is added, and there before the
      // page's own scripts. Added here, it misses the first start and records the reload from its
      // beginning.
      await page.addInitScript({ content: SAMPLER });
      await page.reload();
      await expect(topScreen(page).locator('[data-panel="ben"] .name')).toHaveText(T('泽天夬'));
      await expect(topScreen(page).getByRole('button', { name: T('记录') })).toBeVisible();
      // Gives the sampler some more frames, so a text that changes just after the chart is drawn
      // is recorded too.
      await page.waitForTimeout(300);
      const texts = await page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts);
      // sampled from the first drawn frame on: the chart's first picture is among them
      expect(texts.some((t) => t.includes('【本卦】'))).toBe(true);
      expect(texts.length).toBeGreaterThan(3);
      // This covers every recorded moment, so a simplified text on show for a single frame is
      // enough to fail. Moments when `#app` was missing or had its own style set to hidden were
      // not recorded, so a start may hold its picture back until the text is converted.
      expect(simplifiedOnly(texts.join('\n')), 'a simplified character was on show').toEqual([]);
      await expectTraditional(page, 'the home after a start');
      expect(pageErrors).toEqual([]);
    });
  }
});
