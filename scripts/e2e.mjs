#!/usr/bin/env node
// npm run test:e2e: build into E2E_OUT (default dist-e2e) unless E2E_NO_BUILD=1, serve it on
// E2E_PORT (default 4310), run Playwright with any extra arguments, stop the server.
import { spawn, spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser-deps.mjs';
import { needFreePort } from './port.mjs';
import { serveBuilt } from './serve.mjs';

// a folder of its own, so the tests never rebuild the dist/ that `npm start` serves
const outDir = process.env.E2E_OUT || 'dist-e2e';
const port = Number(process.env.E2E_PORT || 4310);
const chromium = ensureBrowserDeps();
await needFreePort(port, 'E2E_PORT', 'npm run test:e2e');

if (process.env.E2E_NO_BUILD !== '1') {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await serveBuilt(outDir, port);
let status = 1;
try {
  // Asynchronous: the server above runs in this process and must keep answering.
  const run = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: server.url,
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      TZ: 'Asia/Shanghai',
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => run.kill(signal));
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
} finally {
  await server.close();
}
process.exit(status);
