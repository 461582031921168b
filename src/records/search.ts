// Finding saved charts as the user types: by name, the two hexagram names, the
// casting method and the moment text.
import { shownText, type StoredRecord } from './items';

/** Case, full-width forms and the like folded away, so "ａ" finds "A" and "２０２５" finds 2025. */
const fold = (text: string) => text.normalize('NFKC').toLowerCase();

const haystacks = new WeakMap<StoredRecord, string>();

/** The text a record is searched in (kept per record, so a keystroke over thousands of records costs little). */
function haystackOf(r: StoredRecord): string {
  let text = haystacks.get(r);
  if (text === undefined) {
    const time = shownText(r.time);
    // the moment also without its separators, so "20250505" finds "2025-05-05 …"
    const parts = [r.itemName, r.benGuaName, r.changeGuaName, r.itemWay].map(shownText);
    text = fold([...parts, time, time.replace(/\D/g, '')].join('\n'));
    haystacks.set(r, text);
  }
  return text;
}

/** The terms of a query: its blank-separated words. No term matches everything. */
export function searchTerms(query: string): string[] {
  return fold(query).split(/\s+/).filter(Boolean);
}

/** The records holding every term, in their order. */
export function filterRecords(records: readonly StoredRecord[], query: string): StoredRecord[] {
  const terms = searchTerms(query);
  if (terms.length === 0) return [...records];
  return records.filter((r) => {
    const text = haystackOf(r);
    return terms.every((t) => text.includes(t));
  });
}
