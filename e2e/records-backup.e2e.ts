/*
 * Drives the records screen in the browser: searching and deleting, drawing a very long list, and
 * carrying records out to a backup file and back in. Each test puts records into the store under
 * "items", works the top screen as a user would, and compares both the cards and the stored text,
 * because a right-looking list alone does not show what was kept. The store holds the oldest
 * record first while the cards show the newest first, so positions in the two run in opposite
 * directions. The import tests rest on one rule: a file is taken whole or refused whole, and
 * records already present are skipped.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, exportFile, importFile, savedRecord, shot, storedText, test, topScreen } from './fixtures';

const LOCAL = '/pages/local/local';

/**
 * The number becomes the last digit of the day, so it must stay within 1 to 9. Fields in the
 * second argument replace the defaults.
 */
const record = (n: number, over: Record<string, unknown> = {}) => savedRecord(`2025-05-0${n} 10:00:00`, `R${n}`, over);
const STORED = [record(1), record(2, { itemName: '问工作', A: 1, B: 1, dong: 1, benGuaName: '乾为天', changeGuaName: '天风姤' }), record(3, { itemWay: '后天排盘' })];

const cards = (page: Page) => topScreen(page).getByRole('listitem');
const search = (page: Page) => topScreen(page).getByRole('searchbox', { name: '搜索记录' });


test.describe('records screen: search', () => {
  test('filters as the user types, says when nothing matches, clears; deleting a filtered card deletes that record only', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp({ store: { items: STORED } });
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', LOCAL);
    await expect(cards(page)).toHaveCount(3);

    // Typing key by key runs the filter on each partial text, which fill, setting the whole value
    // at once, would not. This search matches the hexagram's name; the next ones match the way of
    // casting and the date.
    await search(page).pressSequentially('乾为');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('问工作');
    await search(page).fill('后天');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('R3');
    await search(page).fill('2025-05-01');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('R1');
    await search(page).fill('无此卦');
    await expect(cards(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('无匹配记录')).toBeVisible();
    await topScreen(page).getByRole('button', { name: '清除搜索' }).click();
    await expect(cards(page)).toHaveCount(3);

    // Under this filter the first card is the second stored record. A delete that went by the
    // card's position would remove a different one, which the stored names below would reveal.
    await search(page).fill('工作');
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // The filter stays in force after the delete, so the list is empty although two records
    // remain.
    await expect(topScreen(page).getByText('无匹配记录')).toBeVisible();
    expect(JSON.parse((await storedText(page, 'items'))!).map((r: { itemName: string }) => r.itemName)).toEqual(['R1', 'R3']);
    await search(page).fill('');
    await expect(cards(page)).toHaveCount(2);
    await shot(page, 'records-search');
    expect(pageErrors).toEqual([]);
  });

  test('marks on each card what matched, says where a note matched, finds lunar dates, and shows markup in a name as text', async ({ page, openApp, pageErrors }) => {
    await openApp({
      store: {
        items: [
          // 2025-04-13 is 三月十六; 2025-08-01 lies in the leap sixth month
          record(1, { time: '2025-04-13 08:05:00', itemName: '<b>出行</b>', zhujie: '前几天的事情说起来很长，总之最后贵人相助，顺利办成了这件事情。' }),
          record(2, { time: '2025-08-01 12:00:00', itemName: '搬家' }),
        ],
      },
    });
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(1)).toContainText('2025-04-13 08:05:00 (三月十六日)');
    await expect(cards(page).nth(1).locator('mark')).toHaveCount(0);

    await search(page).fill('贵人');
    await expect(cards(page)).toHaveCount(1);
    // The excerpt begins eight characters before the match, with … for the part cut off, and here
    // runs to the end of the note.
    await expect(cards(page).first()).toContainText('注解：…来很长，总之最后贵人相助，顺利办成了这件事情。');
    await expect(cards(page).first().locator('mark')).toHaveText(['贵人']);
    await expect(cards(page).first().locator('b')).toHaveCount(0); // the name's markup is text
    await expect(cards(page).first()).toContainText('<b>出行</b>');

    await search(page).fill('闰六月');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().locator('mark')).toHaveText(['闰六月']);
    await expect(cards(page).first()).toContainText('搬家');

    // The two words match in different fields, the date and the name. The marks are listed in the
    // order of the card, name first, not in the order typed.
    await search(page).fill('三月十六 出行');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().locator('mark')).toHaveText(['出行', '三月十六']);
    await shot(page, 'records-search-marks');
    expect(pageErrors).toEqual([]);
  });

  test('draws only the cards on screen of 5,000 records and still reaches the oldest', async ({ page, openApp }) => {
    // Record i is i seconds after midnight, so times are distinct and rising: 4999 gives 01:23:19.
    const many = Array.from({ length: 5000 }, (_, i) =>
      record(1, { time: `2020-01-01 ${String(Math.floor(i / 3600)).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`, itemName: `第${i}条` }),
    );
    await openApp({ url: LOCAL, store: { items: many } });
    await expect(cards(page).first()).toContainText('第4999条');
    // count() does not wait, so the check above must first see the list drawn.
    expect(await cards(page).count()).toBeLessThan(30);
    // The browser limits scrollTop to the largest possible offset, so the full height lands at the
    // very end.
    await topScreen(page).locator('.records__scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The text filter matches substrings, but 第 stands right before the number, so 第10条 is not
    // taken for 第0条.
    await expect(cards(page).filter({ hasText: '第0条' })).toBeVisible();
    // With few cards in the page, assistive technology learns the place in the whole list from
    // this attribute: the oldest of 5,000 is last.
    await expect(cards(page).filter({ hasText: '第0条' })).toHaveAttribute('aria-posinset', '5000');
    await search(page).fill('第123条');
    await expect(cards(page)).toHaveCount(1);
  });
});

test.describe('records screen: export and import', () => {
  test('export, then import into an empty store, restores the same records in order; the same file again imports nothing', async ({
    page,
    openApp,
    browser,
    pageErrors,
  }) => {
    await openApp({ url: LOCAL, store: { items: STORED } });
    const file = await exportFile(page);
    expect(file.name).toBe('qingwu-records-20250505-120000.json');
    const envelope = JSON.parse(file.text);
    expect([envelope.format, envelope.version]).toEqual(['qingwu-records', 1]);
    // Comparing the serialised text also covers the order of the records and of the keys within
    // each.
    expect(JSON.stringify(envelope.records)).toBe(await storedText(page, 'items'));
    await expectToast(page, '已导出 3 条');

    // a fresh browser profile: nothing stored
    const { baseURL } = test.info().project.use;
    // A new context has storage of its own, which makes the import start from nothing. baseURL is
    // left out when undefined, not passed as such; the relative address opened below depends on
    // it.
    const context = await browser.newContext({ ...(baseURL === undefined ? {} : { baseURL }), viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const fresh = await context.newPage();
    await fresh.clock.setFixedTime(new Date('2025-05-05T12:00:00+08:00'));
    await fresh.goto(LOCAL);
    await expect(topScreen(fresh).getByText('暂无记录')).toBeVisible();
    await importFile(fresh, file);
    await expectToast(fresh, '已导入 3 条，跳过 0 条重复');
    await expect(cards(fresh)).toHaveCount(3);
    await expect(cards(fresh).first()).toContainText('R3');
    expect(await storedText(fresh, 'items')).toBe(await storedText(page, 'items'));
    await shot(fresh, 'records-imported');

    // All three records are now present, so each counts as a duplicate and the stored text must
    // stay the same to the character.
    await importFile(fresh, file);
    await expectToast(fresh, '已导入 0 条，跳过 3 条重复');
    await expect(cards(fresh)).toHaveCount(3);
    expect(await storedText(fresh, 'items')).toBe(await storedText(page, 'items'));
    await context.close();
    expect(pageErrors).toEqual([]);
  });

  test('a malformed file changes nothing', async ({ page, openApp }) => {
    await openApp({ url: LOCAL, store: { items: STORED } });
    const before = await storedText(page, 'items');
    // The first record is sound and the second has a moving line outside 1 to 6. One bad record
    // refuses the file, so the sound one must not be stored either.
    const bad = JSON.stringify({ format: 'qingwu-records', version: 1, exportedAt: 'x', records: [record(4), record(5, { dong: 7 })] });
    await importFile(page, { name: 'bad.json', text: bad });
    await expectToast(page, '文件格式不符，未导入');
    await shot(page, 'records-bad-file');
    // This text is not JSON at all, so it fails at parsing, before any record is looked at.
    await importFile(page, { name: 'photo.json', text: '\u0089PNG' });
    await expect(page.locator('.van-toast').filter({ hasText: '文件格式不符，未导入' })).toBeVisible();
    expect(await storedText(page, 'items')).toBe(before);
    await expect(cards(page)).toHaveCount(3);
  });

  test('a record nested 100,000 deep, or with names its numbers do not give, is refused with its file; export goes on working', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: LOCAL, store: { items: STORED } });
    const before = await storedText(page, 'items');
    const envelope = (records: unknown[]) => JSON.stringify({ format: 'qingwu-records', version: 1, exportedAt: 'x', records });
    // The nesting is spliced in as text because JSON.stringify recurses and would overflow the
    // stack on such a value. The "@" only marks the place.
    const deep = envelope([record(4, { extra: '@' })]).replace('"@"', '['.repeat(100_000) + ']'.repeat(100_000));
    await importFile(page, { name: 'deep.json', text: deep });
    await expectToast(page, '文件格式不符，未导入');
    await importFile(page, { name: 'names.json', text: envelope([record(5), record(6, { benGuaName: '胡说卦' })]) });
    await expect(page.locator('.van-toast').filter({ hasText: '文件格式不符，未导入' })).toBeVisible();
    // Year 2201 is refused too, although the record is otherwise built like the valid ones.
    await importFile(page, { name: 'year.json', text: envelope([record(7, { time: '2201-01-01 00:00:00' })]) });
    await expect(page.locator('.van-toast').filter({ hasText: '文件格式不符，未导入' })).toBeVisible();
    expect(await storedText(page, 'items')).toBe(before);
    const file = await exportFile(page);
    expect(JSON.parse(file.text).records).toHaveLength(3);
    await expectToast(page, '已导出 3 条');
    expect(pageErrors).toEqual([]);
  });

  test('a large file is checked in steps, the screen saying how far it is, the backup actions waiting', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: LOCAL, store: { items: STORED } });
    const two = (n: number) => String(n).padStart(2, '0');
    // Four records an hour make 96 a day and 2,688 in a 28-day month, a length every month has.
    // Record 11999 falls on 2030-05-13 at 23:45.
    const many = Array.from({ length: 12_000 }, (_, i) =>
      record(1, { time: `2030-${two(1 + Math.floor(i / 2688))}-${two(1 + (Math.floor(i / 96) % 28))} ${two(Math.floor(i / 4) % 24)}:${two((i % 4) * 15)}:00`, itemName: `第${i}条` }),
    );
    // Tests the data itself: a slip in the arithmetic above shows here as repeated times, not
    // later as a puzzling import count.
    expect(new Set(many.map((r) => r.time)).size).toBe(many.length);
    // every text the status line shows
    await page.evaluate(() => {
      const w = window as unknown as { said: string[] };
      w.said = [];
      const status = document.querySelector('.records__progress')!;
      // Progress texts may pass too quickly for a polling check, so the page logs them itself. The
      // observer has to be in place before the import starts, and it watches both replaced text
      // nodes and text edited in place; an emptied line is not logged.
      new MutationObserver(() => status.textContent && w.said.push(status.textContent)).observe(status, { childList: true, characterData: true, subtree: true });
    });
    await importFile(page, { name: 'many.json', text: JSON.stringify({ format: 'qingwu-records', version: 1, exportedAt: 'x', records: many }) });
    // This has to be seen while the import is still running; the same button must be usable again
    // once the closing message appears.
    await expect(topScreen(page).getByRole('button', { name: '导入' })).toBeDisabled();
    await expectToast(page, '已导入 12000 条，跳过 0 条重复');
    await expect(topScreen(page).getByRole('button', { name: '导入' })).toBeEnabled();
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    expect(said).toContain('正在读取备份…');
    expect(said).toContain('正在核对记录 5000 / 12000 条…');
    expect(said).toContain('正在写入 12000 条记录…');
    // When the work is done the status line must not be left showing a progress text.
    await expect(topScreen(page).getByRole('status').filter({ hasText: '正在' })).toHaveCount(0);
    await expect(cards(page).first()).toContainText('第11999条');
    expect(pageErrors).toEqual([]);
  });
});
