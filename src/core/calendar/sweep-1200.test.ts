import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { compareAll, everyDay } from '@/testing/calendar-reading';

const DAYS = (Date.UTC(2201, 0, 1) - Date.UTC(1900, 0, 1)) / 86_400_000;

describe('the calendar table against the library it was generated from', () => {
  it('gives every fact of every day 1900-01-01 … 2200-12-31 at 12:00, noon', () => {
    const { count, differences } = compareAll(Solar, everyDay('1900-01-01', '2200-12-31', 12, 0));
    expect(differences).toEqual([]);
    expect(count).toBe(DAYS);
  }, 60_000);
});
