// One small interface over the engines' drivers, so one walk runs in all of them:
// WebDriver classic (selenium-webdriver) for WebKitGTK's MiniBrowser and WPE's cog,
// WebDriver BiDi / CDP (puppeteer-core) for Firefox and Chromium.
//
//   run(fn, ...args)   fn's source runs in the page (it may be async); its JSON result
//   tap(target)        a real click on the element `locate(target)` finds, once it is the
//                      topmost element at its centre (WebDriver clicks do not wait);
//                      `scriptTaps` engines (cog: its clicks miss) click from the page
//   type(target, text) keys typed into that field
//   open(url), reload(), shot(file), quit()
import { writeFileSync } from 'node:fs';
import { locate, readyToTap } from './in-page.mjs';

const call = (fn, args) => `(${fn})(...${JSON.stringify(args)})`;
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Polls `probe` until it gives something truthy; throws `what` after `timeout` ms. */
export async function until(probe, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const got = await probe();
    if (got) return got;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms: ${what}`);
    await sleep(100);
  }
}

const describe = (target) => JSON.stringify(target);

/** The page-side steps shared by both kinds: find, wait until tappable. */
const LOCATE_READY = `const el = (${locate})(arguments[0]); return el && (${readyToTap})(el) ? el : null;`;

/** A WebDriver classic session (selenium-webdriver's driver). */
export function webDriverPage(driver, { scriptTaps = false } = {}) {
  const page = {
    async run(fn, ...args) {
      const got = await driver.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         Promise.resolve().then(() => ${call(fn, args)}).then((ok) => done({ ok }), (e) => done({ error: String((e && e.stack) || e) }));`,
      );
      if (got && 'error' in got) throw new Error(`in the page: ${got.error}`);
      return got?.ok;
    },
    async tap(target, timeout) {
      // the element found may be redrawn before the click reaches it: then it is found again
      await until(async () => {
        const el = await driver.executeScript(LOCATE_READY, target);
        if (!el) return false;
        try {
          if (scriptTaps) await driver.executeScript('arguments[0].click()', el);
          else await el.click();
          return true;
        } catch (err) {
          if (err.name === 'StaleElementReferenceError') return false;
          throw err;
        }
      }, `tappable ${describe(target)}`, timeout);
    },
    async type(target, text) {
      const el = await until(() => driver.executeScript(LOCATE_READY, target), `field ${describe(target)}`);
      if (scriptTaps) {
        await driver.executeScript(
          `const el = arguments[0]; el.focus(); el.value = arguments[1]; el.dispatchEvent(new Event('input', { bubbles: true }));`,
          el,
          text,
        );
      } else {
        await el.click();
        await el.sendKeys(text);
      }
    },
    open: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    async shot(file) {
      writeFileSync(file, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    quit: () => driver.quit(),
  };
  return page;
}

/** A puppeteer-core page (Firefox over WebDriver BiDi, Chromium over CDP). */
export function puppeteerPage(browser, tab) {
  return {
    run: (fn, ...args) => tab.evaluate(call(fn, args)),
    async tap(target, timeout) {
      const handle = await until(async () => {
        const h = await tab.evaluateHandle(`(() => { const el = (${locate})(${JSON.stringify(target)}); return el && (${readyToTap})(el) ? el : null; })()`);
        const el = h.asElement();
        if (!el) await h.dispose();
        return el;
      }, `tappable ${describe(target)}`, timeout);
      await handle.click();
      await handle.dispose();
    },
    async type(target, text) {
      const handle = await until(async () => {
        const h = await tab.evaluateHandle(`(${locate})(${JSON.stringify(target)})`);
        return h.asElement();
      }, `field ${describe(target)}`);
      await handle.click();
      await handle.type(text);
      await handle.dispose();
    },
    open: (url) => tab.goto(url),
    reload: () => tab.reload(),
    shot: (file) => tab.screenshot({ path: file }),
    quit: () => browser.close(),
  };
}
