// A generic layout check of what a person sees: every visible run of text must lie
// inside the boxes that clip it (an `overflow: hidden` ancestor, the screen's sides)
// and must not run into another run of text of the same layer. Scrollable boxes do
// not cut text (it is reached by scrolling); fixed bars and popups are layers of
// their own, so content scrolling beneath them is no overlap.
import type { Page } from '@playwright/test';

export interface LayoutFault {
  kind: 'cut' | 'overlap';
  text: string;
  detail: string;
}

export interface LayoutCheck {
  faults: LayoutFault[];
  /** How many visible runs of text were measured: none means the check saw nothing. */
  inspected: number;
}

export async function layoutFaults(page: Page): Promise<LayoutCheck> {
  return page.evaluate(() => {
    const faults: { kind: 'cut' | 'overlap'; text: string; detail: string }[] = [];
    const SLACK = 1.5; // sub-pixel rounding and antialiasing
    interface Run {
      el: Element;
      layer: Element | null;
      text: string;
      rects: DOMRect[];
      /** the lines' whole glyph boxes, taller than their em boxes */
      glyphs: DOMRect[];
      visible: DOMRect[];
    }
    const runs: Run[] = [];
    const layerOf = (el: Element): Element | null => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        const st = getComputedStyle(n);
        if (st.position === 'fixed' || st.position === 'sticky') return n;
        if (n.classList.contains('van-popup') || n.getAttribute('role') === 'dialog') return n;
      }
      return null;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }) &&
      !el.closest('[aria-hidden="true"][data-offscreen], [data-layout-hidden]');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el || !shown(el)) continue;
      // a visually hidden label (1 px box, clipped) is for screen readers only
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // each line's em box: a glyph's content area is taller than its line, its ink is not
      const em = parseFloat(getComputedStyle(el).fontSize);
      const rects = [...range.getClientRects()]
        .filter((r) => r.width > 0.5 && r.height > 0.5)
        .map((r) => new DOMRect(r.left, r.top + r.height / 2 - Math.min(em, r.height) / 2, r.width, Math.min(em, r.height)));
      if (!rects.length) continue;
      // spaces that hang at a line's end (pre-wrap) draw nothing: a line's box is its ink
      const ink: DOMRect[] = [];
      const raw = node.textContent ?? '';
      if (/\s/.test(raw.trim()) || /^\s|\s$/.test(raw)) {
        for (let i = 0; i < raw.length; i++) {
          if (/\s/.test(raw[i])) continue;
          const ch = document.createRange();
          ch.setStart(node, i);
          ch.setEnd(node, i + 1);
          const g = ch.getBoundingClientRect();
          if (g.width <= 0.5) continue;
          const r = new DOMRect(g.left, g.top + g.height / 2 - Math.min(em, g.height) / 2, g.width, Math.min(em, g.height));
          const last = ink[ink.length - 1];
          if (last && Math.abs(last.top - r.top) < 2) {
            const left = Math.min(last.left, r.left);
            ink[ink.length - 1] = new DOMRect(left, last.top, Math.max(last.right, r.right) - left, last.height);
          } else ink.push(r);
        }
      }
      const glyphs = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      runs.push({ el, layer: layerOf(el), text, rects: ink.length ? ink : rects, glyphs, visible: [] });
    }

    const vw = document.documentElement.clientWidth;
    const scrolls = (st: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const o = axis === 'x' ? st.overflowX : st.overflowY;
      return o === 'auto' || o === 'scroll';
    };
    const clips = (st: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const o = axis === 'x' ? st.overflowX : st.overflowY;
      return o !== 'visible';
    };
    const inner = (n: Element) => {
      const b = n.getBoundingClientRect();
      const left = b.left + n.clientLeft;
      const top = b.top + n.clientTop;
      return { left, top, right: left + n.clientWidth, bottom: top + n.clientHeight };
    };
    const describe = (n: Element) => `<${n.tagName.toLowerCase()} class="${typeof n.className === 'string' ? n.className : ''}">`;
    const fmt = (r: { left: number; right: number; top: number; bottom: number }) =>
      `${Math.round(r.left)}..${Math.round(r.right)} × ${Math.round(r.top)}..${Math.round(r.bottom)}`;
    // A wheel shows its rows partly at its edges by design: the kit's picker columns.
    const WHEEL = '.van-picker-column';
    for (const run of runs) {
      // what of each line can be seen: clipped by every box that clips or scrolls
      run.visible = run.rects
        .map((r) => {
          let v = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          for (let n: Element | null = run.el; n && n !== document.documentElement; n = n.parentElement) {
            const st = getComputedStyle(n);
            const c = inner(n);
            if (clips(st, 'x')) v = { ...v, left: Math.max(v.left, c.left), right: Math.min(v.right, c.right) };
            if (clips(st, 'y')) v = { ...v, top: Math.max(v.top, c.top), bottom: Math.min(v.bottom, c.bottom) };
          }
          return v;
        })
        .filter((v) => v.right - v.left > 1 && v.bottom - v.top > 1)
        .map((v) => new DOMRect(v.left, v.top, v.right - v.left, v.bottom - v.top));
      if (run.el.closest(WHEEL)) continue;

      // cut: a box that clips on an axis it cannot be scrolled along, with nothing
      // scrollable between it and the text, shows only part of a line
      let scrollX = false;
      let scrollY = false;
      let reported = false;
      for (let n: Element | null = run.el; n && n !== document.documentElement && !reported; n = n.parentElement) {
        const st = getComputedStyle(n);
        const cx = n !== run.el && clips(st, 'x') && !scrolls(st, 'x') && !scrollX;
        const cy = n !== run.el && clips(st, 'y') && !scrolls(st, 'y') && !scrollY;
        const selfX = n === run.el && clips(st, 'x') && !scrolls(st, 'x');
        const selfY = n === run.el && clips(st, 'y') && !scrolls(st, 'y');
        if (cx || cy || selfX || selfY) {
          const c = inner(n);
          for (const r of run.rects) {
            const away = r.right <= c.left || r.left >= c.right || r.bottom <= c.top || r.top >= c.bottom;
            if (away) continue; // scrolled away or laid out of sight, not cut
            const outX = (cx || selfX) && (r.left < c.left - SLACK || r.right > c.right + SLACK);
            const outY = (cy || selfY) && (r.top < c.top - SLACK || r.bottom > c.bottom + SLACK);
            if (outX || outY) {
              faults.push({ kind: 'cut', text: run.text.slice(0, 40), detail: `${fmt(r)} outside ${describe(n)} ${fmt(c)}` });
              reported = true;
              break;
            }
          }
        }
        if (n !== run.el) {
          scrollX ||= scrolls(st, 'x');
          scrollY ||= scrolls(st, 'y');
        }
      }
      // a control's text drawn outside the control (a fixed-height button whose label wrapped)
      const control = run.el.closest('button, a[href], [role="button"]');
      const drawn = (el: Element) => {
        const st = getComputedStyle(el);
        return !/rgba\(0, 0, 0, 0\)|transparent/.test(st.backgroundColor) || parseFloat(st.borderTopWidth) > 0 || st.boxShadow !== 'none';
      };
      // only a control drawn as a shape (a fill, a border) has an edge the text can cross
      if (!reported && control && drawn(control)) {
        const c = control.getBoundingClientRect();
        // the whole glyph box: a control's edge (its fill, its rounded corners) shows no text beyond it
        const r = [...run.rects, ...run.glyphs].find(
          (x) => x.left < c.left - SLACK || x.right > c.right + SLACK || x.top < c.top - SLACK || x.bottom > c.bottom + SLACK,
        );
        if (r) {
          faults.push({ kind: 'cut', text: run.text.slice(0, 40), detail: `${fmt(r)} spills out of ${describe(control)} ${fmt(c)}` });
          reported = true;
        }
      }
      // the screen's sides: text beyond them cannot be read, wherever it hangs
      if (!reported && !scrollX) {
        for (const r of run.rects) {
          if (r.right > vw + SLACK && r.left < vw) {
            faults.push({ kind: 'cut', text: run.text.slice(0, 40), detail: `runs to x=${Math.round(r.right)} past the screen's ${vw}` });
            break;
          }
        }
      }
    }

    // overlaps between runs of different elements in one layer
    const seen = new Set<string>();
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i];
        const b = runs[j];
        if (a.layer !== b.layer || a.el === b.el) continue;
        for (const ra of a.visible) {
          for (const rb of b.visible) {
            const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
            const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
            if (w > 2 && h > Math.min(ra.height, rb.height) * 0.25) {
              const key = `${a.text}|${b.text}`;
              if (!seen.has(key)) {
                seen.add(key);
                faults.push({ kind: 'overlap', text: `${a.text.slice(0, 30)} ⟷ ${b.text.slice(0, 30)}`, detail: `${Math.round(w)}×${Math.round(h)} px in common` });
              }
            }
          }
        }
      }
    }
    return { faults, inspected: runs.length };
  });
}
