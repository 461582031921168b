/*
 * Guards the generated table from two sides: its content must match what the generator produces
 * now, and its packing must lose nothing. The packing tests run each encoder against its decoder
 * on small hand-made lists, so they don't depend on the table's data, apart from the model
 * borrowed for term moments.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { monthNumbers, packLengths, packNumbers, termResiduals, termSeconds, unpackLengths, unpackNumbers } from './decode';
import { TERM_MODEL } from './table';

describe('the generated calendar table', () => {
  it('is exactly what the generator makes from lunar-typescript', () => {
    // Resolved from this module's own URL, so the test works from whatever directory it is started
    // in.
    const script = fileURLToPath(new URL('../../../scripts/generate-calendar.mjs', import.meta.url));
    const r = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(r.stdout).toContain('is up to date');
    expect(r.status).toBe(0);
  }, 60_000);
});

describe('table packing', () => {
  it('carries whole numbers of either sign and any size, small ones in one digit', () => {
    // The values sit on both sides of the digit boundaries: −16 and 15 fit one digit, 16 needs
    // two. 2 ** 40 exceeds 32 bits, where JavaScript's bitwise operators would cut it short.
    const values = [0, 1, -1, 15, -16, 16, -17, 31, 32, 1023, -1024, 45_000, -45_000, 2 ** 40, -(2 ** 40)];
    expect(unpackNumbers(packNumbers(values))).toEqual(values);
    expect(packNumbers([0, 15, -16, 7])).toHaveLength(4);
    expect(packNumbers([16])).toHaveLength(2);
  });

  it('refuses a digit it does not know rather than reading a wrong number', () => {
    expect(() => unpackNumbers('12*3')).toThrow(/bad digit/);
    expect(() => unpackLengths('1*', 10)).toThrow(/month lengths/);
  });

  it.each([
    ['the table\'s model', TERM_MODEL],
    ['three weights', { ...TERM_MODEL, weights: [9000, -3000, 1200] }],
    ['no weights', { ...TERM_MODEL, weights: [] }],
  ])('rebuilds term moments exactly from their residuals (%s)', (_name, model) => {
    // uneven intervals around the mean, over more than a year of terms
    const seconds = Array.from({ length: 60 }, (_, k) => 1_000_000 + k * 1_314_872 + Math.round(90_000 * Math.sin(k / 3.8)) + (k % 7) * 13);
    // Sixty moments leave 59 residuals, one per interval; the first moment is handed to
    // termSeconds separately, as is the ordinal 7 it starts from.
    const r = termResiduals(seconds, 7, model);
    expect(r).toHaveLength(59);
    expect(termSeconds(seconds[0], 7, r, model)).toEqual(seconds);
    expect(termSeconds(seconds[0], 7, unpackNumbers(packNumbers(r)), model)).toEqual(seconds);
  });

  it('refuses a model with more weights than the reader holds', () => {
    // Nine weights are one more than the reader's limit of eight.
    expect(() => termSeconds(0, 0, [1, 2], { ...TERM_MODEL, weights: new Array(9).fill(1) })).toThrow(/eight/);
  });

  // Five lengths share a digit, so seven need two. The second is then only partly used, which is
  // why unpackLengths must be told the count.
  it.each([
    [[30], 1],
    [[29, 30, 30, 29, 30], 1],
    [[30, 29, 29, 30, 30, 30, 29], 2],
  ])('keeps month lengths %j in %i digit(s)', (lengths, digits) => {
    const text = packLengths(lengths);
    expect(text).toHaveLength(digits);
    expect(unpackLengths(text, lengths.length)).toEqual(lengths);
  });

  // A leap month repeats the number before it with a minus sign, and 12 is followed by 1. From 11
  // with a leap at place 3: 11, 12, 1, then −1, and 2 goes on from there.
  it.each([
    [11, 6, [3], [11, 12, 1, -1, 2, 3]],
    [1, 4, [], [1, 2, 3, 4]],
    [10, 5, [2, 4], [10, 11, -11, 12, -12]],
  ])('numbers months from %i, %i of them, leap at %j', (first, count, leaps, expected) => {
    expect(monthNumbers(first, count, leaps)).toEqual(expected);
  });
});
