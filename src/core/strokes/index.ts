// The stroke dictionary. Import this module only where strokes are counted: it
// carries the whole table (~21 KB gzip).
import { STROKE_TABLE } from './table';

let index: Map<string, number> | undefined;

function dictionary(): Map<string, number> {
  if (!index) {
    index = new Map();
    for (const [count, chars] of Object.entries(STROKE_TABLE)) for (const ch of chars) index.set(ch, Number(count));
  }
  return index;
}

/** Strokes of one character (one code point); 0 for anything the dictionary does not hold. */
export function strokeCount(ch: string): number {
  return dictionary().get(ch) ?? 0;
}

/** The stroke count of each character of `text`, in order, counted by code point. */
export function strokeCounts(text: string): number[] {
  return [...text].map(strokeCount);
}

/** The sum of the stroke counts of `text` (0 for an empty text). */
export function strokeTotal(text: string): number {
  return strokeCounts(text).reduce((s, n) => s + n, 0);
}
