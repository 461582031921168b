/**
 * Types for finding or installing what the browser tests need: ensureBrowserDeps exits the process
 * on failure, ensureEngineDeps returns false.
 */
export const INSTALL_COMMAND: string;
export function findChromium(): string | null;
export function hasCjkFont(): boolean;
export function ensureBrowserDeps(): string;
export function missingChromiumPathLine(path: string): string;
export const ENGINE_PACKAGES: Readonly<Record<string, string>>;
export const ENGINES_INSTALL_COMMAND: string;
export function ensureEngineDeps(): boolean;
