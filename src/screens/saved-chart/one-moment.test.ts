// Several charts cast for one moment, as a user keeps them: saved apart, renamed,
// annotated and deleted apart, reopened with how they were cast, through a backup
// and back, and marked "已保存" in the history only for the chart saved.
import { beforeAll, describe, expect, it } from 'vitest';
import { screenUrl } from '@/app/query';
import { receivedQuery } from '@/testing/received-query';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { guaDescription } from '@/screens/specified-chart/description';
import { createSheetModel, type SheetModel } from '@/screens/sheet/model';
import { createLocalModel } from '@/screens/records/model';
import { createHistoryModel, historyCardOf } from '@/screens/records/history';
import { analyse } from '@/core/analysis';
import { checkUrl } from '@/app/record-route';
import { homeDescription } from '@/screens/home/description';
import { readHistory } from '@/records/history';
import { plainText } from '@/core/script/typed';
import type { StoredRecord } from '@/records/record';
import { checkDescription } from './description';
import { settleAfter } from '@/testing/settle';
import { loadSaveRule } from '@/screens/sheet/save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

const AT = Date.UTC(2025, 5, 15, 2, 30); // 2025-06-15 10:30 in Asia/Shanghai
/**
 * One minute after the cast, so a record stamped with the saving time instead of the cast's would
 * show 10:31.
 */
const NOW = Date.UTC(2025, 5, 15, 2, 31);

const received = (type: string, data: unknown[]) => receivedQuery(screenUrl('/pages/Gua', { type, data })).query;
/**
 * All three use the same moment, so what differs is the method and its input. In mianshi, 17 is
 * the stroke total 9 + 8.
 */
const CASTS = {
  seven: ['sjjs', [AT, '7']],
  mianshi: ['sjjz', [AT, 17, '面试', [9, 8]]],
  moment: ['zdsjqg', [AT]],
} as const;

/**
 * The spread turns the readonly tuple into the mutable array that received() accepts.
 */
function cast(p: FakePlatform, which: keyof typeof CASTS) {
  const [type, data] = CASTS[which];
  return createSheetModel(p, guaDescription, received(type, [...data]));
}

/**
 * Opens the first action's dialog, types the name and confirms. The confirmation is settled along
 * with the fake clock, so callers must await it before reading the store.
 */
async function save(p: FakePlatform, m: SheetModel, name: string) {
  m.trigger(0);
  m.state.modalValue = name;
  await settleAfter(p.clock, 300, m.ModalConfirm());
}

const stored = (p: FakePlatform) => p.store.read('items') as StoredRecord[];
/**
 * The record travels in the URL's query, as checkUrl() writes it, so the chart is rebuilt from
 * that and not looked up in the list.
 */
const reopen = (p: FakePlatform, r: StoredRecord) => createSheetModel(p, checkDescription, receivedQuery(checkUrl(r)).query);
const rows = (m: SheetModel) => Object.fromEntries(m.state.tableData.map((r) => [r.title, r.data]));
/**
 * Needs a sheet with an origin: both non-null assertions rely on it.
 */
const formula = (m: SheetModel) => analyse(m.state, m.state, m.state.origin!)!.formula;

async function twoSaved() {
  const p = createFakePlatform({ now: NOW, store: { ZiShi: '1', QianKun: true } });
  const seven = cast(p, 'seven');
  const mianshi = cast(p, 'mianshi');
  // Guards the set-up: the tests below need two different charts from the one moment.
  expect([seven.state.benGuaName, mianshi.state.benGuaName]).toEqual(['水雷屯', '地水师']);
  await save(p, seven, '数');
  await save(p, mianshi, '字');
  return p;
}

describe('two charts of one moment', () => {
  it('are both saved, each with its own key and cast', async () => {
    const p = await twoSaved();
    expect(p.toasts).toEqual(['保存成功', '保存成功']);
    const [a, b] = stored(p);
    expect([a.time, b.time]).toEqual(['2025-06-15 10:30:00', '2025-06-15 10:30:00']);
    // The times are equal, so the key is what tells the two records apart.
    expect(a.key).not.toBe(b.key);
    expect(a.cast).toEqual({ method: 'number', number: '7', terms: { y: 6, m: 5, d: 20, h: 6 } });
    expect(b.cast).toEqual({ method: 'characters', characters: '面试', strokes: [9, 8], terms: { y: 6, m: 5, d: 20, h: 6 } });
    // the same cast again is the one already saved
    await save(p, cast(p, 'seven'), '再');
    // The new name 再 makes no difference: the cast and its chart decide what counts as already
    // saved.
    expect(p.toasts.at(-1)).toBe('您已经保存过此卦');
    expect(stored(p)).toHaveLength(2);
  });

  it('are renamed and annotated apart', async () => {
    const p = await twoSaved();
    const [a, b] = stored(p);
    const screen = reopen(p, b);
    // On a reopened record action 0 is 修改, not saving.
    screen.trigger(0);
    screen.state.modalValue = '面试之问';
    await screen.ModalConfirm();
    screen.state.ZJ_Value = '笔记';
    await screen.ZJConfirm();
    // Record a is compared whole, so a change matched by time alone would show here. Spreading b
    // also checks that its key and cast survive both edits.
    expect(stored(p)).toEqual([a, { ...b, itemName: '面试之问', zhujie: '笔记' }]);
  });

  it('are deleted apart from the records screen', async () => {
    const p = await twoSaved();
    const [a] = stored(p);
    const list = createLocalModel(p);
    list.onLoad();
    // The screen lists the newest first, the reverse of the store: row 0 is 字, stored at index 1.
    // Deleting must translate the row, or it would remove 数.
    expect(list.state.list.map((r) => r.itemName)).toEqual(['字', '数']);
    await list.dele(0);
    expect(stored(p)).toEqual([a]);
    expect(list.state.list.map((r) => r.itemName)).toEqual(['数']);
  });

  it('reopen with how they were cast: the 起卦方式, the 起卦算式 and the card', async () => {
    const p = await twoSaved();
    const [a, b] = stored(p);
    const seven = reopen(p, a);
    expect(rows(seven)['起卦方式']).toBe('时间加数起卦（数字为7）');
    expect(formula(seven)[0]).toBe('上卦：年支6 + 月5 + 日20 + 数7 = 38，38 ÷ 8 余 6 → 坎');
    const mianshi = reopen(p, b);
    expect(rows(mianshi)['起卦方式']).toBe('时间加字起卦 (笔画总和：17)');
    // The stroke sum takes a line of its own, so the upper trigram comes second here but first for
    // seven. 48 divides evenly by 8, which covers the remainder 0 that counts as 8.
    expect(formula(mianshi).slice(0, 2)).toEqual(['笔画：面9 + 试8 = 17', '上卦：年支6 + 月5 + 日20 + 笔画17 = 48，48 ÷ 8 余 0（作 8）→ 坤']);
    // the record's own method label is what it always was; the share picture shows the row
    expect([seven.state.itemWay, mianshi.state.itemWay]).toEqual(['时间起卦', '时间起卦']);
  });

  it('come back through a backup with their casts, into a store that holds one of them already', async () => {
    const p = await twoSaved();
    const list = createLocalModel(p);
    list.onLoad();
    await list.exportRecords();
    const file = p.textFiles.shared[0];
    expect(JSON.parse(file.text).version).toBe(2);
    const [a, b] = stored(p);
    // This store already holds a, so the import must skip that one and append b.
    const other = createFakePlatform({ now: NOW, store: { items: [a] } });
    other.textFiles.toPick.push({ name: file.name, text: file.text });
    const there = createLocalModel(other);
    there.onLoad();
    await there.importRecords();
    expect(other.toasts).toEqual(['已导入 1 条，跳过 1 条重复']);
    expect(stored(other)).toEqual([a, b]);
    expect(formula(reopen(other, stored(other)[1]))[0]).toBe('笔画：面9 + 试8 = 17');
  });
});

describe('a record written before casts and keys were kept', () => {
  const older = {
    time: '2025-06-15 10:30:00', itemName: '旧', id: '2025-06-15T02:31:00.000Z', A: 6, B: 4, benGuaName: '水雷屯',
    changeGuaName: '水泽节', dong: 2, itemWay: '时间起卦', useTime: '2025-06-15T02:30:10.000Z', zhujie: '暂无注解',
  };

  // The older record has neither key nor cast. Its formula therefore starts from the stored
  // trigram number, and a new cast can be compared with it by chart alone: seven gives the same
  // 水雷屯 and is refused, mianshi gives 地水师 and is saved.
  it('opens as it always did, counts as saved for any cast of its chart, and stays apart from another chart of its moment', async () => {
    const p = createFakePlatform({ now: NOW, store: { ZiShi: '1', items: [older] } });
    const screen = reopen(p, older);
    expect(rows(screen)['起卦方式']).toBe('时间起卦');
    expect(formula(screen)[0]).toBe('上卦：记录所存 6 → 坎');
    await save(p, cast(p, 'seven'), '数');
    expect(p.toasts).toEqual(['您已经保存过此卦']);
    await save(p, cast(p, 'mianshi'), '字');
    expect(p.toasts.at(-1)).toBe('保存成功');
    // renaming the newer record leaves the older one of the moment as it is
    const [, newer] = stored(p);
    // Both records share one time, so the rename has to find the newer one by its own key.
    const again = reopen(p, newer);
    again.trigger(0);
    again.state.modalValue = '新';
    await again.ModalConfirm();
    expect(stored(p).map((r) => r.itemName)).toEqual(['旧', '新']);
  });

  it('comes in from a version 1 backup, keyed by its moment', async () => {
    const p = createFakePlatform({ now: NOW });
    p.textFiles.toPick.push({ name: 'b.json', text: JSON.stringify({ format: 'qingwu-records', version: 1, exportedAt: 'x', records: [older] }) });
    const list = createLocalModel(p);
    list.onLoad();
    await list.importRecords();
    expect(p.toasts).toEqual(['已导入 1 条，跳过 0 条重复']);
    // The record is stored exactly as it came: the import adds no key and no cast.
    expect(stored(p)).toEqual([older]);
  });
});

describe('a home chart reopened from the history', () => {
  it('is the chart already saved: the same moment, by no other input', async () => {
    const p = createFakePlatform({ now: AT, store: { ZiShi: '1', QianKun: true } });
    const home = createSheetModel(p, homeDescription);
    // Awaited first, because mounting is what enters a chart in the history read below.
    await home.mounted();
    await save(p, home, '此刻');
    const [entry] = readHistory(p.store);
    const { query } = receivedQuery(entry.url);
    // The history entry opens through guaDescription rather than homeDescription, yet must still
    // count as the same cast.
    await save(p, createSheetModel(p, guaDescription, query), '再');
    expect(p.toasts).toEqual(['保存成功', '您已经保存过此卦']);
    expect(stored(p)).toHaveLength(1);
  });
});

describe('the history of the moment', () => {
  it('marks "已保存" only the chart that was saved, not the others of its moment', async () => {
    const p = createFakePlatform({ now: NOW, store: { ZiShi: '1', QianKun: true } });
    const charts = [cast(p, 'moment'), cast(p, 'mianshi'), cast(p, 'seven')];
    // Mounted one after another, which fixes the history's order; the chart mounted last is listed
    // first.
    for (const m of charts) await m.mounted();
    await save(p, charts[2], '数');
    const history = createHistoryModel(p, (s) => s, () => undefined);
    history.load();
    const marked = history.state.shown.map((e) => [e.benGuaName, history.state.saved.has(e)]);
    // The moment alone sums to 6 + 5 + 20 = 31, which leaves 7 on division by 8, 艮 above, hence
    // 山风蛊. All three share a time, so a mark based on time would be true for each.
    expect(marked).toEqual([['水雷屯', true], ['地水师', false], ['山风蛊', false]]);
    expect(plainText(historyCardOf(history.state.shown[1]).title)).toBe('时间加字起卦 · 面试（笔画 9+8=17）');
    // saving from the history keeps the cast as entered
    history.askSave(1);
    // Row 1 is 地水师, the chart cast from 面试.
    history.state.saveName = '字';
    await settleAfter(p.clock, 300, history.confirmSave());
    expect(stored(p)[1]).toMatchObject({ benGuaName: '地水师', cast: { method: 'characters', characters: '面试' } });
    // The marks follow the save without another load().
    expect(history.state.saved.size).toBe(2);
  });
});
