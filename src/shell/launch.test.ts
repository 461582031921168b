/*
 * Checks what a start writes to the store, what it reports back, and the messages shown when
 * storage fails. The store's raw map holds JSON text while read() gives decoded values, so a test
 * can plant text that no normal write would produce. Launch reads all settings before it writes
 * any default, and several cases rest on that order: a key never written still counts as missing
 * for the reminders although its default is stored moments later.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { LOST_WRITE_TEXT, NO_STORAGE_TEXT, onLaunch, reportLostWrite, warnIfNotPersistent } from './launch';
import { captureLog } from '@/testing/console';

/**
 * Spelled out here rather than taken from SETTING_KEYS, so a change of that order makes the tests
 * fail.
 */
const ORDER = ['SuoPing', 'ZiShi', 'ShiChen', 'QianKun', 'TongZhi'];

/** The store with every write recorded in order. */
function recording(store: Record<string, unknown> = {}) {
  const p = createFakePlatform({ store });
  const writes: string[] = [];
  const write = p.store.write.bind(p.store);
  // Notes the key, then hands back the real result, which onLaunch needs to tell a stored default
  // from a refused one. The store was filled before this wrapper was set, so the starting values
  // are not among the writes.
  p.store.write = (key, value) => (writes.push(key), write(key, value));
  return { p, writes };
}

describe('onLaunch', () => {
  it('writes every default, in order, on the first launch', () => {
    const { p, writes } = recording();
    const result = onLaunch(p);
    expect(writes).toEqual(ORDER);
    expect(Object.fromEntries(p.store.raw)).toEqual({
      SuoPing: 'true',
      ZiShi: '"1"',
      ShiChen: '"2"',
      QianKun: 'true',
      TongZhi: 'true',
    });
    // "TongZhi" was not yet stored when read, so no reminders start on the first launch
    expect(result.tongZhiAtLaunch).toBe(false);
    // The fake platform is a browser when none is named, and without a web loader startReminders
    // has nothing to start there.
    expect(result.platform).toBe('web');
  });

  it('rewrites nothing on a second launch and sees the stored "TongZhi"', () => {
    const first = recording();
    onLaunch(first.p);
    // Parsed back into values because recording() takes values, not JSON text; otherwise the
    // string "1" would arrive with its quotes as part of it.
    const stored = Object.fromEntries([...first.p.store.raw].map(([k, v]) => [k, JSON.parse(v)]));
    const second = recording(stored);
    const result = onLaunch(second.p);
    expect(second.writes).toEqual([]);
    expect(result.tongZhiAtLaunch).toBe(true);
  });

  it('keeps values the settings can take and fills only the missing keys', () => {
    const store = { ZiShi: '3', QianKun: false, TongZhi: false } as const;
    const { p, writes } = recording(store);
    const result = onLaunch(p);
    // A stored false is a valid value, not a missing one, so "QianKun" and "TongZhi" are left
    // alone and only the two absent keys are filled.
    expect(writes).toEqual(['SuoPing', 'ShiChen']);
    for (const [key, value] of Object.entries(store)) expect(p.store.read(key as keyof typeof store)).toEqual(value);
    expect(result.tongZhiAtLaunch).toBe(false);
  });

  it('writes the default over a value a setting cannot take, and reads that value as the default', () => {
    // Each value fails for its setting: 'off' and 'true' are strings where a boolean is needed,
    // and '9' is not among the choices of "ZiShi".
    const { p, writes } = recording({ SuoPing: 'off', ZiShi: '9', ShiChen: null, QianKun: 'garbage', TongZhi: 'true' });
    p.store.raw.set('ZiShi', '"9"');
    const result = onLaunch(p);
    expect(writes).toEqual(ORDER);
    expect(Object.fromEntries(p.store.raw)).toEqual({ SuoPing: 'true', ZiShi: '"1"', ShiChen: '"2"', QianKun: 'true', TongZhi: 'true' });
    // a "TongZhi" that was written, though unreadable, counts as its default (on): not a first launch
    expect(result.tongZhiAtLaunch).toBe(true);
  });

  it('writes over a stored text that is not JSON', () => {
    const { p, writes } = recording();
    // Set on the raw map, past both the JSON encoding and the recording, so the write seen below
    // can only come from onLaunch.
    p.store.raw.set('QianKun', 'tru');
    onLaunch(p);
    expect(writes).toContain('QianKun');
    expect(p.store.read('QianKun')).toBe(true);
  });

  it('carries on when the store refuses the defaults', () => {
    const log = captureLog();
    const { p } = recording();
    p.store.refuseWrites = true;
    const result = onLaunch(p);
    // A refused key is logged and left out of the list, and it still reads as '' afterwards, so
    // the next launch treats it as never written.
    expect(result.defaulted).toEqual([]);
    expect(p.store.read('ZiShi')).toBe('');
    expect(log.lines).toContain('launch: could not store the default of "SuoPing"');
  });
});

describe('warnIfNotPersistent', () => {
  it.each([
    [true, []],
    [false, [NO_STORAGE_TEXT]],
  ])('with a store that persists: %s, toasts %j', (persistent, toasts) => {
    const p = createFakePlatform();
    p.store.persistent = persistent;
    // The result tells whether the warning was shown, so it is the opposite of persistent.
    expect(warnIfNotPersistent(p)).toBe(!persistent);
    expect(p.toasts).toEqual(toasts);
  });
});

describe('reportLostWrite', () => {
  it('tells the user the change was not kept', () => {
    const p = createFakePlatform();
    reportLostWrite(p);
    expect(p.toasts).toEqual([LOST_WRITE_TEXT]);
  });
});
