/**
 * Types the exports of browser-deps.mjs for importers written in TypeScript.
 */
export const INSTALL_COMMAND: string;
export function findChromium(): string | null;
export function hasCjkFont(): boolean;
export function ensureBrowserDeps(): string;
export function missingChromiumPathLine(path: string): string;
