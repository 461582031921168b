// Reads the query of the Later-Heaven result screen: data = [upper, lower, dongYao, T],
// the two trigrams as three line flags each (top line first, true = solid), the
// moving line 1..6 and the chosen moment in milliseconds. Only the shape is checked
// here; the lines, the moving line and the moment are checked by the cast itself.
import { decodeData } from '@/app/query';
import { fail, ok, type Result } from '@/core';

export interface LaterHeavenQuery {
  upper: unknown;
  lower: unknown;
  dongYao: unknown;
  moment: unknown;
}

export function readLaterHeavenQuery(query: Readonly<Record<string, string>>): Result<LaterHeavenQuery> {
  const data = decodeData(query.data);
  if (!data.ok) return fail('query', data.error);
  if (data.value.length !== 4) return fail('query', '参数个数不对');
  const [upper, lower, dongYao, moment] = data.value;
  return ok({ upper, lower, dongYao, moment });
}
