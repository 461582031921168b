/*
 * Tests the history view of the records screen over a fake store, next to the model of the saved
 * view that shares it. Casts are put into the history, loaded into the view, and then shown as
 * cards, searched, reopened, saved as records or cleared. Saving links the two views: the new
 * record must appear in the saved list, and the history entry must be marked as saved. What counts
 * as the same chart is tested on its own with `savedEntries`.
 */
import { describe, expect, it } from 'vitest';
import { showScript, txTyped } from '@/app/script';
import { createFakePlatform } from '@/testing/fake-platform';
import { HISTORY_KEY, recordCast, type HistoryEntry } from '@/records/history';
import { createHistoryModel, historyCardOf, savedEntries } from './history';
import { createLocalModel } from './model';
import { settleAfter } from '@/testing/settle';

const NOW = Date.UTC(2025, 4, 5, 4, 0);
/**
 * Overrides are spread last, so they win over the defaults. Each call makes a new object, which
 * matters because the saved marks are looked up by the entry object itself.
 */
const entry = (over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  url: '/pages/Gua?type=sjjs&data=[1744504200000,%2212345%22]', method: 'sjjs', inputs: '数字 12345', moment: '2025-04-13 08:30:00',
  time: '2025-04-13 08:30:00', A: 4, B: 2, dong: 6, benGuaName: '雷泽归妹', HuGuaName: '水火既济', changeGuaName: '火泽睽',
  itemWay: '时间起卦', useTime: '2025-05-05T04:00:00.000Z', ...over,
});

function screen(entries: HistoryEntry[] = [entry()]) {
  const p = createFakePlatform({ now: NOW });
  // Recorded from last to first, because the history lists the newest cast first; the view then
  // shows the entries in the order given. The copy keeps `reverse` from reordering the caller's
  // array.
  for (const e of [...entries].reverse()) recordCast(p.store, e);
  const local = createLocalModel(p);
  local.onLoad();
  // The callback reloads the saved view after a save. Without it the new record would not reach
  // `local`.
  const h = createHistoryModel(p, (s) => s, () => local.onLoad());
  h.load();
  return { p, h, local };
}

describe('the history view of the records screen', () => {
  it('shows each cast with its method, inputs, moment and hexagrams, and reopens it through its own route', () => {
    const { p, h } = screen();
    expect(historyCardOf(h.state.shown[0])).toEqual({ title: ['时间加数起卦 · ', '数字 12345'], subtitle: '2025-04-13 08:30:00', body: '雷泽归妹之火泽睽（互 水火既济）' });
    h.open(0);
    expect(p.navigations).toEqual([{ kind: 'relaunch', url: entry().url }]);
  });

  // In the first row 面试 stays as typed while the words around it are converted, so 笔画 becomes 筆畫.
  // The present cast has no inputs, and its title ends without a separator.
  it.each([
    ['a character cast: its characters as typed', entry({ method: 'sjjz', inputs: '面试（笔画 9+8=17）', cast: { method: 'characters', characters: '面试', strokes: [9, 8], terms: { y: 6, m: 3, d: 16, h: 5 } } }), '時間加字起卦 · 面试（筆畫 9+8=17）'],
    ['an older character cast, its stroke total only', entry({ method: 'sjjz', inputs: '笔画 17' }), '時間加字起卦 · 筆畫 17'],
    ['a number cast', entry(), '時間加數起卦 · 數字 12345'],
    ['a present cast', entry({ method: 'home', inputs: '' }), '當前時間起卦'],
  ])('under 繁體 the card converts its words, %s', async (_label, e, title) => {
    await showScript('traditional');
    try {
      expect(txTyped(historyCardOf(e).title)).toBe(title);
    } finally {
      // The script setting outlives the test, so it is put back even when the expectation fails;
      // otherwise later cards would be compared in the wrong script.
      await showScript('simplified');
    }
  });

  it('saves a cast as a record under the usual rules, and the saved view lists it', async () => {
    const { p, h, local } = screen();
    h.askSave(0);
    expect(h.state.saveShow).toBe(true);
    await settleAfter(p.clock, 300, h.confirmSave()); // no name
    expect(p.toasts.at(-1)).toBe('请输入保存事项');
    expect(h.state.saveShow).toBe(true);
    h.state.saveName = '归妹';
    await settleAfter(p.clock, 300, h.confirmSave());
    expect(p.toasts.at(-1)).toBe('保存成功');
    expect(h.state.saveShow).toBe(false);
    // `id` and `key` are the time of saving: two confirms at 300 ms each put the clock at NOW +
    // 600. `useTime` is carried over from the history entry.
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([
      { time: '2025-04-13 08:30:00', itemName: '归妹', id: new Date(NOW + 600).toJSON(), A: 4, B: 2, benGuaName: '雷泽归妹', changeGuaName: '火泽睽', dong: 6, itemWay: '时间起卦', useTime: '2025-05-05T04:00:00.000Z', zhujie: '暂无注解', key: new Date(NOW + 600).toJSON() },
    ]);
    expect(local.state.shown.map((r) => r.itemName)).toEqual(['归妹']);
    expect(h.state.saved.has(h.state.entries[0])).toBe(true);
    h.askSave(0);
    h.state.saveName = 'again';
    // Awaited without advancing the clock: a duplicate is answered at once. The dialog closes
    // here, whereas a missing name keeps it open for another try.
    await h.confirmSave();
    expect(p.toasts.at(-1)).toBe('您已经保存过此卦');
    expect(h.state.saveShow).toBe(false);
    expect(JSON.parse(p.store.raw.get('items')!)).toHaveLength(1);
  });

  it('marks as saved the entries a record of the same chart holds, whatever else shares their moment', () => {
    const casts = [
      entry(),
      entry({ dong: 4 }),
      entry({ time: '2025-05-06 09:00:00', cast: { method: 'lines', moment: '2025-05-06 09:00' } }),
      entry({ time: '2025-05-07 09:00:00' }),
    ];
    const record = (e: HistoryEntry, change: object = {}) => ({ time: e.time, A: e.A, B: e.B, dong: e.dong, itemName: 'x', ...change });
    // The list starts with values that are not records, which must be skipped without an error.
    const stored = [
      null,
      3,
      record(casts[0]), // the same moment and chart, kept before casts were
      record(casts[2], { cast: { method: 'lines', moment: '2025-05-06 10:00' } }), // the same chart from lines entered for another moment
      record(casts[3], { B: 5 }), // the same moment, another chart
    ];
    const saved = savedEntries(stored, casts);
    expect(casts.map((e) => saved.has(e))).toEqual([true, false, false, false]);
    stored.push(record(casts[2], { cast: { method: 'lines', moment: '2025-05-06 09:00' } }));
    expect(casts.map((e) => savedEntries(stored, casts).has(e))).toEqual([true, false, true, false]);
  });

  it('can be read without its "已保存" marks, which a later load works out', () => {
    const p = createFakePlatform({ now: NOW });
    recordCast(p.store, entry());
    const e = entry();
    p.store.write('items', [{ time: e.time, A: e.A, B: e.B, dong: e.dong, itemName: '归妹' }]);
    const h = createHistoryModel(p, (s) => s, () => undefined);
    h.load(undefined, { marks: false });
    // The entry is listed although a matching record is already stored; only the mark is left out
    // until the full load below.
    expect([h.state.entries.length, h.state.saved.size]).toEqual([1, 0]);
    h.load();
    expect(h.state.saved.has(h.state.entries[0])).toBe(true);
  });

  it('is searched with the saved view', () => {
    const { h } = screen([entry(), entry({ url: '/pages/after/after?x', method: 'after', inputs: '坎上震下，三爻动', moment: '2025-05-01 09:00:00', benGuaName: '水雷屯', changeGuaName: '水火既济' })]);
    // The comma expression runs the search first and then reads the list it has filtered.
    const found = (q: string) => (h.search(q), h.state.shown.map((e) => e.benGuaName));
    // The stored date is written with dashes, so a query with slashes has to find it too.
    expect(found('2025/04/13')).toEqual(['雷泽归妹']);
    expect(found('水雷屯之水火既济')).toEqual(['水雷屯']);
    // No text field of the second entry contains 后天, so the match has to come from the name of its
    // method.
    expect(found('后天')).toEqual(['水雷屯']);
    expect(found('12345')).toEqual(['雷泽归妹']);
    expect(found('2025年')).toEqual(['雷泽归妹', '水雷屯']);
  });

  it('clears the history after asking, and leaves the saved charts alone', async () => {
    const { p, h } = screen();
    p.store.write('items', [{ time: 't', itemName: 'kept' }]);
    // The refusal is used up by the first question; the second `clear` is then confirmed.
    p.dialogs.answer(false);
    await h.clear();
    expect(h.state.entries).toHaveLength(1);
    await h.clear();
    expect(p.confirms.at(-1)?.message).toMatch(/清空起卦历史/);
    expect(h.state.shown).toEqual([]);
    // The key itself is removed, not just emptied, and the saved charts under `items` stay as they
    // were.
    expect(p.store.raw.has(HISTORY_KEY)).toBe(false);
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([{ time: 't', itemName: 'kept' }]);
  });
});
