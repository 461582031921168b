/*
 * Follows a backup from stored records to a file's text and back into a store: which records count
 * as whole, what a reader refuses, and what a merge appends. Records come from `whole`, one valid
 * record whose members a case overrides. A merge remembers its last application, so `apply` has to
 * run before `counts` and `holds` mean anything. The failing store cases compare raw text to show
 * that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { addBackup, backupFileName, buildBackup, CHECK_STEP, checkRecords, mergeBackup, readBackup } from './backup';
import { chartStored, type SavedRecord } from './record';
import { isWholeRecord, withinBounds } from './record-checks';
import { hexagramNames } from '@/core/chart/chart';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';

const whole = (time: string, over: Record<string, unknown> = {}): SavedRecord => ({
  time,
  itemName: `名${time.slice(-2)}`,
  id: '2025-05-05T04:00:00.000Z',
  A: 6,
  B: '4',
  benGuaName: '水雷屯',
  changeGuaName: '水火既济',
  dong: 3,
  itemWay: '时间起卦',
  useTime: '2025-05-05T03:59:00.000Z',
  zhujie: '暂无注解',
  ...over,
});
/** A list holding a list … `depth` levels of lists around a 0. */
const nested = (depth: number): unknown => {
  // Wraps from the inside out: depth 0 gives 0, depth 2 gives [[0]].
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};
const T1 = '2025-05-01 10:00:01';
const T2 = '2025-05-02 10:00:02';

describe('backupFileName', () => {
  // `Date.UTC` counts months from 0, so 4 is May. 01:03:07 UTC reads as 09:03:07 only at UTC+8, so
  // the test needs that time zone.
  it('names the file by the local moment', () => {
    // 2025-05-05 09:03:07 in Asia/Shanghai
    expect(backupFileName(Date.UTC(2025, 4, 5, 1, 3, 7))).toBe('qingwu-records-20250505-090307.json');
  });
});

describe('isWholeRecord', () => {
  // Limits are tried from both sides, such as lists 16 and 17 deep. Some date rows hold values a
  // lenient parser may roll over instead of rejecting, like 30 February or hour 24.
  it.each([
    ['a saved chart', whole(T1), true],
    ['one-digit texts for A and B, a further member', whole(T1, { A: '6', B: '4', extra: 1 }), true],
    ['an empty name', whole(T1, { itemName: '' }), false],
    ['A 0', whole(T1, { A: 0 }), false],
    ['B 9', whole(T1, { B: '9' }), false],
    ['A 2.5', whole(T1, { A: 2.5 }), false],
    ['A "12"', whole(T1, { A: '12' }), false],
    ['dong 0', whole(T1, { dong: 0 }), false],
    ['dong 7', whole(T1, { dong: 7 }), false],
    ['dong "2"', whole(T1, { dong: '2' }), false],
    ['no such day', whole('2025-02-30 10:00:00'), false],
    ['a moment of another form', whole('2025-05-01T10:00:00'), false],
    ['a name that is no text', whole(T1, { itemName: 3 }), false],
    ['useTime not a date', whole(T1, { useTime: 'not a date' }), false],
    ['useTime of no such day', whole(T1, { useTime: '2025-02-30T04:00:00.000Z' }), false],
    ['useTime at hour 24', whole(T1, { useTime: '2025-02-28T24:00:00.000Z' }), false],
    ['useTime as milliseconds', whole(T1, { useTime: 1746417540000 }), false],
    ['useTime without milliseconds', whole(T1, { useTime: '2025-05-05T03:59:00Z' }), true],
    ['no annotation', (() => { const r: Record<string, unknown> = whole(T1); delete r.zhujie; return r; })(), false],
    ['the names its numbers give (乾 over 坤, line 1)', whole(T1, { A: 1, B: 8, dong: 1, benGuaName: '天地否', changeGuaName: '天雷无妄' }), true],
    ['a main name the numbers do not give', whole(T1, { benGuaName: '胡说卦' }), false],
    ['an empty main name', whole(T1, { benGuaName: '' }), false],
    ['a changed name of another moving line', whole(T1, { dong: 2 }), false],
    ['the first moment of 1900', whole('1900-01-01 00:00:00'), true],
    ['the last moment of 2200', whole('2200-12-31 23:59:59'), true],
    ['a moment of 1899', whole('1899-12-31 23:59:59'), false],
    ['a moment of 2201', whole('2201-01-01 00:00:00'), false],
    ['the year 0024', whole('0024-01-01 00:00:00'), false],
    ['a further member of lists 16 deep', whole(T1, { extra: nested(16) }), true],
    ['a further member of lists 17 deep', whole(T1, { extra: nested(17) }), false],
    ['an annotation of a million characters', whole(T1, { zhujie: 'x'.repeat(999_990) }), true],
    ['an annotation of more than a million characters', whole(T1, { zhujie: 'x'.repeat(1_000_000) }), false],
    ['null', null, false],
    ['a list', [whole(T1)], false],
  ])('%s', (_label, value, ok) => expect(isWholeRecord(value)).toBe(ok));
});

describe('buildBackup → readBackup', () => {
  it('carries the whole records in their stored form and order, leaving out the ones that are not whole', () => {
    const records = [whole(T1), { time: 'odd' }, whole(T2, { itemName: 'a,b]"😀' })];
    const backup = buildBackup(records, Date.UTC(2025, 4, 5, 4));
    expect([backup.count, backup.left]).toEqual([2, 1]);
    const envelope = JSON.parse(backup.text);
    expect(envelope).toMatchObject({ format: 'qingwu-records', version: 1, exportedAt: '2025-05-05T04:00:00.000Z' });
    // Compared as text because `toEqual` ignores the order of members, which the stored form
    // should keep.
    expect(JSON.stringify(envelope.records)).toBe(JSON.stringify([records[0], records[2]]));
    expect(readBackup(backup.text)).toEqual([records[0], records[2]]);
  });

  const text = (value: unknown) => JSON.stringify(value);
  // `over` comes last so that a row can replace the format or version. `exportedAt` is no date
  // here, which does no harm because the reader does not check it.
  const envelope = (records: unknown, over: Record<string, unknown> = {}) =>
    text({ format: 'qingwu-records', version: 1, exportedAt: 'x', records, ...over });
  it.each([
    ['text that is no JSON', '{"format":'],
    ['a bare list of records', text([whole(T1)])],
    ['another format', envelope([whole(T1)], { format: 'other' })],
    ['a later version', envelope([whole(T1)], { version: 3 })],
    ['records that are no list', envelope({ 0: whole(T1) })],
    ['one record of many failing', envelope([whole(T1), whole(T2, { dong: 9 })])],
    ['an entry that is no record', envelope([whole(T1), null])],
    ['the empty text', ''],
  ])('refuses %s as a whole', (_label, t) => expect(readBackup(t)).toBeNull());

  // `every` is true for an empty list, so the result is [] and stays distinct from the null of a
  // refused text.
  it('takes an envelope with no records', () => expect(readBackup(envelope([]))).toEqual([]));
});

describe('mergeBackup', () => {
  it('appends in the file order what is not stored, skips stored times and repeats within the file', () => {
    const stored = [null, whole(T1, { itemName: 'kept as it is' })];
    // T2 is appended; T1 is skipped although its stored name differs; the second T2 matches the
    // one just appended; 3 May is appended. That makes 2 added and 2 skipped, and the null already
    // in the list stays in its place.
    const merge = mergeBackup([whole(T2), whole(T1), whole(T2, { itemName: 'repeat' }), whole('2025-05-03 00:00:00')]);
    const next = merge.apply(stored)!;
    expect(next.slice(0, 2)).toEqual(stored);
    expect(next.slice(2).map((r) => (r as { time: string }).time)).toEqual([T2, '2025-05-03 00:00:00']);
    expect(merge.counts()).toEqual({ added: 2, skipped: 2 });
    expect(merge.holds(next)).toBe(true);
    expect(merge.holds(stored)).toBe(false);
  });

  it('writes nothing when every record is stored', () => {
    const merge = mergeBackup([whole(T1)]);
    // Null means there is no new list to write; the count of skipped records is then 1 - 0 = 1.
    expect(merge.apply([whole(T1)])).toBeNull();
    expect(merge.counts()).toEqual({ added: 0, skipped: 1 });
    expect(chartStored([whole(T1)], whole(T1))).toBe(true);
  });
});

describe('addBackup', () => {
  it('stores the records not stored yet and counts both kinds', async () => {
    const p = createFakePlatform({ store: { items: [whole(T1)] } });
    expect(await addBackup(p, [whole(T1), whole(T2)])).toEqual({ ok: true, value: { added: 1, skipped: 1 } });
    expect((p.store.read('items') as SavedRecord[]).map((r) => r.time)).toEqual([T1, T2]);
  });

  it.each([
    ['no room for the list', (p: FakePlatform) => (p.store.refuseWrites = true), 'storageFull'],
    ['a store that keeps nothing beyond this visit', (p: FakePlatform) => (p.store.persistent = false), 'notKept'],
    ['a damaged list', (p: FakePlatform) => p.store.raw.set('items', '{"x":1}'), 'unreadable'],
  ])('reports %s and adds nothing', async (_label, spoil, failure) => {
    const p = createFakePlatform({ store: { items: [whole(T1)] } });
    spoil(p);
    // Read after `spoil`, since the damaged-list case replaces this very text.
    const before = p.store.raw.get('items');
    expect(await addBackup(p, [whole(T2)])).toEqual({ ok: false, error: failure });
    expect(p.store.raw.get('items')).toBe(before);
  });
});

describe('backups of records with keys and casts', () => {
  // 2025-05-01 10:00:01 is no moment these terms belong to; the check asks only that they give the chart
  const SEVEN = { method: 'number', number: '7', terms: { y: 6, m: 5, d: 20, h: 6 } }; // 38, 44: 坎 6, 震 4, moving 2
  // With `SEVEN`, 6+5+20+7 = 38 leaves 6 by eights, and 38+6 = 44 leaves 4 by eights and 2 by
  // sixes. So `dong` is 2 here and the changed name is 水泽节; the defaults of `whole` would
  // contradict the cast.
  const tun = (over: Record<string, unknown> = {}) => whole(T1, { A: 6, B: 4, dong: 2, changeGuaName: '水泽节', ...over });

  it('is of version 2 when a record holds an optional member, else of version 1', () => {
    expect(JSON.parse(buildBackup([whole(T1)], 0).text).version).toBe(1);
    // One record with optional members raises the version of the whole file, even beside a plain
    // one.
    expect(JSON.parse(buildBackup([whole(T1), tun({ key: 'k', cast: SEVEN })], 0).text).version).toBe(2);
    expect(readBackup(buildBackup([tun({ key: 'k', cast: SEVEN })], 0).text)).toEqual([tun({ key: 'k', cast: SEVEN })]);
  });

  it('skips the record of a chart stored, by the one rule, and gives a taken key a fresh one', () => {
    const older = tun(); // no key: keyed by its time
    const merge = mergeBackup([
      tun({ key: 'k1', cast: SEVEN, itemName: 'same chart, a cast the older record lacks' }),
      whole(T1, { key: 'k1', itemName: 'another chart of the moment, its key taken' }),
      whole(T1, { dong: 1, ...hexagramNames(6, 4, 1), itemName: 'a third chart, no key, its moment taken as a key' }),
    ]);
    const keyed = whole('2025-05-03 00:00:00', { key: 'k1' });
    const next = merge.apply([older, keyed])!;
    expect(merge.counts()).toEqual({ added: 2, skipped: 1 });
    expect(next.slice(0, 2)).toEqual([older, keyed]);
    const added = next.slice(2) as SavedRecord[];
    // The first record is skipped as the chart of `older`. The second finds 'k1' held by `keyed`,
    // though at another moment, and takes its `id` as key. The third would be keyed by its time,
    // which `older` holds, and as the `id` is now used too it gets the suffix -2.
    expect(added.map((r) => r.key)).toEqual(['2025-05-05T04:00:00.000Z', '2025-05-05T04:00:00.000Z-2']);
    expect(merge.holds(next)).toBe(true);
  });
});

describe('withinBounds', () => {
  it('measures a value nested 100,000 deep without overflowing, and refuses it', () => {
    const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
    // The measuring must not recurse once per level, or it would run out of stack just as
    // `JSON.stringify` does below.
    expect(withinBounds(deep)).toBe(false);
    expect(() => JSON.stringify(deep)).toThrow(RangeError); // what an export of it would meet
  });

  // Sizes follow the JSON text: 98 letters and two quotes make exactly 100. The object's values
  // are tiny, so it is refused only if its keys are counted.
  it.each([
    ['a text just within the size', 'x'.repeat(98), 2, 100, true],
    ['a text over it', 'x'.repeat(99), 2, 100, false],
    ['a wide list over it', Array.from({ length: 60 }, () => 1), 2, 100, false],
    ['an object with long keys over it', { ['k'.repeat(60)]: 1, ['j'.repeat(60)]: 2 }, 2, 100, false],
    ['two levels', { a: [1] }, 2, 100, true],
    ['three levels', { a: [[1]] }, 2, 100, false],
    ['a number', 12345, 0, 100, true],
  ])('%s', (_label, value, depth, size, ok) => expect(withinBounds(value, depth, size)).toBe(ok));
});

describe('checkRecords', () => {
  it('checks a step at a time and stops at the first record that is not whole', async () => {
    const many = Array.from({ length: CHECK_STEP * 2 + 3 }, () => whole(T1));
    const steps: number[] = [];
    expect(await checkRecords(many, async (n) => void steps.push(n))).toBe(many);
    // For 10,003 records the callback runs at 5,000 and 10,000 but not after the last three, as no
    // work follows them.
    expect(steps).toEqual([CHECK_STEP, CHECK_STEP * 2]);
    steps.length = 0;
    // Index 5,001 lies in the second step, so one report comes before the null.
    many[CHECK_STEP + 1] = whole(T1, { benGuaName: '胡说卦' });
    expect(await checkRecords(many, async (n) => void steps.push(n))).toBeNull();
    expect(steps).toEqual([CHECK_STEP]);
  });
});
