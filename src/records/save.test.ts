/*
 * Drives saveChart through its two stages, the test at the confirm and the write after the wait,
 * on a fake platform whose clock moves only when a case advances it. A case therefore starts a
 * confirm, may change the store or confirm again while the wait runs, advances the clock, and only
 * then awaits the outcome; awaiting first would hang, since the timer would not fire. The outcome
 * and the stored text are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform, type FakeStore } from '@/testing/fake-platform';
import { chartDraft } from '@/testing/record-draft';
import { saveChart, type RecordDraft, type SaveOutcome } from './save';

/**
 * saveChart reads the clock after its wait, so a confirm at .123 followed by 300 ms gives `id` and
 * `key` the moment .423.
 */
const NOW = Date.UTC(2025, 4, 5, 4, 0, 0, 123); // 2025-05-05 12:00:00.123 in Asia/Shanghai

const target = chartDraft;

function setup(store?: Record<string, unknown>) {
  const p = createFakePlatform({ now: NOW, store });
  // The draft is handed over as a function because saveChart calls it twice, at the confirm and
  // after the wait; here both calls give the same chart.
  const confirm = (name: string, t: RecordDraft = target()) => saveChart(p, () => t, name);
  return { p, confirm };
}

/** The name saved, or the failure's name. */
const told = async (outcome: Promise<SaveOutcome>) => {
  const o = await outcome;
  return o.ok ? `saved:${o.value.itemName}` : o.error;
};

/**
 * The raw text, not the parsed list, so that unchanged means the same characters; undefined while
 * nothing has been written.
 */
const stored = (p: FakePlatform) => p.store.raw.get('items');

describe('saveChart', () => {
  it('appends one record in member order, moments as ISO texts, after the 300 ms wait', async () => {
    const { p, confirm } = setup();
    let settled = false;
    const outcome = confirm('问事 "一"');
    void outcome.then(() => (settled = true));
    p.clock.advance(299);
    // Lets callbacks already queued run, so a save that settled early would have set `settled` by
    // now.
    await Promise.resolve();
    expect(stored(p)).toBeUndefined();
    expect(settled).toBe(false);
    p.clock.advance(1);
    const saved = await outcome;
    expect(stored(p)).toBe(
      '[{"time":"2025-05-05 12:00:00","itemName":"问事 \\"一\\"","id":"2025-05-05T04:00:00.423Z",' +
        '"A":6,"B":4,"benGuaName":"水雷屯","changeGuaName":"水火既济","dong":2,"itemWay":"时间起卦",' +
        '"useTime":"2025-05-05T03:59:58.007Z","zhujie":"暂无注解","key":"2025-05-05T04:00:00.423Z"}]',
    );
    // the outcome is the record as stored
    expect(saved).toEqual({ ok: true, value: JSON.parse(stored(p)!)[0] });
  });

  it('saves another chart of a saved moment under a key of its own, and the cast that gives it', async () => {
    // Same moment as the draft but other A, B and dong, so it is no duplicate. Its key is the very
    // moment the new save will take, which forces the suffix -2.
    const taken = { time: '2025-05-05 12:00:00', itemName: 'first', A: 8, B: 6, dong: 6, key: '2025-05-05T04:00:00.423Z' };
    const { p, confirm } = setup({ items: [taken] });
    const terms = { y: 6, m: 5, d: 20, h: 6 };
    // The totals come from 6 + 5 + 20 + 7 = 38 and 38 + 6 = 44. Divided by 8 they leave 6 and 4,
    // and 44 divided by 6 leaves 2: the A, B and dong of the draft, so the cast is kept.
    const second = confirm('second', target({ cast: { method: 'number', number: '7', terms } })); // 38, 44, 44: 坎 震, moving 2
    p.clock.advance(300);
    await second;
    const [, saved] = JSON.parse(stored(p)!);
    expect(saved).toMatchObject({ itemName: 'second', key: '2025-05-05T04:00:00.423Z-2', cast: { method: 'number', number: '7', terms } });
    // a cast that does not give the chart is not kept with it
    const other = setup();
    // With 8 the totals are 39 and 45, which leave 7, 5 and 3 instead of 6, 4 and 2, so
    // buildRecord drops the cast and still saves the chart.
    const third = other.confirm('x', target({ cast: { method: 'number', number: '8', terms } }));
    other.p.clock.advance(300);
    await third;
    expect(JSON.parse(stored(other.p)!)[0].cast).toBeUndefined();
  });

  it('keeps one-digit texts for A and B as the screen holds them', async () => {
    const { p, confirm } = setup();
    const outcome = confirm('后天', target({ A: '3', B: '5', itemWay: '后天排盘' }));
    p.clock.advance(300);
    await outcome;
    expect(JSON.parse(stored(p)!)[0]).toMatchObject({ A: '3', B: '5', itemWay: '后天排盘' });
  });

  it('appends after the records already stored, odd ones included, in saving order', async () => {
    const older = [{ time: '2024-01-01 00:00:00', itemName: 'old' }, { odd: true }];
    const { p, confirm } = setup({ items: older });
    const outcome = confirm('new');
    p.clock.advance(300);
    await outcome;
    const items = JSON.parse(stored(p)!);
    expect(items.slice(0, 2)).toEqual(older);
    expect(items.map((r: { itemName?: string }) => r.itemName)).toEqual(['old', undefined, 'new']);
  });

  it('saves beside entries that are no record, keeping them in their place', async () => {
    // The duplicate test and the gathering of stored keys both walk over null and 3, so neither
    // may assume that an entry is an object.
    const { p, confirm } = setup({ items: [null, 3, { time: '2024-01-01 00:00:00' }] });
    const outcome = confirm('new');
    p.clock.advance(300);
    expect(await told(outcome)).toBe('saved:new');
    const items = JSON.parse(stored(p)!);
    expect(items.slice(0, 3)).toEqual([null, 3, { time: '2024-01-01 00:00:00' }]);
    expect(items[3].itemName).toBe('new');
  });

  it('tells of the record saved only once it holds after another tab wrote out of turn', async () => {
    const { p, confirm } = setup({ items: [] });
    const outcome = confirm('mine');
    // The raw write replaces the whole list with one lacking the new record. `holds` is there to
    // notice such a loss; in the end the record stands after the foreign entry, not in place of
    // it.
    p.locks.between = () => p.store.raw.set('items', '[{"time":"theirs"}]');
    p.clock.advance(300);
    expect(await told(outcome)).toBe('saved:mine');
    expect(JSON.parse(stored(p)!).map((r: { time: string }) => r.time)).toEqual(['theirs', '2025-05-05 12:00:00']);
  });

  // The duplicate test comes before the name test, so an empty name on a saved chart is still told
  // as a duplicate. The stored A is the text '6' where the draft has the number 6, and the two
  // count as the same chart.
  it.each([['a name'], ['']])('refuses a chart that is saved, at once, whatever the name (%j)', async (name) => {
    const items = [{ time: '2025-05-05 12:00:00', itemName: 'first', A: '6', B: 4, dong: 2 }];
    const { p, confirm } = setup({ items });
    const before = stored(p);
    // settles with no time passing
    expect(await told(confirm(name))).toBe('duplicate');
    // No timer was started: the refusal comes before the wait is set up.
    expect(p.timers.pending()).toBe(0);
    p.clock.advance(1000);
    expect(stored(p)).toBe(before);
  });

  it('asks for a name after the wait; a named confirm then saves', async () => {
    const { p, confirm } = setup();
    const unnamed = confirm('');
    p.clock.advance(300);
    expect(await told(unnamed)).toBe('emptyName');
    expect(stored(p)).toBeUndefined();
    // Only the empty string is refused; blanks are a name and are stored untrimmed.
    const blank = confirm('  ');
    p.clock.advance(300);
    expect(await told(blank)).toBe('saved:  ');
    expect(JSON.parse(stored(p)!)[0].itemName).toBe('  ');
  });

  it('stores one record for two confirmations within the wait', async () => {
    const { p, confirm } = setup();
    const one = confirm('one');
    p.clock.advance(150);
    const two = confirm('two');
    // The clock now stands at 450 ms, past both waits (due at 300 and 450). Both confirms passed
    // the first test on an empty list, so it is the second test, inside `apply`, that refuses the
    // later one.
    p.clock.advance(300);
    expect(await Promise.all([told(one), told(two)])).toEqual(['saved:one', 'duplicate']);
    const items = JSON.parse(stored(p)!);
    expect(items.map((r: { itemName: string }) => r.itemName)).toEqual(['one']);
  });

  it('appends to the list as it is at the write, not as it was at the confirm', async () => {
    const { p, confirm } = setup({ items: [{ time: 'a' }] });
    const outcome = confirm('mine');
    // Lands after the first read and before the append; writing back the list read at the confirm
    // would lose this entry.
    p.store.write('items', [{ time: 'a' }, { time: 'from another tab' }]);
    p.clock.advance(300);
    await outcome;
    expect(JSON.parse(stored(p)!).map((r: { time: string }) => r.time)).toEqual([
      'a',
      'from another tab',
      '2025-05-05 12:00:00',
    ]);
  });

  it.each([
    ['a refused write', (store: FakeStore) => (store.refuseWrites = true), 'storageFull'],
    ['a store that keeps nothing beyond this visit', (store: FakeStore) => (store.persistent = false), 'notKept'],
  ])('reports %s as a failure and leaves the list unchanged', async (_label, spoil, failure) => {
    const { p, confirm } = setup({ items: [{ time: 'a' }] });
    // The list can still be read, so the confirm passes its first test and the failure comes from
    // the write after the wait.
    spoil(p.store);
    const outcome = confirm('name');
    p.clock.advance(300);
    expect(await told(outcome)).toBe(failure);
    expect(stored(p)).toBe('[{"time":"a"}]');
  });

  it.each([
    ['at the confirm', 0],
    ['during the wait', 100],
  ])('never overwrites a damaged list found %s', async (_label, damageAt) => {
    const { p, confirm } = setup();
    // At 0 the first read already fails and the confirm settles without a wait. At 100 that read
    // succeeded, and the damage is met only by the change itself.
    if (damageAt === 0) p.store.raw.set('items', '{"not":"a list"}');
    const outcome = confirm('name');
    p.clock.advance(damageAt);
    p.store.raw.set('items', '{"not":"a list"}');
    p.clock.advance(300);
    expect(await told(outcome)).toBe('unreadable');
    expect(stored(p)).toBe('{"not":"a list"}');
  });
});
