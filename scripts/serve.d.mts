export const MAX_HEADER_BYTES: number;
export function pagePolicy(html: string): string;
export function serveBuilt(outDir: string, port: number): Promise<{ url: string; close(): Promise<void> }>;
