// The save rule loads as the save dialog opens; a confirm that comes before it has
// loaded waits for it, and a load that fails is said and tried again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { captureLog } from '@/testing/console';
import { FAB } from './menus';

const NOW = Date.UTC(2025, 2, 1, 16, 30, 5);

/** A home sheet over a fresh copy of the modules: nothing of the save rule loaded yet. */
async function freshSheet() {
  vi.resetModules();
  const [{ createSheetModel }, { homeDescription }] = await Promise.all([import('./model'), import('@/screens/home/description')]);
  const p = createFakePlatform({ now: NOW, store: { ZiShi: '2', QianKun: true } });
  return { p, m: createSheetModel(p, homeDescription) };
}
const stored = (p: ReturnType<typeof createFakePlatform>) => (p.store.read('items') as { itemName: string }[] | '') || [];

afterEach(() => {
  vi.doUnmock('@/records/save');
});

describe('the save dialog before its rule has loaded', () => {
  it('a confirm at once waits for the rule, then saves after the usual wait; the next save starts at once', async () => {
    const { p, m } = await freshSheet();
    m.trigger(FAB.first);
    m.state.modalValue = '考试';
    const waiting = m.ModalConfirm();
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    expect(p.toasts).toEqual([]); // the rule's own wait comes first
    p.clock.advance(300);
    expect(p.toasts).toEqual(['保存成功']);
    expect(stored(p).map((r) => r.itemName)).toEqual(['考试']);
    expect(m.state.modalShow).toBe(false);

    // loaded now: a second confirm runs the rule in the same turn
    m.trigger(FAB.first);
    m.state.modalValue = '再存';
    expect(m.ModalConfirm()).toBeUndefined();
    expect(p.toasts.at(-1)).toBe('您已经保存过此卦');
  });

  it('a rule that cannot load is said, keeps the dialog open, and loads at the next confirm', async () => {
    vi.doMock('@/records/save', () => {
      throw new Error('offline');
    });
    const log = captureLog();
    const { p, m } = await freshSheet();
    m.trigger(FAB.first);
    m.state.modalValue = '考试';
    await m.ModalConfirm();
    expect(p.toasts).toEqual(['保存失败']);
    expect(m.state.modalShow).toBe(true);
    expect(log.lines.some((l) => l.startsWith('save: the save rule did not load'))).toBe(true);

    vi.doUnmock('@/records/save');
    await m.ModalConfirm();
    p.clock.advance(300);
    expect(p.toasts).toEqual(['保存失败', '保存成功']);
    expect(stored(p).map((r) => r.itemName)).toEqual(['考试']);
  });
});
