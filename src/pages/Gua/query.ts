// Reads the query of the result screen for specified casts:
//   type = "zdsjqg" | "sjjs" | "sjjz", data = [T] or [T, number-or-stroke-total].
// Only the shape is checked here (known type, a JSON array of the right length);
// the moment, the typed number and the stroke total are checked by the cast itself.
import { decodeData } from '@/app/query';
import { fail, ok, type Result, type SpecifiedType } from '@/core';

export interface SpecifiedQuery {
  type: SpecifiedType;
  /** T, the chosen moment in milliseconds (as received). */
  moment: unknown;
  /** The typed number (sjjs) or the stroke total (sjjz); undefined for zdsjqg. */
  extra: unknown;
}

const ELEMENTS: Record<SpecifiedType, number> = { zdsjqg: 1, sjjs: 2, sjjz: 2 };

const isSpecifiedType = (t: unknown): t is SpecifiedType =>
  typeof t === 'string' && Object.prototype.hasOwnProperty.call(ELEMENTS, t);

export function readSpecifiedQuery(query: Readonly<Record<string, string>>): Result<SpecifiedQuery> {
  const type = query.type;
  if (!isSpecifiedType(type)) return fail('type', '未知的起卦方式');
  const data = decodeData(query.data);
  if (!data.ok) return fail('query', data.error);
  if (data.values.length !== ELEMENTS[type]) return fail('query', '参数个数不对');
  const [moment, extra] = data.values;
  return ok({ type, moment, extra });
}
