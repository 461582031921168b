// Finding saved charts (and casts of the history) as the user types: by name, the
// hexagram names and the card's "本卦之变卦", the casting method and what was
// entered for it (the number, the characters), the note's words
// and the moment, written as stored ("2025-04-13") or as people write dates
// ("2025/04/13", "2025.4.13", "2025年4月13日", "2025年"); in either script.
import { shownText } from './items';
import { isCast, type StoredRecord } from './record';
import { castLine, castWay } from './cast-text';
import type { HistoryEntry } from './history';
import { METHOD_LABELS } from './history';

/** Reads traditional characters as simplified ones (the generated fold), or leaves the text. */
export type ScriptFold = (text: string) => string;
const asTyped: ScriptFold = (text) => text;

/**
 * Case, full-width forms and the like folded away, so "ａ" finds "A" and "２０２５" finds 2025;
 * with a script fold also the two scripts, so "澤" finds "泽" and "泽" finds "澤".
 */
const foldWith = (script: ScriptFold) => (text: string) => script(text.normalize('NFKC').toLowerCase());

const NO_NOTE = '暂无注解';
const pad = (n: string) => n.padStart(2, '0');

// 2025/04/13, 2025.4.13, 2025-4-13, 2025年4月13日, 2025年4月, 2025年 (a year alone needs its 年)
const DATE = /^(\d{4})(?:[/.\-年](\d{1,2})(?:[/.\-月](\d{1,2})日?)?月?|年)?$/;

/** A date as the user may write it, in the stored form ("2025-04-13", "2025-04", "2025"); null for any other term. */
export function storedDateOf(term: string): string | null {
  const m = DATE.exec(term);
  if (!m || (!m[2] && !term.endsWith('年'))) return null;
  return [m[1], m[2] && pad(m[2]), m[3] && pad(m[3])].filter(Boolean).join('-');
}

/** The terms of a query: its blank-separated words. No term matches everything. */
export function searchTerms(query: string, script: ScriptFold = asTyped): string[] {
  return foldWith(script)(query).split(/\s+/).filter(Boolean);
}

/**
 * A filter over items of one kind, each searched in the texts `textOf` gives (kept
 * per item and script fold, so a keystroke over thousands of items costs little).
 */
function filterOver<T extends object>(textOf: (item: T) => unknown[]) {
  const haystacks = new WeakMap<ScriptFold, WeakMap<T, string>>();
  const haystackOf = (item: T, script: ScriptFold) => {
    let cache = haystacks.get(script);
    if (!cache) haystacks.set(script, (cache = new WeakMap()));
    let text = cache.get(item);
    if (text === undefined) {
      text = foldWith(script)(textOf(item).map(shownText).join('\n'));
      cache.set(item, text);
    }
    return text;
  };
  return (items: readonly T[], query: string, script: ScriptFold = asTyped): T[] => {
    const terms = searchTerms(query, script).map((t) => [t, storedDateOf(t)] as const);
    if (terms.length === 0) return [...items];
    return items.filter((item) => {
      const text = haystackOf(item, script);
      return terms.every(([t, date]) => text.includes(t) || (date !== null && text.includes(date)));
    });
  };
}

/** The moment also without its separators, so "20250505" finds "2025-05-05 …". */
const momentTexts = (time: unknown) => [time, shownText(time).replace(/\D/g, '')];

/** The records holding every term, in their order. */
export const filterRecords = filterOver<StoredRecord>((r) => [
  r.itemName,
  r.benGuaName,
  r.changeGuaName,
  `${shownText(r.benGuaName)}之${shownText(r.changeGuaName)}`,
  r.itemWay,
  // how it was cast: "时间加数起卦（数字为7）", "时间加数起卦 · 数字 7", the characters
  ...(isCast(r.cast) ? [castWay(r.cast), castLine(r.cast)] : []),
  r.zhujie === NO_NOTE ? '' : r.zhujie,
  ...momentTexts(r.time),
]);

/** The casts of the history holding every term, in their order. */
export const filterHistory = filterOver<HistoryEntry>((e) => [
  METHOD_LABELS[e.method],
  e.inputs,
  e.benGuaName,
  e.HuGuaName,
  e.changeGuaName,
  `${e.benGuaName}之${e.changeGuaName}`,
  e.itemWay,
  ...momentTexts(e.moment),
]);
