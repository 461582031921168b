import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import type { ChangeResult } from './items';
import type { StoredRecord } from './record';
import { removeRecord } from './remove';

const r = (time: string, itemName = time) => ({ time, itemName });
const times = (raw: string | undefined) => JSON.parse(raw!).map((x: { time?: string } | null) => x?.time ?? x);

function remove(p: FakePlatform, tapped: StoredRecord): ChangeResult[] {
  const results: ChangeResult[] = [];
  removeRecord(p, tapped, (result) => results.push(result));
  return results;
}

describe('removeRecord', () => {
  it('removes the tapped record from the list as stored now, keeping the others in order', () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2'), r('3')] } });
    const tapped = r('2');
    p.store.write('items', [r('1'), r('2'), r('3'), r('4 from another tab')]);
    expect(remove(p, tapped)).toEqual(['ok']);
    expect(times(p.store.raw.get('items'))).toEqual(['1', '3', '4 from another tab']);
  });

  it('keeps entries that are no record in their place', () => {
    const p = createFakePlatform({ store: { items: [null, r('1'), 5, r('2'), 'x'] } });
    expect(remove(p, r('1'))).toEqual(['ok']);
    expect(p.store.raw.get('items')).toBe('[null,5,{"time":"2","itemName":"2"},"x"]');
  });

  it('finds the record by its time when it was renamed elsewhere', () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2', 'renamed'), r('3')] } });
    expect(remove(p, r('2', 'before'))).toEqual(['ok']);
    expect(times(p.store.raw.get('items'))).toEqual(['1', '3']);
  });

  it('removes only the tapped one of two records sharing a time, also when the re-read finds the other', () => {
    const p = createFakePlatform({ store: { items: [r('1', 'x'), r('1', 'y'), r('1', 'y')] } });
    remove(p, r('1', 'y'));
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([r('1', 'x'), r('1', 'y')]);
  });

  it('removes the last record, leaving an empty list', () => {
    const p = createFakePlatform({ store: { items: [r('1')] } });
    remove(p, r('1'));
    expect(p.store.raw.get('items')).toBe('[]');
  });

  it('writes nothing for a record no longer stored, and never overwrites a damaged list', () => {
    const p = createFakePlatform({ store: { items: [r('1')] } });
    p.store.refuseWrites = true;
    expect(remove(p, r('gone'))).toEqual(['ok']);
    p.store.refuseWrites = false;
    p.store.raw.set('items', 'garbage');
    expect(remove(p, r('1'))).toEqual(['unreadable']);
    expect(p.store.raw.get('items')).toBe('garbage');
  });
});
