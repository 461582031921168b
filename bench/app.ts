// App figures: time from navigation to the home chart being visible, for the built
// app in Chromium at 4× CPU throttling, against a blank Vue page built the same
// way (median of BENCH_RUNS runs each, default 15), and the gzip size of the JS and
// CSS the home screen loads.
//
// A third page gives the floor under the app's figure: the home sheet the app drew,
// saved as plain HTML with the app's style sheet and no script at all. Its time is
// what parsing, styling, laying out and painting that sheet costs by itself, so
// app / static is what the app's code adds on top of its own markup.
import { chromium, type Browser } from '@playwright/test';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/browser-deps.mjs';
import { eagerEntryCompile } from '../vite.config';
import { serveBuilt } from '../scripts/serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS || 15));
const PORT = Number(process.env.BENCH_PORT || 4320);
const THROTTLE = 4;

/** The body font list of src/styles/base.css. */
function appFonts(): string {
  const css = readFileSync(join(root, 'src/styles/base.css'), 'utf8');
  const found = /body\s*\{[^}]*?font-family:\s*([^;]+);/.exec(css);
  if (!found) throw new Error('bench/app: no body font-family in src/styles/base.css');
  return found[1].replace(/\s+/g, ' ').trim();
}
const APP_FONTS = appFonts();

/** The q-quantile of the runs, interpolated between neighbours (0.5: the median). */
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const median = (xs: number[]) => quantile(xs, 0.5);
const spread = (xs: number[]) => `(middle half ${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)} ms)`;

async function buildApp(outDir: string) {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/**
 * A Vue page that mounts one visible line: the floor any Vue app pays. The line is
 * Chinese in the app's own font list, so the baseline pays the same font lookups
 * as the home screen's first text; it is built with the app's eager-compile step.
 */
async function buildBlank(outDir: string) {
  const dir = mkdtempSync(join(tmpdir(), 'qingwu-blank-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title><style>body { font-family: ${APP_FONTS}; }</style></head><body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>`,
  );
  writeFileSync(join(dir, 'App.vue'), '<template><p id="ready">青梧</p></template>\n');
  writeFileSync(join(dir, 'main.ts'), "import { createApp } from 'vue';\nimport App from './App.vue';\ncreateApp(App).mount('#app');\n");
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), eagerEntryCompile()],
    resolve: { alias: { vue: join(root, 'node_modules/vue') } },
    base: '/__blank/',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  rmSync(dir, { recursive: true, force: true });
}

// The home chart counts as visible once the main hexagram's panel is laid out on
// screen: its label, its name and its two trigram drawings, each with a size.
// (Runs in the page: no inner named functions, which the bundler would wrap.)
const HOME_READY = () => {
  const screen = document.querySelector('section.screen:not([style*="display: none"])');
  const panel = screen?.querySelector('[data-panel="ben"]');
  if (!panel) return false;
  const label = panel.querySelector('.label');
  const name = panel.querySelector('.name');
  if (!label?.textContent?.includes('【本卦】') || !name?.textContent?.trim()) return false;
  const parts = [label, name, ...panel.querySelectorAll('[data-graph="up"], [data-graph="low"]')];
  if (parts.length !== 4) return false;
  for (const el of parts) if (el.getBoundingClientRect().height <= 0) return false;
  return performance.now();
};
const BLANK_READY = () => ((document.getElementById('ready')?.getBoundingClientRect().height ?? 0) > 0 ? performance.now() : false);

// The page checks its own readiness from its first script on, at every animation
// frame, and reports the moment on the console. (Playwright's waitForFunction would
// first evaluate its own large helper script in the page, on the page's main
// thread, inside the measured time: late in a page that is ready early.)
const READY_MARK = 'bench-ready';
const readyProbe = (ready: () => number | false) => `(() => {
  const ready = ${ready.toString()};
  const tick = () => {
    const t = ready();
    if (t === false) requestAnimationFrame(tick);
    else console.debug('${READY_MARK}', t);
  };
  requestAnimationFrame(tick);
})();`;

async function timeOnce(browser: Browser, url: string, ready: () => number | false): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: readyProbe(ready) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(READY_MARK), timeout: 30_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const message = await reported;
  const ms = Number(message.text().slice(READY_MARK.length + 1));
  await context.close();
  if (!Number.isFinite(ms)) throw new Error(`bench/app: unreadable ready report "${message.text()}"`);
  return ms;
}

/**
 * The home sheet as the app drew it at a fixed moment, written as a page of its own
 * under `dir`: the built index.html with the drawn #app put in and every script
 * taken out, so only the markup and the app's style sheet remain.
 */
async function buildStatic(browser: Browser, appUrl: string, appDir: string, dir: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2025-03-15T10:30:00+08:00'));
  await page.addInitScript({ content: readyProbe(HOME_READY) });
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(READY_MARK), timeout: 30_000 });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await reported;
  const drawn = await page.evaluate('document.getElementById("app").outerHTML');
  await context.close();
  if (typeof drawn !== 'string' || !drawn.includes('data-panel="ben"')) throw new Error('bench/app: the home sheet was not drawn');
  const index = readFileSync(join(appDir, 'index.html'), 'utf8');
  const page0 = index.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
  if (!page0.includes('<div id="app"></div>')) throw new Error('bench/app: no #app in the built index.html');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), page0.replace('<div id="app"></div>', drawn));
}

type Loaded = { url: string; raw: number; gz: number; beforeReady: boolean };

/** The JS and CSS the home screen loads, each marked by whether it came before the chart was visible. */
async function homeBytes(browser: Browser, url: string): Promise<Loaded[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: readyProbe(HOME_READY) });
  let ready = false;
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(READY_MARK), timeout: 30_000 });
  void reported.then(() => (ready = true), () => undefined);
  const bodies: Promise<Loaded>[] = [];
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (!/\.(js|css)$/.test(u.pathname) || u.pathname.includes('registerSW')) return;
    const beforeReady = !ready;
    bodies.push(r.body().then((b) => ({ url: u.pathname, raw: b.length, gz: gzipSync(b, { level: 9 }).length, beforeReady })));
  });
  await page.goto(url);
  await reported;
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(bodies);
  await context.close();
  return files;
}

function printBytes(title: string, files: Loaded[]) {
  const gz = files.reduce((s, f) => s + f.gz, 0);
  const raw = files.reduce((s, f) => s + f.raw, 0);
  console.log(`${title}: ${(gz / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw), ${files.length} files`);
  for (const f of [...files].sort((x, y) => y.gz - x.gz)) console.log(`  ${(f.gz / 1024).toFixed(1).padStart(6)} KB  ${f.url}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench/app: no chromium found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'qingwu-bench-'));
  const appDir = join(work, 'app');
  mkdirSync(appDir);
  await buildApp(appDir);
  // the blank page is served by the same server, under its own base path
  await buildBlank(join(appDir, '__blank'));
  const server = await serveBuilt(appDir, PORT);
  const appUrl = server.url + '/';
  const blankUrl = server.url + '/__blank/';
  const browser = await chromium.launch({ executablePath });
  try {
    await buildStatic(browser, appUrl, appDir, join(appDir, '__static'));
    const staticUrl = server.url + '/__static/';
    // one warm-up each, so the first compile of the browser itself is not counted
    await timeOnce(browser, appUrl, HOME_READY);
    await timeOnce(browser, blankUrl, BLANK_READY);
    await timeOnce(browser, staticUrl, HOME_READY);
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    const staticTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeOnce(browser, appUrl, HOME_READY));
      blankTimes.push(await timeOnce(browser, blankUrl, BLANK_READY));
      staticTimes.push(await timeOnce(browser, staticUrl, HOME_READY));
    }
    const a = median(appTimes);
    const b = median(blankTimes);
    const f = median(staticTimes);
    console.log(`home chart visible, ${THROTTLE}× CPU throttling, median of ${RUNS}: ${a.toFixed(0)} ms ${spread(appTimes)}`);
    console.log(`blank Vue page visible, same conditions:            ${b.toFixed(0)} ms ${spread(blankTimes)}`);
    console.log(`the same sheet as static HTML + CSS, no script:      ${f.toFixed(0)} ms ${spread(staticTimes)}`);
    console.log(`ratio home / blank: ${(a / b).toFixed(2)}×`);
    console.log(`ratio static sheet / blank (the floor for any code): ${(f / b).toFixed(2)}×`);
    console.log(`ratio home / static sheet (what the code adds): ${(a / f).toFixed(2)}×`);

    const files = await homeBytes(browser, appUrl);
    const total = files.reduce((s, f) => s + f.gz, 0);
    console.log(`JS+CSS loaded by the home screen: ${(total / 1024).toFixed(1)} KB gzip in all`);
    printBytes('  before the chart is visible', files.filter((f) => f.beforeReady));
    printBytes('  after it (popups, toasts, device facilities)', files.filter((f) => !f.beforeReady));
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
