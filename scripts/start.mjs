#!/usr/bin/env node
// npm start: build the app, then serve it on http://127.0.0.1:4173 (PORT to change).
import { spawnSync } from 'node:child_process';
import { needFreePort } from './port.mjs';
import { PortBusyError, serveBuilt } from './serve.mjs';

const port = Number(process.env.PORT || 4173);
const outDir = 'dist';
await needFreePort(port, 'PORT', 'npm start');

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// taken during the build: the same one line
const served = await serveBuilt(outDir, port, { portVariable: 'PORT', command: 'npm start' }).catch((err) => {
  if (!(err instanceof PortBusyError)) throw err;
  console.error(err.message);
  process.exit(1);
});
const { url, close } = served;
console.log(`\n青梧 is running at ${url}  (Ctrl+C to stop)`);
const stop = async () => {
  await close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
