// The app with the keyboard alone, and as a screen reader hears it: every popup takes
// focus, keeps Tab inside, closes on Escape and hands focus back to its opener; each
// casting screen casts without a tap; the home chart's names carry the chart.
import type { Locator, Page } from '@playwright/test';
import { expect, savedRecord, test, topScreen } from './fixtures';
import { animationsDone } from './settled';

/**
 * Prefers aria-label and falls back to the element's own text, trimmed. This is not the full
 * accessible-name computation: a name given through aria-labelledby or an associated label is not
 * seen. With nothing focused it gives an empty string.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

/** Presses Tab until the control named `name` has focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // Focus is checked before each press, so a target that already has it costs no Tab. With the
  // default of 60, the last check comes after 59 presses.
  for (let i = 0; i < limit; i++) {
    // The locator must match exactly one element: evaluate waits for it to appear and throws when
    // several match.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}; last focus "${await focusedName(page)}"`);
}

/**
 * Checks the ring on whatever has focus at this moment, so call it straight after the step that
 * moved focus.
 */
async function expectRing(page: Page) {
  const ring = await page.evaluate(() => {
    const st = getComputedStyle(document.activeElement as Element);
    return { style: st.outlineStyle, width: parseFloat(st.outlineWidth) };
  });
  // Style and width are both needed: an outline whose style is none is not drawn, whatever width
  // it is given.
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

/**
 * contains also answers true for the element itself, so focus resting on the dialog's own
 * container counts as inside.
 */
const inside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * One row of the popup table. Its members are functions of the page because the table is built
 * while the module loads, before any test has a page. Without open, the test focuses the opener
 * and presses Enter; without returnsTo, it expects focus back on the opener.
 */
interface PopupCase {
  name: string;
  /**
   * Handed to openApp as it stands; rows without it pass undefined.
   */
  store?: Record<string, unknown>;
  /** Taps that lead to the screen the opener is on. */
  reach?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  /** Opens the popup from its focused opener (Enter, or what the opener needs first). */
  open?: (page: Page) => Promise<void>;
  dialog: (page: Page) => Locator;
  /** Where focus is once the popup has closed, when not the opener. */
  returnsTo?: (page: Page) => Locator;
}

/**
 * Returns a function of the page, so it can stand as a row's reach or be called at once, as in
 * menu('设置')(page). It clicks because it only leads to the screen under test. The entry name
 * matches as a substring, so it must fit a single button of the menu.
 */
const menu = (entry: string) => async (page: Page) => {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: entry }).click();
};
/**
 * Builds the shared part of a row for popups started from the floating menu, to be spread beside
 * name and dialog. Opening takes two steps, and focus is expected back on 操作, not on the action
 * that was pressed.
 */
const fabEntry = (action: string) => ({
  opener: (page: Page) => topScreen(page).getByRole('button', { name: action, exact: true }),
  open: async (page: Page) => {
    // press focuses the button before sending the key, so no separate focus call is needed here.
    await topScreen(page).getByRole('button', { name: '操作' }).press('Enter');
    // focus waits until the action exists, which covers the time the floating menu takes to open.
    await topScreen(page).getByRole('button', { name: action, exact: true }).focus();
    await page.keyboard.press('Enter');
  },
  returnsTo: (page: Page) => topScreen(page).getByRole('button', { name: '操作' }),
});

/**
 * Each row becomes one test, and the row name goes into its title, so names must differ:
 * Playwright rejects duplicate titles in a file.
 */
const POPUPS: PopupCase[] = [
  { name: 'side menu', opener: (p) => topScreen(p).getByRole('button', { name: '打开菜单' }), dialog: (p) => p.getByRole('dialog', { name: '菜单' }) },
  { name: 'flow panel', ...fabEntry('流日'), dialog: (p) => p.getByRole('dialog', { name: '流日查询' }) },
  { name: 'note dialog', ...fabEntry('注解'), dialog: (p) => p.getByRole('dialog', { name: '注解' }) },
  { name: 'save dialog', ...fabEntry('保存'), dialog: (p) => p.getByRole('dialog', { name: '保存' }) },
  { name: 'share panel', ...fabEntry('分享'), dialog: (p) => p.getByRole('dialog', { name: '分享卦例' }) },
  {
    name: 'moment picker',
    reach: menu('指定时间起卦'),
    opener: (p) => topScreen(p).locator('.moment-row'),
    dialog: (p) => p.locator('.moment-picker'),
  },
  { name: 'number example', reach: menu('时间加数起卦'), opener: (p) => topScreen(p).getByRole('button', { name: '起卦加数例' }), dialog: (p) => p.getByRole('dialog', { name: '起卦加数例' }) },
  { name: 'reference text', reach: menu('后天排盘'), opener: (p) => topScreen(p).getByRole('button', { name: '后天论 · 周易悬镜' }), dialog: (p) => p.getByRole('dialog', { name: '后天论 · 周易悬镜' }) },
  { name: 'stroke counter', reach: menu('后天排盘'), opener: (p) => topScreen(p).getByRole('button', { name: '取字笔画' }), dialog: (p) => p.getByRole('dialog', { name: '笔画' }) },
  {
    name: 'delete question',
    store: { items: [savedRecord('2025-05-05 12:00:00', '问行人')] },
    reach: async (p) => topScreen(p).getByRole('button', { name: '记录' }).click(),
    opener: (p) => topScreen(p).getByRole('button', { name: '删除' }),
    // This dialog is found by its question, not by a name as most other rows do.
    dialog: (p) => p.getByRole('dialog').filter({ hasText: '确定要删除吗？' }),
  },
  { name: 'tutorial choice', reach: menu('设置'), opener: (p) => topScreen(p).getByRole('button', { name: '使用教程' }), dialog: (p) => p.getByRole('dialog', { name: '使用教程' }) },
  { name: 'privacy policy', reach: menu('关于我们'), opener: (p) => topScreen(p).getByRole('button', { name: '隐私政策' }), dialog: (p) => p.getByRole('dialog', { name: '隐私政策' }) },
];

test.describe('popups and the keyboard', () => {
  for (const c of POPUPS) {
    test(`${c.name}: takes focus, keeps Tab inside, closes on Escape, gives focus back`, async ({ page, openApp }) => {
      await openApp({ store: c.store });
      // The order matters: the store is set as the app opens, reach then leads to the opener's
      // screen, and the wait for animations comes after that screen change.
      if (c.reach) await c.reach(page);
      await animationsDone(page);
      if (c.open) await c.open(page);
      else {
        // first() avoids the strict-mode error when several elements match. The check after
        // closing also takes the first match, so both ends speak of the same element.
        await c.opener(page).first().focus();
        await page.keyboard.press('Enter');
      }
      const dialog = c.dialog(page);
      await expect(dialog).toBeVisible();
      // Polled because the popup can be visible a moment before focus has moved into it.
      await expect.poll(() => inside(dialog), { message: 'focus moves into the popup' }).toBe(true);
      // Every fourth press goes backwards: nine Tabs and three Shift+Tabs in all. Counted in steps
      // from the start, the walk runs 1, 2, 3, 2, 3, 4, 5, 4, 5, 6, 7, 6, so a popup with seven
      // stops or fewer is also taken past its last one.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
        // Checked once, with no retry: focus that slips out and is pulled back later fails here.
        expect(await inside(dialog), `focus stays inside after ${i + 1} presses`).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      const back = (c.returnsTo ?? c.opener)(page).first();
      // Polled as well, since focus may return slightly after the dialog is hidden.
      await expect.poll(() => back.evaluate((el) => el === document.activeElement), { message: 'focus is back on the opener' }).toBe(true);
    });
  }

  test('the focused control wears a ring, and the picker is one Tab stop per wheel', async ({ page, openApp }) => {
    await openApp();
    await tabTo(page, topScreen(page).getByRole('button', { name: '打开菜单' }));
    await expectRing(page);
    // Tabbing goes on from the menu button, where the previous tabTo left focus.
    await tabTo(page, topScreen(page).locator('[data-panel="hu"]'));
    await expectRing(page);

    await menu('指定时间起卦')(page);
    await topScreen(page).locator('.moment-row').focus();
    await page.keyboard.press('Enter');
    const picker = page.locator('.moment-picker');
    await expect(picker).toBeVisible();
    // Counts the visible descendants that Tab can land on. An option with tabIndex -1 is left out,
    // so a wheel adds one to the total when a single one of its options is reachable, and far more
    // if every option were a stop.
    const stops = await picker.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('button, [tabindex]')].filter((x) => x.tabIndex >= 0 && x.checkVisibility() && x !== el).length,
    );
    expect(stops).toBe(3 + 5); // 取消, 此刻, 确认 and the five wheels
    await expect(picker.getByRole('listbox', { name: '年' }).getByRole('option', { selected: true })).toContainText('2025年');
  });
});

test.describe('casting with the keyboard alone', () => {
  test('a chosen moment: the year wheel moves with the arrow keys, and the cast shows it', async ({ page, openApp }) => {
    await openApp();
    await tabTo(page, topScreen(page).getByRole('button', { name: '打开菜单' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '指定时间起卦' }));
    await page.keyboard.press('Enter');
    // Waiting for the route makes sure topScreen means the new screen before the next Tab is
    // pressed.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/chooseTime/time');
    await tabTo(page, topScreen(page).locator('.moment-row'));
    await page.keyboard.press('Enter');
    const years = page.locator('.moment-picker').getByRole('listbox', { name: '年' });
    // The locator is resolved afresh at each use, so after the arrow key it finds the newly
    // selected year and not the element first focused.
    await tabTo(page, years.getByRole('option', { selected: true }));
    await page.keyboard.press('ArrowDown');
    await expect(years.getByRole('option', { selected: true })).toContainText('2026年');
    // Selection and focus are checked apart: the wheel could mark 2026 as selected and still leave
    // focus on the 2025 option.
    await expect.poll(() => focusedName(page)).toContain('2026年');
    await tabTo(page, page.locator('.moment-picker').getByRole('button', { name: '确认' }));
    await page.keyboard.press('Enter');
    // One step of the year wheel changes 2025-05-05 12:00 into 2026-05-05 12:00; month, day, hour
    // and minute must stay as they were.
    await expect(topScreen(page).locator('.moment-row')).toContainText('2026-05-05 12:00');
    await tabTo(page, topScreen(page).getByRole('button', { name: '开始排盘' }));
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
    await expect(topScreen(page).getByText('2026-05-05 12:00:00', { exact: false })).toBeVisible();
  });

  // The entry text serves twice: as the menu button to press and as the words looked for on the
  // result.
  for (const [entry, text, field] of [
    ['时间加数起卦', '7', '起卦数字'],
    ['时间加字起卦', '梅花', '起卦汉字'],
  ] as const) {
    // the result's 起卦方式 row names the method
    test(`${entry}: typed and cast from the keyboard`, async ({ page, openApp }) => {
      await openApp();
      await tabTo(page, topScreen(page).getByRole('button', { name: '打开菜单' }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: entry }));
      await page.keyboard.press('Enter');
      await tabTo(page, topScreen(page).getByRole('textbox', { name: field }));
      // 梅花 has no keys on the US layout Playwright types with, so it arrives as inserted text,
      // while 7 is sent as a real key press.
      await page.keyboard.type(text);
      await tabTo(page, topScreen(page).getByRole('button', { name: '开始排盘' }));
      await page.keyboard.press('Enter');
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
      await expect(topScreen(page).getByText(entry, { exact: false }).first()).toBeVisible();
    });
  }

  test('entered lines: a line turned and a moving line chosen from the keyboard', async ({ page, openApp }) => {
    await openApp();
    await tabTo(page, topScreen(page).getByRole('button', { name: '打开菜单' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '后天排盘' }));
    await page.keyboard.press('Enter');
    // Matched by its beginning only, because the rest of the name tells the line's state. A
    // locator with the full name would lose the button as soon as the line is turned.
    const top = topScreen(page).getByRole('button', { name: /^上爻/ });
    await expect(top).toHaveAccessibleName('上爻 阳爻');
    await tabTo(page, top);
    await page.keyboard.press('Enter');
    await expect(top).toHaveAccessibleName('上爻 阴爻');
    const first = topScreen(page).getByRole('radio', { name: '初爻动' });
    await tabTo(page, first);
    // Space is the standard key for choosing a focused radio; the line toggle above is worked with
    // Enter.
    await page.keyboard.press('Space');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, topScreen(page).getByRole('button', { name: '开始排盘' }));
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/after/after');
    // 兑 over 乾 with the top line broken: the main hexagram reads with its moving line
    await expect(topScreen(page).getByRole('button', { name: /^本卦 .*，初爻动$/ })).toBeVisible();
  });
});

test('the home chart as a screen reader hears it: the moving line, 体 and 用 with their trigrams, empty digit cells', async ({ page, openApp }) => {
  await openApp(); // 2025-05-05 12:00: 泽天夬 moving at its first line, 兑 above 乾
  // The snapshot is text taken from the accessibility tree at one moment, so the checks below do
  // not retry.
  const tree = await topScreen(page).locator('main').ariaSnapshot();
  expect(tree).toContain('本卦 泽天夬，上卦兑，下卦乾，初爻动');
  expect(tree).toContain('互卦 乾为天，上卦乾，下卦乾');
  // The moving first line lies in the lower trigram, which makes 乾 the 用 and leaves the still 兑 as
  // the 体.
  expect(tree).toContain('体 上卦兑');
  expect(tree).toContain('用 下卦乾');
  expect(tree).not.toContain('*');
  // the marks are still drawn for the eye
  await expect(topScreen(page).locator('[data-table="ce"] td').first()).toHaveText('*');
});

test('settings: a row toggles from its label, and from the keyboard', async ({ page, openApp }) => {
  await openApp();
  await menu('设置')(page);
  const sw = topScreen(page).getByRole('switch', { name: '是否开启' });
  // The starting state is read, not assumed, so the test holds whether the setting begins on or
  // off: the label click must change it and Space must bring it back.
  const before = await sw.getAttribute('aria-checked');
  await topScreen(page).getByText('是否开启', { exact: true }).click();
  await expect(sw).not.toHaveAttribute('aria-checked', before ?? '');
  await tabTo(page, sw);
  await page.keyboard.press('Space');
  await expect(sw).toHaveAttribute('aria-checked', before ?? '');
});

test('tap targets of at least 44 × 44: line toggles, moving-line choices, settings rows, the tutorial link', async ({ page, openApp }) => {
  await openApp();
  const big = async (target: Locator, what: string) => {
    // evaluateAll measures what is on the page at once and does not wait, so the caller must see
    // to it that the screen is drawn.
    const boxes = await target.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ w: r.width, h: r.height })));
    // An empty list would skip the loop below and pass without measuring anything.
    expect(boxes.length, what).toBeGreaterThan(0);
    for (const b of boxes) {
      expect(b.w, `${what} width`).toBeGreaterThanOrEqual(44);
      expect(b.h, `${what} height`).toBeGreaterThanOrEqual(44);
    }
  };
  await menu('后天排盘')(page);
  await big(topScreen(page).locator('.after-yao'), 'line toggle');
  await big(topScreen(page).locator('.van-radio'), 'moving-line choice');
  // the drawn bar keeps its size inside the larger target
  await expect(topScreen(page).locator('.after-yao svg').first()).toHaveAttribute('height', '10');
  // Back to the home chart first, since the side menu is opened from the screen on top.
  await page.goBack();
  await menu('设置')(page);
  // the rows are measured once drawn (a loaded machine draws the screen a little later)
  await expect(topScreen(page).locator('.row__text').first()).toBeVisible();
  await big(topScreen(page).locator('.row__text'), 'settings row label');
  await big(topScreen(page).getByRole('button', { name: '使用教程' }), 'tutorial link');
});

test('a side menu left open below the screen on show does not hold the keyboard', async ({ page, openApp }) => {
  // the result screen keeps its menu open below "后天排盘" until it shows again
  await openApp();
  await menu('指定时间起卦')(page);
  await topScreen(page).getByRole('button', { name: '开始排盘' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
  await menu('后天排盘')(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/timeGossip/time');
  // If the menu left open below still trapped Tab, focus would never get to this button and tabTo
  // would throw.
  await tabTo(page, topScreen(page).getByRole('button', { name: '开始排盘' }));
  // One more press from the button checks that moving on also stays within the screen on show.
  await page.keyboard.press('Tab');
  expect(await topScreen(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
});

test.describe('the floating menu with the keyboard', () => {
  test('Enter opens it, Tab goes through its actions in order and back to its button, Escape closes it there', async ({ page, openApp }) => {
    await openApp();
    const fab = topScreen(page).getByRole('button', { name: '操作', exact: true });
    await fab.focus();
    await page.keyboard.press('Enter');
    await expect(fab).toHaveAttribute('aria-expanded', 'true');
    const order: string[] = [];
    // Four actions and a fifth press that comes round to 操作 again.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    expect(order).toEqual(['保存', '流日', '注解', '分享', '操作']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('分享');
    // Pressed while focus is on 分享, so the last check shows that closing moves focus to the button
    // and does not merely leave it there.
    await page.keyboard.press('Escape');
    await expect(fab).toHaveAttribute('aria-expanded', 'false');
    await expect(topScreen(page).getByRole('button', { name: '分享', exact: true })).toHaveCount(0);
    await expect.poll(() => fab.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

test.describe('Enter submits a field as its 确认 does', () => {
  // an earlier chart: the home chart (2025-05-05 12:00) is not saved yet
  const RECORD = savedRecord('2025-05-01 10:00:00', '问行人');
  // A record's row holds more than one button; the first one opens it.
  const openRecord = async (page: Page) => {
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/check/check');
  };
  // Reads the raw stored text. A missing key becomes an empty string, so the polled check simply
  // keeps waiting.
  const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.items') ?? '');
  // Here reach leads to the screen whose floating menu holds the action, and done checks the
  // lasting effect, not just that the dialog closed.
  const cases: { name: string; action: string; dialog: string; reach?: (page: Page) => Promise<void>; typed: string; done: (page: Page) => Promise<unknown> }[] = [
    { name: 'the save field', action: '保存', dialog: '保存', typed: '问归期', done: (p) => expect.poll(() => stored(p)).toContain('"itemName":"问归期"') },
    { name: 'the rename field', action: '修改', dialog: '修改标题', reach: openRecord, typed: '问归期', done: (p) => expect(topScreen(p).locator('tr[data-title="事项"] td')).toHaveText('问行人问归期') },
    { name: 'the note field', action: '注解', dialog: '注解', typed: '三日后', done: (p) => expect(topScreen(p).getByRole('region', { name: '注解' })).toHaveText('注解：三日后') },
  ];
  for (const c of cases) {
    test(`${c.name}: typed, then Enter`, async ({ page, openApp }) => {
      await openApp({ store: { items: [RECORD] } });
      if (c.reach) await c.reach(page);
      await topScreen(page).getByRole('button', { name: '操作', exact: true }).focus();
      await page.keyboard.press('Enter');
      await topScreen(page).getByRole('button', { name: c.action, exact: true }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: c.dialog });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('textbox').focus();
      // The rename field already holds 问行人. With the caret at the end, typing 问归期 gives 问行人问归期,
      // which is what that case expects.
      await page.keyboard.press('End');
      await page.keyboard.type(c.typed);
      await page.keyboard.press('Enter');
      await expect(dialog).toBeHidden();
      await c.done(page);
    });
  }

  test('the number field: Enter casts, as 开始排盘 does', async ({ page, openApp }) => {
    await openApp();
    await menu('时间加数起卦')(page);
    await topScreen(page).getByRole('textbox', { name: '起卦数字' }).focus();
    await page.keyboard.type('7');
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');
    await expect(topScreen(page).getByText('时间加数起卦', { exact: false }).first()).toBeVisible();
  });
});

test.describe('focus across screen changes', () => {
  const focusedText = (page: Page) => page.evaluate(() => (document.activeElement?.textContent ?? '').trim());
  // Gives undefined when focus is outside any screen, for instance on the body, so a comparison
  // with a route then fails.
  const focusedScreen = (page: Page) => page.evaluate(() => document.activeElement?.closest('section.screen')?.getAttribute('data-route'));

  test('a new screen takes focus on its title, and the next Tab starts there', async ({ page, openApp }) => {
    await openApp();
    await tabTo(page, topScreen(page).getByRole('button', { name: '记录' }));
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('van-nav-bar__title'))).toBe(true);
    expect(await focusedText(page)).toBe('青梧');
    // The title is where this Tab starts from; had focus stayed behind on the old screen, the next
    // stop could lie there instead.
    await page.keyboard.press('Tab');
    expect(await focusedScreen(page)).toBe('/pages/local/local');
  });

  // The heading is listed separately because it can differ from the menu entry: 时间加数起卦 opens a
  // screen titled 时间加数.
  for (const [entry, heading, route] of [
    ['时间加数起卦', '时间加数', '/pages/NumberTime/ChooseNumber'],
    ['设置', '设置', '/pages/set/set'],
  ] as const) {
    test(`${entry} from the side menu: focus on "${heading}", and back on the menu's button after 返回`, async ({ page, openApp }) => {
      await openApp();
      // A lazy locator: it is looked up again after 返回, when the home chart is once more the top
      // screen.
      const opener = topScreen(page).getByRole('button', { name: '打开菜单' });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: entry }));
      await page.keyboard.press('Enter');
      await expect(topScreen(page)).toHaveAttribute('data-route', route);
      await expect.poll(() => focusedText(page)).toBe(heading);
      expect(await focusedScreen(page)).toBe(route);

      await topScreen(page).getByRole('button', { name: '返回' }).first().focus();
      await page.keyboard.press('Enter');
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index');
      // the menu the screen was left from closes as the chart shows again, and gives focus to its button
      await expect(page.getByRole('dialog', { name: '菜单' })).toBeHidden();
      await expect.poll(() => opener.evaluate((el) => el === document.activeElement), { message: 'focus is back on 打开菜单' }).toBe(true);
    });
  }
});
