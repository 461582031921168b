import { describe, expect, it } from 'vitest';
import { drawings } from './drawings';
import type { SheetState } from './model';
import { panelSpoken, roleSpoken } from './spoken';

// 泽天夬 (兑 over 乾) moving at the bottom line: 互 乾为天, 变 泽风大过 (兑 over 巽).
const DUI = [false, true, true];
const QIAN = [true, true, true];
const XUN = [true, true, false];
const state = (over: Record<string, readonly boolean[]> = {}) =>
  ({
    upHexagram: DUI,
    lowHexagram: QIAN,
    isDongUp: [false, false, false],
    isDongLow: [false, false, true],
    huUpHexagram: QIAN,
    huLowHexagram: QIAN,
    changeUpHexagram: DUI,
    changeLowHexagram: XUN,
    ...over,
  }) as unknown as SheetState;

describe('what a screen reader hears of the hexagram row', () => {
  it.each([
    ['ben', '泽天夬', 'sheet', {}, '本卦 泽天夬，上卦兑，下卦乾，初爻动'],
    ['hu', '乾为天', 'sheet', {}, '互卦 乾为天，上卦乾，下卦乾'],
    ['bian', '泽风大过', 'sheet', {}, '变卦 泽风大过，上卦兑，下卦巽'],
    // the top line of the upper trigram is the sixth
    ['ben', '泽天夬', 'sheet', { isDongUp: [true, false, false], isDongLow: [false, false, false] }, '本卦 泽天夬，上卦兑，下卦乾，上爻动'],
    ['ben', '泽天夬', 'sheet', { isDongUp: [false, false, true], isDongLow: [false, false, false] }, '本卦 泽天夬，上卦兑，下卦乾，四爻动'],
    // the Later-Heaven screen draws the same lines under its own names
    ['ben', '泽天夬', 'laterHeaven', { isDongLow: [true, false, false] }, '本卦 泽天夬，上卦兑，下卦乾，三爻动'],
  ] as const)('%s %s (%s)', (panel, name, set, over, spoken) => {
    expect(panelSpoken(panel, name, drawings(state(over), set))).toBe(spoken);
  });

  it('ties 体 and 用 to the trigram they stand beside, and says nothing for an empty role', () => {
    const d = drawings(state());
    expect(roleSpoken('体', 'up', d)).toBe('体 上卦兑');
    expect(roleSpoken('用', 'low', d)).toBe('用 下卦乾');
    expect(roleSpoken('', 'low', d)).toBe('');
  });
});
