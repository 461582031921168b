// The cast of the result screen for specified casts, from its route query (read
// once) and the settings read at this cast: the sheet, how it was cast as a record
// keeps it, and how the history keeps it.
import { castSpecified, ok, type CastingTerms, type CastSettings, type Result } from '@/core';
import { castAddend, isCast, type RecordCast } from '@/records/record';
import { originOf } from '@/records/cast-text';
import type { ScreenCast } from '@/screens/sheet/description';
import { specifiedUrl } from '@/screens/casting/send';
import { readSpecifiedQuery, valuesOf, type SpecifiedQuery } from './query';

/**
 * How the chart was cast, with what was entered; undefined when the query does not
 * say (a link without the characters) or says it in a way that does not add up.
 */
export function recordCastOf(q: SpecifiedQuery, terms: CastingTerms): RecordCast | undefined {
  let cast: unknown;
  if (q.type === 'zdsjqg') cast = { method: 'chosen', kind: '指定时间起卦', terms };
  else if (q.type === 'sjjs') cast = { method: 'number', number: typeof q.extra === 'number' ? String(q.extra) : q.extra, terms };
  else if ('characters' in q) cast = { method: 'characters', characters: q.characters, strokes: q.strokes, terms };
  if (!isCast(cast)) return undefined;
  // the characters' strokes must make the total the chart was cast with
  if (cast.method === 'characters' && castAddend(cast) !== BigInt(q.extra as number | string)) return undefined;
  return cast;
}

export function castGua(query: Readonly<Record<string, string>>, settings: CastSettings): Result<ScreenCast> {
  const q = readSpecifiedQuery(query);
  if (!q.ok) return q;
  const { type, moment, extra } = q.value;
  const sheet = castSpecified(type, moment, extra, settings);
  if (!sheet.ok) return sheet;
  const origin = sheet.value.origin;
  const cast = origin.kind === 'time' ? recordCastOf(q.value, origin.terms) : undefined;
  return ok({
    // the 起卦算式 names the characters counted, when they came with the query
    sheet: cast?.method === 'characters' ? { ...sheet.value, origin: originOf(cast) } : sheet.value,
    cast,
    history: { url: specifiedUrl(type, valuesOf(q.value)), method: type },
  });
}
