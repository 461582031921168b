// The layout checker of e2e/geometry.ts shown pages whose faults are known: each bad page
// must be flagged with its fault, and the good one must pass, so a checker that sees
// nothing (or everything) fails here before it is trusted on the app's screens.
import { layoutFaults } from './geometry';
import { expect, test } from './fixtures';

/**
 * The width is left to the browser's viewport; the case placed at 340 px needs one narrower than
 * its text's right end.
 */
const page390 = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;font:16px sans-serif}</style></head><body>${body}</body></html>`;

/**
 * Sizes follow from 16 px characters. The first text spans about 10 to 90 and the second starts at
 * 30, so they share some 60 px. Eight characters take 128 px, too wide for the 60 px box, and from
 * 340 they reach 468.
 */
const BAD: [string, string, 'cut' | 'overlap', RegExp][] = [
  [
    'two texts drawn over each other',
    `<div style="position:relative;height:40px">
       <span style="position:absolute;left:10px;top:10px">本卦水雷屯</span>
       <span style="position:absolute;left:30px;top:12px">变卦水火既济</span>
     </div>`,
    'overlap',
    /本卦水雷屯 ⟷ 变卦水火既济/,
  ],
  [
    'a word cut by the box that holds it',
    `<div style="width:60px;overflow:hidden;white-space:nowrap">先天策数后天轨数</div>`,
    'cut',
    /先天策数后天轨数/,
  ],
  [
    'a word past the screen edge',
    `<div style="position:absolute;left:340px;top:0;white-space:nowrap">流年流月流日流时</div>`,
    'cut',
    /流年流月流日流时/,
  ],
  [
    'a button label that wrapped out of its fixed height',
    `<button style="width:60px;height:24px;border:1px solid #333;background:#eee;font-size:16px">重新载入新版本</button>`,
    'cut',
    /重新载入新版本/,
  ],
];

test.describe('the layout checker', () => {
  for (const [name, body, kind, text] of BAD) {
    test(`flags ${name}`, async ({ page }) => {
      await page.setContent(page390(body));
      const { faults, inspected } = await layoutFaults(page);
      expect(inspected).toBeGreaterThan(0);
      // Other faults may be reported as well; what counts is that the expected kind is there and
      // that its first entry names the right text.
      expect(faults.map((f) => f.kind)).toContain(kind);
      expect(faults.find((f) => f.kind === kind)?.text).toMatch(text);
    });
  }

  test('passes a page laid out well, and counts its texts', async ({ page }) => {
    await page.setContent(
      page390(`
        <h1 style="font-size:20px;margin:8px">青梧</h1>
        <p style="margin:8px">本卦水雷屯，变卦水火既济，互卦山地剥。长的一段文字在屏幕的宽度里换行，不会跑出屏幕之外，也不会与别的文字重叠。</p>
        <div style="width:120px;overflow:hidden;white-space:nowrap;margin:8px">短文字</div>
        <div style="height:40px;overflow:auto;margin:8px"><p>可以滚动的框里，文字超出高度也只是要滚动才看得见。</p><p>第二段</p></div>
        <button style="margin:8px;padding:4px 12px;border:1px solid #333;background:#eee">重新载入</button>`),
    );
    const { faults, inspected } = await layoutFaults(page);
    expect(faults).toEqual([]);
    // The six are the heading, the paragraph, the short text, both paragraphs in the scrolling box
    // and the button label. Whitespace between tags is not counted.
    expect(inspected).toBe(6);
  });

  test('inspects nothing on a page without visible text', async ({ page }) => {
    // One text is not rendered and the other is fully transparent; both must be left out of the
    // count, not merely pass without a fault.
    await page.setContent(page390('<div style="display:none">隐藏</div><div style="opacity:0">透明</div>'));
    expect(await layoutFaults(page)).toEqual({ faults: [], inspected: 0 });
  });
});
