/*
 * Checks the route from a written time to a cast, working on plain wall-clock fields. Text is
 * parsed into fields, the rat-hour convention may shift them by an hour, and the formulas turn
 * year, month, day and hour numbers plus a typed number into two trigram numbers and a moving
 * line. The input parsers answer with a result that is either ok with a value or not ok with an
 * error, so the tests narrow on `ok` before reading further.
 */
import { describe, expect, it } from 'vitest';
import { addHours, formatMoment, instantOf, parseMoment, wallClockOf } from './moment';
import { castingMoment, currentTime } from './zishi';
import { getNumber, numbersFromLines, parseCastNumber, parseStrokeTotal, savedNumbers } from './formulas';

const w = (text: string) => parseMoment(text)!;

describe('moments', () => {
  it('formats, parses and shifts wall-clock fields without any time zone', () => {
    expect(formatMoment({ year: 987, month: 3, day: 4, hour: 5, minute: 6, second: 7 })).toBe('0987-03-04 05:06:07');
    expect(formatMoment(addHours(w('2025-12-31 23:10:00'), 1))).toBe('2026-01-01 00:10:00');
    expect(formatMoment(addHours(w('2024-03-01 00:10:00'), -1))).toBe('2024-02-29 23:10:00');
    // Refused in turn: a day the month lacks, missing zero padding, hour 24, a T separator, empty
    // text and a non-string.
    for (const bad of ['2025-02-29 10:00:00', '2025-3-1 10:00:00', '2025-03-01 24:00:00', '2025-03-01T10:00:00', '', 5]) {
      expect(parseMoment(bad)).toBeUndefined();
    }
  });

  it('reads an instant at a given offset, and at the device clock without one', () => {
    const ms = Date.UTC(2025, 2, 1, 15, 10, 0); // 23:10 at UTC+8
    expect(formatMoment(wallClockOf(ms, 480))).toBe('2025-03-01 23:10:00');
    expect(formatMoment(wallClockOf(ms, 0))).toBe('2025-03-01 15:10:00');
    expect(instantOf(w('2025-03-01 23:10:00'), 480)).toBe(ms);
    const local = new Date(ms);
    // The device's zone is unknown here, so the expected hour comes from Date's own local reading.
    expect(wallClockOf(ms).hour).toBe(local.getHours());
    expect(instantOf(wallClockOf(ms))).toBe(ms);
  });

  it.each(['0001-01-01 00:00:00', '0024-06-15 12:30:00', '0099-12-31 23:59:59', '0100-03-01 00:00:00'])(
    'keeps the year of %s (not read as 19xx), at an offset and on the device clock',
    (text) => {
      // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999, so 0024 would come
      // back as 1924 without special handling; `undefined` selects the device clock.
      for (const offset of [0, 480, undefined]) expect(formatMoment(wallClockOf(instantOf(w(text), offset), offset))).toBe(text);
    },
  );
});

describe('the rat-hour convention', () => {
  it.each([
    ['1', '2025-03-01 23:10:00', '2025-03-01 23:10:00'],
    ['1', '2025-03-02 00:30:05', '2025-03-02 00:30:05'],
    ['2', '2025-03-02 00:30:05', '2025-03-01 23:30:05'],
    ['2', '2025-03-01 23:10:00', '2025-03-01 23:10:00'],
    ['2', '2025-01-01 00:59:59', '2024-12-31 23:59:59'],
    ['3', '2025-03-01 23:10:00', '2025-03-02 00:10:00'],
    ['3', '2025-03-02 00:10:00', '2025-03-02 00:10:00'],
    ['3', '2024-02-28 23:00:00', '2024-02-29 00:00:00'],
    ['2', '2025-03-01 01:00:00', '2025-03-01 01:00:00'],
  ] as const)('ZiShi %s at %s casts %s', (zishi, n, m) => {
    // Convention 1 leaves the time alone, 2 moves 00:xx back an hour into the previous day, and 3
    // moves 23:xx forward into the next.
    expect(formatMoment(castingMoment(w(n), zishi))).toBe(m);
    expect(currentTime(w(n), zishi)).toBe(m);
  });
});

describe('casting formulas', () => {
  it.each([
    // y, m, d, h, k → A, B, dongYao
    [5, 3, 15, 7, 0, 7, 6, 6],
    [4, 2, 10, 1, 0, 8, 1, 5],
    [3, 12, 1, 7, 4, 4, 3, 3],
    [3, 12, 1, 7, 0, 8, 7, 5],
    [1, 1, 1, 1, 16, 3, 4, 2],
  ])('y=%i m=%i d=%i h=%i k=%i → A=%i B=%i dongYao=%i', (y, m, d, h, k, A, B, dongYao) => {
    // A is (y + m + d + k) mod 8, B adds h before the same division, and dongYao is B's sum mod 6,
    // with remainder 0 standing for 8 or 6. First row: 23 gives 7, then 30 gives 6 and 6.
    expect(getNumber({ y, m, d, h }, BigInt(k))).toEqual({ A, B, dongYao });
  });

  it('casts a number of any length exactly', () => {
    // 123456789012345678901234567890: mod 8 = 890 mod 8 = 2; mod 6 = 0 (even, digit sum 135).
    const k = parseCastNumber('123456789012345678901234567890');
    // Here k leaves 2 mod 8 and 0 mod 6, so A = 3 + 2, B = 4 + 2 and dongYao = 4 + 0. A double
    // could not hold this k exactly.
    expect(k.ok && getNumber({ y: 1, m: 1, d: 1, h: 1 }, k.value.k)).toEqual({ A: 5, B: 6, dongYao: 4 });
    expect(k.ok && k.value.digits).toBe('123456789012345678901234567890');
  });

  it.each([
    ['007', '7'], ['0', '0'], ['000', '0'], [7, '7'], [0, '0'],
  ])('the typed number %j is cast as %s', (input, digits) => {
    const r = parseCastNumber(input);
    expect(r.ok && r.value.digits).toBe(digits);
  });

  // 2 ** 53 is refused although whole, because from there on neighbouring integers share one
  // double.
  it.each(['', '-1', '1.5', '12a', ' 7', '７', -1, 1.5, 1e308, 2 ** 53, null, undefined, [], NaN])('the typed number %j is refused', (input) => {
    const r = parseCastNumber(input);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error.kind).toBe('number');
  });

  it('takes a stroke total of at least 1', () => {
    expect(parseStrokeTotal(9)).toEqual({ ok: true, value: 9 });
    for (const bad of [0, -3, 2.5, 'abc', null]) expect(parseStrokeTotal(bad).ok).toBe(false);
  });

  it('turns entered lines into one-digit trigram keys and refuses malformed ones', () => {
    const r = numbersFromLines([false, true, false], [false, false, true], 3);
    // The lower lines are asymmetric, so they also pin the order in which lines are read; the
    // upper ones read the same both ways.
    expect(r.ok && [r.value.A, r.value.B, r.value.dongYao]).toEqual(['6', '4', 3]);
    const cases: [unknown, unknown, unknown, string][] = [
      [[true, true], [true, true, true], 1, 'lines'],
      [[1, 0, 1], [true, true, true], 1, 'lines'],
      [[true, true, true, true], [true, true, true], 1, 'lines'],
      [[true, true, true], 'xyz', 1, 'lines'],
      [[true, true, true], [true, true, true], 0, 'moving'],
      [[true, true, true], [true, true, true], 7, 'moving'],
      [[true, true, true], [true, true, true], '3', 'moving'],
    ];
    for (const [u, l, d, kind] of cases) {
      const bad = numbersFromLines(u, l, d);
      expect(!bad.ok && bad.error.kind).toBe(kind);
    }
  });

  it('accepts saved numbers as integers or one-digit texts only, each kept in the form stored', () => {
    expect(savedNumbers('3', '5', 2)).toEqual({ ok: true, value: { A: '3', B: '5', dongYao: 2 } });
    expect(savedNumbers(3, '5', 6)).toEqual({ ok: true, value: { A: 3, B: '5', dongYao: 6 } });
    // '1.0' and ' 1' would pass a numeric conversion, yet are refused as they are not single
    // digits.
    for (const [A, B, d] of [[9, 1, 1], ['0', 1, 1], [1, '', 1], [1, 1, 0], [1, 1, 2.5], ['33', 1, 1], [1.5, 1, 1], [1, '1.0', 1], [' 1', 1, 1], [null, 1, 1], [1, '乾', 1]] as const) {
      expect(savedNumbers(A, B, d).ok).toBe(false);
    }
  });
});
