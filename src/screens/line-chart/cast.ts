// The cast of the Later-Heaven result screen, from its route query and the settings
// read at this cast.
import { castLaterHeaven, type CastSettings, type Result, type SheetData } from '@/core';
import { readLaterHeavenQuery } from './query';

export function castAfter(query: Readonly<Record<string, string>>, settings: CastSettings): Result<SheetData> {
  const q = readLaterHeavenQuery(query);
  if (!q.ok) return q;
  const { upper, lower, dongYao, moment } = q.value;
  return castLaterHeaven(upper, lower, dongYao, moment, settings);
}
