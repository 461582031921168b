import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import { removeRecord } from './remove';

const r = (time: string, itemName = time) => ({ time, itemName });
const times = (raw: string | undefined) => JSON.parse(raw!).map((x: { time: string }) => x.time);

describe('removeRecord', () => {
  it('removes the tapped record from the list as stored now, keeping the others in order', () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2'), r('3')] } });
    const tapped = r('2');
    p.store.write('items', [r('1'), r('2'), r('3'), r('4 from another tab')]);
    expect(removeRecord(p.store, tapped)).toBe('ok');
    expect(times(p.store.raw.get('items'))).toEqual(['1', '3', '4 from another tab']);
  });

  it('finds the record by its time when it was renamed elsewhere', () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2', 'renamed'), r('3')] } });
    expect(removeRecord(p.store, r('2', 'before'))).toBe('ok');
    expect(times(p.store.raw.get('items'))).toEqual(['1', '3']);
  });

  it('removes only the tapped one of two records sharing a time', () => {
    const p = createFakePlatform({ store: { items: [r('1', 'x'), r('1', 'y')] } });
    removeRecord(p.store, r('1', 'y'));
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([r('1', 'x')]);
  });

  it('removes the last record, leaving an empty list', () => {
    const p = createFakePlatform({ store: { items: [r('1')] } });
    removeRecord(p.store, r('1'));
    expect(p.store.raw.get('items')).toBe('[]');
  });

  it('writes nothing for a record no longer stored, and never overwrites a damaged list', () => {
    const p = createFakePlatform({ store: { items: [r('1')] } });
    p.store.refuseWrites = true;
    expect(removeRecord(p.store, r('gone'))).toBe('ok');
    p.store.refuseWrites = false;
    p.store.raw.set('items', 'garbage');
    expect(removeRecord(p.store, r('1'))).toBe('unreadable');
    expect(p.store.raw.get('items')).toBe('garbage');
  });
});
