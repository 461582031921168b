// A text built of the app's own words and what the user typed (characters cast, a
// question): the display script converts the words only, the typed parts are shown
// as typed.

/** What the user typed, inside a text of the app's own words. */
export interface Typed {
  readonly typed: string;
}

/** The app's words as plain strings, the typed parts as `{ typed }`, in reading order. */
export type WithTyped = readonly (string | Typed)[];

export const typed = (text: string): Typed => ({ typed: text });

/** The text with its own words through `convert` (a display script), the typed parts as typed. */
export const shownWith = (parts: WithTyped, convert: (words: string) => string): string =>
  parts.map((p) => (typeof p === 'string' ? convert(p) : p.typed)).join('');

/** The text as stored and searched: every part as it is. */
export const plainText = (parts: WithTyped): string => parts.map((p) => (typeof p === 'string' ? p : p.typed)).join('');
