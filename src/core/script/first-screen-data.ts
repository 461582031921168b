// The first screen's kept data, made from the whole tables once they have loaded;
// a start reads it through ./first-screen.ts.
import { LiuShiSiGua } from '../tables/hexagrams';
import { BaGua, DiZhi, TianGan, TrigramImage } from '../tables/trigrams';
import { TERM_NAMES } from '../calendar/names';
import { layoutClassicText } from '../tables/yaoci-layout';
import type { ClassicText } from '../tables/classic-types';
import type { TraditionalData } from './convert';
import { isIdeograph, type FirstScreenScript } from './first-screen';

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
