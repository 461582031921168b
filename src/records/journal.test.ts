/*
 * Checks the journal members of a record: reading them with defaults, cleaning tags, judging what
 * a backup brings, and writing an entry into one stored record. The shared cases supply the
 * records, and one of them is stripped down to act as a record from before the journal. The
 * writing tests pass keepJournal a matcher built from that record's time, then read the store back
 * to see that nothing else moved.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { journalCases } from '@/testing/journal-cases';
import { isOutcomeDate } from '@/core/journal/vocabulary';
import { cleanTags, journalOf, keepJournal, knownTags } from './journal';
import { hasKey } from './record';
import { hasOptionalMembers, isWholeRecord } from './record-checks';

const [first, second] = journalCases();
/**
 * Only outcome, tags and cast are taken off, so the first shared case must itself carry no
 * question, outcome date or outcome text for the defaults below to hold.
 */
const { outcome: _o, tags: _t, cast: _c, ...old } = first as Record<string, unknown> & { time: string };

describe('the journal members of a record', () => {
  it('reads an older record as 待验 with no question and no tags', () => {
    expect(journalOf(old)).toEqual({ question: '', outcome: '待验', outcomeDate: '', outcomeText: '', tags: [] });
    expect(hasOptionalMembers(old)).toBe(false);
    expect(journalOf(second)).toMatchObject({ outcome: '未验', tags: ['求财', '出行'] });
    expect(hasOptionalMembers({ ...old, tags: ['出行'] })).toBe(true);
  });

  // February 29 passes in 2024, a leap year, and fails in 2025; the month needs both digits, and a
  // number is refused even when its digits spell a date.
  it.each([
    ['2025-02-28', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-2-28', false],
    ['1899-12-31', false],
    [20250228, false],
  ])('takes %j as a date: %s', (date, ok) => {
    expect(isOutcomeDate(date)).toBe(ok);
  });

  it('cleans typed tags: trimmed, no empty or repeated ones, each at most 12 characters, at most 8', () => {
    expect(cleanTags([' 求财 ', '', '求财', '出行'])).toEqual(['求财', '出行']);
    // Thirteen characters go in and the last is cut off; the cut counts whole code points, not
    // UTF-16 units.
    expect(cleanTags(['一二三四五六七八九十甲乙丙'])).toEqual(['一二三四五六七八九十甲乙']);
    expect(cleanTags(Array.from({ length: 10 }, (_, i) => `t${i}`))).toHaveLength(8);
  });

  // The check is stricter than reading: journalOf turns tags of [1] or [' '] into an empty list,
  // while a backup record holding them is refused.
  it.each([
    [{}, true],
    [{ outcome: '应验', outcomeDate: '2025-06-01', outcomeText: '如期而至', tags: ['出行'], question: '行否' }, true],
    [{ outcome: '大吉' }, false],
    [{ outcomeDate: '2025-13-01' }, false],
    [{ outcomeText: 'x'.repeat(501) }, false],
    [{ tags: '出行' }, false],
    [{ tags: [1] }, false],
    [{ tags: [' '] }, false],
    [{ tags: Array.from({ length: 9 }, (_, i) => `t${i}`) }, false],
    [{ question: 7 }, false],
  ])('checks the members a backup brings: %j → %s', (members, ok) => {
    expect(isWholeRecord({ ...old, ...members })).toBe(ok);
  });

  // Tags used equally often are ordered by the later record in the list that holds them.
  it('offers the tags already used, the most used first', () => {
    expect(knownTags(journalCases())).toEqual(['求财', '出行', '疾病']);
  });
});

describe('keeping an outcome', () => {
  // records without a key of their own are keyed by their moment
  const matchesTime = hasKey;

  it('writes the outcome into the one record, every other member and record as it was', async () => {
    const p = createFakePlatform({ store: { items: [old, second] } });
    const entry = { question: '', outcome: '应验', outcomeDate: '2025-02-01', outcomeText: '如期', tags: [' 求财', '求财'] } as const;
    // The const entry has a readonly tag list, so it is copied into a mutable one. Both tags clean
    // to 求财 and one is stored; the empty question is not written at all.
    const kept = await keepJournal(p, matchesTime(old.time), { ...entry, tags: [...entry.tags] });
    expect(kept.ok).toBe(true);
    const [a, b] = p.store.read('items') as Record<string, unknown>[];
    expect(a).toEqual({ ...old, outcome: '应验', outcomeDate: '2025-02-01', outcomeText: '如期', tags: ['求财'] });
    expect(b).toEqual(second);
  });

  it('takes members away again when they are emptied, so 待验 alone leaves the record as an older one', async () => {
    const p = createFakePlatform({ store: { items: [{ ...old, outcome: '应验', tags: ['x'], question: '行否' }] } });
    // All five journal members are deleted before the new ones are added, so the old outcome and
    // tags go; 待验 is never written, and only the question comes back.
    await keepJournal(p, matchesTime(old.time), { question: '行否', outcome: '待验', outcomeDate: '', outcomeText: '', tags: [] });
    expect((p.store.read('items') as unknown[])[0]).toEqual({ ...old, question: '行否' });
  });

  it('says so when the record is gone, the list cannot be read or the write is refused, and writes nothing', async () => {
    const entry = { question: '', outcome: '应验', outcomeDate: '', outcomeText: '', tags: [] } as const;
    const keep = async (p: ReturnType<typeof createFakePlatform>) => {
      const o = await keepJournal(p, matchesTime(old.time), { ...entry, tags: [] });
      return o.ok ? 'kept' : o.error;
    };
    // A missing record makes the change give null, which changeItems counts as done; keepJournal
    // turns that into missing because its last search found nothing.
    const gone = createFakePlatform({ store: { items: [second] } });
    const broken = createFakePlatform({ store: { items: 'x' } });
    const full = createFakePlatform({ store: { items: [old] } });
    full.store.refuseWrites = true;
    expect([await keep(gone), await keep(broken), await keep(full)]).toEqual(['missing', 'unreadable', 'storageFull']);
    expect(gone.store.read('items')).toEqual([second]);
    expect(full.store.read('items')).toEqual([old]);
  });
});
