// The hand-over from the records screen to the saved-chart screen: the record's
// members in the `data` query, each element percent-encoded on its own.
import { decodeData, screenUrl } from './query';
import { ROUTES } from './routes';
import { shownText, type StoredRecord } from '@/records/items';

export const NO_NOTE = '暂无注解';

/** The eight elements of the query, in their order. */
export interface OpenedRecord {
  itemName: string;
  itemWay: string;
  dong: unknown;
  A: unknown;
  B: unknown;
  time: unknown;
  useTime: unknown;
  zhujie: string;
}

/**
 * The url that opens a record. Texts the record lacks travel as the empty
 * text (a missing annotation as "暂无注解"), so an odd record still opens as
 * far as it can; the chart's own members travel as stored.
 */
export function checkUrl(r: StoredRecord): string {
  const zhujie = typeof r.zhujie === 'string' ? r.zhujie : NO_NOTE;
  return screenUrl(ROUTES.savedChart, {
    data: [shownText(r.itemName), shownText(r.itemWay), r.dong, r.A, r.B, r.time, r.useTime ?? null, zhujie],
  });
}

/**
 * Reads the screen's `data` parameter (already percent-decoded once). Only the
 * shape is checked here: eight elements, texts where texts belong. Whether the
 * numbers and the moment make a chart is the rebuild's to say.
 */
export function readCheckQuery(query: Record<string, string>): { ok: true; record: OpenedRecord } | { ok: false } {
  const decoded = decodeData(query.data);
  if (!decoded.ok || decoded.value.length !== 8) return { ok: false };
  const [itemName, itemWay, dong, A, B, time, useTime, zhujie] = decoded.value;
  if (typeof itemName !== 'string' || typeof itemWay !== 'string' || typeof zhujie !== 'string') return { ok: false };
  return { ok: true, record: { itemName, itemWay, dong, A, B, time, useTime, zhujie } };
}
