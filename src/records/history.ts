// The history of recent casts, kept by itself as charts are cast: the newest first,
// at most HISTORY_LIMIT, under a key of our own (never inside "items" or a record).
// Each entry holds what reopens its chart (the url of the route the cast used, with
// its inputs) and what saves it as a record without reopening it.
import { trigramOf } from '@/core/tables/trigram';
import type { TrigramKey } from '@/core/tables/trigrams';
import { failed, succeeded, type Outcome } from '@/core/result';
import type { Store } from '@/platform/types';
import type { RecordDraft } from './save';
import { isCast, type RecordCast } from './record';

export const HISTORY_KEY = 'LiShi';
export const HISTORY_LIMIT = 100;

export type CastMethod = 'home' | 'zdsjqg' | 'sjjs' | 'sjjz' | 'after';

export const METHOD_LABELS: Readonly<Record<CastMethod, string>> = Object.freeze({
  home: '当前时间起卦',
  zdsjqg: '指定时间起卦',
  sjjs: '时间加数起卦',
  sjjz: '时间加字起卦',
  after: '后天排盘',
});

export interface HistoryEntry {
  /** The screen that reopens this chart: route and query, as the cast used them. */
  url: string;
  method: CastMethod;
  /** What was entered beyond the moment: "数字 12345", "笔画 9", "坎上震下 三爻动"; "" for none. */
  inputs: string;
  /** The moment as the chart's "时间" row shows it, "YYYY-MM-DD HH:mm:ss". */
  moment: string;
  /** The chart's saving key and the rest of what a save stores. */
  time: string;
  A: TrigramKey;
  B: TrigramKey;
  dong: number;
  benGuaName: string;
  HuGuaName: string;
  changeGuaName: string;
  itemWay: string;
  /** When the chart's screen was created (ISO text, as a record keeps it). */
  useTime: string;
  /** How the chart was cast, as a record of it keeps it; absent on entries kept before casts were. */
  cast?: RecordCast;
  /** "所问之事", when one was asked. */
  question?: string;
}

const METHODS = Object.keys(METHOD_LABELS);
const isText = (v: unknown): v is string => typeof v === 'string';
function isEntry(v: unknown): v is HistoryEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    isText(e.url) && e.url.startsWith('/pages/') && METHODS.includes(e.method as string) &&
    [e.inputs, e.moment, e.time, e.benGuaName, e.HuGuaName, e.changeGuaName, e.itemWay, e.useTime].every(isText) &&
    trigramOf(e.A) !== undefined && trigramOf(e.B) !== undefined && Number.isInteger(e.dong) && (e.dong as number) >= 1 && (e.dong as number) <= 6 &&
    (e.cast === undefined || isCast(e.cast)) &&
    (e.question === undefined || isText(e.question))
  );
}

/** The entries, newest first; anything that is not an entry is left out. */
export function readHistory(store: Pick<Store, 'read'>): HistoryEntry[] {
  const v = store.read(HISTORY_KEY);
  return Array.isArray(v) ? v.filter(isEntry) : [];
}

/**
 * Puts a cast at the top of the history. Reopening the same cast (a reload, a
 * tap in the history) moves its entry up as it was first kept, instead of adding
 * another (a home cast reopened keeps its method and its saving moment); the
 * oldest beyond the limit are dropped. Fails as `storageFull` when the store
 * refused the write (the device had no room for it).
 */
export function recordCast(store: Pick<Store, 'read' | 'write'>, entry: HistoryEntry): Outcome<void, 'storageFull'> {
  const all = readHistory(store);
  const kept = all.find((e) => e.url === entry.url);
  // kept as it was first kept, but for the question, which follows the latest one asked
  const first = kept && entry.question !== undefined ? { ...kept, question: entry.question } : (kept ?? entry);
  const written = store.write(HISTORY_KEY, [first, ...all.filter((e) => e.url !== entry.url)].slice(0, HISTORY_LIMIT));
  return written ? succeeded(undefined) : failed('storageFull');
}

/** Forgets every cast of the history; fails as `refused` when the store kept it. */
export function clearHistory(store: Pick<Store, 'remove'>): Outcome<void, 'refused'> {
  return store.remove(HISTORY_KEY) ? succeeded(undefined) : failed('refused');
}

/** What saving an entry as a record stores: the chart as cast, with no annotation. */
export function draftOf(e: HistoryEntry, noNote: string): RecordDraft {
  const draft: RecordDraft = {
    time: e.time,
    A: e.A,
    B: e.B,
    benGuaName: e.benGuaName,
    changeGuaName: e.changeGuaName,
    dong: e.dong,
    itemWay: e.itemWay,
    useTime: e.useTime,
    zhujie: noNote,
  };
  if (e.cast) draft.cast = e.cast;
  if (e.question) draft.question = e.question;
  return draft;
}
