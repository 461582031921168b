// Functions that run inside the page under test, sent as their source text: they use
// nothing from this module's scope. Each engine's driver runs them the same way.

/**
 * The element a person would name: `{ role, name, within, nth }`. Roles: button,
 * dialog, textbox, switch, region, listitem, img, heading, radio; `name` is the
 * accessible name (aria-label, aria-labelledby, else the text), matched whole; `within`
 * is "screen" (the screen on show, the default) or a dialog's target. Only what shows.
 */
export function locate(target) {
  const ROLES = {
    button: 'button, [role="button"]',
    dialog: '[role="dialog"]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"], textarea',
    switch: '[role="switch"]',
    region: 'section[aria-label], [role="region"]',
    listitem: 'li, [role="listitem"]',
    img: 'img[alt], [role="img"]',
    heading: 'h1, h2, h3, h4, [role="heading"]',
    radio: '[role="radio"], input[type="radio"]',
  };
  const shows = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    if (el.tagName === 'IMG') return el.getAttribute('alt') ?? '';
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const find = (s) => {
    const within = s.within === undefined || s.within === 'screen' ? [...document.querySelectorAll('section.screen')].find(shows) : s.within === 'page' ? document : find(s.within);
    if (!within) return null;
    const all = [...within.querySelectorAll(ROLES[s.role] ?? s.role)].filter(shows);
    const named = s.name === undefined ? all : all.filter((el) => nameOf(el) === s.name);
    return named[s.nth ?? 0] ?? null;
  };
  return find(target);
}

/** Scrolls the element into view; true once its centre shows and nothing covers it there. */
export function readyToTap(el) {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    return false;
  }
  const top = document.elementFromPoint(x, y);
  return top !== null && (top === el || el.contains(top));
}

/** What the walk reads of the screen on show. */
export function screenFacts() {
  const shows = (el) => el.getClientRects().length > 0;
  const screen = [...document.querySelectorAll('section.screen')].find(shows);
  if (!screen) return null;
  const text = (sel) => screen.querySelector(sel)?.textContent?.trim() ?? '';
  return {
    route: screen.getAttribute('data-route'),
    panels: ['ben', 'hu', 'bian'].map((p) => text(`[data-panel="${p}"] .name`)),
    item: text('tr[data-title="事项"] td'),
    cards: screen.querySelectorAll('li, [role="listitem"]').length,
    lang: document.documentElement.lang,
  };
}

/** The errors the hook recorded (e2e/engines/error-hook.js). */
export function recordedErrors(key) {
  return JSON.parse(sessionStorage.getItem(key) || '[]');
}

/** The share sheet's picture, decoded: its size and the shares of opaque, dark and red pixels; null until it shows. */
export async function pictureFacts() {
  const sheet = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.getClientRects().length > 0 && d.querySelector('img[alt="卦例图片"], img[alt="卦例圖片"]'));
  const img = sheet?.querySelector('img[alt="卦例图片"], img[alt="卦例圖片"]');
  if (!img || !img.src.startsWith('data:image/png')) return null;
  const pic = new Image();
  pic.src = img.src;
  await pic.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pic.naturalWidth;
  canvas.height = pic.naturalHeight;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(pic, 0, 0);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let opaque = 0;
  let dark = 0;
  let red = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 200) opaque++;
    if (data[i] < 80 && data[i + 1] < 80 && data[i + 2] < 80) dark++;
    if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) red++;
  }
  const pixels = data.length / 4;
  // a coarse map of the picture: the mean lightness of each of GRID × GRID/2 cells
  const GRID = 48;
  const rows = GRID / 2;
  const cells = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < GRID; c++) {
      const [x0, x1] = [Math.floor((c * canvas.width) / GRID), Math.floor(((c + 1) * canvas.width) / GRID)];
      const [y0, y1] = [Math.floor((r * canvas.height) / rows), Math.floor(((r + 1) * canvas.height) / rows)];
      let sum = 0;
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
        const i = (y * canvas.width + x) * 4;
        sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      }
      cells.push(Math.round(sum / ((x1 - x0) * (y1 - y0))));
    }
  }
  return { width: pic.naturalWidth, height: pic.naturalHeight, opaque: opaque / pixels, dark: dark / pixels, red: red / pixels, cells, png: img.src };
}

/** Loads every script file named, one after another; the ones that fail, with why. */
export async function importAll(urls) {
  const failed = [];
  for (const url of urls) {
    try {
      await import(url);
    } catch (err) {
      failed.push(`${url}: ${err && err.message ? err.message : err}`);
    }
  }
  return failed;
}
