/*
 * Checks the text helpers behind the share picture: the method line, the pillars, the void
 * branches and the cutting of long text. The helpers are called directly with small records and no
 * sheet model; only the script test touches shared state, the app's current script.
 */
import { describe, expect, it } from 'vitest';
import type { RecordCast } from '@/records/record';
import { plainText } from '@/core/script/typed';
import { showScript, txTyped } from '@/app/script';
import { ELLIPSIS, fitLines, pictureKong, picturePillars, pictureWay } from './layout';

describe('the method line of the picture', () => {
  // Shared by the casts below; none of the expected lines shows these values.
  const terms = { y: 6, m: 5, d: 20, h: 6 };
  // The limit is 24 characters with the ellipsis: the long number's line has 12 before its digits,
  // so 11 digits and "…" remain. Entered lines fall back to the saved label.
  it.each([
    ['a record without its cast', null, '时间起卦'],
    ['the present', { method: 'present', terms }, '时间起卦'],
    ['a chosen moment', { method: 'chosen', kind: '指定时间起卦', terms }, '指定时间起卦'],
    ['a number', { method: 'number', number: '7', terms }, '时间加数起卦 · 数字 7'],
    ['characters', { method: 'characters', characters: '面试', strokes: [9, 8], terms }, '时间加字起卦 · 面试（笔画 9+8=17）'],
    ['a long number', { method: 'number', number: '1234567890123456789', terms }, '时间加数起卦 · 数字 12345678901…'],
    ['entered lines', { method: 'lines', moment: '2025-06-15 10:30:00' }, '时间起卦'],
  ] as [string, RecordCast | null, string][])('%s', (_label, cast, line) => expect(plainText(pictureWay({ itemWay: '时间起卦', cast }))).toBe(line));

  it.each([
    ['characters', '面试', '時間加字起卦 · 面试（筆畫 9+8=17）'],
    ['many characters, cut inside them', '面试发财'.repeat(4), '時間加字起卦 · 面试发财面试发财面试发财面试…'],
    ['characters that cut inside the words', '面试发财', '時間加字起卦 · 面试发财（筆畫 9+8+1+…'],
  ])('under 繁體, %s: the words converted, the characters as typed', async (_label, characters, line) => {
    // One stroke count per character: 9, 8, then 1 for each further one, so four characters give
    // 9+8+1+1.
    const strokes = [...characters].map((_c, i) => (i < 2 ? [9, 8][i] : 1));
    await showScript('traditional');
    try {
      expect(txTyped(pictureWay({ itemWay: '时间起卦', cast: { method: 'characters', characters, strokes, terms } }))).toBe(line);
    } finally {
      // The script is shared by the whole app, so it is set back even when the expectation fails.
      await showScript('simplified');
    }
  });
});

describe('share layout texts', () => {
  it('splits each pillar into stem and branch, and spaces the void branches with a space and two tabs', () => {
    expect(picturePillars({ yearGanzhi: '乙巳', monthGanzhi: '戊寅', dayzhi: '己巳', hour: '丙子' })).toEqual([
      { stem: '乙', branch: '巳' }, { stem: '戊', branch: '寅' }, { stem: '己', branch: '巳' }, { stem: '丙', branch: '子' },
    ]);
    expect(pictureKong({ yearKong: '寅卯', monthKong: '申酉', dayKong: '戌亥', timeKong: '申酉' })).toBe('寅卯 申酉\t戌亥\t申酉');
  });

  // With ten characters and room for 6, the search tries 5 (5+1 fits), then 7 and 6 (both too
  // long), and keeps 5. The ellipsis counts towards the room, yet is returned even when it does
  // not fit itself.
  it.each([
    ['a text that fits stays whole', '暂无注解', 10, '暂无注解'],
    ['a longer one is cut with an ellipsis at the last place that fits', '一二三四五六七八九十', 6, `一二三四五${ELLIPSIS}`],
    ['astral characters are never split', '𠀀𠀁𠀂𠀃', 3, `𠀀𠀁${ELLIPSIS}`],
    ['nothing fits: the ellipsis alone', '一二三', 0, ELLIPSIS],
  ])('%s', (_label, text, room, expected) => {
    // "fits" when the candidate has at most `room` characters.
    expect(fitLines(text, (c) => [...c].length <= room)).toBe(expected);
  });
});
