/*
 * Checks how formula lines are cut into pieces, comparing the piece texts and then joining the
 * pieces back into the line. The strokes cases also render the pieces under another script. That
 * script is state shared with later tests, so it is set back even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { formulaPieces, lineOf, strokesPieces } from './formula-pieces';
import { castFormula } from '@/core/analysis/formula';
import { showScript, tx, txTyped } from '@/app/script';

describe('formula pieces', () => {
  const N = '\u00a0';
  // A cut needs a space before the operator, or "（作". So "（作 6）→ 上爻" stays one piece, its arrow
  // following the bracket directly, while the comma in "= 10，10" starts a new piece without any
  // space.
  it.each([
    ['上卦：年支6 + 月2 + 日2 = 10，10 ÷ 8 余 2 → 兑', ['上卦：年支6', `+${N}月2`, `+${N}日2`, `=${N}10，`, '10', `÷${N}8`, `余${N}2`, `→${N}兑`]],
    ['动爻：下卦之和 18 ÷ 6 余 0（作 6）→ 上爻', [`动爻：下卦之和${N}18`, `÷${N}6`, `余${N}0`, `（作${N}6）→${N}上爻`]],
    ['上卦：手排卦爻 6 → 坎', [`上卦：手排卦爻${N}6`, `→${N}坎`]],
  ])('cuts %s before its operators', (line, texts) => {
    const pieces = formulaPieces(line);
    expect(pieces.map((p) => p.text)).toEqual(texts);
    expect(lineOf(pieces)).toBe(line);
  });

  it('lets only a long number break inside, and drops the space where a line breaks', () => {
    // Forty digits push both number pieces past the limit of 16; the short pieces stay unmarked.
    const digits = '1234567890'.repeat(4);
    const pieces = formulaPieces(`上卦：年支6 + 月4 + 日8 + 数${digits} = ${digits}，x`);
    expect(pieces.map((p) => p.text)).toEqual(['上卦：年支6', `+${N}月4`, `+${N}日8`, `+${N}数${digits}`, `=${N}${digits}，`, 'x']);
    expect(pieces.map((p) => p.before)).toEqual(['none', 'space', 'space', 'space', 'space', 'break']);
    expect(pieces.filter((p) => p.long).map((p) => p.text)).toEqual([`+${N}数${digits}`, `=${N}${digits}，`]);
  });

  it.each([
    ['面试', [9, 8], '笔画：面9 + 试8 = 17', '筆畫：面9 + 试8 = 17'],
    ['发财余', [5, 7, 7], '笔画：发5 + 财7 + 余7 = 19', '筆畫：发5 + 财7 + 余7 = 19'],
  ])('under 繁體 the strokes line of %s keeps the characters as typed and converts its words', async (text, strokes, line, shown) => {
    const total = strokes.reduce((a, b) => a + b, 0);
    const [first] = castFormula({ kind: 'time', terms: { y: 6, m: 3, d: 16, h: 5 }, added: { kind: 'strokes', digits: String(total), characters: { text, strokes } } }, { A: 1, B: 1, dongYao: 1 });
    expect(first).toBe(line);
    // For 面试, pieces 0 and 1 end with "面9" and "试8" and get parts; "= 17" has no character left to
    // match and is converted whole.
    const pieces = strokesPieces(first, { text, strokes });
    expect(lineOf(pieces)).toBe(line);
    await showScript('traditional');
    try {
      const seen = pieces.map((p) => (p.before === 'space' ? ' ' : '') + (p.parts ? txTyped(p.parts) : tx(p.text))).join('').replaceAll(N, ' ');
      expect(seen).toBe(shown);
    } finally {
      await showScript('simplified');
    }
  });
});
