// App figures: time from navigation to the home chart being visible, for the built
// app in Chromium at 4× CPU throttling, against a blank Vue page built the same
// way (median of BENCH_RUNS runs each, default 15), and the gzip size of the JS and
// CSS the home screen loads.
//
// A third page gives the floor under the app's figure: the home sheet the app drew,
// saved as plain HTML with the app's style sheet and no script at all. Its time is
// what parsing, styling, laying out and painting that sheet costs by itself, so
// app / static is what the app's code adds on top of its own markup. The first
// chart of each result screen, reached by a link, is timed against it too.
//
// `--trace[=file]` also records Chromium performance traces of throttled home and
// static loads, writes one home trace to the file (default bench/traces/home.json,
// for the browser's performance panel), and prints where the main thread's time
// went in each, and which sources the home's script time went to.
import { chromium, type Browser } from '@playwright/test';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/browser-deps.mjs';
import { eagerEntryCompile } from '../vite.config';
import { serveBuilt } from '../scripts/serve.mjs';
import { screenUrl } from '../src/app/query';
import { checkUrl } from '../src/app/record-route';
import { AFTER_READY, BLANK_READY, HOME_READY, PROFILE_CATEGORIES, READY_MARK, THROTTLE, TRACE_CATEGORIES, loadOnce, readyProbe, timeOnce } from './lib/load';
import { BENCH_REF, buildRef } from './lib/build';
import { beside, FIGURES } from './lib/figures';
import { PHASES, breakdown, scriptTimeBySource, sourceLookup, type SourceMapJson, type TraceEvent } from './lib/trace';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS || 15));
const PORT = Number(process.env.BENCH_PORT || 4320);
const traceArg = process.argv.slice(2).find((a) => a === '--trace' || a.startsWith('--trace='));
const TRACE_FILE = traceArg && (traceArg.includes('=') ? traceArg.slice('--trace='.length) : join(root, 'bench/traces/home.json'));
const TRACE_RUNS = Math.max(1, Number(process.env.BENCH_TRACE_RUNS || 5));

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

// With --trace the build also writes source maps (no reference to them in the
// built files, which stay byte for byte the same) to name the sources in profiles.
async function buildApp(outDir: string) {
  await buildRef(BENCH_REF, dirname(outDir), outDir, TRACE_FILE ? 'hidden' : false);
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

/** What the app keeps for its traditional first screen after a start with 繁體中文 on; null when it keeps nothing. */
async function keptTraditional(browser: Browser, url: string): Promise<string | null> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: `localStorage.setItem('CapacitorStorage.FanTi', 'true');` });
  await page.goto(url);
  await page.waitForSelector('[data-panel="ben"] .name');
  const text = await page
    .waitForFunction(() => localStorage.getItem('CapacitorStorage.FanTiShouPing'), undefined, { timeout: 8000 })
    .then((h) => h.jsonValue() as Promise<string>)
    .catch(() => null);
  await context.close();
  return text;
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

function printBytes(title: string, files: Loaded[], note = '') {
  const gz = files.reduce((s, f) => s + f.gz, 0);
  const raw = files.reduce((s, f) => s + f.raw, 0);
  console.log(`${title}: ${(gz / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw), ${files.length} files${note && ` ${note}`}`);
  for (const f of [...files].sort((x, y) => y.gz - x.gz)) console.log(`  ${(f.gz / 1024).toFixed(1).padStart(6)} KB  ${f.url}`);
}

// The result screens' first charts, each reached by a link as a reload would: a
// time-plus-number cast, a later-heaven cast and a saved chart.
const MOMENT = Date.UTC(2025, 2, 1, 15, 30); // 2025-03-01 23:30 in Asia/Shanghai
const RESULT_SCREENS: { title: string; url: string; ready: () => number | false }[] = [
  { title: 'time-plus-number result (/pages/Gua)', url: screenUrl('/pages/Gua', { type: 'sjjs', data: [MOMENT, '7'] }), ready: HOME_READY },
  {
    title: 'later-heaven result (/pages/after/after)',
    url: screenUrl('/pages/after/after', { data: [[false, true, false], [false, false, true], 3, MOMENT] }),
    ready: AFTER_READY,
  },
  {
    title: 'saved chart (/pages/check/check)',
    url: checkUrl({ itemName: '问事', itemWay: '时间起卦', dong: 1, A: 3, B: 5, time: '2025-05-05 12:00:00', useTime: '2025-05-05T03:59:00.000Z', zhujie: '暂无注解' }),
    ready: HOME_READY,
  },
];

type Timed = { title: string; url: string; ready: () => number | false; times: number[]; init?: string };

/** Source files grouped as the profile breakdown names them. */
function sourceGroup(source: string): string {
  const s = source.replace(/\\/g, '/');
  const nm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
  if (nm) {
    const name = nm[1];
    if (name === 'vue' || name.startsWith('@vue/')) return 'Vue';
    if (name === 'vant' || name.startsWith('@vant/')) return 'Vant';
    if (name.startsWith('@capacitor/')) return 'Capacitor';
    return name;
  }
  const src = /(?:^|\/)src\/(.*)$/.exec(s);
  if (!src) return s.slice(s.lastIndexOf('/') + 1);
  const path = src[1];
  if (path.startsWith('core/script/') || path === 'widgets/script-text.ts' || path === 'app/script.ts') return 'src/core/script, the text layer (繁體 conversion)';
  if (path.startsWith('core/')) return 'src/core (the cast, calendar, texts)';
  if (path.startsWith('screens/') || path.startsWith('widgets/')) return 'src/screens, src/widgets (sheet model, views)';
  if (path.startsWith('platform/')) return 'src/platform';
  if (path.startsWith('records/')) return 'src/records';
  return 'src/app, main, App.vue (shell)';
}

/** Profile frames outside any script file: the probe, the profiler's own names, or the browser's functions called from script. */
function outsideGroup(functionName: string): string {
  if (functionName === 'ready' || functionName === 'tick') return 'readiness probe (its size reads force style + layout)';
  if (functionName.startsWith('(')) return functionName === '(program)' ? "(program: the browser's own work, e.g. parse, style, layout)" : functionName;
  return 'DOM and browser calls from script';
}

function medianTable(rows: Record<string, number>[]): Record<string, number> {
  const keys = new Set(rows.flatMap((r) => Object.keys(r)));
  return Object.fromEntries([...keys].map((k) => [k, median(rows.map((r) => r[k] ?? 0))]));
}

/**
 * Traces throttled home, static and 繁體 home loads (`traditionalInit` presets the
 * store as for the timed 繁體 runs); prints the main thread's phases side by side,
 * and the script time by source of the home in each script.
 */
async function traceLoads(browser: Browser, appUrl: string, staticUrl: string, appDir: string, traditionalInit: string) {
  const maps = new Map<string, (line: number, column: number) => string | null>();
  const sourceOf = (url: string, line: number, column: number) => {
    const file = new URL(url).pathname;
    if (!maps.has(file)) {
      let lookup: (line: number, column: number) => string | null = () => null;
      try {
        lookup = sourceLookup(JSON.parse(readFileSync(join(appDir, file + '.map'), 'utf8')) as SourceMapJson);
      } catch {
        // a file without a map stays unnamed
      }
      maps.set(file, lookup);
    }
    return maps.get(file)!(line, column);
  };
  const events = (trace: Buffer) => {
    const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
  const home: ReturnType<typeof breakdown>[] = [];
  const floor: ReturnType<typeof breakdown>[] = [];
  const trad: ReturnType<typeof breakdown>[] = [];
  const bySource: Record<string, number>[] = [];
  const bySourceTrad: Record<string, number>[] = [];
  const readyHome: number[] = [];
  const readyStatic: number[] = [];
  const readyTrad: number[] = [];
  // On a loaded machine a trace now and then comes back without its navigation: that load is made again.
  const traced = async <T>(url: string, categories: string[], read: (events: TraceEvent[], ms: number) => T, init?: string) => {
    for (let attempt = 1; ; attempt++) {
      const load = await loadOnce(browser, url, HOME_READY, categories, init);
      try {
        return { load, value: read(events(load.trace!), load.ms) };
      } catch (err) {
        if (attempt >= 3) throw err;
      }
    }
  };
  for (let i = 0; i < TRACE_RUNS; i++) {
    const a = await traced(appUrl, TRACE_CATEGORIES, (e, ms) => breakdown(e, appUrl, ms));
    if (i === 0) {
      mkdirSync(dirname(TRACE_FILE!), { recursive: true });
      writeFileSync(TRACE_FILE!, a.load.trace!);
    }
    home.push(a.value);
    readyHome.push(a.load.ms);
    const f = await traced(staticUrl, TRACE_CATEGORIES, (e, ms) => breakdown(e, staticUrl, ms));
    floor.push(f.value);
    readyStatic.push(f.load.ms);
    const p = await traced(appUrl, PROFILE_CATEGORIES, (e, ms) => scriptTimeBySource(e, appUrl, ms, sourceOf, sourceGroup, outsideGroup));
    if (i === 0) writeFileSync(TRACE_FILE!.replace(/(\.json)?$/, '-profile.json'), p.load.trace!);
    bySource.push(p.value);
    const t = await traced(appUrl, TRACE_CATEGORIES, (e, ms) => breakdown(e, appUrl, ms), traditionalInit);
    trad.push(t.value);
    readyTrad.push(t.load.ms);
    const tp = await traced(appUrl, PROFILE_CATEGORIES, (e, ms) => scriptTimeBySource(e, appUrl, ms, sourceOf, sourceGroup, outsideGroup), traditionalInit);
    bySourceTrad.push(tp.value);
  }
  const h = medianTable(home.map((b) => b.phases));
  const s = medianTable(floor.map((b) => b.phases));
  const t = medianTable(trad.map((b) => b.phases));
  const pad = (x: number) => x.toFixed(1).padStart(7);
  console.log(`\nmain thread, traced loads (tracing slows them), median of ${TRACE_RUNS}, ms:`);
  console.log(`  ${'phase'.padEnd(38)}   static     home  home−static   繁體 home  繁體−home`);
  for (const p of PHASES) console.log(`  ${p.padEnd(38)}${pad(s[p])}  ${pad(h[p])}  ${pad(h[p] - s[p])}     ${pad(t[p])}  ${pad(t[p] - h[p])}`);
  const rh = median(readyHome);
  const rs = median(readyStatic);
  const rt = median(readyTrad);
  console.log(`  ${'ready at'.padEnd(38)}${pad(rs)}  ${pad(rh)}  ${pad(rh - rs)}     ${pad(rt)}  ${pad(rt - rh)}`);
  const arrived = (rows: ReturnType<typeof breakdown>[]) =>
    Object.entries(medianTable(rows.map((b) => b.arrivals))).map(([f, ms]) => `${f} ${ms.toFixed(0)}`).join(', ');
  console.log('  home files arrived (ms after navigation): ' + arrived(home));
  console.log('  繁體 home files arrived: ' + arrived(trad));
  const bySourceTable = (title: string, rows: Record<string, number>[]) => {
    const src = medianTable(rows);
    const total = Object.values(src).reduce((x, y) => x + y, 0);
    console.log(`${title} main thread by CPU profile (profiled loads, slower still), median of ${TRACE_RUNS}, ms (share):`);
    for (const [k, v] of Object.entries(src).sort((x, y) => y[1] - x[1])) {
      if (v >= 0.5) console.log(`  ${pad(v)}  ${((100 * v) / total).toFixed(0).padStart(3)}%  ${k}`);
    }
  };
  bySourceTable('home', bySource);
  bySourceTable('繁體 home', bySourceTrad);
  console.log(`one home trace: ${TRACE_FILE}; one with its CPU profile beside it (-profile.json)`);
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
  const server = await serveBuilt(appDir, PORT, { portVariable: 'BENCH_PORT', command: 'npm run bench' });
  const appUrl = server.url + '/';
  const blankUrl = server.url + '/__blank/';
  const browser = await chromium.launch({ executablePath });
  try {
    await buildStatic(browser, appUrl, appDir, join(appDir, '__static'));
    const staticUrl = server.url + '/__static/';
    const home: Timed = { title: 'home chart', url: appUrl, ready: HOME_READY, times: [] };
    const blank: Timed = { title: 'blank Vue page', url: blankUrl, ready: BLANK_READY, times: [] };
    const floor: Timed = { title: 'the home sheet as static HTML + CSS, no script', url: staticUrl, ready: HOME_READY, times: [] };
    const results: Timed[] = RESULT_SCREENS.map((r) => ({ ...r, url: server.url + r.url, times: [] }));
    // the home with 繁體中文 on, as a reader who keeps it on starts it: with what the
    // app kept for the first screen at an earlier start (a build that keeps nothing starts as it does)
    const kept = await keptTraditional(browser, appUrl);
    const traditional: Timed = {
      title: 'home chart, 繁體中文 on',
      url: appUrl,
      ready: HOME_READY,
      times: [],
      init: `localStorage.setItem('CapacitorStorage.FanTi', 'true');${kept === null ? '' : `localStorage.setItem('CapacitorStorage.FanTiShouPing', ${JSON.stringify(kept)});`}`,
    };
    const pages = [home, blank, floor, traditional, ...results];
    // one warm-up each, so the first compile of the browser itself is not counted
    for (const p of pages) await timeOnce(browser, p.url, p.ready, p.init).catch((err: unknown) => { throw new Error(`bench/app: ${p.title} (${p.url}) never got ready`, { cause: err }); });
    for (let i = 0; i < RUNS; i++) for (const p of pages) p.times.push(await timeOnce(browser, p.url, p.ready, p.init));
    const [a, b, f] = [home, blank, floor].map((p) => median(p.times));
    console.log(`${THROTTLE}× CPU throttling, median of ${RUNS} interleaved runs, until the chart (or the blank page's line) is laid out:`);
    for (const p of pages) console.log(`  ${(p.title + ':').padEnd(52)}${median(p.times).toFixed(0).padStart(5)} ms ${spread(p.times)}`);
    console.log(`ratio home / blank: ${(a / b).toFixed(2)}×`);
    console.log(`ratio static sheet / blank (the floor for any code): ${(f / b).toFixed(2)}×`);
    console.log(`ratio home / static sheet (what the code adds): ${(a / f).toFixed(2)}× ${beside(FIGURES.homeOverStatic)}`);
    console.log(`ratio home with 繁體中文 on / home: ${(median(traditional.times) / a).toFixed(2)}× ${beside(FIGURES.traditionalOverHome)}${kept === null ? ' (this build keeps no first-screen data)' : ''}`);
    for (const r of results) console.log(`ratio ${r.title} / static home sheet: ${(median(r.times) / f).toFixed(2)}×`);

    const files = await homeBytes(browser, appUrl);
    const total = files.reduce((s, f) => s + f.gz, 0);
    console.log(`JS+CSS loaded by the home screen: ${(total / 1024).toFixed(1)} KB gzip in all`);
    printBytes('  before the chart is visible', files.filter((f) => f.beforeReady), beside(FIGURES.kbBeforeChart));
    printBytes('  after it (popups, toasts, device facilities)', files.filter((f) => !f.beforeReady));

    if (TRACE_FILE) await traceLoads(browser, appUrl, staticUrl, appDir, traditional.init!);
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
