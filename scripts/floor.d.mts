/**
 * Types floor.mjs for TypeScript importers; keep both in step.
 */
export const FLOOR: { safari: number; ios: number; chrome: number; firefox: number };
export function floorBrowsers(): string[];
export function floorTarget(): string[];
