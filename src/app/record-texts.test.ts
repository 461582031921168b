/*
 * Checks what the user is told after a save, against a fake platform that records toasts and
 * alerts. The save helper runs saveChart and hands its outcome to showSaveOutcome, which toasts
 * the result and, only after a stored record, goes on to the notice about browser storage. The
 * cases spoil the store or set the browser's answer first, then compare what was shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { saveChart } from '@/records/save';
import { chartDraft } from '@/testing/record-draft';
import { showSaveOutcome } from './record-texts';
import { KEEP_TEXTS } from './keep-notice';

const NOW = Date.UTC(2025, 4, 5, 4, 0, 0); // 2025-05-05 12:00 in Asia/Shanghai

/** Saves a chart through the save rule, lets its wait run and says how it went. */
async function save(p: FakePlatform, time: string, name = '问事') {
  // The promise is kept and awaited only after the clock has moved: the wait runs on the fake
  // clock, so awaiting it here would never get to the advance.
  const outcome = saveChart(p, () => chartDraft({ time }), name);
  p.clock.advance(300);
  await showSaveOutcome(p, await outcome);
  await vi.dynamicImportSettled();
}

describe('what a save says', () => {
  // The second member of a row prepares the platform before the save. The damaged list is put in
  // through raw, as text that is valid JSON but no list.
  it.each<[string, (p: FakePlatform) => void, string, string]>([
    ['stored', () => {}, '问事', '保存成功'],
    ['no name', () => {}, '', '请输入保存事项'],
    ['a chart saved already', (p) => p.store.write('items', [{ ...chartDraft(), itemName: 'x' }]), '问事', '您已经保存过此卦'],
    ['a damaged list', (p) => p.store.raw.set('items', '{"not":"a list"}'), '问事', '记录无法读取'],
    ['a refused write', (p) => (p.store.refuseWrites = true), '问事', '保存失败'],
    ['a store that keeps nothing beyond this visit', (p) => (p.store.persistent = false), '问事', '保存失败'],
  ])('%s', async (_what, spoil, name, toast) => {
    const p = createFakePlatform({ now: NOW, platform: 'android' });
    spoil(p);
    await save(p, '2025-05-05 12:00:00', name);
    // Comparing the whole list also proves that a single toast was shown.
    expect(p.toasts).toEqual([toast]);
  });
});

describe('the notice where a browser may clear the records', () => {
  it('is shown once, after the first record is stored, in the words of the browser\'s state', async () => {
    const p = createFakePlatform({ now: NOW, platform: 'web' });
    p.keeping.grant = false;
    await save(p, '2025-05-05 12:00:00');
    // A different time makes this another chart, so it is stored too instead of being refused as a
    // duplicate.
    await save(p, '2025-05-05 13:00:00');
    expect(p.toasts).toEqual(['保存成功', '保存成功']);
    expect(p.alerts).toEqual([
      { title: '记录只保存在本浏览器中', message: `${KEEP_TEXTS.refused}（此说明只显示一次，“设置”中随时可看。）`, confirmText: '知道了' },
    ]);
  });

  it('is not shown, nor the browser asked, when nothing was stored', async () => {
    const p = createFakePlatform({ now: NOW, platform: 'web' });
    p.keeping.grant = false;
    p.store.refuseWrites = true;
    await save(p, '2025-05-05 12:00:00');
    expect(p.toasts).toEqual(['保存失败']);
    // A failed outcome returns before the notice module is loaded, so even the request count stays
    // at zero.
    expect([p.alerts.length, p.keeping.requests]).toEqual([0, 0]);
  });

  it('is not shown where the browser keeps the records', async () => {
    const p = createFakePlatform({ now: NOW, platform: 'web' });
    p.keeping.grant = true;
    await save(p, '2025-05-05 12:00:00');
    // One request shows that the browser was asked, and its consent is why no alert follows.
    expect([p.alerts.length, p.keeping.requests]).toEqual([0, 1]);
  });
});
