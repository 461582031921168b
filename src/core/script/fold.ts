// Traditional → simplified folding for matching (the search), over the generated fold
// table (fold-tw.ts): loaded with the records screen, never by the first screen.
import type { Convert } from './convert';

/** One string of UTF-16 code units, made in pieces small enough for a call's arguments. */
function fromUnits(units: Uint16Array): string {
  const STEP = 4096;
  const piece = (from: number, to: number) => String.fromCharCode.apply(null, units.subarray(from, to) as unknown as number[]);
  if (units.length <= STEP) return piece(0, units.length);
  let out = '';
  for (let at = 0; at < units.length; at += STEP) out += piece(at, Math.min(units.length, at + STEP));
  return out;
}

/** Folds text to one form for matching: every traditional character to its simplified one. */
export function makeFolder(trad: string, simp: string): Convert {
  // Characters of the basic plane by code unit (a table, as a folded search index of
  // thousands of texts is built at once); the others, in surrogate pairs, by a map.
  const basic = new Uint16Array(0x10000);
  const astral = new Map<string, string>();
  const s = [...simp];
  [...trad].forEach((t, i) => {
    if (t.length === 1 && s[i].length === 1) basic[t.charCodeAt(0)] = s[i].charCodeAt(0);
    else astral.set(t, s[i]);
  });
  const changes = (code: number) => basic[code] !== 0 || (code >= 0xd800 && code <= 0xdbff && astral.size > 0);
  return (text) => {
    let i = 0;
    while (i < text.length && !changes(text.charCodeAt(i))) i++;
    if (i === text.length) return text; // most texts hold no traditional character at all
    // written into code units and made one string at the end: a text built a character
    // at a time would be a chain of pieces, copied again by the first search through it
    const units = new Uint16Array(text.length);
    let n = 0;
    for (let k = 0; k < i; k++) units[n++] = text.charCodeAt(k);
    for (; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (basic[code] !== 0) units[n++] = basic[code];
      else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
        const pair = text.slice(i, i + 2);
        const to = astral.get(pair) ?? pair;
        for (let k = 0; k < to.length; k++) units[n++] = to.charCodeAt(k);
        i++;
      } else units[n++] = code;
    }
    const out = fromUnits(units.subarray(0, n));
    return out;
  };
}
