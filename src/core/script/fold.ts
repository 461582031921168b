// Traditional → simplified folding for matching (the search), over the generated fold
// table (fold-tw.ts): loaded with the records screen, never by the first screen.
import type { Convert } from './convert';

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
    let out = text.slice(0, i);
    for (; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (basic[code] !== 0) out += String.fromCharCode(basic[code]);
      else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
        const pair = text.slice(i, i + 2);
        out += astral.get(pair) ?? pair;
        i++;
      } else out += text[i];
    }
    return out;
  };
}
