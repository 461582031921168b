// Reads the query of the result screen for specified casts:
//   type = "zdsjqg" | "sjjs" | "sjjz", data = [T] or [T, number-or-stroke-total].
// Only the shape is checked here (known type, a JSON array of the right length);
// the moment, the typed number and the stroke total are checked by the cast itself.
import { decodeData } from '@/app/query';
import { fail, isSpecifiedType, ok, SPECIFIED_CASTS, type Result, type SpecifiedType } from '@/core';

export interface SpecifiedQuery {
  type: SpecifiedType;
  /** T, the chosen moment in milliseconds (as received). */
  moment: unknown;
  /** The typed number (sjjs) or the stroke total (sjjz); undefined for zdsjqg. */
  extra: unknown;
}

/** How many values the query's data carries: the moment, then the cast's extra value if it takes one. */
const valueCount = (type: SpecifiedType): number => (SPECIFIED_CASTS[type].extra ? 2 : 1);

export function readSpecifiedQuery(query: Readonly<Record<string, string>>): Result<SpecifiedQuery> {
  const type = query.type;
  if (!isSpecifiedType(type)) return fail('type', '未知的起卦方式');
  const data = decodeData(query.data);
  if (!data.ok) return fail('query', data.error);
  if (data.value.length !== valueCount(type)) return fail('query', '参数个数不对');
  const [moment, extra] = data.value;
  return ok({ type, moment, extra });
}
