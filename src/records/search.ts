// Finding saved charts as the user types: by name, the two hexagram names, the
// casting method and the moment text.
import { shownText, type StoredRecord } from './items';

/** Reads traditional characters as simplified ones (the generated fold), or leaves the text. */
export type ScriptFold = (text: string) => string;
const asTyped: ScriptFold = (text) => text;

/**
 * Case, full-width forms and the like folded away, so "ａ" finds "A" and "２０２５" finds 2025;
 * with a script fold also the two scripts, so "澤" finds "泽" and "泽" finds "澤".
 */
const foldWith = (script: ScriptFold) => (text: string) => script(text.normalize('NFKC').toLowerCase());

const haystacks = new WeakMap<ScriptFold, WeakMap<StoredRecord, string>>();

/** The text a record is searched in (kept per record, so a keystroke over thousands of records costs little). */
function haystackOf(r: StoredRecord, script: ScriptFold): string {
  let cache = haystacks.get(script);
  if (!cache) haystacks.set(script, (cache = new WeakMap()));
  let text = cache.get(r);
  if (text === undefined) {
    const fold = foldWith(script);
    const time = shownText(r.time);
    // the moment also without its separators, so "20250505" finds "2025-05-05 …"
    const parts = [r.itemName, r.benGuaName, r.changeGuaName, r.itemWay].map(shownText);
    text = fold([...parts, time, time.replace(/\D/g, '')].join('\n'));
    cache.set(r, text);
  }
  return text;
}

/** The terms of a query: its blank-separated words. No term matches everything. */
export function searchTerms(query: string, script: ScriptFold = asTyped): string[] {
  return foldWith(script)(query).split(/\s+/).filter(Boolean);
}

/** The records holding every term, in their order. */
export function filterRecords(records: readonly StoredRecord[], query: string, script: ScriptFold = asTyped): StoredRecord[] {
  const terms = searchTerms(query, script);
  if (terms.length === 0) return [...records];
  return records.filter((r) => {
    const text = haystackOf(r, script);
    return terms.every((t) => text.includes(t));
  });
}
