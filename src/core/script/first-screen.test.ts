/*
 * Checks that the light converter over the kept first-screen data agrees with the converter over
 * the whole tables. The data is made once from the `SEEN` texts, and the light converter reports
 * texts it cannot handle into the shared `unknown` list. The tests depend on their order, since
 * the first expects that list empty and the second adds to it.
 */
import { describe, expect, it } from 'vitest';
import * as chars from './chars-tw';
import * as classic from './classic-tw';
import { traditionalConverter } from './index';
import { firstScreenConverter, isFirstScreenScript } from './first-screen';
import { firstScreenScript } from './first-screen-data';
import { hexagramText } from '../tables/yaoci';

const full = traditionalConverter(chars, classic);
// texts of the home sheet and its neighbours, as the screens show them
const SEEN = ['起卦方式', '时间起卦', '时间', '干支', '空亡', '【本卦】', '【互卦】', '【变卦】', '先天策数', '后天轨数', '注解：', '暂无注解', '记录', '打开菜单', '点击卦名查看卦辞'];

describe('the kept data of the first screen', () => {
  const kept = firstScreenScript('v1', chars, classic, SEEN.join(''));
  const unknown: string[] = [];
  const light = firstScreenConverter(kept, (t) => unknown.push(t));

  it('converts what the screens showed, every chart name and every classic text as the whole tables do', () => {
    const texts = [
      ...SEEN,
      '2025-05-05 12:00:00 (四月初八日)', '乙巳   辛巳   己未   庚午', '寅卯    申酉    子丑    戌亥', '立夏 2025.05.05 08:57:00\t~\t小满 2025.05.21 07:54:36',
      '泽火革', '雷火丰', '风天小畜', '坎', '体', '用', '闰六月廿三日',
      ...Array.from({ length: 64 }, (_, i) => hexagramText(i + 1)),
    ];
    // Texts over 40 code units try the laid-out classics first; the others go by whole name or by
    // phrase and character.
    for (const t of texts) expect(light(t), t).toBe(full(t));
    expect(unknown).toEqual([]);
  });

  it('says when a text holds a character it does not know, and gives it back as written', () => {
    expect(light('这里没有')).toBe('这里没有');
    // The text is reported once, not once per character, because the converter returns at the
    // first unknown ideograph.
    expect(unknown).toEqual(['这里没有']);
    expect(light('abc 123，。')).toBe('abc 123，。'); // nothing to convert, nothing unknown
    expect(unknown).toHaveLength(1);
  });

  it('is read back only for the same tables, whole', () => {
    // The JSON round trip stands for storing and reading back, so the check sees plain parsed
    // data.
    const stored = JSON.parse(JSON.stringify(kept)) as unknown;
    expect(isFirstScreenScript(stored, 'v1')).toBe(true);
    expect(isFirstScreenScript(stored, 'v2')).toBe(false);
    // Dropping one entry leaves 63 classic texts where 64 are required.
    expect(isFirstScreenScript({ ...kept, classic: kept.classic.slice(1) }, 'v1')).toBe(false);
    // One form fewer than `chars` would break the pairing by position.
    expect(isFirstScreenScript({ ...kept, trad: kept.trad.slice(1) }, 'v1')).toBe(false);
    expect(isFirstScreenScript('', 'v1')).toBe(false);
  });
});
