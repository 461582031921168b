/*
 * Takes several casting screens through the same round trip: enter something, cast, open the
 * screen again and accept the offer. SCREENS holds what differs between them, while the shared
 * test compares the offer text, the restored entry and the URL. The two screens of a round trip
 * use one fake platform, because its store carries the entry across. The other tests look at the
 * stored record: entries side by side, damaged values, and a moment out of bounds.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { createChooseTime } from '@/screens/cast-by-time/model';
import { createChooseNumber } from '@/screens/cast-by-number/model';
import { createChooseChar } from '@/screens/cast-by-characters/model';
import { createTimeGossip } from '@/screens/line-entry/model';
import { LAST_ENTRY_KEY, lastEntry } from './last-entry';

const NOW = Date.UTC(2025, 4, 5, 4, 0); // 2025-05-05 12:00 in Asia/Shanghai
const PICKED = Date.UTC(2025, 3, 13, 1, 30); // 2025-04-13 09:30
// 王 4, 田 5; anything else counts 0
const strokes = async () => ({ strokeCounts: (t: string) => [...t].map((c) => ({ 王: 4, 田: 5 })[c as '王'] ?? 0) });

/** Each casting screen: a way to make its entry, and what it then offers. */
const SCREENS = [
  {
    name: 'specified time',
    make: (p: FakePlatform) => createChooseTime(p),
    enter: (m: ReturnType<typeof createChooseTime>) => m.confirm(PICKED),
    offer: '2025-04-13 09:30',
    entry: (m: ReturnType<typeof createChooseTime>) => m.state.value,
  },
  {
    name: 'number',
    make: (p: FakePlatform) => createChooseNumber(p),
    enter: (m: ReturnType<typeof createChooseNumber>) => m.setNum('12345'),
    offer: '12345',
    entry: (m: ReturnType<typeof createChooseNumber>) => m.state.num,
  },
  {
    name: 'characters',
    make: (p: FakePlatform) => createChooseChar(p, { loadStrokes: strokes }),
    enter: async (m: ReturnType<typeof createChooseChar>) => {
      m.state.char = '王田';
      await m.change();
    },
    offer: '王田',
    // The flag is compared along with the text, so restoring has to leave the same verdict as
    // typing did.
    entry: (m: ReturnType<typeof createChooseChar>) => [m.state.char, m.state.isNotChinese],
  },
  {
    name: 'line entry',
    make: (p: FakePlatform) => createTimeGossip(p),
    enter: (m: ReturnType<typeof createTimeGossip>) => {
      // 坎 over 震 (水雷屯), the third line moving
      m.getYin(1);
      m.getYin(3);
      m.getYin(4);
      m.getYin(5);
      m.state.dong = '三爻动';
    },
    offer: '水雷屯，三爻动',
    // The line lists are copied, so the snapshot keeps its values even if the screen later changes
    // a list in place.
    entry: (m: ReturnType<typeof createTimeGossip>) => [[...m.state.inputUpGossip], [...m.state.inputLowGossip], m.state.dong],
  },
] as const;

describe('the last entry of each casting screen', () => {
  it.each(SCREENS)('$name: offered after a cast, it restores the entry and casts the same', async (s) => {
    const p = createFakePlatform({ now: NOW });
    const first = s.make(p) as never as { state: { last: string }; getData(): unknown };
    expect(first.state.last).toBe('');
    await (s.enter as (m: unknown) => unknown)(first);
    const entered = (s.entry as (m: unknown) => unknown)(first);
    await first.getData();
    const url = p.navigations.at(-1)?.url;
    expect(url).toBeTruthy();

    // A second screen is needed because the offer is read from the store at creation; the first
    // one was made before anything was kept.
    const again = s.make(p) as never as { state: { last: string }; useLast(): unknown; getData(): unknown };
    expect(again.state.last).toBe(s.offer);
    await again.useLast();
    expect((s.entry as (m: unknown) => unknown)(again)).toEqual(entered);
    await again.getData();
    expect(p.navigations.at(-1)?.url).toBe(url);
  });

  it('keeps every screen\'s entry beside the others, under its own key', () => {
    const p = createFakePlatform({ now: NOW });
    const n = createChooseNumber(p);
    n.setNum('7');
    n.getData();
    const t = createChooseTime(p);
    t.confirm(PICKED);
    t.getData();
    // Comparing the whole record shows that writing the time carried the number over instead of
    // replacing it.
    expect(JSON.parse(p.store.raw.get(LAST_ENTRY_KEY)!)).toEqual({ number: '7', time: PICKED });
    expect(p.store.raw.has('items')).toBe(false);
  });

  // Each value is checked by kind: "12a" is not all digits, a blank text trims to nothing, and a
  // moving line of 7 is above 6. Bad trigram lines discard the whole lines entry, even with a
  // valid moving line.
  it.each([
    ['a damaged value', 'not json'],
    ['a list', [1, 2]],
    ['entries of the wrong shape', { number: '12a', time: 'x', chars: '  ', lines: { upper: [true], lower: [true, true, true], dong: 7 } }],
    ['lines given as numbers', { lines: { upper: [1, 0, 1], lower: [true, true, true], dong: 3 } }],
    ['a trigram of four lines', { lines: { upper: [true, true, true], lower: [true, true, true, false], dong: 3 } }],
  ])('reads %s as no entry', (_, value) => {
    const p = createFakePlatform({ now: NOW, store: { [LAST_ENTRY_KEY]: value } });
    for (const kind of ['time', 'number', 'chars', 'lines'] as const) expect(lastEntry(p.store, kind)).toBeUndefined();
    expect(createChooseNumber(p).state.last).toBe('');
  });

  it('offers no moment beyond the picker\'s bounds', () => {
    // 1900 is a whole number of milliseconds (negative), so the stored value passes the shape
    // check; it is dropped because it lies more than 60 years before NOW.
    const p = createFakePlatform({ now: NOW, store: { [LAST_ENTRY_KEY]: { time: Date.UTC(1900, 0, 1) } } });
    expect(createChooseTime(p).state.last).toBe('');
  });
});
