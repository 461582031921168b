// Where a cast goes: the result screen, with the values in the query form of
// src/app/query.ts. The input screens open it in place of every open screen.
import { screenUrl } from '@/app/query';
import { ROUTES } from '@/app/routes';
import type { SpecifiedType } from '@/core';

export const GUA_ROUTE = ROUTES.specifiedResult;
export const AFTER_ROUTE = ROUTES.laterHeavenResult;

/** "/pages/Gua?type=…&data=[…]". */
export function specifiedUrl(type: SpecifiedType, values: unknown[]): string {
  return screenUrl(GUA_ROUTE, { type, data: values });
}

/** "/pages/after/after?data=[upper,lower,dongGossip,T]". */
export function laterHeavenUrl(values: unknown[]): string {
  return screenUrl(AFTER_ROUTE, { data: values });
}
