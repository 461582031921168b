// For tests of the traditional display: the characters of a text a traditional reader would
// not expect. A character counts when the converter changes it and it is no traditional
// character itself (as a form the tables write: 干 of 天干), unless the classic writes it so (无, 凶 … as the received text has them).
import { PHRASES, SIMP, TRAD } from './chars-tw';
import { FOLD_TRAD } from './fold-tw';
import { CLASSIC_TW, HEXAGRAM_NAMES_TW } from './classic-tw';

const traditional = new Set([...TRAD, ...FOLD_TRAD, ...PHRASES.map((p) => p.split(' ')[1]).join('')]);
const classic = new Set([...CLASSIC_TW.flatMap((t) => [t.short, t.judgment, t.tuan, t.image, ...t.lines.flat()]), ...HEXAGRAM_NAMES_TW].join(''));
const flagged = new Set([...SIMP].filter((c) => !traditional.has(c) && !classic.has(c)));

/** The simplified-only characters of `text`, each once, in order of first appearance. */
export function simplifiedOnly(text: string): string[] {
  return [...new Set([...text].filter((c) => flagged.has(c)))];
}
