// Finding saved charts (and casts of the history) as the user types: by name, the
// hexagram names and the card's "本卦之变卦", the casting method and what was
// entered for it (the number, the characters), the note's words, the journal's question, outcome, story and tags, the moment, written as stored ("2025-04-13") or as people write dates
// ("2025/04/13", "2025.4.13", "2025年4月13日", "2025年"), and the lunar date
// ("三月十六", "闰六月"); in either script.
//
// Each item's searchable text is built once, when its list is loaded or changed
// (an index), never per keystroke; a keystroke that narrows the query tests only
// the items the previous one found. The same fold marks on a card where the terms
// occur, so a card shows why it matched.
import { lunarDateOfDay } from '@/core';
import { isOutcome } from '@/core/journal/members';
import { shownText } from './items';
import { isCast, type StoredRecord } from './record';
import { castLine, castWay } from './cast-text';
import type { HistoryEntry } from './history';
import { METHOD_LABELS } from './history';

/** Reads traditional characters as simplified ones (the generated fold), or leaves the text. */
export type ScriptFold = (text: string) => string;
const asTyped: ScriptFold = (text) => text;

// NFKC on its own is slow over thousands of texts. The forms it changes that people
// type (full-width ASCII and the ideographic space) are mapped here as it maps them;
// it runs itself only on a text holding anything beyond ASCII, the common CJK
// ideographs and the CJK punctuation 、。〈〉《》「」 (which it leaves as they are).
const NFKC_IDENTITY = /^[\u0020-\u007e\n\t\u3001-\u3035\u4e00-\u9fff]*$/;
const FULL_WIDTH = /[\u3000\uff01-\uff5e]/;
const FULL_WIDTH_ALL = /[\u3000\uff01-\uff5e]/g;
const narrowed = (text: string) => text.replace(FULL_WIDTH_ALL, (ch) => (ch === '\u3000' ? ' ' : String.fromCharCode(ch.charCodeAt(0) - 0xfee0)));
const normalized = (text: string) => {
  const narrow = FULL_WIDTH.test(text) ? narrowed(text) : text;
  return NFKC_IDENTITY.test(narrow) ? narrow : narrow.normalize('NFKC');
};

/**
 * Case, full-width forms and the like folded away, so "ａ" finds "A" and "２０２５" finds 2025;
 * with a script fold also the two scripts, so "澤" finds "泽" and "泽" finds "澤".
 */
const plainFold = (text: string) => normalized(text).toLowerCase();
const foldWith = (script: ScriptFold) => (text: string) => script(plainFold(text));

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

/** One term of a query, folded, with the stored form of the date it may write. */
export interface SearchTerm {
  text: string;
  date: string | null;
}

const termsOf = (query: string, script: ScriptFold): SearchTerm[] => searchTerms(query, script).map((text) => ({ text, date: storedDateOf(text) }));

/**
 * One text an item is found by. `label` names it on a card that does not show it
 * (the note, the method…), so the card can say where the terms were found.
 */
export interface SearchField {
  readonly field: string;
  readonly text: string;
  readonly label?: string;
  /** Text the user typed (a name, a note): shown as typed, never in the other script. */
  readonly typed?: true;
}

/** The lunar date of a stored moment ("2025-04-13 …" → "三月十六日"), '' for anything else; kept per day. */
const lunarByDay = new Map<string, string>();
export function lunarDateOf(moment: string): string {
  const day = moment.slice(0, 10);
  let text = lunarByDay.get(day);
  if (text === undefined) {
    const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(day);
    text = m ? lunarDateOfDay(Number(m[1]), Number(m[2]), Number(m[3])) : '';
    lunarByDay.set(day, text);
  }
  return text;
}

/**
 * What a saved chart is found by: the one place that says so. A member records
 * gain (how the chart was cast, a question, tags…) is searched once it is added here.
 */
export function recordFields(r: StoredRecord): SearchField[] {
  const time = shownText(r.time);
  return [
    { field: 'title', text: shownText(r.itemName), typed: true },
    { field: 'body', text: `${shownText(r.benGuaName)}之${shownText(r.changeGuaName)}` },
    { field: 'moment', text: time },
    { field: 'lunar', text: lunarDateOf(time) },
    { field: 'method', text: shownText(r.itemWay), label: '起卦方式' },
    // how it was cast: "时间加数起卦（数字为7）", "时间加数起卦 · 数字 7", the characters
    ...(isCast(r.cast)
      ? [
          { field: 'castWay', text: castWay(r.cast), label: '起卦方式' },
          { field: 'cast', text: castLine(r.cast), label: '起卦' },
        ]
      : []),
    { field: 'note', text: r.zhujie === NO_NOTE ? '' : shownText(r.zhujie), label: '注解', typed: true },
    // the case journal: the question asked, how it turned out, what happened, the tags
    { field: 'question', text: shownText(r.question), label: '所问', typed: true },
    { field: 'outcome', text: isOutcome(r.outcome) ? r.outcome : '', label: '应验' },
    { field: 'outcomeText', text: shownText(r.outcomeText), label: '经过', typed: true },
    { field: 'tags', text: Array.isArray(r.tags) ? r.tags.map(shownText).join(' ') : '', label: '标签', typed: true },
  ];
}

/** What a cast of the history is found by. */
export function historyFields(e: HistoryEntry): SearchField[] {
  return [
    { field: 'method', text: METHOD_LABELS[e.method] },
    { field: 'inputs', text: e.inputs },
    { field: 'body', text: `${e.benGuaName}之${e.changeGuaName}（互 ${e.HuGuaName}）` },
    { field: 'itemWay', text: e.itemWay },
    { field: 'moment', text: e.moment },
    { field: 'lunar', text: lunarDateOf(e.moment) },
    { field: 'question', text: e.question ?? '', label: '所问', typed: true },
  ];
}

/** The searchable text of an item: its fields, and its moment also without separators ("20250505"). */
function haystackOf(fields: readonly SearchField[], fold: (text: string) => string): string {
  const moment = fields.find((f) => f.field === 'moment')?.text ?? '';
  return fold(fields.map((f) => f.text).join('\n') + '\n' + moment.replace(/\D/g, ''));
}

const holds = (text: string, terms: readonly SearchTerm[]) => terms.every((t) => text.includes(t.text) || (t.date !== null && text.includes(t.date)));

/** Whether what `next` finds is always among what `previous` found, so only those need testing. */
function narrows(previous: readonly SearchTerm[], next: readonly SearchTerm[]): boolean {
  // a date form can match where the typed text does not: such a term starts afresh
  if (previous.length === 0 || next.some((t) => t.date !== null)) return false;
  return previous.every((p) => next.some((t) => t.text.includes(p.text)));
}

export interface Search<T> {
  /**
   * Takes the list (when it is loaded or changed, and when the script fold arrives);
   * its index is built by `prepare`, or at the first query that needs it. The same
   * list taken again (the same array, as a new fold comes) keeps the texts built for
   * it: only the fold is applied anew.
   */
  load(items: readonly T[], script?: ScriptFold): void;
  /** Builds the index of the list taken, once (a screen calls it once its first cards are drawn); gives its texts. */
  prepare(): readonly string[];
  /** The items holding every term of `query`, in their order (every item for no term). */
  find(query: string): T[];
  /** The terms of the last query, for marking. */
  readonly terms: readonly SearchTerm[];
  /** Folds a shown text as the index does (for marking). */
  readonly fold: (text: string) => string;
}

/** A search over items of one kind, each found by the fields `fieldsOf` gives. */
export function createSearch<T>(fieldsOf: (item: T) => SearchField[]): Search<T> {
  let items: readonly T[] = [];
  /** Each item's text folded but for the scripts: the costly part, kept while the list is the same. */
  let plain: string[] | null = [];
  let texts: string[] | null = [];
  let script: ScriptFold = asTyped;
  let fold = foldWith(script);
  let terms: SearchTerm[] = [];
  /** The positions the last query found, or null for all. */
  let last: number[] | null = null;
  return {
    load(list, withScript = script) {
      if (list !== items) plain = null;
      items = list;
      script = withScript;
      fold = foldWith(script);
      texts = null;
      last = null;
      terms = [];
    },
    prepare() {
      plain ??= items.map((item) => haystackOf(fieldsOf(item), plainFold));
      texts ??= script === asTyped ? plain : plain.map(script);
      return texts;
    },
    find(query) {
      const next = termsOf(query, script);
      const from = last && narrows(terms, next) ? last : null;
      terms = next;
      if (next.length === 0) {
        last = null;
        return [...items];
      }
      const index = this.prepare();
      const hits: number[] = [];
      if (from) {
        for (const i of from) if (holds(index[i], next)) hits.push(i);
      } else {
        for (let i = 0; i < index.length; i++) if (holds(index[i], next)) hits.push(i);
      }
      last = hits;
      return hits.map((i) => items[i]);
    },
    get terms() {
      return terms;
    },
    get fold() {
      return fold;
    },
  };
}

/** The records holding every term, in their order (one query; a screen keeps a `createSearch`). */
export function filterRecords(records: readonly StoredRecord[], query: string, script: ScriptFold = asTyped): StoredRecord[] {
  const s = createSearch(recordFields);
  s.load(records, script);
  return s.find(query);
}

/** A run of a shown text, marked where a term of the search occurs. */
export interface TextPart {
  text: string;
  marked: boolean;
}

/**
 * The shown text cut where the terms (or the dates they write) occur in it, as the
 * search folds both: "澤" marks "泽" and "泽" marks "澤". Overlapping finds merge.
 */
export function markedParts(shown: string, terms: readonly SearchTerm[], fold: (text: string) => string): TextPart[] {
  if (!shown || terms.length === 0) return shown ? [{ text: shown, marked: false }] : [];
  // the folded text, each of its code units knowing where its character lies in the shown one
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < shown.length; ) {
    const ch = String.fromCodePoint(shown.codePointAt(i) ?? 0xfffd);
    const f = fold(ch);
    for (let k = 0; k < f.length; k++) {
      from.push(i);
      to.push(i + ch.length);
    }
    folded += f;
    i += ch.length;
  }
  const marked = new Uint8Array(shown.length);
  for (const t of terms) {
    for (const needle of t.date ? [t.text, t.date] : [t.text]) {
      for (let at = folded.indexOf(needle); at >= 0; at = folded.indexOf(needle, at + 1)) {
        for (let i = from[at]; i < to[at + needle.length - 1]; i++) marked[i] = 1;
      }
    }
  }
  const parts: TextPart[] = [];
  for (let i = 0; i < shown.length; ) {
    let j = i;
    while (j < shown.length && marked[j] === marked[i]) j++;
    parts.push({ text: shown.slice(i, j), marked: marked[i] === 1 });
    i = j;
  }
  return parts;
}

/** How many characters of a long text a card shows around the first find. */
const BEFORE = 8;
const AFTER = 24;

/**
 * Where a card that does not show a field found the terms in it: the first such
 * field's label and an excerpt around the first find, marked; null when the terms
 * all occur in what the card shows.
 */
export function matchExcerpt(
  fields: readonly SearchField[],
  terms: readonly SearchTerm[],
  fold: (text: string) => string,
  shown: ReadonlySet<string>,
  display: (text: string) => string = (text) => text,
): { label: string; parts: TextPart[] } | null {
  if (terms.length === 0) return null;
  for (const f of fields) {
    if (shown.has(f.field) || !f.label || !f.text) continue;
    const text = f.typed ? f.text : display(f.text);
    const parts = markedParts(text, terms, fold);
    const first = parts.findIndex((p) => p.marked);
    if (first < 0) continue;
    const start = parts.slice(0, first).reduce((n, p) => n + p.text.length, 0);
    const cutFrom = Math.max(0, start - BEFORE);
    const cutTo = Math.min(text.length, start + AFTER);
    return { label: display(f.label), parts: cutParts(parts, cutFrom, cutTo, text.length) };
  }
  return null;
}

/** The parts within [from, to) of the text, with "…" where the text goes on. */
function cutParts(parts: readonly TextPart[], from: number, to: number, length: number): TextPart[] {
  const out: TextPart[] = from > 0 ? [{ text: '…', marked: false }] : [];
  let at = 0;
  for (const p of parts) {
    const a = Math.max(from, at);
    const b = Math.min(to, at + p.text.length);
    if (b > a) out.push({ text: p.text.slice(a - at, b - at), marked: p.marked });
    at += p.text.length;
  }
  if (to < length) out.push({ text: '…', marked: false });
  return out;
}
