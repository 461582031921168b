// The save rule loads as the save dialog opens; a confirm that comes before it has
// loaded waits for it, and a load that fails is said and tried again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { captureLog } from '@/testing/console';
import { settleAfter } from '@/testing/settle';
import { FAB } from './menus';

const NOW = Date.UTC(2025, 2, 1, 16, 30, 5);

/** Home sheets over a fresh copy of the modules: nothing of the save rule loaded yet. */
async function freshModules() {
  // `save-action` holds the loaded rule in module variables, so without the reset a rule loaded by
  // an earlier test would still be there. Both imports come after the reset and so share one fresh
  // copy.
  vi.resetModules();
  const [{ createSheetModel }, { homeDescription }] = await Promise.all([import('./model'), import('@/screens/home/description')]);
  // Each call gives a new platform and model over the same modules, so a second sheet finds the
  // rule the first one loaded.
  return () => {
    const p = createFakePlatform({ now: NOW, store: { ZiShi: '2', QianKun: true } });
    return { p, m: createSheetModel(p, homeDescription) };
  };
}
const stored = (p: FakePlatform) => ((p.store.read('items') || []) as { itemName: string }[]).map((r) => r.itemName);

// Runs even when a test fails midway, so the throwing mock cannot reach the next test.
afterEach(() => {
  vi.doUnmock('@/records/save');
});

describe('the save dialog before its rule has loaded', () => {
  it('a confirm at once waits for the rule, then for the save\'s own wait; once loaded, a save starts in the same turn', async () => {
    const sheet = await freshModules();
    const { p, m } = sheet();
    m.trigger(FAB.first);
    m.state.modalValue = '考试';
    // Timers are counted against this baseline, so any the sheet already started do not matter.
    const waiting = p.timers.pending();
    const saving = m.ModalConfirm();
    expect(p.timers.pending()).toBe(waiting); // the rule is still loading
    // The dynamic import settles in real time, which the fake clock does not drive; the one added
    // timer shows the save has begun its own wait.
    await vi.waitFor(() => expect(p.timers.pending()).toBe(waiting + 1));
    await settleAfter(p.clock, 300, saving);
    expect(p.toasts).toEqual(['保存成功']);
    expect(stored(p)).toEqual(['考试']);
    expect(m.state.modalShow).toBe(false);

    const next = sheet();
    next.m.trigger(FAB.first);
    next.m.state.modalValue = '再存';
    const before = next.p.timers.pending();
    const again = next.m.ModalConfirm();
    // No waiting here: with the rule in memory `confirm` reaches `saveChart` without an await
    // before it, so the timer exists as soon as the call returns.
    expect(next.p.timers.pending()).toBe(before + 1);
    await settleAfter(next.p.clock, 300, again);
    expect(stored(next.p)).toEqual(['再存']);
  });

  it('a rule that cannot load is said, keeps the dialog open, and loads at the next confirm', async () => {
    // `doMock` is not hoisted and affects only later imports, so it has to precede the opening of
    // the dialog, which starts the load.
    vi.doMock('@/records/save', () => {
      throw new Error('offline');
    });
    const log = captureLog();
    const { p, m } = (await freshModules())();
    m.trigger(FAB.first);
    m.state.modalValue = '考试';
    // Awaited without moving the clock: the confirm returns after the toast, before any save could
    // start a timer.
    await m.ModalConfirm();
    expect(p.toasts).toEqual(['保存失败']);
    expect(m.state.modalShow).toBe(true);
    expect(stored(p)).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('save: the save rule did not load'))).toBe(true);

    vi.doUnmock('@/records/save');
    const waiting = p.timers.pending();
    // The failed load cleared `loading`, so this confirm imports again instead of receiving the
    // old rejection.
    const saving = m.ModalConfirm();
    await vi.waitFor(() => expect(p.timers.pending()).toBe(waiting + 1));
    await settleAfter(p.clock, 300, saving);
    expect(p.toasts).toEqual(['保存失败', '保存成功']);
    expect(stored(p)).toEqual(['考试']);
  });
});
