import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import type { ChangeResult } from './items';
import type { StoredRecord } from './record';
import { removeRecord, restoreRecord, type RemovedPlace } from './remove';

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

describe('restoreRecord', () => {
  /** Deletes `tapped`, lets `meanwhile` change the stored list, then takes the deletion back. */
  function deleteThenUndo(items: unknown[], tapped: StoredRecord, meanwhile: (list: unknown[]) => unknown[] = (l) => l) {
    const p = createFakePlatform({ store: { items } });
    let place: RemovedPlace | null = null;
    removeRecord(p, tapped, (_result, at) => (place = at));
    p.store.write('items', meanwhile(JSON.parse(p.store.raw.get('items')!)));
    const results: ChangeResult[] = [];
    restoreRecord(p, tapped, place!, (result) => results.push(result));
    return { results, stored: times(p.store.raw.get('items')) };
  }

  it.each([
    ['the middle one', r('2'), (l: unknown[]) => l, ['1', '2', '3']],
    ['the first one', r('1'), (l: unknown[]) => l, ['1', '2', '3']],
    ['the last one', r('3'), (l: unknown[]) => l, ['1', '2', '3']],
    // records saved meanwhile at the end stay after it
    ['after a save elsewhere', r('2'), (l: unknown[]) => [...l, r('4')], ['1', '2', '3', '4']],
    // its neighbour before it was deleted meanwhile: it goes before the one after it
    ['whose neighbour before it went meanwhile', r('2'), (l: unknown[]) => l.slice(1), ['2', '3']],
    // both neighbours went: its old index, within the list
    ['whose neighbours both went', r('2'), () => [r('9')], ['9', '2']],
  ])('puts back %s in its place', (_label, tapped, meanwhile, stored) => {
    expect(deleteThenUndo([r('1'), r('2'), r('3')], tapped, meanwhile)).toEqual({ results: ['ok'], stored });
  });

  it('keeps entries that are no record where they stood', () => {
    const p = createFakePlatform({ store: { items: [null, r('1'), 5] } });
    let place: RemovedPlace | null = null;
    removeRecord(p, r('1'), (_result, at) => (place = at));
    expect(place).toEqual({ index: 1, before: 'null', after: '5' });
    restoreRecord(p, r('1'), place!, () => {});
    expect(p.store.raw.get('items')).toBe('[null,{"time":"1","itemName":"1"},5]');
  });

  it('stores no moment twice: a record of its time saved again meanwhile, or a second undo, writes nothing', () => {
    expect(deleteThenUndo([r('1'), r('2')], r('2'), (l) => [...l, r('2', 'saved again')])).toEqual({ results: ['ok'], stored: ['1', '2'] });
    const p = createFakePlatform({ store: { items: [r('1'), r('2')] } });
    let place: RemovedPlace | null = null;
    removeRecord(p, r('2'), (_result, at) => (place = at));
    restoreRecord(p, r('2'), place!, () => {});
    restoreRecord(p, r('2'), place!, () => {});
    expect(times(p.store.raw.get('items'))).toEqual(['1', '2']);
  });

  it('puts back one of two charts of one moment by its key, and not over the same chart saved again', () => {
    const chart = (key: string, A: number) => ({ time: '2025-05-01 10:00:00', itemName: key, key, A, B: 2, dong: 1 });
    const undone = (meanwhile: (list: unknown[]) => unknown[]) => {
      const p = createFakePlatform({ store: { items: [chart('k1', 1), chart('k2', 3)] } });
      let place: RemovedPlace | null = null;
      removeRecord(p, chart('k1', 1), (_result, at) => (place = at));
      p.store.write('items', meanwhile(JSON.parse(p.store.raw.get('items')!)));
      restoreRecord(p, chart('k1', 1), place!, () => {});
      return JSON.parse(p.store.raw.get('items')!).map((e: { key: string }) => e.key);
    };
    expect(undone((l) => l)).toEqual(['k1', 'k2']);
    // the same chart saved again meanwhile (under a key of its own) stays the only one
    expect(undone((l) => [...l, chart('k3', 1)])).toEqual(['k2', 'k3']);
  });

  it('says so when the write is refused, changing nothing', () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2')] } });
    let place: RemovedPlace | null = null;
    removeRecord(p, r('1'), (_result, at) => (place = at));
    p.store.refuseWrites = true;
    const results: ChangeResult[] = [];
    restoreRecord(p, r('1'), place!, (result) => results.push(result));
    expect(results).toEqual(['refused']);
    expect(times(p.store.raw.get('items'))).toEqual(['2']);
  });
});
