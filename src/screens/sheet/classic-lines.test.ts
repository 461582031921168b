/*
 * Checks that the text of hexagram 3 splits into lines that rejoin unchanged, with two marked for
 * a moving line and none for 0.
 */
import { describe, expect, it } from 'vitest';
import { hexagramText } from '@/core';
import { classicLines } from './classic-lines';

describe('classic lines', () => {
  it.each([
    [1, '初九：磐桓，利居贞，利建侯。\t'],
    [3, '六三：即鹿无虞，惟入于林中，君子几不如舍，往吝。\t'],
    [6, '上六：乘马班如，泣血涟如。\t'],
  ])('marks moving line %i of 水雷屯 and its 《象》, nothing else', (moving, line) => {
    const lines = classicLines(hexagramText(3), moving);
    const marked = lines.filter((l) => l.moving).map((l) => l.text);
    expect(lines.filter((l) => l.moving).map((l) => l.moving)).toEqual(['line', 'image']);
    expect(marked[0]).toBe(line);
    expect(marked[1]).toMatch(/^\u3000\u3000 《象》曰：/);
    expect(lines.map((l) => l.text).join('\n')).toBe(hexagramText(3));
  });

  it('marks nothing for no moving line', () => {
    expect(classicLines(hexagramText(3), 0).some((l) => l.moving)).toBe(false);
  });
});
