/*
 * Follows the share panel through the whole sheet model: opening it from the menu, drawing the
 * picture, and handing it on. Drawing is asynchronous, since it waits for the packaged images, the
 * render target and a module loaded on demand, so the tests poll `CanvasImg` instead of reading it
 * at once. Each test sets a render target before the panel opens, because a render without one
 * ends with no picture.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { homeDescription } from '@/screens/home/description';
import { captureLog } from '@/testing/console';
import { settled, sheet } from '@/testing/home-sheet';
import { createSheetModel } from './model';
import { FAB } from './menus';
import { settleAfter } from '@/testing/settle';
import { loadSaveRule } from './save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

describe('share', () => {
  it('names an unsaved chart 本卦之变卦, keeps a saved name, and shows the newest picture once the images are in', async () => {
    const { p, m } = sheet();
    const element = { id: 'render-dom' };
    // Any truthy value will do as a target here: the model passes it to the renderer untouched.
    m.setRenderTarget(() => element);
    expect(m.state.CanvasImg).toBe('');
    await m.ShareButton(); // nothing to share before a picture exists
    expect(p.pictures.calls).toEqual([]);
    m.trigger(FAB.share);
    expect(m.state.itemName).toBe('泽火革之雷火丰');
    expect(m.state.shareShow).toBe(true);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    expect(p.renderer.renders.map((r) => r.element)).toEqual([element]);
    expect([m.state.KuoHao, m.state.LOGO, m.state.share_bg].every((x) => x.startsWith('data:image/png'))).toBe(true);
    expect(p.renderer.loaded).toEqual(['/static/kuohao.png', '/static/logo_2.png', '/static/share_bg.jpg']);
    expect(m.state.CanvasImg).not.toBe('');

    const saved = sheet();
    saved.m.trigger(FAB.first);
    saved.m.state.modalValue = '考试';
    await settleAfter(saved.p.clock, 300, saved.m.ModalConfirm());
    saved.m.trigger(FAB.share);
    expect(saved.m.state.itemName).toBe('考试');
  });

  it.each(['android', 'ios'] as const)('%s: a double tap on "分享" runs the flow once; a later tap runs it again', async (platform) => {
    const { p, m } = sheet(undefined, { platform });
    // Marks the first iOS share as done; otherwise that flow would skip the photo library question
    // and `asked` would be 0. The Android flow does not read this key.
    p.store.write('iosFirstCamera', 'false');
    m.setRenderTarget(() => ({}));
    m.trigger(3);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    // The second call gets the promise of the run already under way. That promise is forgotten
    // once it settles, so the later tap starts afresh.
    await Promise.all([m.ShareButton(), m.ShareButton()]);
    // On iOS the share comes from a 300 ms timer; on Android it has already happened by now.
    p.clock.advance(300);
    const flows = () => ({
      asked: p.pictures.calls.filter((c) => c.startsWith('permission') || c === 'photoLibrary').length,
      files: p.pictures.calls.filter((c) => c.startsWith('save ')).length,
      shares: p.pictures.systemShares.length + p.ios.calls.filter((c) => c.op === 'jsshare').length,
    });
    expect(flows()).toEqual({ asked: 1, files: 1, shares: 1 });
    await m.ShareButton();
    p.clock.advance(300);
    expect(flows()).toEqual({ asked: 2, files: 2, shares: 2 });
  });

  it('the note switch: on unless left off before, remembered, and no picture of the other choice is left to share', async () => {
    const { p, m } = sheet();
    expect(m.state.shareNote).toBe(true);
    m.setRenderTarget(() => ({}));
    m.trigger(FAB.share);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    m.toggleShareNote();
    expect(m.state.shareNote).toBe(false);
    // Emptied in the same call as the toggle, before the new render starts, so this needs no
    // polling.
    expect(m.state.CanvasImg).toBe(''); // "分享" waits for the picture without the note
    // Stored as a real boolean. At creation only `false` turns the note off, so a missing key
    // means on.
    expect(p.store.read('FenXiangZhuJie')).toBe(false);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    expect(p.renderer.renders).toHaveLength(2);
    // a later chart starts with the note left out
    const later = createSheetModel(p, homeDescription);
    expect(later.state.shareNote).toBe(false);
    later.toggleShareNote();
    expect(p.store.read('FenXiangZhuJie')).toBe(true);
  });

  it('names a browser download by the chart moment and main hexagram', async () => {
    const { p, m } = sheet(undefined, { platform: 'web' });
    m.setRenderTarget(() => ({}));
    m.trigger(FAB.share);
    await expect.poll(() => m.state.CanvasImg).not.toBe('');
    await m.ShareButton();
    // 2025-03-02 00:30:05 as the 时间 row shows it (the cast moved to 23:30 of the day before by "ZiShi" "2")
    expect(p.pictures.offers.map((o) => o.fileName)).toEqual(['青梧-20250302-0030-泽火革.png']);
    // In a browser this toast appears only when the offer ended as a download.
    expect(p.toasts).toEqual(['已保存图片']);
  });

  it('keeps the previous picture until a render succeeds, and only the newest render is shown', async () => {
    const log = captureLog();
    const { p, m } = sheet();
    let n = 0;
    m.setRenderTarget(() => ({ n: ++n }));
    const answers: ((png: string) => void)[] = [];
    // Holds each render open until the test answers it, so the two can finish in the wrong order.
    p.renderer.toPng = () => new Promise<string>((resolve) => answers.push(resolve));
    m.trigger(FAB.share);
    m.trigger(FAB.share);
    await expect.poll(() => answers.length).toBe(2);
    // The second render carries the newest number, 2, and is shown. The first then arrives with
    // number 1, no longer matches, and is dropped.
    answers[1]('data:image/png;base64,second');
    answers[0]('data:image/png;base64,first');
    await settled();
    expect(m.state.CanvasImg).toBe('data:image/png;base64,second');
    let failed = 0;
    // Counting inside the call lets the test wait until the renderer was really asked; `settled`
    // then gives the rejection time to be logged.
    p.renderer.toPng = () => (failed++, Promise.reject(new Error('render failed')));
    m.trigger(FAB.share);
    await expect.poll(() => failed).toBe(1);
    await settled();
    // Opening the panel again does not empty `CanvasImg`, unlike the note switch, so the last good
    // picture survives the failure.
    expect(m.state.CanvasImg).toBe('data:image/png;base64,second');
    expect(log.lines).toEqual([expect.stringContaining('render failed')]);
  });
});
