// The case journal: the trigram cards of the reading aid, the review of how the saved
// cases turned out (checked against the thirteen cases of src/testing/journal-cases.ts
// and against the command line), and the loop from a question to its outcome.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { journalCases } from '../src/testing/journal-cases';
import { expect, expectToast, exportFile, fromSideMenu, importFile, savedRecord, shot, storedText, test, topScreen } from './fixtures';

// 2025-03-02 00:30:05 under "ZiShi" "2": 泽火革 moving in line 5; 体 离 below, 用 兑 above,
// 互 天风姤 (乾 over 巽), 变 雷火丰 (震 over the 离 of 体).
const RAT_HOUR = '2025-03-02T00:30:05+08:00';

/**
 * Matches the simplified and the traditional title, so the helper serves the tests in both
 * scripts.
 */
const aid = (screen: Locator) => screen.getByRole('region', { name: /^卦理(参|參)考$/ });

/**
 * Starts from a screen that has the 记录 button and waits for each route before the next tap, since
 * the top screen changes underneath. The button names are simplified, so the 繁體 test below walks
 * the same path by itself.
 */
async function openReview(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: '记录' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
  await topScreen(page).getByRole('button', { name: '案例回顾' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/pages/review/review');
  return screen;
}

/** A group's line as the screen says it: its label, then its figures in words. */
const groupLine = (screen: Locator, grouping: string, label: string) =>
  screen.locator(`[data-grouping="${grouping}"] [data-group="${label}"]`);

test.describe('trigram cards', () => {
  test('a tap on a trigram of the reading aid opens its card of 說卦, in either script', async ({ page, openApp, pageErrors }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2' } });
    const buttons = aid(topScreen(page)).locator('[data-row="images"]').getByRole('button');
    // The order matters to the taps below: index 0 is 体 and index 4 is 变. The two 互 entries are
    // the upper nuclear trigram, then the lower.
    await expect(buttons).toHaveText(['体 离', '用 兑', '互 乾', '互 巽', '变 震']);
    await buttons.first().scrollIntoViewIfNeeded();
    await buttons.first().click();
    const card = page.getByRole('dialog', { name: '离卦卦象' });
    await expect(card).toBeVisible();
    await expect(card.locator('.title')).toHaveText(/离\s*火 · 体/);
    // The values stand in the order of the headings checked in the 繁體 test: nature, animal, part
    // of the body, family member, direction.
    await expect(card.locator('.fact dd')).toHaveText(['丽', '雉', '目', '中女', '南方']);
    await expect(card.locator('.images')).toHaveText(/^离为火，为日，为电，为中女/);
    await shot(page, 'journal-trigram-card');
    await card.getByRole('button', { name: '关闭' }).click();
    // The first card has to be gone before the next tap, as an open dialog could take the click.
    await expect(card).toBeHidden();
    await buttons.nth(4).click();
    await expect(page.getByRole('dialog', { name: '震卦卦象' }).locator('.images')).toHaveText(/^震为雷，为龙/);
    expect(pageErrors).toEqual([]);
  });

  test('in 繁體 the card shows the received text', async ({ page, openApp, pageErrors }) => {
    await openApp({ now: RAT_HOUR, store: { ZiShi: '2', FanTi: true } });
    const buttons = aid(topScreen(page)).locator('[data-row="images"]').getByRole('button');
    // With FanTi on, the labels and the trigram names are both converted, and so is the name of
    // the dialog that opens.
    await expect(buttons.first()).toHaveText('體 離');
    await buttons.first().scrollIntoViewIfNeeded();
    await buttons.first().click();
    const card = page.getByRole('dialog', { name: '離卦卦象' });
    await expect(card.locator('.title')).toHaveText(/離\s*火 · 體/);
    await expect(card.locator('.fact dt')).toHaveText(['性情', '動物', '人身', '家人', '後天方位']);
    await expect(card.locator('.images')).toHaveText(/^離為火，為日，為電，為中女/);
    await expect(card.getByRole('heading', { name: '《說卦》取象' })).toBeVisible();
    await shot(page, 'journal-trigram-card-tw');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the review', () => {
  test('counts the saved cases by method, relation, tally, tag and month, as the command line does', async ({ page, openApp, pageErrors }) => {
    await openApp({ store: { items: journalCases() } });
    const screen = await openReview(page);
    // All cases first, then those with an outcome; the two without one count in the first figure
    // only.
    await expect(screen.locator('.figure__n')).toHaveText(['13', '11']);
    // Shares are taken of the 11 cases with an outcome, not of all 13: 5/11 is 45.5%, 2/11 is
    // 18.2% and 4/11 is 36.4%. Each is rounded by itself, so they add up to 100.1.
    await expect(screen.locator('[data-figures="overall"]')).toHaveText('13 例，有结果 11 例：应验 45.5%（5） 部分应验 18.2%（2） 未验 36.4%（4）');
    // a group of five with an outcome has its shares; one under five says so
    await expect(groupLine(screen, 'byMethod', '当前时间')).toContainText('5 例，有结果 5 例：应验 40%（2） 部分应验 20%（1） 未验 40%（2）');
    // The limit of five applies to cases with an outcome. Here there is 1, so counts are given
    // without percentages.
    await expect(groupLine(screen, 'byMethod', '指定时间')).toContainText('2 例，有结果 1 例：不足 5 例，不计比例');
    await expect(screen.locator('[data-grouping="byRelation"] .row__label')).toHaveText(['用生体', '比和', '体克用', '体生用', '用克体']);
    await expect(groupLine(screen, 'byRelation', '用克体')).toContainText('3 例，有结果 3 例');
    // Six cases with an outcome: 4/6, 1/6 and 1/6.
    await expect(groupLine(screen, 'byTally', '有利多')).toContainText('应验 66.7%（4） 部分应验 16.7%（1） 未验 16.7%（1）');
    // The sixth case has no outcome and stays out of the share: 2 of 5 is 40%.
    await expect(groupLine(screen, 'byTag', '求财')).toContainText('6 例，有结果 5 例：应验 40%（2）');
    await expect(screen.locator('[data-grouping="byMonth"] .row__label')).toHaveText(['2025-01', '2025-02', '2025-03', '2025-04']);

    // every line of the screen is a line the command line prints for the same records
    const dir = mkdtempSync(join(tmpdir(), 'qingwu-review-'));
    const file = join(dir, 'backup.json');
    // The command reads a backup file, so the records are wrapped in the same envelope that the
    // export writes.
    writeFileSync(file, JSON.stringify({ format: 'qingwu-records', version: 2, exportedAt: '2025-05-05T04:00:00.000Z', records: journalCases() }));
    // The script path is relative, so the tests must run from the project root. TZ is set so that
    // local times in the command do not depend on the machine's zone; the rest of the environment
    // is passed on.
    const cli = spawnSync(process.execPath, ['bin/qingwu.mjs', 'journal', file], { encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Shanghai' } });
    // The status is null when the process could not start or was killed, so this also catches a
    // failed launch before its output is read.
    expect(cli.status).toBe(0);
    const printed = cli.stdout.split('\n').map((l) => l.trim());
    const rows = screen.locator('.grouping .row');
    // evaluateAll does not wait for elements. The assertions above have already waited for the
    // groups to be drawn.
    const shown = await rows.evaluateAll((els) =>
      els.map((el) => `${el.querySelector('.row__label')?.textContent ?? ''}\u3000${el.querySelector('.row__figures')?.textContent ?? ''}`),
    );
    // Without a fixed count the loop below would pass on an empty list. The number depends on the
    // sample cases and changes with them.
    expect(shown.length).toBe(22);
    // Checked from the screen to the print, so headings and other lines that only the command
    // prints do no harm.
    for (const line of shown) expect(printed).toContain(line);
    // The overall line has no label on the screen, so the command's label and the wide space are
    // put in front here.
    expect(printed).toContain(`全部\u3000${await screen.locator('[data-figures="overall"]').textContent()}`);
    expect(pageErrors).toEqual([]);
  });

  test('the bars are drawn, hidden from screen readers, and the figures are text', async ({ page, openApp }) => {
    await openApp({ store: { items: journalCases() } });
    const screen = await openReview(page);
    const bar = groupLine(screen, 'byMethod', '当前时间').locator('svg');
    await expect(bar).toHaveAttribute('aria-hidden', 'true');
    await expect(bar.locator('rect.part')).toHaveCount(3);
    const widths = await bar.locator('rect.part').evaluateAll((els) => els.map((e) => Number(e.getAttribute('width'))));
    // The widths are percentages of the five cases: 2/5, 1/5 and 2/5. Together they fill 100.
    expect(widths).toEqual([40, 20, 40]);
    // A group under five gets no parts, in keeping with its text, which gives no shares.
    await expect(groupLine(screen, 'byMethod', '指定时间').locator('rect.part')).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: '按体用（本卦）' })).toBeVisible();
    await shot(page, 'journal-review');
  });

  test('in 繁體 says its words in traditional characters and the tags as typed', async ({ page, openApp }) => {
    // The first case gets a tag in simplified characters, to show that what a user typed is left
    // alone while the program's own words are converted.
    const cases = journalCases().map((r, i) => (i === 0 ? { ...r, tags: ['问财'] } : r));
    await openApp({ store: { items: cases, FanTi: true } });
    await topScreen(page).getByRole('button', { name: '記錄' }).click();
    await topScreen(page).getByRole('button', { name: '案例回顧' }).click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/review/review');
    await expect(screen.getByRole('heading', { name: '按體用（本卦）' })).toBeVisible();
    // The data-group attribute keeps the simplified key even when the label on the screen is
    // traditional, so the locator is the same in both scripts.
    await expect(groupLine(screen, 'byMethod', '当前时间')).toContainText('當前時間');
    await expect(groupLine(screen, 'byMethod', '当前时间')).toContainText('5 例，有結果 5 例：應驗 40%（2）');
    await expect(groupLine(screen, 'byTag', '问财').locator('.row__label')).toHaveText('问财');
    await shot(page, 'journal-review-tw');
  });

  test('says when there are no records', async ({ page, openApp }) => {
    await openApp();
    const screen = await openReview(page);
    await expect(screen.getByText('暂无记录')).toBeVisible();
  });
});

test.describe('the loop: a question, its chart, its outcome and the look back', () => {
  test('ask, cast, save with the question, set the outcome and tags, find it by them and see it in the review', async ({ page, openApp, pageErrors }) => {
    await openApp({ store: { items: journalCases() } });
    let screen = await fromSideMenu(page, '时间加数起卦', '/pages/NumberTime/ChooseNumber');
    await screen.getByRole('textbox', { name: '起卦数字' }).fill('7');
    await screen.getByRole('textbox', { name: '所问之事' }).fill('明日面试可成否');
    await screen.getByRole('button', { name: '开始排盘' }).click();
    // The cast opens another screen, so the variable has to be taken again; later steps do the
    // same after each change of route.
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/Gua');
    await expect(screen.getByRole('textbox', { name: '所问之事' })).toHaveValue('明日面试可成否');
    // The hexagram depends on the moment and the number. It is read off the chart here and
    // compared with the saved record, rather than written into the test.
    const ben = await screen.locator('[data-panel="ben"] .name').innerText();

    // the save dialog opens with the question as the name
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '保存' }).click();
    const save = page.getByRole('dialog', { name: '保存' });
    await expect(save.getByRole('textbox')).toHaveValue('明日面试可成否');
    await save.getByRole('button', { name: '确认' }).click();
    // The message is awaited before storage is read, as reading it straight after the click could
    // come too early.
    await expectToast(page, '保存成功');
    // A function, because storage changes several times in this test and each check needs a fresh
    // reading. It gives an empty list when nothing is stored.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.items') ?? '[]') as Record<string, unknown>[]);
    // New records are appended, so the one just saved is last. toMatchObject leaves the other
    // fields unchecked.
    expect((await stored()).at(-1)).toMatchObject({ itemName: '明日面试可成否', question: '明日面试可成否', benGuaName: ben });
    // kept with the cast in the history too
    expect(JSON.parse((await storedText(page, 'LiShi')) ?? '[]')[0]).toMatchObject({ question: '明日面试可成否' });

    // reopen it and set the outcome and tags
    await screen.getByRole('button', { name: '记录' }).click();
    // Also a function, so that it finds the list on whichever screen is on top when the test comes
    // back to the records later.
    const cards = () => topScreen(page).getByRole('listitem');
    // The list shows the newest record first, although storage holds it last.
    await expect(cards().first()).toContainText('明日面试可成否');
    await cards().first().getByRole('button').first().click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/check/check');
    const journal = screen.getByRole('region', { name: '应验' });
    await expect(journal.locator('[data-row="question"] dd')).toHaveText('明日面试可成否');
    await expect(journal.locator('[data-row="outcome"] dd')).toHaveText(/待验/);
    await journal.getByRole('button', { name: '记下应验' }).click();
    const dialog = page.getByRole('dialog', { name: '应验情况' });
    // exact is needed because 部分应验 contains 应验.
    await dialog.getByRole('radio', { name: '应验', exact: true }).click();
    // The date field starts with today by the page's clock.
    await expect(dialog.getByLabel('应验日期')).toHaveValue('2025-05-05');
    await dialog.getByLabel('经过').fill('当场录用');
    // Chosen here and tapped again below, which takes it off; the saved tags must then hold the
    // typed one alone.
    await dialog.getByRole('button', { name: '出行' }).click();
    await dialog.getByRole('textbox', { name: '新标签' }).fill('面试');
    await dialog.getByRole('button', { name: '添加' }).click();
    await dialog.getByRole('button', { name: '出行' }).click(); // and let it go again
    await shot(page, 'journal-outcome-dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '已记下');
    await expect(dialog).toBeHidden();
    await expect(journal.locator('[data-row="outcome"] dd')).toHaveText(/✓ 应验\s*2025-05-05/);
    await expect(journal.locator('[data-row="tags"] .tag')).toHaveText(['面试']);
    // The storage keeps the plain outcome word; the mark in front of it on the screen is not part
    // of the value.
    expect((await stored()).at(-1)).toMatchObject({ outcome: '应验', outcomeDate: '2025-05-05', outcomeText: '当场录用', tags: ['面试'] });
    await shot(page, 'journal-saved-chart');

    // the share picture says it, unless the user takes it out
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '分享', exact: true }).click();
    // Checked in the element tree, since words inside the finished picture cannot be read by a
    // locator.
    await expect(screen.locator('#render-dom [data-share="outcome"]')).toHaveText('应验：✓ 应验 2025-05-05');
    const share = page.getByRole('dialog', { name: '分享卦例' });
    // Allows up to ten seconds for the picture to be made.
    await expect(share.getByRole('img', { name: '卦例图片' })).toBeVisible({ timeout: 10_000 });
    await share.getByRole('checkbox', { name: '图片中附上应验情况' }).uncheck();
    // Unchecking has to remove the element, not merely hide it: a hidden one would still be
    // counted.
    await expect(screen.locator('#render-dom [data-share="outcome"]')).toHaveCount(0);
    await share.getByRole('button', { name: '关闭' }).click();

    // a rename keeps it, and so does a reopening
    await screen.getByRole('button', { name: '操作' }).click();
    await screen.getByRole('button', { name: '修改', exact: true }).click();
    await page.getByRole('dialog', { name: '修改标题' }).getByRole('textbox').fill('面试一问');
    await page.getByRole('dialog', { name: '修改标题' }).getByRole('button', { name: '确认' }).click();
    await expectToast(page, '修改成功');
    // A rename changes the title and nothing else: the question keeps its first wording and the
    // journal fields stay.
    expect((await stored()).at(-1)).toMatchObject({ itemName: '面试一问', outcome: '应验', tags: ['面试'], question: '明日面试可成否' });

    await screen.getByRole('button', { name: '记录' }).click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/local/local');
    await expect(cards().first()).toContainText('✓ 应验');
    await screen.getByRole('combobox', { name: '按标签筛选' }).selectOption('面试');
    await expect(cards()).toHaveCount(1);
    await expect(cards().first()).toContainText('面试一问');
    // The empty value is the choice of all tags. It is set back before filtering by outcome, so
    // that the counts below cover the whole list.
    await screen.getByRole('combobox', { name: '按标签筛选' }).selectOption('');
    await screen.getByRole('combobox', { name: '按结果筛选' }).selectOption('应验');
    // The five cases with this outcome among the samples, and the new one.
    await expect(cards()).toHaveCount(6);
    await screen.getByRole('combobox', { name: '按结果筛选' }).selectOption('待验');
    // The samples without an outcome: 13 - 11 = 2.
    await expect(cards()).toHaveCount(2);
    await screen.getByRole('combobox', { name: '按结果筛选' }).selectOption('');
    await screen.getByRole('searchbox', { name: '搜索记录' }).fill('当场录用');
    // The words stand in the account of the outcome and not in the title, so this shows that the
    // search reads the journal text too.
    await expect(cards()).toHaveCount(1);
    await shot(page, 'journal-records-filtered');
    await screen.getByRole('searchbox', { name: '搜索记录' }).fill('');

    // the look back counts it
    await screen.getByRole('button', { name: '案例回顾' }).click();
    screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-route', '/pages/review/review');
    // One more than the samples in both figures, as the new case has an outcome.
    await expect(screen.locator('.figure__n')).toHaveText(['14', '12']);
    await expect(groupLine(screen, 'byTag', '面试')).toContainText('1 例，有结果 1 例：不足 5 例，不计比例');
    // The samples end in April, so this month exists only through the case cast in this test.
    await expect(groupLine(screen, 'byMonth', '2025-05')).toContainText('1 例，有结果 1 例');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the journal in a backup', () => {
  test('survives the round trip in a version-2 file, and a version-1 file still imports', async ({ page, openApp, browser, pageErrors }) => {
    // One record without journal fields and one with all of them, so that the export is tried on
    // both shapes.
    const older = savedRecord('2025-05-01 10:00:00', '旧卦');
    const kept = savedRecord('2025-05-02 10:00:00', '问归期', {
      question: '何日可归', outcome: '部分应验', outcomeDate: '2025-05-04', outcomeText: '迟了一日', tags: ['出行', '家事'],
    });
    await openApp({ url: '/pages/local/local', store: { items: [older, kept] } });
    const file = await exportFile(page);
    const envelope = JSON.parse(file.text);
    expect(envelope.version).toBe(2);
    // The records must come out with the same fields and in the same order, with nothing added to
    // the older one.
    expect(envelope.records).toEqual([older, kept]);

    const { baseURL } = test.info().project.use;
    // A new context has storage of its own, which makes it stand for another device. It is created
    // by hand, so the base address, needed for the relative path below, and the screen size have
    // to be passed in.
    const context = await browser.newContext({ ...(baseURL === undefined ? {} : { baseURL }), viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const fresh = await context.newPage();
    // The clock set for the first page does not reach this one.
    await fresh.clock.setFixedTime(new Date('2025-05-05T12:00:00+08:00'));
    await fresh.goto('/pages/local/local');
    // a version-1 file first: the older record alone
    await importFile(fresh, { name: 'v1.json', text: JSON.stringify({ format: 'qingwu-records', version: 1, exportedAt: 'x', records: [older] }) });
    await expectToast(fresh, '已导入 1 条，跳过 0 条重复');
    // a version-2 file whose journal is malformed is refused whole
    const bad = { ...envelope, records: [{ ...kept, time: '2025-05-03 10:00:00', outcome: '大吉' }] };
    // The time is changed so that the record is no duplicate of an existing one; the refusal then
    // comes from the unknown outcome.
    await importFile(fresh, { name: 'bad.json', text: JSON.stringify(bad) });
    await expectToast(fresh, '文件格式不符，未导入');
    await importFile(fresh, file);
    // The older record is already there from the version-1 file and is skipped; the one with the
    // journal is new.
    await expectToast(fresh, '已导入 1 条，跳过 1 条重复');
    const cards = topScreen(fresh).getByRole('listitem');
    await expect(cards.first()).toContainText('◐ 部分应验');
    await topScreen(fresh).getByRole('combobox', { name: '按标签筛选' }).selectOption('家事');
    // The refused record carried the same tags, so a count of one also shows that nothing of that
    // file was kept.
    await expect(cards).toHaveCount(1);
    await cards.first().getByRole('button').first().click();
    const journal = topScreen(fresh).getByRole('region', { name: '应验' });
    await expect(journal.locator('[data-row="question"] dd')).toHaveText('何日可归');
    await expect(journal.locator('[data-row="text"] dd')).toHaveText('迟了一日');
    await expect(journal.locator('[data-row="tags"] .tag')).toHaveText(['出行', '家事']);
    // Closed here because the test opened it itself.
    await context.close();
    expect(pageErrors).toEqual([]);
  });
});
