export function serveBuilt(outDir: string, port: number): Promise<{ url: string; close(): Promise<void> }>;
