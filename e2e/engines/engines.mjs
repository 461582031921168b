// The walks in the other engines, each in a browser of its own, one after another:
//   WebKitGTK (MiniBrowser through WebKitWebDriver, under Xvfb, 390×844 at scale 2): the whole walk
//   WPE WebKit 2.38 (cog through WPEWebDriver, headless): every script file of the build
//     loaded, then the lighter walk; the oldest WebKit that runs here
//   Firefox ESR (puppeteer-core over WebDriver BiDi, headless): the lighter walk
//   Chromium (puppeteer-core, 390×844 at scale 2): the known record's picture, to compare with
// A browser that crashes (WebKitGTK's web process under software rendering, about one
// walk in forty) gets its walk once more, said in the log; a failed check never does.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fullWalk, lightWalk, pictureWalk } from './walk.mjs';
import { puppeteerPage, webDriverPage } from './drivers.mjs';
import { importAll } from './in-page.mjs';
import { BLANK_PATH } from './serve-hooked.mjs';

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const CRASH = /page crash|session deleted|not reachable|ECONNREFUSED|ECONNRESET|socket hang up|Target closed|disconnected|has been closed|browser has disconnected/i;
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Starts a long-running helper process; resolves once `ready()` says so. */
async function helper(command, args, env, ready, what) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
  let said = '';
  child.stderr.on('data', (d) => (said = (said + d).slice(-2000)));
  const end = Date.now() + 10_000;
  while (!(await ready())) {
    if (child.exitCode !== null || Date.now() > end) {
      child.kill();
      throw new Error(`${what} did not start: ${said.trim() || `exit ${child.exitCode}`}`);
    }
    await sleep(100);
  }
  return child;
}

const answers = (url) => () => fetch(url).then(() => true, () => false);

/** A WebDriver classic session on the driver at `port`. */
async function webDriverSession(port, capabilities) {
  const { Builder } = await import('selenium-webdriver');
  const driver = await new Builder().usingServer(`http://127.0.0.1:${port}`).withCapabilities(capabilities).build();
  await driver.manage().setTimeouts({ script: 30_000 });
  return driver;
}

/** The engines, each with how to open a page in it and what to walk there. */
export function engines({ ports, display, assets, chromium }) {
  return [
    {
      name: 'WebKitGTK',
      async start() {
        const xvfb = await helper('Xvfb', [display, '-screen', '0', '800x1700x24', '-nolisten', 'tcp'], {}, async () => {
          const { existsSync } = await import('node:fs');
          return existsSync(`/tmp/.X11-unix/X${display.slice(1)}`);
        }, `Xvfb ${display}`);
        const driver = await helper('WebKitWebDriver', [`--port=${ports.webkit}`], { DISPLAY: display, GDK_SCALE: '2' }, answers(`http://127.0.0.1:${ports.webkit}/status`), 'WebKitWebDriver');
        return [driver, xvfb];
      },
      async open() {
        const driver = await webDriverSession(ports.webkit, {
          browserName: 'MiniBrowser',
          // full screen: without MiniBrowser's toolbar, which keeps the window at least 447 px wide
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen'] },
        });
        await driver.manage().window().setRect({ width: 390, height: 844 });
        return webDriverPage(driver);
      },
      walk: fullWalk,
    },
    {
      name: 'WPE WebKit',
      async start() {
        return [await helper('WPEWebDriver', [`--port=${ports.wpe}`], {}, answers(`http://127.0.0.1:${ports.wpe}/status`), 'WPEWebDriver')];
      },
      async open() {
        const driver = await webDriverSession(ports.wpe, {
          browserName: 'cog',
          'wpe:browserOptions': { binary: '/usr/bin/cog', args: ['--automation', '--platform=headless'] },
        });
        // cog's WebDriver clicks miss: its taps are the page's own clicks
        const page = webDriverPage(driver, { scriptTaps: true });
        // cog's headless window stays 800×600: the app's column is set to the phone's width
        const open = async (url) => {
          await driver.get(url);
          await driver.executeScript("document.documentElement.style.setProperty('--app-width', '390px')");
        };
        // cog crashes as it quits, after the walk: that is no failure of the app
        return { ...page, open, quit: () => driver.quit().catch(() => {}) };
      },
      async walk(page, url, log) {
        // on a page without the app: a file the app already failed to load may not fail again
        await page.open(`${url}${BLANK_PATH}`);
        const files = assets.map((f) => `/assets/${f}`);
        const failed = await page.run(importAll, files);
        if (failed.length) throw new Error(`script files that do not load:\n  ${failed.join('\n  ')}`);
        log(`all ${files.length} script files of the build load`);
        return lightWalk(page, url, log);
      },
    },
    {
      name: 'Firefox',
      start: async () => [],
      async open() {
        const puppeteer = (await import('puppeteer-core')).default;
        const browser = await puppeteer.launch({
          browser: 'firefox',
          executablePath: '/usr/bin/firefox-esr',
          headless: true,
          args: [`--remote-debugging-port=${ports.firefox}`],
          extraPrefsFirefox: { 'layout.css.devPixelsPerPx': '2' },
        });
        const tab = await browser.newPage();
        await tab.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 });
        return puppeteerPage(browser, tab);
      },
      walk: lightWalk,
    },
    {
      name: 'Chromium',
      start: async () => [],
      async open() {
        const puppeteer = (await import('puppeteer-core')).default;
        const browser = await puppeteer.launch({ executablePath: chromium, headless: true, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
        const tab = await browser.newPage();
        await tab.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 });
        return puppeteerPage(browser, tab);
      },
      walk: pictureWalk,
    },
  ];
}

/** Runs one engine's walk in a fresh browser, once more after a crash; its result and time. */
export async function walkIn(engine, url, say) {
  for (let attempt = 1; ; attempt++) {
    const started = Date.now();
    let page;
    try {
      page = await engine.open();
      const picture = await engine.walk(page, url, (line) => say(`  ${engine.name}: ${line}`));
      return { picture, seconds: (Date.now() - started) / 1000 };
    } catch (err) {
      const message = String(err && err.message);
      // what the page showed when the walk stopped, for a person to look at
      const dir = process.env.E2E_SHOTS;
      if (dir && page) await page.shot(`${dir}/failed-${engine.name.replace(/\W+/g, '-')}.png`).catch(() => {});
      if (attempt === 1 && CRASH.test(message)) {
        say(`  ${engine.name}: the browser crashed (${message.split('\n')[0]}); walking once more`);
        continue;
      }
      throw Object.assign(err, { seconds: (Date.now() - started) / 1000 });
    } finally {
      await page?.quit().catch(() => {});
    }
  }
}

export const scriptFiles = (outDir) => readdirSync(`${outDir}/assets`).filter((f) => f.endsWith('.js'));
