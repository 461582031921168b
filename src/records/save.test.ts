import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform, type FakeStore } from '@/testing/fake-platform';
import { saveChart, type RecordDraft } from './save';

const NOW = Date.UTC(2025, 4, 5, 4, 0, 0, 123); // 2025-05-05 12:00:00.123 in Asia/Shanghai
const CREATED = Date.UTC(2025, 4, 5, 3, 59, 58, 7);

const target = (over: Partial<RecordDraft> = {}): RecordDraft => ({
  time: '2025-05-05 12:00:00',
  A: 6,
  B: 4,
  benGuaName: '水雷屯',
  changeGuaName: '水火既济',
  dong: 2,
  itemWay: '时间起卦',
  useTime: new Date(CREATED).toJSON(),
  zhujie: '暂无注解',
  ...over,
});

function setup(store?: Record<string, unknown>) {
  const p = createFakePlatform({ now: NOW, store });
  const events: string[] = [];
  const hooks = {
    onDuplicate: () => void events.push('duplicate'),
    onSaved: (name: string) => void events.push(`saved:${name}`),
  };
  const confirm = (name: string, t: RecordDraft = target()) => saveChart(p, () => t, name, hooks);
  return { p, events, confirm };
}

const stored = (p: FakePlatform) => p.store.raw.get('items');

describe('saveChart', () => {
  it('appends one record in member order, moments as ISO texts, after the 300 ms wait', () => {
    const { p, events, confirm } = setup();
    confirm('问事 "一"');
    p.clock.advance(299);
    expect(stored(p)).toBeUndefined();
    expect(p.toasts).toEqual([]);
    p.clock.advance(1);
    expect(stored(p)).toBe(
      '[{"time":"2025-05-05 12:00:00","itemName":"问事 \\"一\\"","id":"2025-05-05T04:00:00.423Z",' +
        '"A":6,"B":4,"benGuaName":"水雷屯","changeGuaName":"水火既济","dong":2,"itemWay":"时间起卦",' +
        '"useTime":"2025-05-05T03:59:58.007Z","zhujie":"暂无注解","key":"2025-05-05T04:00:00.423Z"}]',
    );
    expect(p.toasts).toEqual(['保存成功']);
    expect(events).toEqual(['saved:问事 "一"']);
  });

  it('saves another chart of a saved moment under a key of its own, and the cast that gives it', () => {
    const taken = { time: '2025-05-05 12:00:00', itemName: 'first', A: 8, B: 6, dong: 6, key: '2025-05-05T04:00:00.423Z' };
    const { p, confirm } = setup({ items: [taken] });
    const terms = { y: 6, m: 5, d: 20, h: 6 };
    confirm('second', target({ cast: { method: 'number', number: '7', terms } })); // 38, 44, 44: 坎 震, moving 2
    p.clock.advance(300);
    const [, saved] = JSON.parse(stored(p)!);
    expect(saved).toMatchObject({ itemName: 'second', key: '2025-05-05T04:00:00.423Z-2', cast: { method: 'number', number: '7', terms } });
    // a cast that does not give the chart is not kept with it
    const other = setup();
    other.confirm('x', target({ cast: { method: 'number', number: '8', terms } }));
    other.p.clock.advance(300);
    expect(JSON.parse(stored(other.p)!)[0].cast).toBeUndefined();
  });

  it('keeps one-digit texts for A and B as the screen holds them', () => {
    const { p, confirm } = setup();
    confirm('后天', target({ A: '3', B: '5', itemWay: '后天排盘' }));
    p.clock.advance(300);
    expect(JSON.parse(stored(p)!)[0]).toMatchObject({ A: '3', B: '5', itemWay: '后天排盘' });
  });

  it('appends after the records already stored, odd ones included, in saving order', () => {
    const older = [{ time: '2024-01-01 00:00:00', itemName: 'old' }, { odd: true }];
    const { p, confirm } = setup({ items: older });
    confirm('new');
    p.clock.advance(300);
    const items = JSON.parse(stored(p)!);
    expect(items.slice(0, 2)).toEqual(older);
    expect(items.map((r: { itemName?: string }) => r.itemName)).toEqual(['old', undefined, 'new']);
  });

  it('saves beside entries that are no record, keeping them in their place', () => {
    const { p, confirm } = setup({ items: [null, 3, { time: '2024-01-01 00:00:00' }] });
    confirm('new');
    p.clock.advance(300);
    expect(p.toasts).toEqual(['保存成功']);
    const items = JSON.parse(stored(p)!);
    expect(items.slice(0, 3)).toEqual([null, 3, { time: '2024-01-01 00:00:00' }]);
    expect(items[3].itemName).toBe('new');
  });

  it('says "保存成功" only once the record holds after another tab wrote out of turn', () => {
    const { p, events, confirm } = setup({ items: [] });
    confirm('mine');
    p.locks.between = () => p.store.raw.set('items', '[{"time":"theirs"}]');
    p.clock.advance(300);
    expect(p.toasts).toEqual(['保存成功']);
    expect(events).toEqual(['saved:mine']);
    expect(JSON.parse(stored(p)!).map((r: { time: string }) => r.time)).toEqual(['theirs', '2025-05-05 12:00:00']);
  });

  it.each([['a name'], ['']])('refuses a chart that is saved, at once, whatever the name (%j)', (name) => {
    const items = [{ time: '2025-05-05 12:00:00', itemName: 'first', A: '6', B: 4, dong: 2 }];
    const { p, events, confirm } = setup({ items });
    const before = stored(p);
    confirm(name);
    expect(p.toasts).toEqual(['您已经保存过此卦']);
    expect(events).toEqual(['duplicate']);
    expect(p.timers.pending()).toBe(0);
    p.clock.advance(1000);
    expect(stored(p)).toBe(before);
  });

  it('asks for a name after the wait and leaves the dialog open; a named confirm then saves', () => {
    const { p, events, confirm } = setup();
    confirm('');
    p.clock.advance(300);
    expect(p.toasts).toEqual(['请输入保存事项']);
    expect(events).toEqual([]);
    expect(stored(p)).toBeUndefined();
    confirm('  ');
    p.clock.advance(300);
    expect(JSON.parse(stored(p)!)[0].itemName).toBe('  ');
    expect(events).toEqual(['saved:  ']);
  });

  it('stores one record for two confirmations within the wait', () => {
    const { p, events, confirm } = setup();
    confirm('one');
    p.clock.advance(150);
    confirm('two');
    p.clock.advance(300);
    const items = JSON.parse(stored(p)!);
    expect(items.map((r: { itemName: string }) => r.itemName)).toEqual(['one']);
    expect(p.toasts).toEqual(['保存成功', '您已经保存过此卦']);
    expect(events).toEqual(['saved:one', 'duplicate']);
  });

  it('appends to the list as it is at the write, not as it was at the confirm', () => {
    const { p, confirm } = setup({ items: [{ time: 'a' }] });
    confirm('mine');
    p.store.write('items', [{ time: 'a' }, { time: 'from another tab' }]);
    p.clock.advance(300);
    expect(JSON.parse(stored(p)!).map((r: { time: string }) => r.time)).toEqual([
      'a',
      'from another tab',
      '2025-05-05 12:00:00',
    ]);
  });

  it.each([
    ['a refused write', (store: FakeStore) => (store.refuseWrites = true)],
    ['a store that keeps nothing beyond this visit', (store: FakeStore) => (store.persistent = false)],
  ])('reports %s as a failure and leaves the list unchanged', (_label, spoil) => {
    const { p, events, confirm } = setup({ items: [{ time: 'a' }] });
    spoil(p.store);
    confirm('name');
    p.clock.advance(300);
    expect(p.toasts).toEqual(['保存失败']);
    expect(events).toEqual([]);
    expect(stored(p)).toBe('[{"time":"a"}]');
  });

  it.each([
    ['at the confirm', 0],
    ['during the wait', 100],
  ])('never overwrites a damaged list found %s', (_label, damageAt) => {
    const { p, events, confirm } = setup();
    if (damageAt === 0) p.store.raw.set('items', '{"not":"a list"}');
    confirm('name');
    p.clock.advance(damageAt);
    p.store.raw.set('items', '{"not":"a list"}');
    p.clock.advance(300);
    expect(p.toasts).toEqual(['记录无法读取']);
    expect(events).toEqual([]);
    expect(stored(p)).toBe('{"not":"a list"}');
  });
});
