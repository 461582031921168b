// Where a cast goes: the result screen, with the values in the query form of
// src/app/query.ts. The input screens open it in place of every open screen.
import { screenUrl } from '@/app/query';
import type { SpecifiedType } from '@/core';

export const GUA_ROUTE = '/pages/Gua';
export const AFTER_ROUTE = '/pages/after/after';

/** "/pages/Gua?type=…&data=[…]". */
export function specifiedUrl(type: SpecifiedType, values: unknown[]): string {
  return screenUrl(GUA_ROUTE, { type, data: values });
}

/** "/pages/after/after?data=[upper,lower,dongGossip,T]". */
export function laterHeavenUrl(values: unknown[]): string {
  return screenUrl(AFTER_ROUTE, { data: values });
}
