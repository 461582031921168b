/*
 * Checks what is drawn from one cast home sheet: the trigram lines behind the widget ids, the
 * styles of the info table's cells, and the two digit tables. The drawing and table cases share a
 * single state built once above, so they must leave it as they found it.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { homeDescription } from '@/screens/home/description';
import { pickLines } from '@/widgets/BaguaGraph/pick';
import { createSheetModel } from './model';
import { digitTablesOf, drawings, type Panel } from './drawings';
import { handleStyle } from './info-table';

// 2025-03-02 00:30:05 (UTC+8), "ZiShi" 2: 泽火革 with moving line 5.
const state = createSheetModel(createFakePlatform({ now: Date.UTC(2025, 2, 1, 16, 30, 5), store: { ZiShi: '2' } }), homeDescription).state;

describe('the six drawings', () => {
  // Gives the lines as panel, then upper and lower trigram, then line from top to bottom.
  const drawn = (set: 'sheet' | 'laterHeaven') => {
    const d = drawings(state, set);
    return (['ben', 'hu', 'bian'] as Panel[]).map((p) => d.ids[p].map((id) => pickLines({ ...d.inputs, id })));
  };

  it('draw the main hexagram with its moving line red, the other two without marks', () => {
    const [ben, hu, bian] = drawn('sheet');
    expect(ben[0].map((l) => l.isDong)).toEqual([false, true, false]);
    expect([...ben[1], ...hu.flat(), ...bian.flat()].some((l) => l.isDong)).toBe(false);
    expect(ben.flat().map((l) => l.isSolid)).toEqual([false, true, true, true, false, true]); // ☱ over ☲
    expect(bian.flat().map((l) => l.isSolid)).toEqual([false, false, true, true, false, true]); // ☳ over ☲
  });

  // Lines are picked by id from the inputs, so an input mapped to the wrong name would show here
  // as different lines.
  it('look the same under the Later-Heaven ids', () => {
    expect(drawn('laterHeaven')).toEqual(drawn('sheet'));
    expect(drawings(state, 'laterHeaven').ids.ben).toEqual(['afterUp', 'afterLow']);
  });
});

describe('handleStyle', () => {
  // The last three rows expect an empty style: a style needs both the right title and the data
  // column.
  it.each([
    ['干支', 'data', { fontSize: '15px' }],
    ['空亡', 'data', { color: '#999999' }],
    ['干支', 'title', {}],
    ['时间', 'data', {}],
    ['事项', 'data', {}],
  ] as const)('%s %s → %j', (title, prop, style) => {
    expect(handleStyle({ title, data: 'x' }, prop)).toEqual(style);
  });
});

describe('the digit tables', () => {
  it('are the same tables, captions and numbers on the sheet and in the picture, with the picture its own columns', () => {
    const sheet = digitTablesOf(state);
    const picture = digitTablesOf(state, 'picture');
    expect(sheet.map((t) => [t.table, t.caption])).toEqual([['ce', '先天策数'], ['gui', '后天轨数']]);
    // Columns are dropped from the comparison because they are the one member meant to differ.
    expect(picture.map(({ columns: _, ...t }) => t)).toEqual(sheet.map(({ columns: _, ...t }) => t));
    expect(sheet[0].data).toBe(state.secondTableData);
    expect(sheet[0].data.length).toBeGreaterThan(0);
    expect(sheet.map((t) => t.columns)).toEqual([state.secondCol, state.thirdCol]);
    expect(picture.map((t) => t.columns)).toEqual([state.secondCol2, state.thirdCol2]);
  });
});
