// The hand-over from the records screen to the saved-chart screen: the record's
// members in the `data` query, each element percent-encoded on its own. Eight
// elements for a record written before keys and casts were kept (the link as it
// always was); ten for the others, the record's key and its cast after the eight.
import { decodeData, screenUrl } from './query';
import { ROUTES } from './routes';
import { shownText } from '@/records/items';
import { isCast, keyOf, type RecordCast, type StoredRecord } from '@/records/record';

export const NO_NOTE = '暂无注解';

/** The record as the saved-chart screen reads it from its link. */
export interface OpenedRecord {
  itemName: string;
  itemWay: string;
  dong: unknown;
  A: unknown;
  B: unknown;
  time: unknown;
  useTime: unknown;
  zhujie: string;
  /** What a rename or a kept note acts on: the record's key, or the `time` of a record without one. */
  key: string;
  /** How the chart was cast, when the record keeps it. */
  cast?: RecordCast;
}

/**
 * The url that opens a record. Texts the record lacks travel as the empty
 * text (a missing annotation as "暂无注解"), so an odd record still opens as
 * far as it can; the chart's own members travel as stored.
 */
export function checkUrl(r: StoredRecord): string {
  const zhujie = typeof r.zhujie === 'string' ? r.zhujie : NO_NOTE;
  const data = [shownText(r.itemName), shownText(r.itemWay), r.dong, r.A, r.B, r.time, r.useTime ?? null, zhujie];
  if (r.key !== undefined || r.cast !== undefined) data.push(keyOf(r) ?? null, r.cast ?? null);
  return screenUrl(ROUTES.savedChart, { data });
}

/**
 * Reads the screen's `data` parameter (already percent-decoded once). Only the
 * shape is checked here: eight or ten elements, texts where texts belong, a cast
 * of its own shape. Whether the numbers and the moment make a chart is the
 * rebuild's to say.
 */
export function readCheckQuery(query: Record<string, string>): { ok: true; record: OpenedRecord } | { ok: false } {
  const decoded = decodeData(query.data);
  if (!decoded.ok || (decoded.value.length !== 8 && decoded.value.length !== 10)) return { ok: false };
  const [itemName, itemWay, dong, A, B, time, useTime, zhujie, own, cast = null] = decoded.value;
  const key = decoded.value.length === 10 ? own : shownText(time);
  if (typeof itemName !== 'string' || typeof itemWay !== 'string' || typeof zhujie !== 'string' || typeof key !== 'string') return { ok: false };
  if (cast !== null && !isCast(cast)) return { ok: false };
  const record: OpenedRecord = { itemName, itemWay, dong, A, B, time, useTime, zhujie, key };
  if (cast !== null) record.cast = cast;
  return { ok: true, record };
}
