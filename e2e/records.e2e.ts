import { expect, storedText, test, topScreen } from './fixtures';

const LOCAL = '/pages/local/local';

const record = (time: string, itemName: string) => ({
  time,
  itemName,
  id: '2025-05-05T04:00:00.000Z',
  A: 6,
  B: 4,
  benGuaName: '水雷屯',
  changeGuaName: '水火既济',
  dong: 2,
  itemWay: '时间起卦',
  useTime: '2025-05-05T04:00:00.000Z',
  zhujie: '暂无注解',
});

test.describe('records screen', () => {
  test('a damaged list is reported, not overwritten', async ({ page, openApp, pageErrors }) => {
    await openApp({ url: LOCAL, raw: { items: '{"not":"a list"' } });
    await expect(topScreen(page).getByText('记录无法读取')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    expect(await storedText(page, 'items')).toBe('{"not":"a list"');
    expect(pageErrors).toEqual([]);
  });

  test('cards newest first; deleting asks, removes the card and the record, and persists', async ({ page, openApp }) => {
    await openApp({ url: LOCAL, store: { items: [record('2025-05-01 10:00:00', 'R1'), record('2025-05-02 10:00:00', 'R2')] } });
    const screen = topScreen(page);
    const cards = screen.getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('R2');
    await expect(cards.nth(0)).toContainText('2025-05-02 10:00:00');
    await expect(cards.nth(0)).toContainText('水雷屯之水火既济');
    await expect(cards.nth(1)).toContainText('R1');

    await cards.nth(0).getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定要删除吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(cards).toHaveCount(2);

    await cards.nth(0).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0)).toContainText('R1');
    expect(JSON.parse((await storedText(page, 'items'))!).map((r: { itemName: string }) => r.itemName)).toEqual(['R1']);
    await page.reload();
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
  });
});
