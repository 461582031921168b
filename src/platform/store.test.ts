/*
 * Tests the store over its two lasting backends and the choice `loadStore` makes in a browser. The
 * web cases read and write a fake Web Storage, where a refusal is known at once from the returned
 * false. The phone cases use a fake Preferences whose writes stay pending until the test finishes
 * them, so a value can be read before the device has answered. A failed phone write therefore
 * shows later, as a restored value and a call to the loss callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createJsonStore } from './json-store';
import { loadStore, preferencesBackend, webBackend, type TextStorage } from './store';
import { captureLog } from '@/testing/console';

/** A Web Storage stand-in that can be made to refuse writes, as a full or disabled storage does. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const s = {
    items,
    full: false,
    // A missing key gives null, as Web Storage does, so an entry holding the empty text stays
    // distinct from one never written.
    getItem: (k: string) => (items.has(k) ? (items.get(k) as string) : null),
    setItem(k: string, v: string) {
      // Throwing before the map is touched leaves the old entry in place, which the refused-write
      // test relies on.
      if (s.full) throw new DOMException('quota', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem(k: string) {
      if (s.full) throw new DOMException('denied', 'SecurityError');
      items.delete(k);
    },
  };
  // `satisfies` checks the shape but keeps the wider type, so tests can still reach `items` and
  // `full`.
  return s satisfies TextStorage;
}

describe('web store facade', () => {
  it('keeps values as JSON text under CapacitorStorage.<key>', () => {
    const s = storage();
    const store = createJsonStore(webBackend(s));
    expect(store.write('ZiShi', '1')).toBe(true);
    expect(store.write('QianKun', true)).toBe(true);
    expect(store.write('items', [{ time: '2025-05-05 12:00:00', A: 3 }])).toBe(true);
    expect(s.items.get('CapacitorStorage.ZiShi')).toBe('"1"');
    expect(s.items.get('CapacitorStorage.QianKun')).toBe('true');
    expect(store.read('ZiShi')).toBe('1');
    expect(store.read('QianKun')).toBe(true);
    expect(store.read('items')).toEqual([{ time: '2025-05-05 12:00:00', A: 3 }]);
  });

  // Text that does not parse as JSON comes back as it is, while "12" parses to the number 12. The
  // store does not apply the key table's types here; `valueOf` does that.
  it.each([
    ['a key never written', {}, 'TongZhi', ''],
    ['text that is not JSON', { 'CapacitorStorage.ZiShi': '2' + 'x' }, 'ZiShi', '2x'],
    ['a bare word', { 'CapacitorStorage.ShiChen': 'abc' }, 'ShiChen', 'abc'],
    ['an empty text', { 'CapacitorStorage.items': '' }, 'items', ''],
    ['a number text', { 'CapacitorStorage.ShiChen': '12' }, 'ShiChen', 12],
  ] as const)('reads %s as the expected value, without throwing', (_label, initial, key, expected) => {
    const store = createJsonStore(webBackend(storage(initial)));
    expect(store.read(key)).toEqual(expected);
  });

  it('reports a refused write as false and keeps the old value', () => {
    const log = captureLog();
    const s = storage({ 'CapacitorStorage.items': '[]' });
    const store = createJsonStore(webBackend(s));
    s.full = true;
    expect(store.write('items', [{ time: 't' }])).toBe(false);
    // The 1 is no list, yet the logged error is the quota one: the value got as far as the
    // storage.
    expect(store.write('LiShi', 1)).toBe(false);
    expect(store.remove('items')).toBe(false);
    expect(store.read('items')).toEqual([]);
    expect(store.read('LiShi')).toBe('');
    expect(log.lines).toEqual([
      'store: write of "items" refused QuotaExceededError: quota',
      'store: write of "LiShi" refused QuotaExceededError: quota',
      'store: removal of "items" refused SecurityError: denied',
    ]);
  });

  it('refuses values that have no JSON form instead of storing something unreadable', () => {
    const s = storage();
    const store = createJsonStore(webBackend(s));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` returns undefined for undefined but throws on a cycle, so these two lines
    // cover different ways of having no text to store.
    expect(store.write('ShangCi', undefined)).toBe(false);
    expect(store.write('LiShi', cyclic)).toBe(false);
    expect(s.items.size).toBe(0);
  });
});

describe('loading the store in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps values in localStorage and says they persist', async () => {
    const s = storage();
    vi.stubGlobal('window', { localStorage: s });
    const store = await loadStore();
    expect(store.persistent).toBe(true);
    expect(store.write('ZiShi', '2')).toBe(true);
    expect(s.items.get('CapacitorStorage.ZiShi')).toBe('"2"');
  });

  it('falls back to this visit only when storage cannot be reached, and says so', async () => {
    vi.stubGlobal('window', {
      // The getter throws on mere access to `window.localStorage`, before any method is called,
      // which is the case `browserStorage` catches.
      get localStorage(): Storage {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await loadStore();
    expect(store.persistent).toBe(false);
    // settings still work for the visit
    expect(store.write('QianKun', true)).toBe(true);
    expect(store.read('QianKun')).toBe(true);
    expect(warn).toHaveBeenCalled();
    // The `afterEach` of this block only undoes stubbed globals, so the console spy has to be
    // restored here.
    warn.mockRestore();
  });
});

/** A stand-in for the device's Preferences whose writes finish when the test says, each as it says. */
function devicePreferences(initial: Record<string, string> = {}) {
  const held = new Map(Object.entries(initial));
  const pending: { finish: (ok: boolean) => void }[] = [];
  // Nothing reaches `held` until `finish(true)` runs `apply`; `finish(false)` rejects and leaves
  // `held` as it was.
  const later = (apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      pending.push({ finish: (ok) => (ok ? (apply(), resolve()) : reject(new Error('disk full'))) });
    });
  return {
    held,
    /** Finishes the oldest write still on its way. */
    finish: (ok: boolean) => pending.shift()?.finish(ok),
    keys: async () => ({ keys: [...held.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: held.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => later(() => held.set(key, value)),
    remove: ({ key }: { key: string }) => later(() => held.delete(key)),
  };
}

/**
 * Promise callbacks run before a zero-delay timer fires, so once this resolves the backend has
 * handled the writes finished so far.
 */
const settledWrites = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('phone store over Preferences', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('loads what the device holds and shows a write at once', async () => {
    // Device keys carry no "CapacitorStorage." prefix, and the inner quotes are part of the JSON
    // text.
    const prefs = devicePreferences({ ZiShi: '"2"' });
    const store = createJsonStore(await preferencesBackend(prefs, () => undefined));
    expect(store.read('ZiShi')).toBe('2');
    expect(store.write('ZiShi', '3')).toBe(true);
    // The device has not finished the write yet; the new value comes from the backend's own map.
    expect(store.read('ZiShi')).toBe('3');
    prefs.finish(true);
    await settledWrites();
    expect(prefs.held.get('ZiShi')).toBe('"3"');
    expect(store.read('ZiShi')).toBe('3');
  });

  it.each([
    ['a write', (store: ReturnType<typeof createJsonStore>) => store.write('items', [{ time: 'b' }])],
    ['a removal', (store: ReturnType<typeof createJsonStore>) => store.remove('items')],
  ])('puts the stored value back and says so when the device fails %s', async (_label, change) => {
    const prefs = devicePreferences({ items: '[{"time":"a"}]' });
    const lost: string[] = [];
    const store = createJsonStore(await preferencesBackend(prefs, (key) => lost.push(key)));
    change(store);
    // Before the device answers, the write reads as its new list and the removal as the empty
    // text, so one check fits both rows.
    expect(store.read('items')).not.toEqual([{ time: 'a' }]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    prefs.finish(false);
    await settledWrites();
    // The text loaded at the start is still the last one the device is known to hold, so the
    // failure brings it back.
    expect(store.read('items')).toEqual([{ time: 'a' }]);
    expect(lost).toEqual(['items']);
  });

  it('lets the latest change of a key decide: an earlier failure under a kept change is not a loss', async () => {
    const prefs = devicePreferences();
    const lost: string[] = [];
    const store = createJsonStore(await preferencesBackend(prefs, (key) => lost.push(key)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The three changes get the numbers 1, 2 and 3; the latest for `items` is 2 and for `ZiShi` 3.
    // `finish` settles the oldest first, so the outcomes below apply in this order.
    store.write('items', [1]);
    store.write('items', [1, 2]);
    store.write('ZiShi', '2');
    // Change 1 is no longer the latest for `items`, so its failure is logged but neither restores
    // a value nor calls the loss callback.
    prefs.finish(false); // [1] lost, but [1, 2] follows
    prefs.finish(true);
    prefs.finish(false); // ZiShi lost, and nothing of it was ever kept
    await settledWrites();
    expect(store.read('items')).toEqual([1, 2]);
    // With no kept text to go back to, the failed key is dropped and reads as never written.
    expect(store.read('ZiShi')).toBe('');
    expect(lost).toEqual(['ZiShi']);
  });
});
