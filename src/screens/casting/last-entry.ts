// The entry each casting screen last cast with, offered again as one tap ("上次：…").
// Kept under a key of our own, apart from the saved charts and the settings; a
// value that is damaged or of another shape reads as no entry.
import { formatMinutes, hexagramOf, trigramOfLines, wallClockOf, type TrigramLines } from '@/core';
import type { Store } from '@/platform/types';

export const LAST_ENTRY_KEY = 'ShangCi';

export interface LinesEntry {
  /** Top line first, true = solid. */
  upper: TrigramLines;
  lower: TrigramLines;
  /** The moving line, 1 = bottom line. */
  dong: number;
}

export interface LastEntries {
  /** The moment cast on the specified-time screen (ms). */
  time?: number;
  /** The number typed on the number screen, as sent. */
  number?: string;
  /** The characters typed on the character screen. */
  chars?: string;
  lines?: LinesEntry;
  /** The moment last confirmed in the moment picker of any casting screen (ms). */
  picked?: number;
}

export type EntryKind = keyof LastEntries;

const isLines = (v: unknown): v is TrigramLines => trigramOfLines(v) !== undefined;

const CHECKS: { [K in EntryKind]: (v: unknown) => v is NonNullable<LastEntries[K]> } = {
  time: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
  picked: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
  number: (v): v is string => typeof v === 'string' && /^\d+$/.test(v),
  chars: (v): v is string => typeof v === 'string' && v.trim() !== '',
  lines: (v): v is LinesEntry => {
    const l = v as Partial<LinesEntry> | null;
    return typeof l === 'object' && l !== null && isLines(l.upper) && isLines(l.lower) && typeof l.dong === 'number' && Number.isInteger(l.dong) && l.dong >= 1 && l.dong <= 6;
  },
};

function readAll(store: Pick<Store, 'read'>): Record<string, unknown> {
  const v = store.read(LAST_ENTRY_KEY);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The last entry of one screen, or undefined when there is none (or it cannot be read). */
export function lastEntry<K extends EntryKind>(store: Pick<Store, 'read'>, kind: K): LastEntries[K] | undefined {
  const v = readAll(store)[kind];
  return CHECKS[kind](v) ? (v as LastEntries[K]) : undefined;
}

/** Keeps a screen's entry as its last one; the others stay. A refused write only loses the offer. */
export function rememberEntry<K extends EntryKind>(store: Pick<Store, 'read' | 'write'>, kind: K, value: NonNullable<LastEntries[K]>): void {
  if (!store.write(LAST_ENTRY_KEY, { ...readAll(store), [kind]: value })) console.warn('casting: the last entry was not kept');
}

const LINE_NAMES = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'];

/** What the offer says after "上次：". */
export function entryText<K extends EntryKind>(kind: K, value: NonNullable<LastEntries[K]>): string {
  if (kind === 'time' || kind === 'picked') return formatMinutes(wallClockOf(value as number));
  if (kind === 'lines') {
    const l = value as LinesEntry;
    const name = hexagramOf(trigramOfLines(l.upper), trigramOfLines(l.lower)).name;
    return `${name}，${LINE_NAMES[l.dong - 1]}动`;
  }
  return value as string;
}

export const LAST_PREFIX = '上次：';
