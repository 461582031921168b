// Every screen and popup at the normal size, at 150 % zoom and with an 18 px minimum
// font: no text is cut off by its box or runs into other text, and every stop has text
// to inspect. The checker itself is tried on known-bad and known-good pages in
// e2e/geometry.e2e.ts.
import { layoutFaults } from './geometry';
import { savedRecord } from './fixtures';
import { expect, test, TEXT_SIZES } from './text-size';
import { JOURNEYS } from './tour';

/** A folder: every stop of the walk is saved there as a screenshot, per text size. */
const SHOTS = process.env.E2E_SHOTS;

for (const size of TEXT_SIZES) {
  test.describe(`text at ${size}`, () => {
    test.use({ textSize: size });
    for (const journey of JOURNEYS) {
      test(`${journey.name}: nothing cut off or overlapping`, async ({ openSized }) => {
        const page = await openSized(journey.store);
        if (size === 'min18') {
          // the profile's preference is in force
          const smallest = await page.evaluate(() => {
            const probe = document.createElement('span');
            probe.style.fontSize = '9px';
            document.body.append(probe);
            const px = parseFloat(getComputedStyle(probe).fontSize);
            probe.remove();
            return px;
          });
          expect(smallest).toBe(18);
        }
        const found: string[] = [];
        await journey.walk(page, async (stop) => {
          if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${stop.replace(/[^\w\u4e00-\u9fff]+/g, '_')}.png` });
          const { faults, inspected } = await layoutFaults(page);
          // a stop where no text was measured proves nothing: a blank or hidden screen
          if (inspected === 0) found.push(`${stop}: no text inspected`);
          for (const f of faults) found.push(`${stop}: ${f.kind} "${f.text}" ${f.detail}`);
        });
        expect(found, found.join('\n')).toEqual([]);
      });
    }

    // a name broken inside its word ("起卦方 / 式", "旺 / 衰") reads as two words
    const ROW_NAMES = [
      { where: 'the chart table', names: 'table.info th' },
      { where: 'the reading aid', names: '.aid dt' },
    ];
    for (const { where, names } of ROW_NAMES) {
      test(`${where}: the row names each keep to one line`, async ({ openSized }) => {
        const page = await openSized();
        const cells = page.locator(`section.screen:visible ${names}`);
        await expect(cells.first()).toBeAttached();
        await cells.first().scrollIntoViewIfNeeded();
        const broken = await cells.evaluateAll((found) =>
          found
            .map((cell) => {
              const range = document.createRange();
              range.selectNodeContents(cell);
              const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
              return { text: cell.textContent?.trim() ?? '', lines: tops.size };
            })
            .filter((t) => t.lines > 1),
        );
        expect(broken).toEqual([]);
      });
    }

    test('the records search shows its whole hint', async ({ openSized }) => {
      const page = await openSized({ items: [savedRecord('2025-05-04 09:00:00', '问天气')] });
      await page.locator('section.screen:visible').getByRole('button', { name: '记录' }).click();
      const search = page.locator('section.screen:visible').getByRole('searchbox', { name: '搜索记录' });
      await expect(search).toBeVisible();
      const { hint, room } = await search.evaluate((input: HTMLInputElement) => {
        // the hint set in the field's own font, on one line
        const probe = document.createElement('span');
        const st = getComputedStyle(input);
        probe.style.cssText = `position:absolute;white-space:nowrap;font:${st.font}`;
        probe.textContent = input.placeholder;
        document.body.append(probe);
        const hint = probe.getBoundingClientRect().width;
        probe.remove();
        return { hint, room: input.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight) };
      });
      expect(hint).toBeLessThanOrEqual(room + 1);
    });

    test('the solar-term line keeps off the screen\'s sides', async ({ openSized }) => {
      const page = await openSized();
      const line = page.locator('section.screen:visible p.jieqi');
      await expect(line).toContainText('谷雨');
      const { left, right, width } = await line.evaluate((p) => {
        const range = document.createRange();
        range.selectNodeContents(p);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)), width: document.documentElement.clientWidth };
      });
      // text run up to the glass edge is hard to read and looks cut off
      expect(left).toBeGreaterThanOrEqual(8);
      expect(right).toBeLessThanOrEqual(width - 8);
    });
  });
}
