// What the first screen needs to be drawn in the traditional script before the
// whole tables have loaded: the character and phrase forms of the characters the
// screens have shown (and every hexagram, trigram, pillar, lunar-date and term name),
// the 64 hexagram names and the 64 classic texts as the sheet lays them out. Kept
// by the app when the tables are loaded; on characters it holds, its converter gives
// exactly what the whole tables give.
import { CLASSIC_01_32 } from '../tables/classic-01-32';
import { CLASSIC_33_64 } from '../tables/classic-33-64';
import { LiuShiSiGua } from '../tables/hexagrams';
import { BaGua, DiZhi, TianGan, TrigramImage } from '../tables/trigrams';
import { TERM_NAMES } from '../calendar/names';
import { layoutClassicText } from '../tables/yaoci-layout';
import type { ClassicText } from '../tables/classic-types';
import { makeConverter, type Convert, type TraditionalData } from './convert';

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

/** The names any chart shows, whichever moment and hexagram it has. */
function chartNames(): string {
  return [
    ...LiuShiSiGua.map((r) => r.name),
    ...Object.values(BaGua), ...Object.values(TrigramImage),
    ...TianGan.map((t) => t.name), ...DiZhi, ...TERM_NAMES,
    '乾兑离震巽坎艮坤体用正冬腊闰初廿十一二三四五六七八九年月日时',
  ].join('');
}

/** The kept data made from the whole tables, for the characters of `seen` and every chart's names. */
export function firstScreenScript(version: string, data: TraditionalData, classic: { CLASSIC_TW: readonly ClassicText[]; HEXAGRAM_NAMES_TW: readonly string[] }, seen: Iterable<string>): FirstScreenScript {
  const simp = [...data.SIMP];
  const trad = [...data.TRAD];
  const forms = new Map(simp.map((s, i) => [s, trad[i]]));
  const known = new Set<string>();
  for (const c of [...seen, ...chartNames()]) if (isIdeograph(c.codePointAt(0) ?? 0)) known.add(c);
  const chars = [...known].sort();
  return {
    version,
    chars: chars.join(''),
    trad: chars.map((c) => forms.get(c) ?? c).join(''),
    phrases: data.PHRASES.filter((p) => [...p.split(' ')[0]].every((c) => known.has(c))),
    names: [...classic.HEXAGRAM_NAMES_TW],
    classic: classic.CLASSIC_TW.map(layoutClassicText),
  };
}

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
  let classicAdded = false;
  const convert = makeConverter({ SIMP: kept.chars, TRAD: kept.trad, PHRASES: kept.phrases }, whole);
  const known = new Set(kept.chars);
  return (text) => {
    if (!classicAdded && text.length > 40) {
      // the classic texts are laid out the first time a long text is asked for
      SIMPLIFIED_CLASSIC.forEach((t, i) => whole.set(layoutClassicText(t), kept.classic[i]));
      classicAdded = true;
    }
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
