/**
 * Types for the local server of a built folder: serveBuilt resolves once it is listening, and
 * close() ends open connections too.
 */
export const MAX_HEADER_BYTES: number;
export const HEAD_TIMEOUT_MS: number;
export function pagePolicy(html: string): string;
export function securityHeaders(policy: string): Record<string, string>;
export function isAppRoute(urlPath: string): boolean;
/**
 * With port 0 the system picks the port, so read it from url.
 */
export function serveBuilt(outDir: string, port: number, options?: { portVariable?: string; command?: string; headTimeoutMs?: number }): Promise<{ url: string; close(): Promise<void> }>;
export class PortBusyError extends Error {
  constructor(port: number, line: string);
  port: number;
}
