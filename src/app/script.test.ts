/*
 * Checks how texts are drawn in either script, how the stored choice is read, and how a start
 * draws from kept data before the whole tables load. The current script is state shared by every
 * test here, so the hook below puts it back after each one. The kept-data tests depend on order:
 * start without kept data, draw texts through `tx` so that their characters count as seen, keep
 * them, go back to simplified, then start again from what was written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchEffect } from 'vue';
import { createFakePlatform } from '@/testing/fake-platform';
import { currentScript, FIRST_SCREEN_KEY, keepFirstScreen, scriptFeedback, showScript, startTraditional, storedScript, tx } from './script';

// The promise is returned so that the runner waits for the switch, and the next test does not
// begin in the script this one left on.
afterEach(() => showScript('simplified'));

describe('the display script', () => {
  it('reads the stored choice: only true is 繁體', () => {
    const read = (v: unknown) => storedScript({ read: () => v });
    // The comparison is strict: 'true' and 1 are truthy, yet both read as simplified.
    expect([read(true), read(false), read(''), read('true'), read(1)]).toEqual(['traditional', 'simplified', 'simplified', 'simplified', 'simplified']);
  });

  it('shows texts as written until traditional is on, then converted, then as written again', async () => {
    expect([tx('后天轨数'), tx(7), tx(undefined), currentScript()]).toEqual(['后天轨数', '7', '', 'simplified']);
    await showScript('traditional');
    // The hexagram name keeps its 无, though 无 is otherwise written 無 in traditional: such names
    // are not converted character by character.
    expect([tx('后天轨数'), tx('天雷无妄'), currentScript()]).toEqual(['後天軌數', '天雷无妄', 'traditional']);
    await showScript('simplified');
    expect(tx('后天轨数')).toBe('后天轨数');
  });

  it('the last choice wins when the tables arrive after a switch back', async () => {
    // Neither call is awaited before the other is made, so the switch back is asked for while the
    // first may still be loading its tables. The order of the calls must decide, not the order in
    // which they finish.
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
    // The caller gave no button words, so both come from the defaults in `scriptFeedback`: 确认
    // turns into 確認, while 取消 is the same in both scripts.
    expect(p.confirms).toEqual([{ message: '確定要刪除嗎？', title: undefined, confirmText: '確認', cancelText: '取消' }]);
  });
});

describe('reminders in the chosen script', () => {
  it('the phones\' reminders carry the words the screens show', async () => {
    const { androidReminderSource } = await import('@/shell/reminders');
    const p = createFakePlatform();
    const simplified = androidReminderSource(p).current()!;
    await showScript('traditional');
    const traditional = androidReminderSource(p).current()!;
    expect(simplified.title).toBe('青梧提醒，当前时间卦');
    expect(traditional.title).toBe('青梧提醒，當前時間卦');
    expect(traditional.text).toBe(tx(simplified.text));
    // Guards the line above, which would also hold if the text had no character to convert.
    expect(traditional.text).not.toBe(simplified.text);
    expect(traditional.id).toBe(simplified.id);
  });
});

describe('the traditional first screen from kept data', () => {
  const store = () => {
    const values = new Map<string, unknown>();
    // The JSON round trip stores a copy made of plain data, so later changes to the written object
    // cannot reach it. `write` must return true, since `keepFirstScreen` takes anything falsy as a
    // refused write and warns.
    return { values, read: (k: string) => values.get(k) ?? '', write: (k: string, v: unknown) => (values.set(k, JSON.parse(JSON.stringify(v))), true) };
  };

  it('without kept data waits for the whole tables, then keeps what the screens showed; the next start draws from it at once', async () => {
    const s = store();
    const hide = vi.fn();
    expect(await startTraditional(s, hide)).toBe(false);
    expect(currentScript()).toBe('traditional');
    // Must come before the keeping: it gives the expected text and also marks its characters as
    // seen.
    const shown = tx('后天轨数 起卦方式');
    await keepFirstScreen(s);
    expect(s.values.get(FIRST_SCREEN_KEY)).toMatchObject({ version: expect.any(String), names: expect.any(Array) });

    await showScript('simplified');
    expect(await startTraditional(s, hide)).toBe(true);
    // drawn at once, before any table is asked for, exactly as the tables draw it
    expect(tx('后天轨数 起卦方式')).toBe(shown);
    // This name was not drawn earlier in the test. As `hide` stays uncalled, no table was asked
    // for, so the kept data alone converted it.
    expect(tx('泽火革')).toBe('澤火革');
    expect(hide).not.toHaveBeenCalled();
  });

  it('hides the screens when a text needs a character the kept data lacks, until the whole tables are in', async () => {
    const s = store();
    await startTraditional(s, () => undefined);
    tx('后天轨数');
    await keepFirstScreen(s);
    await showScript('simplified');

    const hide = vi.fn();
    await startTraditional(s, hide);
    expect(tx('这里没有')).toBe('这里没有'); // never drawn: the screens are hidden
    // The first miss calls `hide(true)` within `tx` itself; a flag in `startTraditional` keeps
    // further misses from hiding again or starting a second load.
    expect(hide.mock.calls).toEqual([[true]]);
    // `hide(false)` comes a tick after the tables have loaded, with no promise handed out to
    // await, hence the polling.
    await vi.waitFor(() => expect(hide.mock.calls).toEqual([[true], [false]]));
    expect(tx('这里没有')).toBe('這裡沒有');
  });

  it('the whole tables take over from the kept data without a redraw, unless it lacked a character drawn', async () => {
    const s = store();
    await startTraditional(s, () => undefined);
    tx('后天轨数');
    await keepFirstScreen(s);
    await showScript('simplified');

    // every text already drawn reads the same under the whole tables: nothing is drawn again
    expect(await startTraditional(s, () => undefined)).toBe(true);
    const drawn: string[] = [];
    // With a sync flush the effect runs again at the very change, so `drawn` records every redraw
    // instead of only the last state.
    const stop = watchEffect(() => void drawn.push(tx('后天轨数')), { flush: 'sync' });
    await showScript('traditional');
    expect(drawn).toEqual(['後天軌數']);
    expect(tx('这里没有')).toBe('這裡沒有'); // and the whole tables convert what comes next
    stop();
    await showScript('simplified');

    // a text drawn as written while the screens were hidden: the whole tables draw them again
    const hide = vi.fn();
    await startTraditional(s, hide);
    const again: string[] = [];
    const stopAgain = watchEffect(() => void again.push(tx('后天轨数 鸡蛋')), { flush: 'sync' });
    // 鸡蛋 is missing from the kept data, so the whole text stays as written, even 后天轨数, which the
    // kept data could convert.
    expect(again).toEqual(['后天轨数 鸡蛋']);
    await vi.waitFor(() => expect(hide.mock.calls).toEqual([[true], [false]]));
    expect(again).toEqual(['后天轨数 鸡蛋', '後天軌數 雞蛋']);
    stopAgain();
  });

  it('kept data grows with what is shown, and is written only when it knows more', async () => {
    const s = store();
    await startTraditional(s, () => undefined);
    tx('后天轨数');
    await keepFirstScreen(s);
    const first = s.values.get(FIRST_SCREEN_KEY) as { chars: string };
    // The spy still calls the real `write`, so the later keeping does reach the map.
    const write = vi.spyOn(s, 'write');
    // Nothing new was drawn, so the characters worked out equal those already kept and the
    // function returns before writing.
    await keepFirstScreen(s);
    expect(write).not.toHaveBeenCalled();
    tx('龙飞凤舞');
    await keepFirstScreen(s);
    const second = s.values.get(FIRST_SCREEN_KEY) as { chars: string };
    expect(second.chars.length).toBeGreaterThan(first.chars.length);
    // Characters kept earlier are merged with the newly seen ones, so a later keeping must not
    // lose any.
    expect([...first.chars].every((c) => second.chars.includes(c))).toBe(true);
  });
});
