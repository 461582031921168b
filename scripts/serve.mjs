// Serves a built app folder over http with the single-page fallback, on 127.0.0.1.
// Used by start, the browser tests and the benchmarks.
import { preview } from 'vite';

/** Starts serving `outDir`; resolves to { url, close() }. */
export async function serveBuilt(outDir, port) {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const url = `http://127.0.0.1:${port}`;
  return { url, close: () => server.close() };
}
