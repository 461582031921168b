// Every screen and popup of the app, reached by taps the way a user reaches them,
// in a few journeys. Each journey calls `visit` at every stop with the stop's name;
// the caller checks whatever it checks there (layout, axe, screenshots).
import type { Page } from '@playwright/test';
import { expect, savedRecord, topScreen } from './fixtures';
import { animationsDone } from './settled';
import { journalCases } from '../src/testing/journal-cases';

/**
 * A journey awaits this before its next tap, so the callback may take its time, but it must leave
 * the page as it found it: an open dialog, for instance, is closed by the journey afterwards.
 */
export type Visit = (name: string) => Promise<void>;

/**
 * One walk that begins on the home screen. `walk` does not open the app itself: the caller presets
 * `store`, starts the app and waits for the home before calling it.
 */
export interface Journey {
  name: string;
  /** What is stored before the app starts. */
  store?: Record<string, unknown>;
  walk: (page: Page, visit: Visit) => Promise<void>;
}

// popups slide in and fade: each stop waits until they have come to rest
const settle = animationsDone;

/**
 * The top screen is the one of `route` and has drawn its content: a screen's code may
 * still be loading when its route is already on the stack, and a stop checked then
 * would see an empty screen.
 */
async function arrived(page: Page, route: string, content = '[data-panel]') {
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', route);
  // `first()` is needed because a Playwright assertion fails when its locator matches several
  // elements. The default selector serves the chart screens; the records screen passes its tab
  // list and the tutorial its `.step`.
  await expect(screen.locator(content).first()).toBeVisible();
  await settle(page);
}

/**
 * Returns once the animations are over, without checking which route was opened. The entry name
 * matches as a substring, so it must not be part of another entry's name: 时间起卦, for example, is
 * contained in 指定时间起卦.
 */
export async function fromSideMenu(page: Page, entry: string) {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: entry }).click();
  await settle(page);
}

/**
 * The actions are buttons inside the screen, while the dialogs they open are looked up from the
 * page. The exact match keeps a short name such as 保存 from also hitting a longer button name that
 * contains it.
 */
export async function fabAction(page: Page, action: string) {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '操作' }).click();
  await screen.getByRole('button', { name: action, exact: true }).click();
  await settle(page);
}

async function closeWith(page: Page, dialog: string, button: string) {
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to go keeps it from catching the journey's next tap. The assertion also
  // passes when the dialog has been removed from the page.
  await expect(page.getByRole('dialog', { name: dialog })).toBeHidden();
}

/**
 * Makes one stop on a screen that fits and two on a longer one, the second with " (end)" added so
 * that the two names differ.
 */
async function scrollThrough(page: Page, name: string, visit: Visit) {
  // a long screen is checked at its top and again scrolled to its end
  await visit(name);
  const screen = topScreen(page);
  // Up to 4 px of overflow counts as fitting: a content height of 803 in a view of 800 gives one
  // stop, 805 gives two.
  const more = await screen.evaluate((el) => el.scrollHeight > el.clientHeight + 4);
  if (more) {
    // The value is beyond the largest scroll position and the browser clamps it: content of 2000
    // px in a view of 800 px ends at 1200.
    await screen.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await animationsDone(page);
    await visit(`${name} (end)`);
    // Back at the top, the journey goes on from the same position as on a screen that needed no
    // scrolling.
    await screen.evaluate((el) => (el.scrollTop = 0));
  }
}

/**
 * Each journey needs a fresh start on the home screen, and several end on another screen, so they
 * cannot be chained on one page. Within a journey the order matters: a popup is closed before the
 * next control behind it is tapped.
 */
export const JOURNEYS: Journey[] = [
  {
    name: 'home and its popups',
    walk: async (page, visit) => {
      await scrollThrough(page, 'home', visit);
      await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
      await settle(page);
      await visit('side menu');
      // The point is counted in CSS pixels from the top left corner, so the menu has to leave that
      // strip free. It also lies inside the 260 by 563 page of the zoomed text size.
      await page.mouse.click(12, 300); // the shade beside the menu
      await settle(page);
      // Opened step by step instead of through `fabAction`, which picks an action at once and
      // leaves no moment to visit the open menu.
      await topScreen(page).getByRole('button', { name: '操作' }).click();
      await settle(page); // the actions fade in
      await visit('floating actions');
      await topScreen(page).getByRole('button', { name: '流日', exact: true }).click();
      await settle(page);
      await visit('flow panel');
      await closeWith(page, '流日查询', '关闭');
      await fabAction(page, '注解');
      await visit('note dialog');
      await closeWith(page, '注解', '取消');
      await fabAction(page, '保存');
      await visit('save dialog');
      await closeWith(page, '保存', '取消');
      await fabAction(page, '分享');
      // The picture may take up to ten seconds to appear; a visit before that would check the
      // panel without it.
      await expect(page.getByRole('dialog', { name: '分享卦例' }).getByRole('img', { name: '卦例图片' })).toBeVisible({ timeout: 10_000 });
      await visit('share panel');
      await closeWith(page, '分享卦例', '关闭');
    },
  },
  {
    name: 'specified time',
    // a moment picked earlier on another casting screen, offered beside "此刻"
    store: { ShangCi: { picked: Date.UTC(2024, 1, 10, 1, 30) } },
    walk: async (page, visit) => {
      await fromSideMenu(page, '指定时间起卦');
      // The stored moment is 10 February 2024, 01:30 UTC, since `Date.UTC` counts months from
      // zero.
      await visit('specified-time screen');
      await topScreen(page).locator('.moment-row').click();
      await settle(page);
      await visit('moment picker');
      await page.locator('.van-picker__cancel').click();
      await settle(page);
      await topScreen(page).getByRole('button', { name: '开始排盘' }).click();
      await arrived(page, '/pages/Gua');
      await scrollThrough(page, 'result (specified time)', visit);
    },
  },
  {
    name: 'number',
    walk: async (page, visit) => {
      await fromSideMenu(page, '时间加数起卦');
      await visit('number screen');
      await topScreen(page).getByRole('button', { name: '起卦加数例' }).click();
      await settle(page);
      await visit('number example dialog');
      await closeWith(page, '起卦加数例', '确认');
      await topScreen(page).getByRole('textbox', { name: '起卦数字' }).fill('7');
      await topScreen(page).getByRole('textbox', { name: '所问之事' }).fill('此行顺利否，一个相当长的问题也要写得下');
      await topScreen(page).getByRole('button', { name: '开始排盘' }).click();
      await arrived(page, '/pages/Gua');
      await visit('result (number)');
    },
  },
  {
    name: 'characters',
    walk: async (page, visit) => {
      await fromSideMenu(page, '时间加字起卦');
      await visit('characters screen');
      await topScreen(page).getByRole('textbox', { name: '起卦汉字' }).fill('梅花');
      await topScreen(page).getByRole('button', { name: '开始排盘' }).click();
      await arrived(page, '/pages/Gua');
      await visit('result (characters)');
    },
  },
  {
    name: 'line entry',
    walk: async (page, visit) => {
      await fromSideMenu(page, '后天排盘');
      await scrollThrough(page, 'line-entry screen', visit);
      await topScreen(page).getByRole('button', { name: '后天论 · 周易悬镜' }).click();
      await settle(page);
      await visit('后天论 dialog');
      await closeWith(page, '后天论 · 周易悬镜', '确认');
      await topScreen(page).getByRole('button', { name: '取字笔画' }).click();
      await settle(page);
      await visit('stroke counter dialog');
      await closeWith(page, '笔画', '取消');
      // `nth` counts from zero, so this picks the third choice.
      await topScreen(page).getByRole('radio').nth(2).click();
      await topScreen(page).getByRole('button', { name: '开始排盘' }).click();
      await arrived(page, '/pages/after/after');
      await scrollThrough(page, 'Later-Heaven result', visit);
    },
  },
  {
    name: 'records',
    store: {
      items: [
        savedRecord('2025-05-04 09:00:00', '问天气'),
        savedRecord('2025-05-05 12:00:00', '问行人，一个相当长的记录名字也要读得全', { zhujie: '三日后应验，来人自东南方，带回书信一封' }),
      ],
    },
    walk: async (page, visit) => {
      await topScreen(page).getByRole('button', { name: '记录' }).click();
      await arrived(page, '/pages/local/local', '[role="tablist"]');
      await visit('records screen');
      await topScreen(page).getByRole('listitem').first().getByRole('button', { name: '删除' }).click();
      await settle(page);
      await visit('delete question');
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await settle(page);
      await visit('undo offer');
      await topScreen(page).getByRole('button', { name: '撤销' }).click();
      // Both records have to be back before the walk goes on, because it opens the first of them
      // later.
      await expect(topScreen(page).getByRole('listitem')).toHaveCount(2);
      await settle(page);
      // the home cast the journey started from is in the history view
      await topScreen(page).getByRole('tab', { name: '起卦历史' }).click();
      await expect(topScreen(page).getByRole('button', { name: '清空历史' })).toBeVisible();
      await visit('cast history');
      await topScreen(page).getByRole('button', { name: '清空历史' }).click();
      await settle(page);
      await visit('clear history question');
      // Cancelled, unlike the delete question above, so the history is kept.
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
      await settle(page);
      await topScreen(page).getByRole('tab', { name: '保存的卦例' }).click();
      // The card holds several buttons, the delete button among them; the first one opens the
      // chart.
      await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
      await arrived(page, '/pages/check/check');
      await scrollThrough(page, 'saved chart', visit);
      await fabAction(page, '修改');
      await visit('rename dialog');
      await closeWith(page, '修改标题', '取消');
      await fabAction(page, '注解');
      await page.getByRole('dialog', { name: '注解' }).getByRole('textbox').fill('三日后应验');
      await page.getByRole('dialog', { name: '注解' }).getByRole('button', { name: '确认' }).click();
      await settle(page);
      await visit('keep the note question');
      // This answer means "view this time only", so the walk goes on without asking for the note
      // to be kept in the record.
      await page.getByRole('dialog').filter({ hasText: '是否把这条注解保存到记录中' }).getByRole('button', { name: '仅本次查看' }).click();
      await settle(page);
    },
  },
  {
    name: 'trigram cards and the review',
    store: { items: journalCases() },
    walk: async (page, visit) => {
      const aid = topScreen(page).getByRole('region', { name: '卦理参考' });
      const first = aid.locator('[data-row="images"]').getByRole('button').first();
      await first.scrollIntoViewIfNeeded();
      await first.click();
      await settle(page);
      await visit('trigram card');
      // Only the end of the title is matched, so the step works whichever trigram the first button
      // belongs to.
      await page.getByRole('dialog', { name: /卦卦象$/ }).getByRole('button', { name: '关闭' }).click();
      await settle(page);
      await topScreen(page).getByRole('button', { name: '记录' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
      await visit('records with outcomes');
      await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/check/check');
      const journal = topScreen(page).getByRole('region', { name: '应验' });
      await journal.scrollIntoViewIfNeeded();
      await visit('saved chart: its outcome');
      // Either wording is accepted, so the walk does not depend on which one the first record's
      // chart shows.
      await journal.getByRole('button', { name: /^(记下|更改)应验$/ }).click();
      await settle(page);
      await visit('outcome dialog');
      await closeWith(page, '应验情况', '取消');
      await topScreen(page).getByRole('button', { name: '记录' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/local/local');
      await topScreen(page).getByRole('button', { name: '案例回顾' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/review/review');
      await scrollThrough(page, 'review', visit);
    },
  },
  {
    name: 'settings and tutorial',
    walk: async (page, visit) => {
      await fromSideMenu(page, '设置');
      await visit('settings screen');
      await topScreen(page).getByRole('button', { name: '使用教程' }).click();
      await settle(page);
      await visit('tutorial choice');
      await page.getByRole('dialog', { name: '使用教程' }).getByRole('button', { name: '图文教程' }).click();
      await arrived(page, '/pages/tutorial/tutorial', '.step');
      await scrollThrough(page, 'tutorial', visit);
    },
  },
  {
    name: 'about',
    walk: async (page, visit) => {
      await fromSideMenu(page, '关于我们');
      await scrollThrough(page, 'about screen', visit);
      const buttons = topScreen(page).locator('.about__button');
      const count = await buttons.count();
      // The stops follow the buttons found on the screen, so an added button is visited without a
      // change here, provided that it opens a dialog with a 确定 button. Each dialog is closed
      // before the next button is tapped.
      for (let i = 0; i < count; i++) {
        // Read before the tap, because the text names the stop that is visited after the dialog
        // has opened.
        const text = (await buttons.nth(i).textContent())?.trim() ?? '';
        await buttons.nth(i).click();
        await settle(page);
        await visit(`about: ${text}`);
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
        await settle(page);
      }
    },
  },
];
