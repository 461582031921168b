import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { renameChart, type RenameResult } from './rename';

const T = '2025-05-05 12:00:00';
const list = [
  { time: T, itemName: 'a', id: '2025-05-05T04:00:00.000Z', A: '3', B: '5', dong: 1, zhujie: 'z' },
  { time: '2025-05-06 08:00:00', itemName: 'b' },
  { time: T, itemName: 'c', odd: [1] },
];

function setup(items: unknown = list) {
  const p = createFakePlatform({ store: { items } });
  const renamed: string[] = [];
  const rename = (name: string, time = T) => {
    let result: RenameResult | null = null;
    renameChart(p, time, name, { onRenamed: (n) => void renamed.push(n), onMissing: () => void renamed.push('(missing)') }, (r) => (result = r));
    return result;
  };
  return { p, renamed, rename };
}

describe('renameChart', () => {
  it('renames the one record of the key and changes nothing else, order and members kept', () => {
    const { p, renamed, rename } = setup();
    expect(rename('新 名, ]%&#?"😀')).toBe('ok');
    const name = '新 名, ]%&#?"😀';
    // two records without keys never share a time but by hand: the first of them is the one
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([{ ...list[0], itemName: name }, list[1], list[2]]);
    expect(Object.keys(JSON.parse(p.store.raw.get('items')!)[0])).toEqual(Object.keys(list[0]));
    expect(p.toasts).toEqual(['修改成功']);
    expect(renamed).toEqual([name]);
  });

  it('refuses an empty name and changes nothing', () => {
    const { p, renamed, rename } = setup();
    const before = p.store.raw.get('items');
    expect(rename('')).toBe('empty');
    expect(p.toasts).toEqual(['请输入修改的事项']);
    expect(renamed).toEqual([]);
    expect(p.store.raw.get('items')).toBe(before);
  });

  it('says so and keeps the old name when the record was deleted meanwhile (in another tab), writing nothing', () => {
    const { p, renamed, rename } = setup();
    const before = p.store.raw.get('items');
    p.store.write('items', [list[1]]); // the other tab deleted both records of the time
    expect(rename('x')).toBe('missing');
    expect(renamed).toEqual(['(missing)']);
    expect(p.toasts).toEqual(['该卦例已不存在，未修改']);
    expect(p.store.raw.get('items')).not.toBe(before);
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([list[1]]);
  });

  it('keeps entries that are no record in their place', () => {
    const { p, rename } = setup([7, list[0], null]);
    expect(rename('n')).toBe('ok');
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([7, { ...list[0], itemName: 'n' }, null]);
  });

  it.each([
    ['a refused write', 'refused', '修改失败'],
    ['a damaged list', 'unreadable', '记录无法读取'],
  ] as const)('reports %s, keeps the old name and leaves the store as it was', (_label, result, toast) => {
    const { p, renamed, rename } = setup();
    if (result === 'refused') p.store.refuseWrites = true;
    else p.store.raw.set('items', '{"items":1}');
    const before = p.store.raw.get('items');
    expect(rename('new')).toBe(result);
    expect(p.toasts).toEqual([toast]);
    expect(renamed).toEqual([]);
    expect(p.store.raw.get('items')).toBe(before);
  });
});
