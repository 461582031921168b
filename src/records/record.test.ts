/*
 * Checks, mostly through tables of labelled cases, the rules for telling charts apart, for
 * accepting a cast or a whole record from outside, and for choosing the key a record is acted on
 * by. The cases start from one valid record and two valid casts and change a single thing, so a
 * changed answer points at the rule for that member. Nothing is stored and no state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { freshKey, isCast, isWholeRecord, keyOf, sameChart, type SavedRecord } from './record';

// 2025-06-15 10:30 in Asia/Shanghai: 年支6 月5 日20 时6; with 7 added it gives 水雷屯 (6, 4, moving 2)
const TERMS = { y: 6, m: 5, d: 20, h: 6 };
/**
 * The number is text because the digits are kept as typed; `castAddend` turns "7" into 7n, which
 * with TERMS gives the numbers `tun` holds.
 */
const SEVEN = { method: 'number', number: '7', terms: TERMS } as const;
/**
 * One stroke count per character, adding 17 where SEVEN adds 7: a well-formed cast, but not one
 * that gives the chart of `tun`.
 */
const MIANSHI = { method: 'characters', characters: '面试', strokes: [9, 8], terms: TERMS } as const;

/**
 * `over` is spread last, so a case can replace any member, even with a value of the wrong type.
 * The two names belong to 6, 4 and 2, and `isWholeRecord` compares them, so changing the numbers
 * alone makes the record fail there.
 */
const tun = (over: Record<string, unknown> = {}): SavedRecord => ({
  time: '2025-06-15 10:30:00',
  itemName: '面试',
  id: '2025-06-15T02:31:00.000Z',
  A: 6,
  B: 4,
  benGuaName: '水雷屯',
  changeGuaName: '水泽节',
  dong: 2,
  itemWay: '时间起卦',
  useTime: '2025-06-15T02:30:10.000Z',
  zhujie: '暂无注解',
  ...over,
});

// "7" and "007" add the same amount, and 面试 and 试面 both total 17 strokes, yet each pair differs:
// the inputs are compared as entered, not by their sum.
describe('sameChart: the one rule of "the" record of a chart', () => {
  it.each([
    ['the same moment, numbers and line', tun(), tun({ itemName: 'other', id: 'x' }), true],
    ['the trigram numbers as one-digit texts', tun(), tun({ A: '6', B: '4' }), true],
    ['another moment', tun(), tun({ time: '2025-06-15 10:30:01' }), false],
    ['another chart at the moment', tun(), tun({ A: 8, B: 6, dong: 6 }), false],
    ['another moving line', tun(), tun({ dong: 3 }), false],
    ['the same cast', tun({ cast: SEVEN }), tun({ cast: { ...SEVEN } }), true],
    ['the number typed otherwise', tun({ cast: SEVEN }), tun({ cast: { ...SEVEN, number: '007' } }), false],
    ['another method giving the chart', tun({ cast: SEVEN }), tun({ cast: { method: 'present', terms: TERMS } }), false],
    ['the present and the same moment chosen', tun({ cast: { method: 'present', terms: TERMS } }), tun({ cast: { method: 'chosen', kind: '指定时间起卦', terms: TERMS } }), true],
    ['other characters of the same total', tun({ cast: MIANSHI }), tun({ cast: { ...MIANSHI, characters: '试面', strokes: [8, 9] } }), false],
    ['a record without its cast', tun(), tun({ cast: SEVEN }), true],
  ])('%s: %s', (_label, a, b, same) => {
    // Asked both ways round, since either side may be the one without a cast or with its numbers
    // as texts.
    expect(sameChart(a, b)).toBe(same);
    expect(sameChart(b, a)).toBe(same);
  });
});

describe('isCast', () => {
  // Each refusal should have one cause: the blank has its own stroke count, so the lengths agree
  // at 3 and only the whitespace rule refuses it. "7e3" must fail here because `BigInt` would
  // throw on it later. 面𠀀 has length 3 in UTF-16 units but spreads into 2 characters, matching its
  // two counts.
  it.each([
    ['the present', { method: 'present', terms: TERMS }, true],
    ['a chosen moment', { method: 'chosen', kind: '指定时间起卦', terms: TERMS }, true],
    ['a number as typed', { ...SEVEN, number: '007' }, true],
    ['characters with their strokes', MIANSHI, true],
    ['entered lines', { method: 'lines', moment: '2025-06-15 10:30:00' }, true],
    ['an unknown method', { method: 'dice', terms: TERMS }, false],
    ['a member more', { ...SEVEN, extra: 1 }, false],
    ['terms missing', { method: 'present' }, false],
    ['a day 31', { method: 'present', terms: { ...TERMS, d: 31 } }, false],
    ['an hour 0', { method: 'present', terms: { ...TERMS, h: 0 } }, false],
    ['a kind never offered', { method: 'chosen', kind: '随便', terms: TERMS }, false],
    ['a number that is no digits', { ...SEVEN, number: '7e3' }, false],
    ['a number as a JSON number', { ...SEVEN, number: 7 }, false],
    ['a number past the limit', { ...SEVEN, number: '1'.repeat(10_001) }, false],
    ['one stroke count short', { ...MIANSHI, strokes: [9] }, false],
    ['a stroke count of 0', { ...MIANSHI, strokes: [9, 0] }, false],
    ['a blank among the characters', { ...MIANSHI, characters: '面 试', strokes: [9, 1, 8] }, false],
    ['no characters', { ...MIANSHI, characters: '', strokes: [] }, false],
    ['a character beyond the basic plane, counted once', { ...MIANSHI, characters: '面𠀀', strokes: [9, 5] }, true],
    ['lines at a moment that is none', { method: 'lines', moment: '2025-02-30 10:00:00' }, false],
    ['null', null, false],
  ])('%s', (_label, value, ok) => expect(isCast(value)).toBe(ok));
});

describe('isWholeRecord with the optional members', () => {
  // The ISO form with T and Z is a valid key, while the form with a space is refused because it
  // could equal the `time` of a record without a key. The cast lacking its number is stopped by
  // `isCast` before `castGives` would use it.
  it.each([
    ['a record of before', tun(), true],
    ['with its key and cast', tun({ key: '2025-06-15T02:31:00.000Z', cast: SEVEN }), true],
    ['a cast that gives another chart', tun({ cast: MIANSHI }), false],
    ['a cast of no known shape', tun({ cast: { method: 'number' } }), false],
    ['a key shaped as a moment', tun({ key: '2025-06-15 10:30:00' }), false],
    ['an empty key', tun({ key: '' }), false],
    ['a key of 65 characters', tun({ key: 'k'.repeat(65) }), false],
    ['a key that is a number', tun({ key: 7 }), false],
  ])('%s', (_label, value, ok) => expect(isWholeRecord(value)).toBe(ok));
});

describe('keys', () => {
  it('acts on a record by its key, or by its time when it has none', () => {
    expect(keyOf(tun({ key: 'k' }))).toBe('k');
    expect(keyOf(tun())).toBe('2025-06-15 10:30:00');
    // With neither key nor time there is nothing to act by, so `hasKey` matches such an entry for
    // no key.
    expect(keyOf({ itemName: 'odd' })).toBeUndefined();
  });

  it('makes a saving moment unique against the keys taken', () => {
    const id = '2025-06-15T02:31:00.000Z';
    expect(freshKey(id, new Set())).toBe(id);
    // Counting starts at 2, so with the plain moment and "-2" taken the first free key is "-3".
    expect(freshKey(id, new Set([id, `${id}-2`]))).toBe(`${id}-3`);
  });
});
