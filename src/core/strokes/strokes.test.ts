/*
 * Checks the stroke lookups on known characters, on misses that must count 0, and on the table
 * they are built from.
 */
import { describe, expect, it } from 'vitest';
import { strokeCount, strokeCounts, strokeTotal } from './index';
import { STROKE_TABLE } from './table';

describe('stroke dictionary', () => {
  it.each([
    ['王', 4], ['田', 5], ['韩', 12], ['韓', 17], ['马', 3], ['馬', 10], ['一', 1],
    ['a', 0], ['1', 0], ['，', 0], ['龘', 0], ['𠀀', 0], ['', 0], ['王田', 0],
  ])('%s counts %i', (ch, n) => {
    expect(strokeCount(ch)).toBe(n);
  });

  it('counts by code point, so a character outside the basic plane is one entry', () => {
    expect(strokeCounts('王𠀀马')).toEqual([4, 0, 3]);
    expect(strokeCounts('')).toEqual([]);
    expect(strokeTotal('韩馬')).toBe(22);
  });

  it('holds each character under one count only', () => {
    const seen = new Set<string>();
    // The lookup map is filled count by count, so a character listed twice would silently keep the
    // count set last.
    for (const chars of Object.values(STROKE_TABLE)) for (const ch of chars) {
      expect(seen.has(ch)).toBe(false);
      seen.add(ch);
    }
    expect(seen.size).toBeGreaterThan(9000);
  });
});
