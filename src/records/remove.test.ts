/*
 * Runs deletion and its undo against a fake platform whose store keeps the list as JSON text under
 * `items`. A removal yields the place the record stood, and that place is handed to the restore,
 * so the removal has to come first. Writing to the store between the two steps plays the part of
 * another tab. Assertions read the raw stored text back, which shows what was really written as
 * well as what was reported.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import type { StoredRecord } from './record';
import { removeRecord, restoreRecord, type RemovedPlace } from './remove';

/**
 * With no `key` member, these records are found by `time`, so two made with the same time share a
 * key whatever their names.
 */
const r = (time: string, itemName = time) => ({ time, itemName });
/**
 * An entry without a time, such as null or a number, comes back as itself, so entries that are no
 * record stay visible in the comparison.
 */
const times = (raw: string | undefined) => JSON.parse(raw!).map((x: { time?: string } | null) => x?.time ?? x);

/** 'ok', or the failure's name. */
const told = (o: { ok: true } | { ok: false; error: string }) => (o.ok ? 'ok' : o.error);

const remove = async (p: FakePlatform, tapped: StoredRecord) => told(await removeRecord(p, tapped));

/** Where the removed record stood (the test fails when none was removed). */
async function placeOf(p: FakePlatform, tapped: StoredRecord): Promise<RemovedPlace> {
  const o = await removeRecord(p, tapped);
  // Throwing here stops a case at the failed removal, before a restore could run without a place.
  if (!o.ok) throw new Error(`not removed: ${o.error}`);
  return o.value;
}

const restore = async (p: FakePlatform, record: StoredRecord, place: RemovedPlace) => told(await restoreRecord(p, record, place));

describe('removeRecord', () => {
  it('removes the tapped record from the list as stored now, keeping the others in order', async () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2'), r('3')] } });
    const tapped = r('2');
    // The list grows after the screen's copy was taken; the fourth record survives only if the
    // removal works on the list as stored now.
    p.store.write('items', [r('1'), r('2'), r('3'), r('4 from another tab')]);
    expect(await remove(p, tapped)).toBe('ok');
    expect(times(p.store.raw.get('items'))).toEqual(['1', '3', '4 from another tab']);
  });

  it('keeps entries that are no record in their place', async () => {
    const p = createFakePlatform({ store: { items: [null, r('1'), 5, r('2'), 'x'] } });
    expect(await remove(p, r('1'))).toBe('ok');
    expect(p.store.raw.get('items')).toBe('[null,5,{"time":"2","itemName":"2"},"x"]');
  });

  // The whole text no longer matches because the name differs, so the search falls back to the
  // key, here the time "2".
  it('finds the record by its time when it was renamed elsewhere', async () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2', 'renamed'), r('3')] } });
    expect(await remove(p, r('2', 'before'))).toBe('ok');
    expect(times(p.store.raw.get('items'))).toEqual(['1', '3']);
  });

  // All three share the key "1", so the exact text decides: index 1 is taken, not index 0. Two
  // matches remain afterwards, which is why `holds` asks for fewer than the 3 counted before and
  // not for none.
  it('removes only the tapped one of two records sharing a time, also when the re-read finds the other', async () => {
    const p = createFakePlatform({ store: { items: [r('1', 'x'), r('1', 'y'), r('1', 'y')] } });
    await remove(p, r('1', 'y'));
    expect(JSON.parse(p.store.raw.get('items')!)).toEqual([r('1', 'x'), r('1', 'y')]);
  });

  it('removes the last record, leaving an empty list', async () => {
    const p = createFakePlatform({ store: { items: [r('1')] } });
    expect(await placeOf(p, r('1'))).toEqual({ index: 0, before: null, after: null });
    expect(p.store.raw.get('items')).toBe('[]');
  });

  it('writes nothing for a record no longer stored, and never overwrites a damaged list', async () => {
    const p = createFakePlatform({ store: { items: [r('1')] } });
    // With writes refused, an attempted write would answer `storageFull`; `missing` therefore
    // shows that none was tried.
    p.store.refuseWrites = true;
    expect(await remove(p, r('gone'))).toBe('missing');
    // Writes are allowed again so that the damaged text staying as it was cannot be put down to
    // the store refusing them.
    p.store.refuseWrites = false;
    p.store.raw.set('items', 'garbage');
    expect(await remove(p, r('1'))).toBe('unreadable');
    expect(p.store.raw.get('items')).toBe('garbage');
  });

  it('reports a refused write as a failure and keeps the record', async () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2')] } });
    p.store.refuseWrites = true;
    // The place was already noted when the write failed, so the failure has to be returned before
    // the place is looked at.
    expect(await remove(p, r('1'))).toBe('storageFull');
    expect(times(p.store.raw.get('items'))).toEqual(['1', '2']);
  });
});

describe('restoreRecord', () => {
  /** Deletes `tapped`, lets `meanwhile` change the stored list, then takes the deletion back. */
  async function deleteThenUndo(items: unknown[], tapped: StoredRecord, meanwhile: (list: unknown[]) => unknown[] = (l) => l) {
    const p = createFakePlatform({ store: { items } });
    const place = await placeOf(p, tapped);
    // `meanwhile` receives the list after the deletion, already without the tapped record.
    p.store.write('items', meanwhile(JSON.parse(p.store.raw.get('items')!)));
    const result = await restore(p, tapped, place);
    return { result, stored: times(p.store.raw.get('items')) };
  }

  // Deleting "2" from 1, 2, 3 notes index 1 with "1" before and "3" after. If only "3" is left,
  // the record goes in front of it at 0. If only "9" is left, neither neighbour is found and the
  // old index, capped at the length 1, puts it at the end.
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
  ])('puts back %s in its place', async (_label, tapped, meanwhile, stored) => {
    expect(await deleteThenUndo([r('1'), r('2'), r('3')], tapped, meanwhile)).toEqual({ result: 'ok', stored });
  });

  it('keeps entries that are no record where they stood', async () => {
    const p = createFakePlatform({ store: { items: [null, r('1'), 5] } });
    const place = await placeOf(p, r('1'));
    // The text 'null' stands for a stored null entry, while a bare null would mean the start of
    // the list and send the record to index 0.
    expect(place).toEqual({ index: 1, before: 'null', after: '5' });
    await restore(p, r('1'), place);
    expect(p.store.raw.get('items')).toBe('[null,{"time":"1","itemName":"1"},5]');
  });

  it('stores no moment twice: a record of its time saved again meanwhile, or a second undo, writes nothing', async () => {
    // The copy saved again has another name but the same time, and so the same key, which is
    // enough to block the restore.
    expect(await deleteThenUndo([r('1'), r('2')], r('2'), (l) => [...l, r('2', 'saved again')])).toEqual({ result: 'present', stored: ['1', '2'] });
    const p = createFakePlatform({ store: { items: [r('1'), r('2')] } });
    const place = await placeOf(p, r('2'));
    expect(await restore(p, r('2'), place)).toBe('ok');
    expect(await restore(p, r('2'), place)).toBe('present');
    expect(times(p.store.raw.get('items'))).toEqual(['1', '2']);
  });

  it('puts back one of two charts of one moment by its key, and not over the same chart saved again', async () => {
    // Both charts share moment and moving line but differ in `A`, so they are different charts,
    // and k2 does not stop k1 from returning.
    const chart = (key: string, A: number) => ({ time: '2025-05-01 10:00:00', itemName: key, key, A, B: 2, dong: 1 });
    const undone = async (meanwhile: (list: unknown[]) => unknown[]) => {
      const p = createFakePlatform({ store: { items: [chart('k1', 1), chart('k2', 3)] } });
      const place = await placeOf(p, chart('k1', 1));
      p.store.write('items', meanwhile(JSON.parse(p.store.raw.get('items')!)));
      await restore(p, chart('k1', 1), place);
      return JSON.parse(p.store.raw.get('items')!).map((e: { key: string }) => e.key);
    };
    expect(await undone((l) => l)).toEqual(['k1', 'k2']);
    // the same chart saved again meanwhile (under a key of its own) stays the only one
    expect(await undone((l) => [...l, chart('k3', 1)])).toEqual(['k2', 'k3']);
  });

  it('says so when the write is refused, changing nothing', async () => {
    const p = createFakePlatform({ store: { items: [r('1'), r('2')] } });
    const place = await placeOf(p, r('1'));
    // Refusal is switched on only after the place is taken, since the removal itself has to write.
    p.store.refuseWrites = true;
    expect(await restore(p, r('1'), place)).toBe('storageFull');
    expect(times(p.store.raw.get('items'))).toEqual(['2']);
  });
});
