/*
 * Checks the key table through `parse` and `valueOf`: first rules that hold for each key, then
 * chosen stored values.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_KEYS, valueOf, type StorageKey } from './storage-keys';

const KEYS = Object.keys(STORAGE_KEYS) as StorageKey[];

describe('the table of stored keys', () => {
  it.each(KEYS)('%s: its default is a value the key can hold', (key) => {
    const { default: fallback, parse } = STORAGE_KEYS[key];
    expect(parse(fallback)).toEqual(fallback);
  });

  it.each(KEYS)('%s: a key never written (the empty text), or holding no value of its type, reads as its default', (key) => {
    const { default: fallback } = STORAGE_KEYS[key];
    expect(valueOf(key, '')).toEqual(fallback);
    // A symbol is no boolean, number, text, list or object, so each parser turns it down.
    expect(valueOf(key, Symbol('not a stored value'))).toEqual(fallback);
  });

  // The default of QianKun is true, so 0 reading as false proves the number was parsed. ZiShi "4"
  // is outside "1" to "3" and falls back to "1".
  it.each([
    ['QianKun', false, false],
    ['QianKun', 0, false],
    ['QianKun', 'false', true], // a text is no flag
    ['ZiShi', '3', '3'],
    ['ZiShi', '4', '1'],
    ['items', [{ time: 't' }], [{ time: 't' }]],
    ['items', { time: 't' }, []],
    ['ShangCi', [], {}],
    ['ShangCi', { number: '12' }, { number: '12' }],
    ['iosFirstCamera', 'false', 'false'],
  ] as const)('%s holding %j reads as %j', (key, stored, value) => {
    expect(valueOf(key, stored)).toEqual(value);
  });
});
