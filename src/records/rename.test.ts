/*
 * Runs renameChart and keepNote against a fake platform whose store is seeded with a list under
 * `items`. Each case builds its own platform, makes the change, and compares both the outcome,
 * flattened to one string by `told`, and the text then in the store. Both sides matter: a failure
 * has to name its reason and also leave the stored text alone.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { keepNote, renameChart, type RenameOutcome } from './rename';

const T = '2025-05-05 12:00:00';
/**
 * The first and last entries share T and neither has a `key`, so both answer to T; they show that
 * one match is changed and the other is not.
 */
const list = [
  { time: T, itemName: 'a', id: '2025-05-05T04:00:00.000Z', A: '3', B: '5', dong: 1, zhujie: 'z' },
  { time: '2025-05-06 08:00:00', itemName: 'b' },
  { time: T, itemName: 'c', odd: [1] },
];

/** The value stored, or the failure's name. */
const told = async (outcome: Promise<RenameOutcome>) => {
  const o = await outcome;
  return o.ok ? `stored:${o.value}` : o.error;
};

function setup(items: unknown = list) {
  const p = createFakePlatform({ store: { items } });
  const rename = (name: string, time = T) => told(renameChart(p, time, name));
  return { p, rename };
}

describe('renameChart', () => {
  it('renames the one record of the key and changes nothing else, order and members kept', async () => {
    const { p, rename } = setup();
    const name = '新 名, ]%&#?"😀';
    expect(await rename(name)).toBe(`stored:${name}`);
    // two records without keys never share a time but by hand: the first of them is the one
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([{ ...list[0], itemName: name }, list[1], list[2]]);
    // toEqual ignores the order of members, so it is compared apart: the spread in changeMember
    // overwrites `itemName` where it stands instead of moving it to the end.
    expect(Object.keys(JSON.parse(p.store.raw.get('items')!)[0])).toEqual(Object.keys(list[0]));
  });

  it('keeps a note in the same record the same way', async () => {
    const p = createFakePlatform({ store: { items: list } });
    expect(await told(keepNote(p, T, '新注'))).toBe('stored:新注');
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([{ ...list[0], zhujie: '新注' }, list[1], list[2]]);
    expect(await told(keepNote(p, 'no such key', 'x'))).toBe('missing');
  });

  it('refuses an empty name and changes nothing', async () => {
    const { p, rename } = setup();
    const before = p.store.raw.get('items');
    expect(await rename('')).toBe('emptyName');
    // No lock step was taken, because the empty name is answered before changeItems is called.
    expect(p.locks.steps).toBe(0);
    expect(p.store.raw.get('items')).toBe(before);
  });

  it('says so when the record was deleted meanwhile (in another tab), writing nothing', async () => {
    const { p, rename } = setup();
    const before = p.store.raw.get('items');
    p.store.write('items', [list[1]]); // the other tab deleted both records of the time
    expect(await rename('x')).toBe('missing');
    expect(p.store.raw.get('items')).not.toBe(before);
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([list[1]]);
  });

  it('keeps entries that are no record in their place', async () => {
    // Neither 7 nor null may match the key or break the search for it; the record is found at
    // position 1.
    const { p, rename } = setup([7, list[0], null]);
    expect(await rename('n')).toBe('stored:n');
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([7, { ...list[0], itemName: 'n' }, null]);
  });

  it.each([
    ['a refused write', 'storageFull'],
    ['a store that keeps nothing beyond this visit', 'notKept'],
    ['a damaged list', 'unreadable'],
  ] as const)('reports %s and leaves the store as it was', async (_label, failure) => {
    const { p, rename } = setup();
    if (failure === 'storageFull') p.store.refuseWrites = true;
    else if (failure === 'notKept') p.store.persistent = false;
    else p.store.raw.set('items', '{"items":1}');
    // Read after the store is spoiled, so in the damaged case it is the damaged text that has to
    // survive.
    const before = p.store.raw.get('items');
    expect(await rename('new')).toBe(failure);
    expect(p.store.raw.get('items')).toBe(before);
  });
});
