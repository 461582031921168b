/*
 * Checks how the saved list is read, changed under its lock and read again, and how a member is
 * shown as text. Cases start from a fresh fake platform whose store is filled as parsed entries or
 * as raw text, so broken text can be put there too. Changes go through run, which boils the
 * outcome down to one word, and the raw text left in the store is then compared. The fake's
 * between hook acts after the first write and before the list is read again, which is where
 * another tab could interfere.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { changeItems, readItems, shownText, type ItemsChange } from './items';

describe('readItems', () => {
  it.each([
    ['never written', undefined, { ok: true, items: [], entries: [] }],
    ['stored empty text', '""', { ok: true, items: [], entries: [] }],
    ['empty list', '[]', { ok: true, items: [], entries: [] }],
    ['text that is not JSON', '{broken', { ok: false }],
    ['an object', '{"time":"2025-05-05 12:00:00"}', { ok: false }],
    ['null', 'null', { ok: false }],
    ['a number', '7', { ok: false }],
    ['a list holding entries that are no record', '[{"time":"a"},3,null,[],"x"]', { ok: true, items: [{ time: 'a' }], entries: [{ time: 'a' }, 3, null, [], 'x'] }],
  ])('%s', (_label, raw, expected) => {
    const p = createFakePlatform();
    // With undefined the key stays absent, a different case from a stored empty text, though both
    // read as the empty list.
    if (raw !== undefined) p.store.raw.set('items', raw);
    expect(readItems(p.store)).toEqual(expected);
  });

  it('keeps records with missing or odd members exactly as stored', async () => {
    const odd = [{ time: 1, extra: { x: [1] } }, {}, { itemName: null, A: '3' }];
    const p = createFakePlatform({ store: { items: odd } });
    expect(readItems(p.store)).toEqual({ ok: true, items: odd, entries: odd });
  });
});

/**
 * The optional chaining matters because entries may be null; on a number such as 7 the lookup just
 * gives undefined.
 */
const timeStored = (entries: unknown[], time: string) => entries.some((e) => (e as { time?: unknown } | null)?.time === time);

/** Appends `time` unless a record holds it. */
const append = (time: string): ItemsChange => ({
  // The change may be applied twice, so it gives null when the time is already there; otherwise a
  // second run could store the record twice.
  apply: (entries) => (timeStored(entries, time) ? null : [...entries, { time }]),
  holds: (entries) => timeStored(entries, time),
});

/** 'ok', or the failure's name. */
async function run(p: ReturnType<typeof createFakePlatform>, change: ItemsChange): Promise<string> {
  const o = await changeItems(p, change);
  return o.ok ? 'ok' : o.error;
}

describe('changeItems', () => {
  it('runs under the records lock and keeps entries that are no record in their place', async () => {
    const p = createFakePlatform({ store: { items: [null, { time: 'a' }, 7] } });
    expect(await run(p, append('b'))).toBe('ok');
    expect(p.locks.steps).toBe(1);
    // Comparing the raw text pins the order as well: null and 7 keep places 0 and 2, and the new
    // record goes last.
    expect(p.store.raw.get('items')).toBe('[null,{"time":"a"},7,{"time":"b"}]');
  });

  it('never touches an unreadable value', async () => {
    const p = createFakePlatform();
    p.store.raw.set('items', 'foreign text');
    let called = false;
    // Were this change ever applied, it would set the flag and empty the list, so either trace
    // would show it.
    const results = await run(p, { apply: () => ((called = true), []), holds: () => true });
    expect(results).toBe('unreadable');
    expect(called).toBe(false);
    expect(p.store.raw.get('items')).toBe('foreign text');
  });

  it.each([
    ['a refused write as no room', (p: ReturnType<typeof createFakePlatform>) => (p.store.refuseWrites = true), 'storageFull'],
    ['a store that keeps nothing beyond this visit', (p: ReturnType<typeof createFakePlatform>) => (p.store.persistent = false), 'notKept'],
  ])('reports %s and leaves the list as it was', async (_label, spoil, failure) => {
    const p = createFakePlatform({ store: { items: [{ time: 'a' }] } });
    // The store is spoiled only after it was filled, so the old list is there to be compared.
    spoil(p);
    expect(await run(p, append('b'))).toBe(failure);
    expect(p.store.raw.get('items')).toBe('[{"time":"a"}]');
  });

  it('rejects when the change throws, and writes nothing', async () => {
    const p = createFakePlatform({ store: { items: [{ time: 'a' }] } });
    const broken: ItemsChange = { apply: () => { throw new Error('bad change'); }, holds: () => true };
    await expect(changeItems(p, broken)).rejects.toThrow('bad change');
    expect(p.store.raw.get('items')).toBe('[{"time":"a"}]');
  });

  it('writes nothing when the change has nothing to do', async () => {
    const p = createFakePlatform();
    // Here holds answers false on purpose: it is not asked when nothing was written, so the
    // outcome is still ok.
    expect(await run(p, { apply: () => null, holds: () => false })).toBe('ok');
    expect(p.store.raw.has('items')).toBe(false);
  });

  it('makes the change again when a writer out of turn replaced the list after the write', async () => {
    const p = createFakePlatform({ store: { items: [{ time: 'a' }] } });
    // another tab, reading before our write reached it, stores its own record over ours
    p.locks.between = () => p.store.raw.set('items', '[{"time":"a"},{"time":"theirs"}]');
    expect(await run(p, append('mine'))).toBe('ok');
    expect(p.store.raw.get('items')).toBe('[{"time":"a"},{"time":"theirs"},{"time":"mine"}]');
  });

  it.each([
    ['unreadable', 'garbage', 'unreadable'],
    ['no longer writable', null, 'storageFull'],
  ] as const)('reports a list that became %s after the write, never a success', async (_label, raw, result) => {
    const p = createFakePlatform({ store: { items: [] } });
    // Both rows lose the first write. Garbage fails the second read; for null the list is empty
    // again but the second write is refused.
    p.locks.between = () => {
      p.store.raw.set('items', raw ?? '[]');
      if (raw === null) p.store.refuseWrites = true;
    };
    expect(await run(p, append('mine'))).toBe(result);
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
