// axe-core (WCAG 2 A and AA) on every screen and popup, reached by taps. The only
// findings let through are contrast findings between colours the app's written
// behaviour fixes; every other colour must reach 4.5:1 (3:1 for large text).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { JOURNEYS } from './tour';

/**
 * Kept as text because it is evaluated in the page, not imported here; createRequire supplies the
 * module lookup that an ES module lacks.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Text and background pairs the written behaviour fixes, which stay as written. */
const FIXED_PAIRS: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#999999', bg: '#ffffff', what: 'grey cells of the flow strips' },
  { fg: '#999999', bg: '#f8f8f8', what: 'the 空亡 row on the info table' },
  { fg: '#909399', bg: '#f7f8fa', what: 'the annotation text' },
  { fg: '#909399', bg: '#ffffff', what: 'the settings note in small grey type' },
  { fg: '#007aff', bg: '#ffffff', what: '确认 of the note dialog' },
  { fg: '#ff0000', bg: '#ffffff', what: 'red texts: the highlighted panel, solar terms, red text buttons' },
  { fg: '#ffffff', bg: '#ff0000', what: 'white on the red buttons' },
];

/**
 * One offending element under one rule. The colours are undefined where the rule's check reports
 * none.
 */
interface Finding {
  rule: string;
  target: string;
  fg?: string | undefined;
  bg?: string | undefined;
  html: string;
}

/**
 * Loads axe only if the current document lacks it: a full navigation discards the window, so a
 * later stop may need it again. Each violation is flattened into one finding per element, with
 * colours taken from the first entry of `any`.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; nodes: Node[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' '), fg: n.any[0]?.data?.fgColor, bg: n.any[0]?.data?.bgColor, html: n.html.slice(0, 120) })),
    );
  });
}

/**
 * Both colours must match one entry exactly and in the same roles: #999999 on #ffffff passes, but
 * #999999 on #f7f8fa is reported. Findings of other rules never pass.
 */
const fixed = (f: Finding) => f.rule === 'color-contrast' && FIXED_PAIRS.some((p) => p.fg === f.fg && p.bg === f.bg);

for (const journey of JOURNEYS) {
  test(`axe: ${journey.name}`, async ({ page, openApp }) => {
    await openApp({ store: journey.store });
    const found: string[] = [];
    // Findings are collected over the whole walk and asserted once at the end, so one run lists
    // the problems of every stop instead of ending at the first. Each entry starts with its stop's
    // name.
    await journey.walk(page, async (stop) => {
      for (const f of await axeFindings(page)) {
        if (!fixed(f)) found.push(`${stop}: ${f.rule} ${f.fg ?? ''} on ${f.bg ?? ''} at ${f.target} ${f.html}`);
      }
    });
    expect(found, found.join('\n')).toEqual([]);
  });
}
