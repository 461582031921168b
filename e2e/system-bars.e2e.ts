// The phone apps draw the page under the status bar and the gesture bar (Android 16
// allows nothing else, iOS has always done it): with the system's insets set, as a
// phone's web view reports them, no text or control of any screen sits under either
// bar, and what shows behind the status bar is light, so its dark icons stay readable.
import type { Page } from '@playwright/test';
import { expect, savedRecord, shot, test, topScreen } from './fixtures';
import { ROUTES } from '../src/app/routes';

/** A phone with a 40 px status bar (a camera cutout) and a 30 px gesture bar. */
const INSETS = { top: 40, bottom: 30, left: 0, right: 0 };

async function underSystemBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

/** Texts and controls on show that reach into the band of a system bar. */
async function underTheBars(page: Page): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const height = window.innerHeight;
    const found: string[] = [];
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0 && el.getClientRects().length > 0;
    };
    const fixed = (el: Element | null) => {
      for (let node = el; node; node = node.parentElement) if (['fixed', 'sticky'].includes(getComputedStyle(node).position)) return true;
      return false;
    };
    // what shows at the middle of the part of `rect` inside the band [from, to): this element, or something over it?
    const showsIn = (rect: DOMRect, el: Element, from: number, to: number) => {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = (Math.max(rect.top, from) + Math.min(rect.bottom, to)) / 2;
      const shown = document.elementFromPoint(x, y);
      return shown !== null && (shown === el || el.contains(shown));
    };
    const check = (what: string, rect: DOMRect, el: Element) => {
      // a backdrop that closes a menu covers the whole screen on purpose
      if (rect.width === 0 || rect.height === 0 || rect.height >= height * 0.9) return;
      if (rect.top < top && rect.bottom > 0 && showsIn(rect, el, 0, top)) found.push(`${what} under the status bar (top ${Math.round(rect.top)})`);
      if (fixed(el) && rect.bottom > height - bottom && rect.top < height && showsIn(rect, el, height - bottom, height)) {
        found.push(`${what} under the gesture bar (bottom ${Math.round(rect.bottom)})`);
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !visible(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) check(`"${text.slice(0, 16)}"`, rect as DOMRect, parent);
    }
    for (const el of document.querySelectorAll('button, a[href], input, textarea, select, [role="button"], svg')) {
      if (visible(el)) check(`<${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? ''}>`, el.getBoundingClientRect(), el);
    }
    return [...new Set(found)];
  }, INSETS);
}

/**
 * The contrast of the status bar's dark icons against what shows behind the bar's
 * middle: every layer's background at that point composed over the page's white,
 * translucent backdrops blended in.
 */
async function statusIconContrast(page: Page): Promise<number> {
  return page.evaluate((top) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    let back: Rgba = [255, 255, 255, 1];
    for (const el of document.elementsFromPoint(window.innerWidth / 2, top / 2).reverse()) {
      const [r, g, b, a] = parse(getComputedStyle(el).backgroundColor);
      back = [r * a + back[0] * (1 - a), g * a + back[1] * (1 - a), b * a + back[2] * (1 - a), 1];
    }
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const luminance = 0.2126 * lin(back[0]) + 0.7152 * lin(back[1]) + 0.0722 * lin(back[2]);
    return (luminance + 0.05) / 0.05; // against black icons
  }, INSETS.top);
}

async function expectClearOfTheBars(page: Page, name: string) {
  await shot(page, `system-bars-${name}`);
  expect(await underTheBars(page), name).toEqual([]);
  expect(await statusIconContrast(page), `${name}: the status bar's icons`).toBeGreaterThanOrEqual(4.5);
}

test.describe('under the system bars', () => {
  test.beforeEach(async ({ page }) => {
    await underSystemBars(page);
  });

  const screens: [string, string][] = [
    ['records', ROUTES.records],
    ['settings', ROUTES.settings],
    ['about', ROUTES.about],
    ['tutorial', ROUTES.tutorial],
    ['cast-by-time', ROUTES.chooseTime],
    ['cast-by-number', ROUTES.chooseNumber],
    ['cast-by-characters', ROUTES.chooseChars],
    ['line-entry', ROUTES.lineEntry],
  ];

  test('the home sheet, its side menu and its floating menu', async ({ page, openApp }) => {
    await openApp();
    await expectClearOfTheBars(page, '01-home');
    await topScreen(page).getByRole('button', { name: '打开菜单' }).click();
    await expect(page.getByRole('dialog', { name: '菜单' })).toBeVisible();
    await expectClearOfTheBars(page, '02-side-menu');
    await page.keyboard.press('Escape');
    await topScreen(page).getByRole('button', { name: '操作' }).click();
    await expectClearOfTheBars(page, '03-fab-menu');
  });

  for (const [name, url] of screens) {
    test(`the ${name} screen`, async ({ page, openApp }) => {
      await openApp({ url, store: { items: [savedRecord('2025-05-05 12:00:00', '一卦')] } });
      await expectClearOfTheBars(page, `10-${name}`);
    });
  }

  test('a long screen scrolled: nothing shows through under the status bar', async ({ page, openApp }) => {
    await openApp({ url: ROUTES.tutorial });
    const scrolled = await topScreen(page).evaluate((el) => {
      el.scrollTop = 300;
      return el.scrollTop;
    });
    expect(scrolled).toBe(300);
    await expectClearOfTheBars(page, '11-tutorial-scrolled');
  });

  test('a saved chart opened from the records', async ({ page, openApp }) => {
    await openApp({ store: { items: [savedRecord('2025-05-05 12:00:00', '一卦')] } });
    await topScreen(page).getByRole('button', { name: '记录' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', ROUTES.records);
    await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', ROUTES.savedChart);
    await expectClearOfTheBars(page, '20-saved-chart');
  });
});
