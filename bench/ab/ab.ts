// A/B: the time to the first chart of two builds of the app, loaded in turn (ABBA…)
// at 4× CPU throttling, with their medians, middle halves and ratio.
//
//   npm run bench:ab -- <a> <b> [path]
//
// <a> and <b> are git refs (built from a clean export of that commit, with this
// worktree's node_modules) or "." for the working tree as it is. [path] is the
// screen to open, "/" (the home chart) unless given. Both builds are served on one
// port, told apart by host name (127.0.0.1 and localhost), so they share a server,
// a browser and the same moments of the machine's load.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, request } from 'node:http';
import { preview } from 'vite';
import { findChromium } from '../../scripts/browser-deps.mjs';
import { AFTER_READY, HOME_READY, timeOnce } from '../lib/load';
import { buildRef } from '../lib/build';

const PORT = Number(process.env.BENCH_PORT || 4320);
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS || 21));

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};

async function main() {
  const [a, b, path = '/'] = process.argv.slice(2);
  if (!a || !b) {
    console.error('usage: npm run bench:ab -- <git ref or .> <git ref or .> [path]');
    process.exit(2);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench/ab: no chromium found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'qingwu-ab-'));
  const servers: { close(): unknown }[] = [];
  try {
    const dirs = [join(work, 'a'), join(work, 'b')];
    await buildRef(a, work, dirs[0]);
    await buildRef(b, work, dirs[1]);
    // each build behind its own preview server on a free port, one front port for both
    const inner = await Promise.all(
      dirs.map(async (outDir) => {
        const server = await preview({ logLevel: 'warn', configFile: false, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
        servers.push(server.httpServer);
        const address = server.httpServer.address();
        if (!address || typeof address === 'string') throw new Error('bench/ab: preview server has no port');
        return address.port;
      }),
    );
    // bytes pass through as the preview server sends them (compressed as it compresses)
    const front = createServer((req, res) => {
      const port = (req.headers.host ?? '').startsWith('localhost') ? inner[1] : inner[0];
      const forward = request({ host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      forward.on('error', (err) => {
        res.writeHead(502);
        res.end(String(err));
      });
      req.pipe(forward);
    });
    await new Promise<void>((resolve) => front.listen(PORT, '127.0.0.1', resolve));
    servers.push(front);

    const ready = path.startsWith('/pages/after/') ? AFTER_READY : HOME_READY;
    const urls = [`http://127.0.0.1:${PORT}${path}`, `http://localhost:${PORT}${path}`];
    const browser = await chromium.launch({ executablePath });
    const times: number[][] = [[], []];
    try {
      for (const url of urls) await timeOnce(browser, url, ready);
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 ? [1, 0] : [0, 1];
        for (const k of order) times[k].push(await timeOnce(browser, urls[k], ready));
      }
    } finally {
      await browser.close();
    }
    const line = (name: string, xs: number[]) =>
      `${name.padEnd(24)} ${quantile(xs, 0.5).toFixed(0)} ms (middle half ${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)} ms)`;
    console.log(`${path}, 4× CPU throttling, ${RUNS} runs each, in turn:`);
    console.log(line(`a ${a}:`, times[0]));
    console.log(line(`b ${b}:`, times[1]));
    const paired = quantile(times[0].map((t, i) => times[1][i] / t), 0.5);
    console.log(`b / a: ${(quantile(times[1], 0.5) / quantile(times[0], 0.5)).toFixed(3)}× (medians), ${paired.toFixed(3)}× (median of the run-by-run ratios)`);
  } finally {
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
