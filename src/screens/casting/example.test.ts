/*
 * Checks the worked example against the stroke counter: the characters and the numerals taught for
 * them are read out of the text itself, then compared with strokeCount and with the phrases that
 * rank the three households, once as written and once converted to traditional script.
 */
import { describe, expect, it } from 'vitest';
import { EXAMPLE_CONTENT } from './example';
import { strokeCount } from '@/core/strokes';
import { traditionalConverter, type Convert } from '@/core/script';
import * as chars from '@/core/script/chars-tw';
import { CLASSIC_TW, HEXAGRAM_NAMES_TW } from '@/core/script/classic-tw';

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五'];
const traditional = traditionalConverter(chars, { CLASSIC_TW, HEXAGRAM_NAMES_TW });

describe('the worked example of adding strokes', () => {
  it.each<[string, Convert]>([
    ['简体', (t) => t],
    ['繁體', traditional],
  ])('counts each surname as the character screen does, under %s', (_script, show) => {
    const text = show(EXAMPLE_CONTENT);
    // A numeral's index in NUMERALS is its value, so "十二" gives 12; one missing from the list
    // would give -1, which the comparison below rejects.
    const taught = [...text.matchAll(/(\p{Script=Han})字([一二三四五六七八九十]+)[画畫]/gu)].map((m) => [m[1], NUMERALS.indexOf(m[2])]);
    expect(taught).toHaveLength(3);
    for (const [ch, n] of taught) expect([ch, strokeCount(ch as string)]).toEqual([ch, n]);
    // the household with the most strokes "数多", the fewest "数少", the third "居中"
    const counts = new Map(taught as [string, number][]);
    const [most, fewest, middle] = [/(\p{Script=Han})家[数數]多/u, /(\p{Script=Han})家[数數]少/u, /(\p{Script=Han})家居中/u].map((re) => counts.get(text.match(re)![1])!);
    expect(most).toBe(Math.max(...counts.values()));
    expect(fewest).toBe(Math.min(...counts.values()));
    expect(middle).toBeGreaterThan(fewest);
    expect(middle).toBeLessThan(most);
  });
});
