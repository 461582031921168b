/*
 * Drives the records screen's model against a fake platform: cases seed the stored `items`, load
 * the screen, act by card index, then compare the cards with the raw stored text. The store keeps
 * records oldest first while the cards run newest first, so the two are expected in opposite
 * orders. The fake also keeps the confirms, toasts and navigations, which are read back
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createFakePlatform } from '@/platform/fakes';
import { readCheckQuery } from '@/records/open';
import { cardOf, createLocalModel } from './model';

/**
 * Records differ by `n` but share one `id` and `useTime`, so a deletion that matched on `id` alone
 * would hit them all. `n` must be a single digit, as the day is written `0${n}`.
 */
const rec = (n: number) => ({
  time: `2025-05-0${n} 12:00:00`,
  itemName: `R${n}`,
  id: '2025-05-05T04:00:00.000Z',
  A: n,
  B: '2',
  benGuaName: `本${n}`,
  changeGuaName: `变${n}`,
  dong: n,
  itemWay: '时间起卦',
  useTime: '2025-05-05T04:00:00.000Z',
  zhujie: '暂无注解',
});

function open(items?: unknown, wrap?: <T extends object>(s: T) => T) {
  const p = createFakePlatform(items === undefined ? {} : { store: { items } });
  const m = createLocalModel(p, wrap);
  m.onLoad();
  return { p, m };
}

const names = (list: { itemName?: unknown }[]) => list.map((r) => r.itemName);
const storedNames = (raw: string | undefined) => names(JSON.parse(raw!));

describe('records screen', () => {
  it.each([
    ['a store without items', undefined],
    ['an empty list', []],
  ])('shows no card for %s', (_label, items) => {
    const { m } = open(items);
    expect(m.state).toEqual({ status: 'list', list: [] });
  });

  it.each(['not json', '{"a":1}', '[1,2]', 'null'])('marks a damaged list (%s) unreadable and writes nothing', (raw) => {
    const p = createFakePlatform();
    p.store.raw.set('items', raw);
    const m = createLocalModel(p);
    m.onLoad();
    expect(m.state).toEqual({ status: 'unreadable', list: [] });
    expect(p.store.raw.get('items')).toBe(raw);
  });

  it('shows the newest first; deleting R2 leaves R1, R3 stored and R3, R1 shown, also after reopening', async () => {
    const { p, m } = open([rec(1), rec(2), rec(3)], (s) => reactive(s) as typeof s);
    expect(names(m.state.list)).toEqual(['R3', 'R2', 'R1']);
    await m.dele(1);
    expect(p.confirms).toEqual([{ message: '确定要删除吗？' }]);
    expect(names(m.state.list)).toEqual(['R3', 'R1']);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R3']);
    // A second model over the same platform starts with no cards, so its list can only come from
    // the store.
    const again = createLocalModel(p);
    again.onLoad();
    expect(names(again.state.list)).toEqual(['R3', 'R1']);
  });

  it('keeps everything when the deletion is cancelled', async () => {
    const { p, m } = open([rec(1)]);
    p.dialogs.answer(false);
    await m.dele(0);
    expect(names(m.state.list)).toEqual(['R1']);
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1']);
  });

  it('deleting the last record leaves an empty stored list', async () => {
    const { p, m } = open([rec(1)]);
    await m.dele(0);
    expect(m.state.list).toEqual([]);
    expect(p.store.raw.get('items')).toBe('[]');
  });

  it('deletes from the list as stored at the confirm, losing nothing saved since the screen opened', async () => {
    const { p, m } = open([rec(1), rec(2)]);
    // R4 is stored while the screen is open: writing the screen's own list back would lose it. The
    // cards drop just R2 and are not reloaded, so R4 stays out of them.
    p.store.write('items', [rec(1), rec(2), rec(4)]);
    await m.dele(0); // R2
    expect(storedNames(p.store.raw.get('items'))).toEqual(['R1', 'R4']);
    expect(names(m.state.list)).toEqual(['R1']);
  });

  it.each([
    ['refused', '删除失败'],
    ['unreadable', '记录无法读取'],
  ] as const)('keeps the card and says so when the list is %s', async (fault, toast) => {
    const { p, m } = open([rec(1), rec(2)]);
    if (fault === 'refused') p.store.refuseWrites = true;
    else p.store.raw.set('items', '{"x":1}');
    // Read after the fault is set up, so in the unreadable case the damaged text itself must
    // survive.
    const before = p.store.raw.get('items');
    await m.dele(0);
    expect(p.toasts).toEqual([toast]);
    expect(names(m.state.list)).toEqual(['R2', 'R1']);
    expect(p.store.raw.get('items')).toBe(before);
  });

  it('opens the tapped record in place of every screen with its eight members', () => {
    // The name holds characters that split a URL or sit inside JSON quotes, plus an emoji of two
    // UTF-16 units, so it comes back whole only when encoded in full.
    const { p, m } = open([rec(1), { ...rec(2), itemName: 'a,b]%&#?"😀' }]);
    m.handleCheck(0);
    expect(p.navigations).toHaveLength(1);
    const { kind, url } = p.navigations[0];
    expect(kind).toBe('relaunch');
    expect(url!.split('?')[0]).toBe('/pages/check/check');
    // `data=` is five characters; the slice runs to the end of the address, so this holds only
    // while `data` is the last parameter.
    const data = decodeURIComponent(url!.slice(url!.indexOf('data=') + 5));
    expect(readCheckQuery({ data })).toEqual({
      ok: true,
      record: {
        itemName: 'a,b]%&#?"😀', itemWay: '时间起卦', dong: 2, A: 2, B: '2',
        time: '2025-05-02 12:00:00', useTime: '2025-05-05T04:00:00.000Z', zhujie: '暂无注解',
      },
    });
  });

  it('goes back to a new home screen in place of the records screen', () => {
    const { p, m } = open([]);
    m.leftClick();
    expect(p.navigations).toEqual([{ kind: 'replace', url: '/pages/index/index' }]);
  });
});

// A number is shown as text, and a missing name leaves its side of 之 empty.
describe('cardOf', () => {
  it.each([
    [rec(1), { title: 'R1', subtitle: '2025-05-01 12:00:00', body: '本1之变1' }],
    [{ itemName: 7, benGuaName: '乾为天' }, { title: '7', subtitle: '', body: '乾为天之' }],
  ])('%j', (record, card) => expect(cardOf(record)).toEqual(card));
});
