// The five elements (五行) of the trigrams and of the month branches, and the two cycles.

export type Element = '金' | '木' | '水' | '火' | '土';

/** The element of each trigram, by name: 乾兑 金, 离 火, 震巽 木, 坎 水, 艮坤 土. */
export const TRIGRAM_ELEMENT: Readonly<Record<string, Element>> = Object.freeze({
  乾: '金', 兑: '金', 离: '火', 震: '木', 巽: '木', 坎: '水', 艮: '土', 坤: '土',
});

/** The element of each earthly branch as a month's ruler: 寅卯 木, 巳午 火, 申酉 金, 亥子 水, 辰戌丑未 土. */
export const BRANCH_ELEMENT: Readonly<Record<string, Element>> = Object.freeze({
  寅: '木', 卯: '木', 巳: '火', 午: '火', 申: '金', 酉: '金', 亥: '水', 子: '水',
  辰: '土', 戌: '土', 丑: '土', 未: '土',
});

// 木 → 火 → 土 → 金 → 水 → 木
const GENERATES: Readonly<Record<Element, Element>> = Object.freeze({ 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' });
// 木克土, 土克水, 水克火, 火克金, 金克木
const CONTROLS: Readonly<Record<Element, Element>> = Object.freeze({ 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' });

/** a 生 b */
export const generates = (a: Element, b: Element): boolean => GENERATES[a] === b;
/** a 克 b */
export const controls = (a: Element, b: Element): boolean => CONTROLS[a] === b;

/**
 * How a trigram of element `other` stands to 体 of element `ti`:
 * same element 比和; other 生 体; 体 克 other; 体 生 other; other 克 体.
 */
export type Relation = 'biHe' | 'shengTi' | 'tiKe' | 'tiSheng' | 'keTi';

export function relationTo(ti: Element, other: Element): Relation {
  if (ti === other) return 'biHe';
  if (generates(other, ti)) return 'shengTi';
  if (controls(ti, other)) return 'tiKe';
  if (generates(ti, other)) return 'tiSheng';
  return 'keTi'; // the one pair left of two different elements: other 克 体
}

/** An element's strength in a month ruled by `ruling`: 旺 相 休 囚 死. */
export type Strength = '旺' | '相' | '休' | '囚' | '死';

export function strengthIn(element: Element, ruling: Element): Strength {
  if (element === ruling) return '旺'; // the ruler itself
  if (generates(ruling, element)) return '相'; // born of the ruler
  if (generates(element, ruling)) return '休'; // gave birth to the ruler, now at rest
  if (controls(element, ruling)) return '囚'; // would control the ruler, held captive
  return '死'; // controlled by the ruler
}
