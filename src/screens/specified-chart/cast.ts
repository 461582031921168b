// The cast of the result screen for specified casts, from its route query and the
// settings read at this cast.
import { castSpecified, type CastSettings, type Result, type SheetData } from '@/core';
import { readSpecifiedQuery } from './query';

export function castGua(query: Readonly<Record<string, string>>, settings: CastSettings): Result<SheetData> {
  const q = readSpecifiedQuery(query);
  if (!q.ok) return q;
  return castSpecified(q.value.type, q.value.moment, q.value.extra, settings);
}
