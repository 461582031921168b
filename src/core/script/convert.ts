// Simplified → traditional conversion over generated tables (chars-tw.ts, classic-tw.ts):
// at each place the longest phrase of the table, else the character's own form. The same
// longest-first rule as the converter the tables come from, so on the app's texts the two agree.

export interface TraditionalData {
  readonly SIMP: string;
  readonly TRAD: string;
  readonly PHRASES: readonly string[];
}

export type Convert = (text: string) => string;

/** A converter over the generated tables; `whole` maps exact texts (the classic's) first. */
export function makeConverter(data: TraditionalData, whole: ReadonlyMap<string, string> = new Map()): Convert {
  const chars = new Map<string, string>();
  const simp = [...data.SIMP];
  const trad = [...data.TRAD];
  simp.forEach((s, i) => chars.set(s, trad[i]));
  const phrases = new Map<string, string>();
  let longest = 1;
  for (const entry of data.PHRASES) {
    const [s, t] = entry.split(' ');
    phrases.set(s, t);
    longest = Math.max(longest, s.length);
  }
  return (text) => {
    const known = whole.get(text);
    if (known !== undefined) return known;
    let out = '';
    let i = 0;
    while (i < text.length) {
      let hit = 0;
      for (let n = Math.min(longest, text.length - i); n > 1 && !hit; n--) {
        const t = phrases.get(text.slice(i, i + n));
        if (t !== undefined) {
          out += t;
          hit = n;
        }
      }
      if (hit) {
        i += hit;
        continue;
      }
      const ch = String.fromCodePoint(text.codePointAt(i) ?? 0xfffd); // i < text.length: always a code point
      out += chars.get(ch) ?? ch;
      i += ch.length;
    }
    return out;
  };
}
