// Reads the query of the result screen for specified casts, once:
//   type = "zdsjqg" | "sjjs" | "sjjz", data = [T], [T, number] or [T, stroke total],
//   and for "sjjz" also [T, stroke total, characters, each one's strokes].
// Only the shape is checked here (known type, a JSON array of a length the type
// takes); the moment, the typed number and the stroke total are checked by the cast.
import { decodeData } from '@/app/query';
import { fail, isSpecifiedType, ok, SPECIFIED_CASTS, type Result, type SpecifiedType } from '@/core';

export interface SpecifiedQuery {
  type: SpecifiedType;
  /** T, the chosen moment in milliseconds (as received). */
  moment: unknown;
  /** The typed number (sjjs) or the stroke total (sjjz); undefined for zdsjqg. */
  extra: unknown;
  /** For sjjz: the characters counted and each one's stroke count, when the sender gave them. */
  characters?: unknown;
  strokes?: unknown;
}

/** How many values the query's data may carry: the moment, the cast's extra value if it takes one, and for the characters what was counted. */
const valueCounts = (type: SpecifiedType): readonly number[] =>
  type === 'sjjz' ? [2, 4] : SPECIFIED_CASTS[type].extra ? [2] : [1];

export function readSpecifiedQuery(query: Readonly<Record<string, string>>): Result<SpecifiedQuery> {
  const type = query.type;
  if (!isSpecifiedType(type)) return fail('type', '未知的起卦方式');
  const data = decodeData(query.data);
  if (!data.ok) return fail('query', data.error);
  if (!valueCounts(type).includes(data.value.length)) return fail('query', '参数个数不对');
  const [moment, extra, characters, strokes] = data.value;
  return ok(data.value.length === 4 ? { type, moment, extra, characters, strokes } : { type, moment, extra });
}

/** The values of the url that casts this query again (the history reopens it): as received. */
export function valuesOf(q: SpecifiedQuery): unknown[] {
  if (q.type === 'zdsjqg') return [q.moment];
  return 'characters' in q ? [q.moment, q.extra, q.characters, q.strokes] : [q.moment, q.extra];
}
