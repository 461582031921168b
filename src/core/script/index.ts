// The display script: simplified (as stored and as the sources are written) or traditional.
// Traditional tables are generated (scripts/generate-traditional.mjs) and loaded on demand
// (src/app/script.ts), so a reader who keeps simplified never downloads them.
import { CLASSIC_01_32 } from '../tables/classic-01-32';
import { CLASSIC_33_64 } from '../tables/classic-33-64';
import { LiuShiSiGua } from '../tables/hexagrams';
import { layoutClassicText } from '../tables/yaoci-layout';
import type { ClassicText } from '../tables/classic-types';
import { makeConverter, type Convert, type TraditionalData } from './convert';
import { makeFolder } from './fold';

export { makeConverter, type Convert } from './convert';
export { makeFolder } from './fold';

export type Script = 'simplified' | 'traditional';
export const SCRIPTS: readonly Script[] = ['simplified', 'traditional'];

export interface ClassicData {
  readonly CLASSIC_TW: readonly ClassicText[];
  readonly HEXAGRAM_NAMES_TW: readonly string[];
}

/**
 * The converter for every text the app shows: the classic's texts and names read as the
 * generated classic table has them (whole), everything else through the character and phrase table.
 * It is idempotent on every text of the app (the generator checks it): a text shown in
 * traditional form and handed to it again comes back unchanged.
 */
export function traditionalConverter(chars: TraditionalData, classic: ClassicData): Convert {
  const whole = new Map<string, string>();
  const simplified = [...CLASSIC_01_32, ...CLASSIC_33_64];
  simplified.forEach((s, i) => {
    const t = classic.CLASSIC_TW[i];
    whole.set(layoutClassicText(s), layoutClassicText(t));
    whole.set(s.judgment, t.judgment);
    whole.set(s.tuan, t.tuan);
    whole.set(s.image, t.image);
    s.lines.forEach(([line, small], j) => {
      whole.set(line, t.lines[j][0]);
      whole.set(small, t.lines[j][1]);
    });
  });
  LiuShiSiGua.forEach((r, i) => whole.set(r.name, classic.HEXAGRAM_NAMES_TW[i]));
  // A text converted already reads as it is: the classic's traditional texts are their own
  // form (厲无咎 stays, not 厲無咎), so converting twice changes nothing.
  for (const t of [...whole.values()]) if (!whole.has(t)) whole.set(t, t);
  return makeConverter(chars, whole);
}

/** Loads the fold that reads traditional characters as simplified ones (for matching). */
export async function loadFold(): Promise<Convert> {
  const { FOLD_TRAD, FOLD_SIMP } = await import('./fold-tw');
  return makeFolder(FOLD_TRAD, FOLD_SIMP);
}
