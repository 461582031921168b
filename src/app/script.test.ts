import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { currentScript, scriptFeedback, showScript, storedScript, tx } from './script';

afterEach(() => showScript('simplified'));

describe('the display script', () => {
  it('reads the stored choice: only true is 繁體', () => {
    const read = (v: unknown) => storedScript({ read: () => v });
    expect([read(true), read(false), read(''), read('true'), read(1)]).toEqual(['traditional', 'simplified', 'simplified', 'simplified', 'simplified']);
  });

  it('shows texts as written until traditional is on, then converted, then as written again', async () => {
    expect([tx('后天轨数'), tx(7), tx(undefined), currentScript()]).toEqual(['后天轨数', '7', '', 'simplified']);
    await showScript('traditional');
    expect([tx('后天轨数'), tx('天雷无妄'), currentScript()]).toEqual(['後天軌數', '天雷无妄', 'traditional']);
    await showScript('simplified');
    expect(tx('后天轨数')).toBe('后天轨数');
  });

  it('the last choice wins when the tables arrive after a switch back', async () => {
    const on = showScript('traditional');
    const off = showScript('simplified');
    await Promise.all([on, off]);
    expect([currentScript(), tx('后天轨数')]).toEqual(['simplified', '后天轨数']);
  });

  it('toasts and dialogs speak the script, with the kit\'s button words', async () => {
    const p = createFakePlatform();
    const f = scriptFeedback(p);
    await showScript('traditional');
    f.toaster.toast('保存失败');
    p.dialogs.answer(true);
    await f.dialogs.confirm({ message: '确定要删除吗？' });
    expect(p.toasts).toEqual(['保存失敗']);
    expect(p.confirms).toEqual([{ message: '確定要刪除嗎？', title: undefined, confirmText: '確認', cancelText: '取消' }]);
  });
});

describe('reminders in the chosen script', () => {
  it('the phones\' reminders carry the words the screens show', async () => {
    const { androidReminderSource } = await import('@/shell/reminders');
    const p = createFakePlatform();
    const simplified = androidReminderSource(p).current();
    await showScript('traditional');
    const traditional = androidReminderSource(p).current();
    expect(simplified.title).toBe('青梧提醒，当前时间卦');
    expect(traditional.title).toBe('青梧提醒，當前時間卦');
    expect(traditional.text).toBe(tx(simplified.text));
    expect(traditional.text).not.toBe(simplified.text);
    expect(traditional.id).toBe(simplified.id);
  });
});
