import type { Store } from './types';

/** Where the JSON texts of a store live: one text per key. */
export interface TextBackend {
  /** The text kept under the key, or null when none is. */
  get(key: string): string | null;
  /** Keeps the text; false when the backend refused it (the old text stays). */
  set(key: string, text: string): boolean;
  remove(key: string): boolean;
}

/**
 * The store over a text backend. Each value is kept as its JSON text; a key
 * never written reads as the empty text, and a text that is not valid JSON
 * (written by hand or by an older build) reads as itself rather than failing.
 * `persistent` says whether the backend outlives the visit.
 */
export function createJsonStore(backend: TextBackend, persistent = true): Store {
  return {
    persistent,
    read(key) {
      const text = backend.get(key);
      if (text === null) return '';
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    },
    write(key, value) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value) as string | undefined;
      } catch {
        return false; // cyclic structures, BigInt: nothing that can be read back
      }
      if (text === undefined) return false; // undefined or a function has no JSON form
      return backend.set(key, text);
    },
    remove(key) {
      return backend.remove(key);
    },
  };
}
