/*
 * Checks when the browser is asked to keep the records, which risk the user is told of, and when a
 * backup is offered. The clock is fixed at one moment, so stored times can be compared exactly.
 * The first group sets how the fake browser answers, saves or taps, then looks at the state, the
 * number of requests and the stored note that stops later saves from asking again. The second
 * group feeds plain records and moments to backupDue and checks the stored backup moment.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import type { PlatformName } from '@/platform/types';
import { askToKeep, backupDue, dayOf, EXPORT_KEY, KEEP_KEY, keepAfterSave, keepState, lastExport, noteExport } from './keeping';

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const NOW = Date.UTC(2025, 4, 5, 4, 0, 0); // 2025-05-05 12:00 in Asia/Shanghai
const DAY = 86_400_000;

/**
 * A null is a browser that cannot answer, which is not the same as false.
 */
type Browser = { persistedNow: boolean | null; grant: boolean | null; clears: boolean };
const browser = (b: Partial<Browser>, platform: PlatformName = 'web') => {
  const p = createFakePlatform({ now: NOW, platform });
  Object.assign(p.keeping, b);
  return p;
};

describe('asking the browser to keep the records', () => {
  it('asks once, at the first save, and keeps what it asked', async () => {
    const p = browser({ grant: true });
    expect(await keepState(p)).toBe('notAsked');
    expect(await keepAfterSave(p)).toBeNull();
    expect(p.keeping.requests).toBe(1);
    // The note keeps told as false, since a granted request leaves no risk to tell of.
    expect(JSON.parse(p.store.raw.get(KEEP_KEY)!)).toEqual({ askedAt: '2025-05-05T04:00:00.000Z', granted: true, told: false });
    expect(await keepState(p)).toBe('kept');
    expect(await keepAfterSave(p)).toBeNull();
    expect(p.keeping.requests).toBe(1);
  });

  // [what, the browser, the state after the first save, the risk to be told of once]
  it.each<[string, Partial<Browser>, string, string | null]>([
    ['granted', { grant: true }, 'kept', null],
    ['already persistent (nothing to ask)', { persistedNow: true }, 'kept', null],
    ['refused', { grant: false }, 'refused', 'refused'],
    ['Safari in a tab, even when it grants', { grant: true, clears: true }, 'tab', 'tab'],
    ['a browser that can neither say nor be asked', { persistedNow: null, grant: null }, 'unsupported', 'unsupported'],
  ])('%s: the state is shown, and a risk is given once', async (_what, b, state, risk) => {
    const p = browser(b);
    // The state is worked out after asking, and clearing without visits is looked at before
    // persistence; that is why the tab row stays tab although the request was granted.
    expect(await keepAfterSave(p)).toBe(risk);
    expect(await keepState(p)).toBe(state);
    // Storage that is already persistent is not requested, yet the note is still written, so the
    // next save stops early.
    expect(p.keeping.requests).toBe(b.persistedNow === true ? 0 : 1);
    expect(JSON.parse(p.store.raw.get(KEEP_KEY)!).told).toBe(risk !== null);
    expect(await keepAfterSave(p)).toBeNull();
    expect(p.keeping.requests).toBe(b.persistedNow === true ? 0 : 1);
  });

  it.each<PlatformName>(['android', 'ios'])('leaves the %s app\'s own store alone', async (platform) => {
    // The refusal would be a risk in a browser; on the phone apps the platform test returns before
    // anything is asked or stored.
    const p = browser({ grant: false }, platform);
    expect(await keepAfterSave(p)).toBeNull();
    expect(p.keeping.requests).toBe(0);
    expect(p.store.raw.has(KEEP_KEY)).toBe(false);
    expect(await keepState(p)).toBe('app');
  });

  it('asks again at the next save when what it asked could not be kept', async () => {
    const p = browser({ grant: false });
    p.store.refuseWrites = true;
    // The risk is held back too: without a stored note, the user could be told again at every
    // save.
    expect(await keepAfterSave(p)).toBeNull();
    expect(p.keeping.requests).toBe(1);
    p.store.refuseWrites = false;
    expect(await keepAfterSave(p)).toBe('refused');
    expect(p.keeping.requests).toBe(2);
  });

  it('asks again on a tap in 设置, and says what the browser now does', async () => {
    const p = browser({ grant: false });
    await keepAfterSave(p);
    expect(await keepState(p)).toBe('refused');
    p.keeping.grant = true;
    // The earlier save had already told the user, and that mark is carried into the new note, so
    // told stays true while granted changes.
    expect(await askToKeep(p)).toBe('kept');
    expect(JSON.parse(p.store.raw.get(KEEP_KEY)!)).toMatchObject({ granted: true, told: true });
  });
});

describe('the offer of a backup', () => {
  // The saving moment is read from id; time plays no part in the offer.
  const saved = (msAgo: number) => ({ time: 't', id: new Date(NOW - msAgo).toJSON() });
  const many = (n: number, msAgo: number) => Array.from({ length: n }, () => saved(msAgo));

  // [what, records (saving moments), last backup (ms before now, or null), records waiting, or null: no offer]
  it.each<[string, { id: string }[], number | null, number | null]>([
    ['no record', [], null, null],
    ['one record saved 30 days ago, never backed up', [saved(30 * DAY)], null, null],
    ['one record saved 31 days ago, never backed up', [saved(31 * DAY)], null, 1],
    ['19 records of today, never backed up', many(19, 1000), null, null],
    ['20 records of today, never backed up', many(20, 1000), null, 20],
    ['a backup 40 days ago and nothing saved since', [saved(41 * DAY)], 40 * DAY, null],
    ['a backup 31 days ago and one record since', [saved(41 * DAY), saved(2 * DAY)], 31 * DAY, 1],
    ['a backup 29 days ago and 19 records since', many(19, DAY), 29 * DAY, null],
    ['a backup 10 days ago and 20 records since', [...many(20, DAY), saved(11 * DAY)], 10 * DAY, 20],
    ['records with no saving moment', [{ id: 'not a moment' }, { id: 7 } as unknown as { id: string }], null, null],
  ])('%s', (_what, records, backupAgo, waiting) => {
    // Ages become moments before the fixed now. Exactly 30 days is not yet due, 31 is. With a
    // backup 31 days ago, the wait runs from that backup, so a record only 2 days old already
    // brings an offer, and the record of 41 days ago is not counted.
    const last = backupAgo === null ? null : NOW - backupAgo;
    expect(backupDue(records, last, NOW)).toEqual(waiting === null ? null : { waiting, last });
  });

  it('keeps the moment of the last backup under a key of its own', () => {
    const p = createFakePlatform({ now: NOW });
    expect(lastExport(p.store)).toBeNull();
    expect(noteExport(p.store, NOW)).toEqual({ ok: true, value: undefined });
    expect(JSON.parse(p.store.raw.get(EXPORT_KEY)!)).toEqual({ exportedAt: '2025-05-05T04:00:00.000Z' });
    expect(lastExport(p.store)).toBe(NOW);
    // the day on the device's clock: 00:30 in Shanghai is the evening before in UTC
    expect(dayOf(Date.UTC(2025, 3, 3, 16, 30))).toBe('2025-04-04');
    // A moment that cannot be parsed reads as no backup, so backupDue would then count every
    // record with a valid saving moment as waiting.
    p.store.raw.set(EXPORT_KEY, '{"exportedAt":"yesterday"}');
    expect(lastExport(p.store)).toBeNull();
  });
});
