// One throttled page load in Chromium, timed by the page itself: used by the app
// bench and the A/B comparison.
import type { Browser } from '@playwright/test';

export const THROTTLE = 4;

// The home chart counts as visible once the main hexagram's panel is laid out on
// screen: its label, its name and its two trigram drawings, each with a size.
// (Runs in the page: no inner named functions, which the bundler would wrap, and
// no names from outside it.)
export const HOME_READY = () => {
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
// The later-heaven sheet names its two drawings apart; otherwise the same check.
export const AFTER_READY = () => {
  const screen = document.querySelector('section.screen:not([style*="display: none"])');
  const panel = screen?.querySelector('[data-panel="ben"]');
  if (!panel) return false;
  const label = panel.querySelector('.label');
  const name = panel.querySelector('.name');
  if (!label?.textContent?.includes('【本卦】') || !name?.textContent?.trim()) return false;
  const parts = [label, name, ...panel.querySelectorAll('[data-graph="afterUp"], [data-graph="afterLow"]')];
  if (parts.length !== 4) return false;
  for (const el of parts) if (el.getBoundingClientRect().height <= 0) return false;
  return performance.now();
};
export const BLANK_READY = () => ((document.getElementById('ready')?.getBoundingClientRect().height ?? 0) > 0 ? performance.now() : false);

// The page checks its own readiness from its first script on, at every animation
// frame, and reports the moment on the console. (Playwright's waitForFunction would
// first evaluate its own large helper script in the page, on the page's main
// thread, inside the measured time: late in a page that is ready early.)
export const READY_MARK = 'bench-ready';
export const readyProbe = (ready: () => number | false) => `(() => {
  const ready = ${ready.toString()};
  const tick = () => {
    const t = ready();
    if (t === false) requestAnimationFrame(tick);
    else console.debug('${READY_MARK}', t);
  };
  requestAnimationFrame(tick);
})();`;

// The trace categories of the browser's performance panel; with the profiler's,
// the trace also holds a CPU profile (which slows the page down: timed apart).
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];
export const PROFILE_CATEGORIES = [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler'];

/** `init`: a script run before the page's own (e.g. to preset the store). */
export async function timeOnce(browser: Browser, url: string, ready: () => number | false, init?: string): Promise<number> {
  return (await loadOnce(browser, url, ready, undefined, init)).ms;
}

/** One throttled load of `url`: the ms until it was ready, and the trace of it when categories are given. */
export async function loadOnce(browser: Browser, url: string, ready: () => number | false, categories?: string[], init?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (init) await page.addInitScript({ content: init });
  await page.addInitScript({ content: readyProbe(ready) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (categories) await browser.startTracing(page, { categories });
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(READY_MARK), timeout: 30_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const message = await reported;
  const ms = Number(message.text().slice(READY_MARK.length + 1));
  const trace = categories ? await browser.stopTracing() : null;
  await context.close();
  if (!Number.isFinite(ms)) throw new Error(`bench: unreadable ready report "${message.text()}"`);
  return { ms, trace };
}

