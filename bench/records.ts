// Records screen figures: with 5,000 saved charts against 50, in the built app in
// Chromium at 4× CPU throttling (median of BENCH_RUNS runs each, default 10):
//   open: from the tap on the home screen's "记录" to the first card laid out;
//   keystroke: from one character typed into the search field (once the screen is
//   idle after opening, as it is by the time a person reaches the field) to the next
//   frame after the filtered cards are drawn.
// The stores are a user's: names in both scripts, most notes a few dozen characters
// long, and a full history of casts (the hundred the app keeps).
// `--ref=<git ref>` measures that commit's build instead of the working tree's.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/browser-deps.mjs';
import { serveBuilt } from '../scripts/serve.mjs';
import { BENCH_REF, buildRef } from './lib/build';
import { beside, FIGURES } from './lib/figures';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 10));
const PORT = Number(process.env.BENCH_PORT || 4321);
const THROTTLE = 4;
const SIZES = [50, 5000] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const HEXAGRAMS = [['乾为天', '天风姤'], ['水雷屯', '水火既济'], ['山水蒙', '山地剥'], ['水天需', '水泽节'], ['兌為澤', '澤水困'], ['風火家人', '風天小畜']];
const SUBJECTS = ['问工作', '出行', '婚姻', '問財運', '搬家', '面试', '合作', '考試', '寻物', '健康'];
const NOTES = [
  '应在三日之内，贵人相助，宜早不宜迟，事成之后当谨慎收尾。',
  '体用比和，所问之事平稳，但变卦克体，后段需防小人口舌。',
  '朋友介绍的机会，先难后易，月底前有消息；记得复核合同条款。',
  '用生体，吉。互卦见坎，中途有波折，耐心等待即可，不必强求。',
];
/** `count` saved charts with distinct moments, oldest first, in their stored form: names in both scripts, notes of a few dozen characters. */
function records(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(Date.UTC(2020, 0, 1) + i * 3_600_000 * 7);
    const [ben, bian] = HEXAGRAMS[i % HEXAGRAMS.length];
    return {
      time: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00:00`,
      itemName: `${SUBJECTS[i % SUBJECTS.length]}第${i}条`,
      id: d.toJSON(),
      A: (i % 8) + 1,
      B: ((i >> 3) % 8) + 1,
      benGuaName: ben,
      changeGuaName: bian,
      dong: (i % 6) + 1,
      itemWay: i % 3 ? '时间起卦' : '后天排盘',
      useTime: d.toJSON(),
      zhujie: i % 5 ? `${NOTES[i % NOTES.length]}（第${i}次记）` : '暂无注解',
    };
  });
}

/** A full history of casts (the hundred the app keeps), newest first. */
function history(): unknown[] {
  return Array.from({ length: 100 }, (_, i) => {
    const d = new Date(Date.UTC(2025, 4, 5) - i * 3_600_000 * 5);
    const moment = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00:00`;
    const [ben, bian] = HEXAGRAMS[i % HEXAGRAMS.length];
    return {
      url: `/pages/Gua?type=sjjs&data=${encodeURIComponent(JSON.stringify([d.getTime(), String(1000 + i)]))}`,
      method: 'sjjs',
      inputs: `数字 ${1000 + i}`,
      moment,
      time: moment,
      A: (i % 8) + 1,
      B: ((i >> 2) % 8) + 1,
      dong: (i % 6) + 1,
      benGuaName: ben,
      HuGuaName: '水山蹇',
      changeGuaName: bian,
      itemWay: '时间加数起卦',
      useTime: d.toJSON(),
    };
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = (s.length - 1) / 2;
  return (s[Math.floor(mid)] + s[Math.ceil(mid)]) / 2;
};

// Runs in the page: the top screen, and a wait for the next frame after `ready` holds.
const IN_PAGE = `
window.__top = () => document.querySelector('section.screen:not([style*="display: none"])');
window.__frameAfter = (ready) => new Promise((resolve) => {
  const tick = () => (ready() ? setTimeout(resolve, 0) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
});`;

async function measureOnce(browser: Browser, url: string, items: unknown[]): Promise<{ open: number; key: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(({ text, casts, code }) => {
    if (!sessionStorage.getItem('bench:preset')) {
      localStorage.setItem('CapacitorStorage.items', text);
      localStorage.setItem('CapacitorStorage.LiShi', casts);
      sessionStorage.setItem('bench:preset', '1');
    }
    new Function(code)();
  }, { text: JSON.stringify(items), casts: JSON.stringify(history()), code: IN_PAGE });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('section.screen [data-panel="ben"] .name')?.textContent?.trim());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // (Page code as text: the bundler would wrap named inner functions in a helper the page lacks.)
  const open = Number(
    await page.evaluate(`(async () => {
      const button = [...(__top()?.querySelectorAll('button') ?? [])].find((b) => b.textContent.includes('记录'));
      if (!button) throw new Error('no "记录" button');
      const t0 = performance.now();
      button.click();
      await __frameAfter(() => {
        const top = __top();
        return top?.getAttribute('data-route') === '/pages/local/local' && (top.querySelector('.card')?.getBoundingClientRect().height ?? 0) > 0;
      });
      return performance.now() - t0;
    })()`),
  );
  const key = Number(
    await page.evaluate(`(async () => {
      const input = __top()?.querySelector('input[type="search"]');
      if (!input) throw new Error('no search field');
      const count = () => __top()?.querySelector('.card')?.getAttribute('aria-setsize');
      const before = count();
      // a person takes a moment to reach the field: the screen's work after its first cards
      // (the search's index among it) runs in that moment, as it would on the phone
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 }));
      const t0 = performance.now();
      input.value = '9'; // found in some names and moments, not in all
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await __frameAfter(() => count() !== before);
      return performance.now() - t0;
    })()`),
  );
  await context.close();
  return { open, key };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench/records: no chromium found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'qingwu-bench-records-'));
  await buildRef(BENCH_REF, work, join(work, 'app'));
  const server = await serveBuilt(join(work, 'app'), PORT, { portVariable: 'BENCH_PORT', command: 'npm run bench' });
  const browser = await chromium.launch({ executablePath });
  try {
    const stores = SIZES.map((n) => records(n));
    await measureOnce(browser, server.url + '/', stores[0]); // warm-up
    const runs = SIZES.map(() => ({ open: [] as number[], key: [] as number[] }));
    for (let i = 0; i < RUNS; i++) {
      for (let s = 0; s < SIZES.length; s++) {
        const r = await measureOnce(browser, server.url + '/', stores[s]);
        runs[s].open.push(r.open);
        runs[s].key.push(r.key);
      }
    }
    const [small, large] = runs.map((r) => ({ open: median(r.open), key: median(r.key) }));
    for (let s = 0; s < SIZES.length; s++) {
      const m = { open: median(runs[s].open), key: median(runs[s].key) };
      console.log(`${String(SIZES[s]).padStart(5)} records, ${THROTTLE}× CPU throttling, median of ${RUNS}: open ${m.open.toFixed(0)} ms, one keystroke ${m.key.toFixed(0)} ms`);
    }
    console.log(`ratio open 5,000 / 50: ${(large.open / small.open).toFixed(2)}× ${beside(FIGURES.open5000Over50)}`);
    console.log(`ratio keystroke 5,000 / 50: ${(large.key / small.key).toFixed(2)}× ${beside(FIGURES.keystroke5000Over50)}`);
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
