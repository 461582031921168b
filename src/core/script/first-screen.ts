// What the first screen needs to be drawn in the traditional script before the
// whole tables have loaded: the character and phrase forms of the characters the
// screens have shown (and every hexagram, trigram, pillar, lunar-date and term name),
// the 64 hexagram names and the 64 classic texts as the sheet lays them out. Kept
// by the app when the tables are loaded (made by ./first-screen-data.ts); on
// characters it holds, its converter gives exactly what the whole tables give.
import { CLASSIC_01_32 } from '../tables/classic-01-32';
import { CLASSIC_33_64 } from '../tables/classic-33-64';
import { LiuShiSiGua } from '../tables/hexagrams';
import { layoutClassicText } from '../tables/yaoci-layout';
import type { ClassicText } from '../tables/classic-types';
import { makeConverter, type Convert } from './convert';

export interface FirstScreenScript {
  /** The tables (and this format) it was made from: kept data of other tables is not used. */
  version: string;
  /** Every character it knows, and at the same places their traditional forms. */
  chars: string;
  trad: string;
  /** The phrases (as the tables write them, "简 繁") made only of those characters. */
  phrases: string[];
  /** The hexagram names and the laid-out classic texts, by King Wen number − 1. */
  names: string[];
  classic: string[];
}

const SIMPLIFIED_CLASSIC: readonly ClassicText[] = [...CLASSIC_01_32, ...CLASSIC_33_64];

/** Characters a converter has to know: those of CJK ideographs (the rest never change). */
export const isIdeograph = (code: number) => (code >= 0x3400 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff) || code >= 0x20000;

/** Whether a value read back from the store is kept data of these tables. */
export function isFirstScreenScript(value: unknown, version: string): value is FirstScreenScript {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const texts = (x: unknown, n?: number) => Array.isArray(x) && x.every((t) => typeof t === 'string') && (n === undefined || x.length === n);
  return (
    v.version === version && typeof v.chars === 'string' && typeof v.trad === 'string' && [...v.chars].length === [...v.trad].length &&
    texts(v.phrases) && texts(v.names, 64) && texts(v.classic, 64)
  );
}

/**
 * The converter over kept data. `onUnknown` runs when a text holds a character the
 * data does not know (that text is then given back as written).
 */
export function firstScreenConverter(kept: FirstScreenScript, onUnknown: (text: string) => void): Convert {
  const whole = new Map<string, string>();
  LiuShiSiGua.forEach((r, i) => whole.set(r.name, kept.names[i]));
  const convert = makeConverter({ SIMP: kept.chars, TRAD: kept.trad, PHRASES: kept.phrases }, whole);
  const known = new Set(kept.chars);
  // a classic text is found by its short name before "：", and laid out only when asked for
  const byShort = new Map(SIMPLIFIED_CLASSIC.map((t, i) => [t.short, i]));
  const laidOut = new Map<number, string>();
  const classicOf = (text: string): string | undefined => {
    const colon = text.indexOf('：');
    const i = colon > 0 && colon <= 2 ? byShort.get(text.slice(0, colon)) : undefined;
    if (i === undefined) return undefined;
    let layout = laidOut.get(i);
    if (layout === undefined) laidOut.set(i, (layout = layoutClassicText(SIMPLIFIED_CLASSIC[i])));
    return layout === text ? kept.classic[i] : undefined;
  };
  return (text) => {
    const classic = text.length > 40 ? classicOf(text) : undefined;
    if (classic !== undefined) return classic;
    if (whole.has(text)) return convert(text);
    for (const c of text) {
      if (isIdeograph(c.codePointAt(0) ?? 0) && !known.has(c)) {
        onUnknown(text);
        return text;
      }
    }
    return convert(text);
  };
}
