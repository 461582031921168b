/*
 * Checks the two chart numbers and their digit tables, first against worked results, then over all
 * 384 casts. The worked cases go through a chart with calculateCe and calculateGui, while the
 * sweeps hand trigrams straight to ceNumber and guiNumber. The numbers then feed secondTableData
 * and thirdTableData, whose rows are read in member order.
 */
import { describe, expect, it } from 'vitest';
import { calculateCe, calculateGui, ceNumber, guiNumber, secondCol, secondCol2, secondTableData, thirdCol, thirdCol2, thirdTableData } from './cegui';
import { TRIGRAMS } from '../tables/trigram';
import { createChart } from './chart';

describe('Ce and Gui numbers', () => {
  it.each([
    // A, B, dongYao, ce, gui, Ce rows, Gui rows
    [6, 4, 3, 7405, 23943, ['*', 7, 4, 0, 5], '*离兑艮坤', [2, 3, 9, 4, 3], '坤震离巽震'],
    [1, 1, 4, 9078, 36112, ['*', 9, 0, 7, 8], '*乾艮离巽', [3, 6, 1, 1, 2], '震乾坎坎坤'],
    [8, 8, 1, 11825, 14789, [1, 1, 8, 2, 5], '坎坎巽离坤', [1, 4, 7, 8, 9], '坎巽兑艮离'],
    ['6', '4', 3, 7405, 23943, ['*', 7, 4, 0, 5], '*离兑艮坤', [2, 3, 9, 4, 3], '坤震离巽震'],
  ] as const)('A=%s B=%s dongYao=%i → ce %i, gui %i', (A, B, e, ce, gui, ceDigits, ceNames, guiDigits, guiNames) => {
    // a chart's numbers as cast (numbers) or as entered from lines (digit texts)
    const chart = { ...createChart(), A, B, dongYao: e };
    // For 6, 4, 3 the head is 10*4+3+1 = 44 and the lines sum to 2*36+4*24 = 168, so ce is
    // 44*168+13 = 7405.
    expect(calculateCe(chart)).toBe(ce);
    expect(calculateGui(chart)).toBe(gui);
    // Both calls also store their result in the chart, so the fields must agree with the returned
    // values.
    expect([chart.ce, chart.gui]).toEqual([ce, gui]);
    const [d1, t1] = secondTableData(ce);
    expect(Object.values(d1)).toEqual(ceDigits);
    expect(Object.values(t1).join('')).toBe(ceNames);
    const [d2, t2] = thirdTableData(gui);
    expect(Object.values(d2)).toEqual(guiDigits);
    expect(Object.values(t2).join('')).toBe(guiNames);
    expect(Object.keys(d1)).toEqual(['wan', 'yuan', 'hui', 'yun', 'shi']);
  });

  it('stays within its stated range over all 384 casts', () => {
    const ces: number[] = [];
    const guis: number[] = [];
    for (const A of TRIGRAMS) for (const B of TRIGRAMS) for (let e = 1; e <= 6; e++) {
      ces.push(ceNumber(A, B, e));
      guis.push(guiNumber(A, B, e));
    }
    // The least comes from A=8, B=1, e=1: 12*180+10; the greatest from A=1, B=8, e=3: 84*180+12.
    // Both fit the five columns.
    expect([Math.min(...ces), Math.max(...ces)]).toEqual([2170, 15132]);
    expect([Math.min(...guis), Math.max(...guis)]).toEqual([8260, 70706]);
  });

  it('over all 384 casts each table spells its number, padded with * before it, and names each digit', () => {
    const trigramNames = new Set(TRIGRAMS.map((t) => t.name));
    for (const A of TRIGRAMS) for (const B of TRIGRAMS) for (let e = 1; e <= 6; e++) {
      for (const [n, rows] of [[ceNumber(A, B, e), secondTableData], [guiNumber(A, B, e), thirdTableData]] as const) {
        const [digits, names] = rows(n).map((r) => Object.values(r));
        const shown = digits.join('');
        // A zero inside the number, as in 7405, must stay a digit and not turn into padding.
        expect(shown).toMatch(/^\**\d+$/);
        expect(shown.replace(/^\*+/, '')).toBe(String(n));
        names.forEach((name, i) => expect(digits[i] === '*' ? name === '*' : trigramNames.has(String(name))).toBe(true));
      }
    }
  });

  it('the columns of both tables show the members of the digit rows, in their order', () => {
    const members = Object.keys(secondTableData(12345)[0]);
    for (const columns of [secondCol, thirdCol, secondCol2, thirdCol2]) expect(columns.map((c) => c.prop)).toEqual(members);
  });
});
