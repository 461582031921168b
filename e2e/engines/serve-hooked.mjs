// The build served for the engine walks: a copy of it whose page loads the error hook
// (error-hook.js) before anything else, and a blank page beside it, on the walks' own port.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { serveBuilt } from '../../scripts/serve.mjs';

export const HOOK_PATH = '/engines-error-hook.js';
/** A page of the same origin without the app, where the build's script files are loaded one by one. */
export const BLANK_PATH = '/engines-blank.html';
export const ERRORS_KEY = 'engines:errors';

/** Copies `outDir` next to itself with the hook in, and serves the copy; resolves to { url, close() }. */
export async function serveHooked(outDir, port) {
  const copy = `${outDir.replace(/\/$/, '')}-engines`;
  rmSync(copy, { recursive: true, force: true });
  cpSync(outDir, copy, { recursive: true });
  writeFileSync(`${copy}${HOOK_PATH}`, readFileSync(new URL('./error-hook.js', import.meta.url)));
  writeFileSync(`${copy}${BLANK_PATH}`, '<!doctype html>\n<html lang="zh-CN"><head><meta charset="UTF-8" /><title>script files</title></head><body></body></html>\n');
  const page = readFileSync(`${copy}/index.html`, 'utf8');
  if (!page.includes('<meta charset="UTF-8" />')) throw new Error('index.html: no charset line to put the error hook after');
  writeFileSync(`${copy}/index.html`, page.replace('<meta charset="UTF-8" />', `$&\n    <script src="${HOOK_PATH}"></script>`));
  const server = await serveBuilt(copy, port, { portVariable: 'E2E_PORT', command: 'npm test' });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(copy, { recursive: true, force: true });
    },
  };
}
