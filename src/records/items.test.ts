import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import { changeItems, readItems, shownText } from './items';

describe('readItems', () => {
  it.each([
    ['never written', undefined, { ok: true, items: [] }],
    ['stored empty text', '""', { ok: true, items: [] }],
    ['empty list', '[]', { ok: true, items: [] }],
    ['text that is not JSON', '{broken', { ok: false }],
    ['an object', '{"time":"2025-05-05 12:00:00"}', { ok: false }],
    ['null', 'null', { ok: false }],
    ['a number', '7', { ok: false }],
    ['a list holding a non-record', '[{"time":"a"},3]', { ok: false }],
    ['a list holding a nested list', '[[]]', { ok: false }],
  ])('%s', (_label, raw, expected) => {
    const p = createFakePlatform();
    if (raw !== undefined) p.store.raw.set('items', raw);
    expect(readItems(p.store)).toEqual(expected);
  });

  it('keeps records with missing or odd members exactly as stored', () => {
    const odd = [{ time: 1, extra: { x: [1] } }, {}, { itemName: null, A: '3' }];
    const p = createFakePlatform({ store: { items: odd } });
    expect(readItems(p.store)).toEqual({ ok: true, items: odd });
  });
});

describe('changeItems', () => {
  it('never touches an unreadable value', () => {
    const p = createFakePlatform();
    p.store.raw.set('items', 'foreign text');
    let called = false;
    expect(changeItems(p.store, () => ((called = true), []))).toBe('unreadable');
    expect(called).toBe(false);
    expect(p.store.raw.get('items')).toBe('foreign text');
  });

  it('reports a refused write and leaves the list as it was', () => {
    const p = createFakePlatform({ store: { items: [{ time: 'a' }] } });
    p.store.refuseWrites = true;
    expect(changeItems(p.store, (items) => [...items, { time: 'b' }])).toBe('refused');
    expect(p.store.raw.get('items')).toBe('[{"time":"a"}]');
  });

  it('writes nothing when the change returns null', () => {
    const p = createFakePlatform();
    expect(changeItems(p.store, () => null)).toBe('ok');
    expect(p.store.raw.has('items')).toBe(false);
  });
});

describe('shownText', () => {
  it.each([
    ['text', 'text'],
    [3, '3'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('%j → %j', (value, shown) => expect(shownText(value)).toBe(shown));
});
