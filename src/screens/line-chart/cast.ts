// The cast of the Later-Heaven result screen, from its route query (read once) and
// the settings read at this cast: the sheet, how it was cast as a record keeps it,
// and how the history keeps it.
import { castLaterHeaven, formatMoment, ok, wallClockOf, type CastSettings, type Result } from '@/core';
import type { ScreenCast } from '@/screens/sheet/description';
import { laterHeavenUrl } from '@/screens/casting/send';
import { readLaterHeavenQuery } from './query';

export function castAfter(query: Readonly<Record<string, string>>, settings: CastSettings): Result<ScreenCast> {
  const q = readLaterHeavenQuery(query);
  if (!q.ok) return q;
  const { upper, lower, dongYao, moment } = q.value;
  const sheet = castLaterHeaven(upper, lower, dongYao, moment, settings);
  if (!sheet.ok) return sheet;
  return ok({
    sheet: sheet.value,
    // the moment as chosen, before the rat-hour rule moved the chart's own
    cast: { method: 'lines', moment: formatMoment(wallClockOf(moment as number)) },
    history: { url: laterHeavenUrl([upper, lower, dongYao, moment]), method: 'after' },
  });
}
