// Messages reached the way a user reaches them, through the side menu and the
// screens it opens, must be readable: the kit's styles arrive in pieces as
// screens load, and a later piece must never paint a toast white on white.
import type { Page } from '@playwright/test';
import { expect, expectToast, test, textContrast, topScreen } from './fixtures';

/**
 * The entry is looked up inside the menu dialog, not on the whole page, so a button of the same
 * name on the screen behind it cannot match.
 */
async function fromSideMenu(page: Page, entry: string) {
  await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: entry }).click();
}

/**
 * Returns a locator, which is looked up again on each use, so callers may keep using it while the
 * dialog redraws. Nothing here waits for the dialog; the caller's first action on it does.
 */
async function openSave(page: Page) {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '操作' }).click();
  await screen.getByRole('button', { name: '保存' }).click();
  return page.getByRole('dialog', { name: '保存' });
}

test('saving on a result screen reached from the side menu: every toast and the dialog can be read', async ({ page, openApp, pageErrors }) => {
  await openApp();
  await fromSideMenu(page, '指定时间起卦');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/chooseTime/time');
  await topScreen(page).getByRole('button', { name: '开始排盘' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/Gua');

  let dialog = await openSave(page);
  await expect.poll(() => textContrast(dialog.getByText('确认'))).toBeGreaterThanOrEqual(3);
  // Confirmed with the text box still empty: the app must ask for a text and leave the dialog
  // open, since the next steps fill in and confirm this same dialog.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '请输入保存事项');
  await dialog.getByRole('textbox').fill('问行人');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '保存成功');
  // The success toast has to be gone before the second save, so that the last check meets a new
  // toast and not this one.
  await page.locator('.van-toast').waitFor({ state: 'hidden' });

  // The second text differs from the first on purpose: the refusal must come from the chart being
  // the same, not from the wording.
  dialog = await openSave(page);
  await dialog.getByRole('textbox').fill('再存一次');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '您已经保存过此卦');
  expect(pageErrors).toEqual([]);
});

test('the delete question on the records screen, reached from a chart, can be read', async ({ page, openApp }) => {
  await openApp();
  // No menu is needed here, as the screen the app opens on already shows a chart that can be
  // saved.
  const dialog = await openSave(page);
  await dialog.getByRole('textbox').fill('问行人');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '保存成功');
  await topScreen(page).getByRole('button', { name: '记录' }).click();
  await topScreen(page).getByRole('listitem').first().getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog').filter({ hasText: '确定要删除吗？' });
  await expect(question).toBeVisible();
  await expect.poll(() => textContrast(question.getByText('确定要删除吗？'))).toBeGreaterThanOrEqual(4.5);
});
