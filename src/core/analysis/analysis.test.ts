/*
 * Pins down the reading of a chart, from its smallest rules up to the whole analysis. The first
 * groups check the element relations, the strength in a month, the opposite hexagrams and the
 * casting sums by themselves. The later ones derive or cast a chart, pass it to `analyse` with its
 * month facts and its origin, and compare the trigram rows, the notes and the tally. Expected
 * values are mostly written out by hand, and two sweeps over all 384 charts then check that the
 * tally and its summary agree with the rows.
 */
import { describe, expect, it } from 'vitest';
import { BRANCH_ELEMENT, TRIGRAM_ELEMENT, relationTo, strengthIn, type Element, type Relation } from './elements';
import { readRelation, readStrength } from './readings';
import { cuoGua, zongGua } from './opposites';
import { castFormula } from './formula';
import { analyse, huPanelNote, tallyGroups, type RelatedTrigram } from './analysis';
import { rulingMonth } from './month';
import { castHome, castLaterHeaven, castSpecified, deriveChart, rebuildSaved } from '../sheet/cast';
import { createChart } from '../chart/chart';
import { instantOf, parseMoment } from '../casting/moment';
import { TRIGRAM_NUMBERS, type TrigramNumber } from '../tables/trigrams';
import { TRIGRAMS, trigramOf } from '../tables/trigram';
import { hexagramOf, type HexagramRow } from '../tables/hexagrams';

/**
 * Minutes east of UTC, 480 being eight hours. The same value is used to turn a text into an
 * instant and to cast from it, so the chart sees the wall-clock time as written, whatever the
 * machine's zone.
 */
const OFF = 480;
const ms = (text: string) => instantOf(parseMoment(text)!, OFF);
/**
 * `as const` keeps '1' a literal type, which the settings require; a plain string would not be
 * accepted.
 */
const S1 = { zishi: '1', qianKun: true } as const;

describe('elements', () => {
  it('gives every trigram its element', () => {
    expect(TRIGRAM_ELEMENT).toEqual({ 乾: '金', 兑: '金', 离: '火', 震: '木', 巽: '木', 坎: '水', 艮: '土', 坤: '土' });
  });

  // Rows: 体's element; columns: the other trigram's element, in the order 金 木 水 火 土.
  const OTHERS: Element[] = ['金', '木', '水', '火', '土'];
  // Row 金 traced: 金 with itself is 比和, it controls 木 (tiKe), gives birth to 水 (tiSheng), is
  // controlled by 火 (keTi) and is born of 土 (shengTi). Every row holds each of the five relations
  // once, with biHe on the diagonal.
  const TABLE: [Element, Relation[]][] = [
    ['金', ['biHe', 'tiKe', 'tiSheng', 'keTi', 'shengTi']],
    ['木', ['keTi', 'biHe', 'shengTi', 'tiSheng', 'tiKe']],
    ['水', ['shengTi', 'tiSheng', 'biHe', 'tiKe', 'keTi']],
    ['火', ['tiKe', 'shengTi', 'keTi', 'biHe', 'tiSheng']],
    ['土', ['tiSheng', 'keTi', 'tiKe', 'shengTi', 'biHe']],
  ];
  it.each(TABLE)('体 %s against 金 木 水 火 土', (ti, expected) => {
    // 体 is the first argument. Swapping the two would turn tiKe into keTi and shengTi into
    // tiSheng, and so reverse the verdict.
    expect(OTHERS.map((o) => relationTo(ti, o))).toEqual(expected);
  });

  // 体克用 is only 小吉 but still counts as favourable, and the tally further down depends on that
  // flag.
  it.each([
    ['biHe', '比和', '比和', '吉', true],
    ['shengTi', '用生体', '生体', '吉', true],
    ['tiKe', '体克用', '体克', '小吉', true],
    ['tiSheng', '体生用', '体生', '耗', false],
    ['keTi', '用克体', '克体', '凶', false],
  ] as const)('reads %s as %s, %s', (relation, name, short, verdict, favourable) => {
    const r = readRelation(relation);
    expect([r.name, r.short, r.verdict, r.favourable]).toEqual([name, short, verdict, favourable]);
    expect(r.reading.length).toBeGreaterThan(0);
  });
});

describe('strength in the month', () => {
  it('maps the twelve month branches to their ruling element', () => {
    // Turns the branch table round to list the branches of one element. Both sides are sorted, so
    // the order of the table's keys does not matter.
    const by = (e: Element) => Object.keys(BRANCH_ELEMENT).filter((b) => BRANCH_ELEMENT[b] === e).sort();
    expect(by('木')).toEqual(['卯', '寅'].sort());
    expect(by('火')).toEqual(['午', '巳'].sort());
    expect(by('金')).toEqual(['申', '酉'].sort());
    expect(by('水')).toEqual(['亥', '子'].sort());
    expect(by('土')).toEqual(['丑', '戌', '未', '辰'].sort());
  });

  // 木 through the year: 旺 in spring, 休 in summer, 死 in autumn, 相 in winter, 囚 in the earth months.
  it.each([
    ['寅', '旺'], ['卯', '旺'], ['巳', '休'], ['午', '休'], ['申', '死'], ['酉', '死'],
    ['亥', '相'], ['子', '相'], ['辰', '囚'], ['未', '囚'], ['戌', '囚'], ['丑', '囚'],
  ])('木 in a %s month is %s', (branch, strength) => {
    // `strengthIn` compares two elements, so the month's branch has to be turned into its element
    // first.
    expect(strengthIn('木', BRANCH_ELEMENT[branch])).toBe(strength);
  });

  it('gives the whole cycle in one season: spring', () => {
    // With 木 ruling, 木 itself is 旺, 火 that it bears is 相, 水 that bore it is 休, 金 that controls it
    // is 囚, and 土 that it controls is 死.
    expect((['木', '火', '水', '金', '土'] as Element[]).map((e) => strengthIn(e, '木'))).toEqual(['旺', '相', '休', '囚', '死']);
  });

  it('counts 旺 and 相 as in season, the rest as out of it', () => {
    expect((['旺', '相', '休', '囚', '死'] as const).map((s) => readStrength(s).favourable)).toEqual([true, true, false, false, false]);
  });
});

describe('错卦 and 综卦', () => {
  // 错 flips every line and 综 turns the figure upside down. 水雷屯 from the top is 010 001: flipped it
  // is 101 110, 离 over 巽, which is 火风鼎; read from the bottom it is 100 010, 艮 over 坎, which is
  // 山水蒙.
  it.each([
    [1, 1, '乾为天', '坤为地', '乾为天'],
    [8, 8, '坤为地', '乾为天', '坤为地'],
    [7, 4, '山雷颐', '泽风大过', '山雷颐'], // symmetric: its own 综
    [6, 4, '水雷屯', '火风鼎', '山水蒙'],
    [8, 1, '地天泰', '天地否', '天地否'],
    [6, 3, '水火既济', '火水未济', '火水未济'],
    [5, 1, '风天小畜', '雷地豫', '天泽履'],
  ] as const)('%i over %i (%s): 错 %s, 综 %s', (A, B, name, cuo, zong) => {
    // Confirms that the two numbers, upper trigram first, really name the hexagram of the row
    // before its opposites are judged.
    expect(hexagramOf(trigramOf(A), trigramOf(B)).name).toBe(name);
    expect(cuoGua(trigramOf(A), trigramOf(B)).name).toBe(cuo);
    expect(zongGua(trigramOf(A), trigramOf(B)).name).toBe(zong);
  });

  it('undoes itself when taken twice', () => {
    // A hexagram's `value` is two digits, upper trigram then lower, so its characters lead back to
    // the pair the functions take.
    const trigramsOf = (h: HexagramRow) => [trigramOf(h.value[0])!, trigramOf(h.value[1])!] as const;
    for (const A of TRIGRAMS) {
      for (const B of TRIGRAMS) {
        const z = zongGua(A, B);
        const c = cuoGua(A, B);
        expect(zongGua(...trigramsOf(z)).value).toBe(`${A.number}${B.number}`);
        expect(cuoGua(...trigramsOf(c)).value).toBe(`${A.number}${B.number}`);
      }
    }
  });
});

describe('起卦算式', () => {
  // 2025-03-01 23:10 (二月初二 of 乙巳, rat hour): 年支 巳 6, 月 2, 日 2, 时 子 1.
  const AT = ms('2025-03-01 23:10:00');
  // A refused cast throws with its own message, so the failing row shows the reason and not an
  // error about a missing chart.
  const formulaOf = (r: ReturnType<typeof castHome>) => {
    if (!r.ok) throw new Error(r.error.message);
    return analyse(r.value.chart, r.value.facts, r.value.origin)!.formula;
  };

  // The lower sum is the upper one plus the hour, and the moving line comes from the lower sum. In
  // the 30-digit row the last three digits settle the remainder by 8: 900 leaves 4 and 901 leaves
  // 5, which rounding to a floating-point number would lose. The saved row quotes the stored
  // trigrams and line, and does not work them out again from the 7 in its `itemWay`.
  it.each([
    ['a time cast', castSpecified('zdsjqg', AT, undefined, S1, OFF), [
      '上卦：年支6 + 月2 + 日2 = 10，10 ÷ 8 余 2 → 兑',
      '下卦：年支6 + 月2 + 日2 + 时1 = 11，11 ÷ 8 余 3 → 离',
      '动爻：下卦之和 11 ÷ 6 余 5 → 五爻',
    ]],
    ['the home cast', castHome(AT, S1, OFF), [
      '上卦：年支6 + 月2 + 日2 = 10，10 ÷ 8 余 2 → 兑',
      '下卦：年支6 + 月2 + 日2 + 时1 = 11，11 ÷ 8 余 3 → 离',
      '动爻：下卦之和 11 ÷ 6 余 5 → 五爻',
    ]],
    ['a 30-digit number cast', castSpecified('sjjs', AT, '123456789012345678901234567890', S1, OFF), [
      '上卦：年支6 + 月2 + 日2 + 数123456789012345678901234567890 = 123456789012345678901234567900，123456789012345678901234567900 ÷ 8 余 4 → 震',
      '下卦：年支6 + 月2 + 日2 + 时1 + 数123456789012345678901234567890 = 123456789012345678901234567901，123456789012345678901234567901 ÷ 8 余 5 → 巽',
      '动爻：下卦之和 123456789012345678901234567901 ÷ 6 余 5 → 五爻',
    ]],
    ['a number with leading zeros', castSpecified('sjjs', AT, '0007', S1, OFF), [
      '上卦：年支6 + 月2 + 日2 + 数7 = 17，17 ÷ 8 余 1 → 乾',
      '下卦：年支6 + 月2 + 日2 + 时1 + 数7 = 18，18 ÷ 8 余 2 → 兑',
      '动爻：下卦之和 18 ÷ 6 余 0（作 6）→ 上爻',
    ]],
    ['a stroke cast (马 田: 8 strokes)', castSpecified('sjjz', AT, 8, S1, OFF), [
      '上卦：年支6 + 月2 + 日2 + 笔画8 = 18，18 ÷ 8 余 2 → 兑',
      '下卦：年支6 + 月2 + 日2 + 时1 + 笔画8 = 19，19 ÷ 8 余 3 → 离',
      '动爻：下卦之和 19 ÷ 6 余 1 → 初爻',
    ]],
    ['a Later-Heaven chart', castLaterHeaven([false, true, false], [false, false, true], 3, AT, S1, OFF), [
      '上卦：手排卦爻 6 → 坎',
      '下卦：手排卦爻 4 → 震',
      '动爻：手选动爻 3 → 三爻',
    ]],
    ['a saved chart', rebuildSaved({ itemName: 'x', itemWay: '时间加数起卦（数字为7）', A: 1, B: '8', dong: 6, time: '2025-03-01 23:10:00' }, S1), [
      '上卦：记录所存 1 → 乾',
      '下卦：记录所存 8 → 坤',
      '动爻：记录所存 6 → 上爻',
    ]],
  ])('of %s', (_what, r, lines) => {
    expect(formulaOf(r)).toEqual(lines);
  });

  it('agrees with the chart it explains, and counts a remainder of 0 as 8', () => {
    // The upper sum is 5 + 3 + 8 = 16, which leaves 0 by 8 and is read as 8. With the hour it is
    // 18, which leaves 2 by 8 and 0 by 6, the latter read as 6. The chart passed in has to match
    // these results: 8, 2 and 6.
    const lines = castFormula({ kind: 'time', terms: { y: 5, m: 3, d: 8, h: 2 } }, { A: 8, B: 2, dongYao: 6 });
    expect(lines[0]).toBe('上卦：年支5 + 月3 + 日8 = 16，16 ÷ 8 余 0（作 8）→ 坤');
    expect(lines[2]).toBe('动爻：下卦之和 18 ÷ 6 余 0（作 6）→ 上爻');
    const r = castSpecified('sjjs', AT, '123456789012345678901234567890', S1, OFF);
    // The trigrams and line of the chart itself must be those the 30-digit formula arrives at:
    // remainders 4, 5 and 5. A refused cast would make the left side `false` and fail the
    // comparison.
    expect(r.ok && [r.value.chart.upperGossip, r.value.chart.lowerGossip, r.value.chart.dongYao]).toEqual(['震', '巽', 5]);
  });
});

describe('the reading of a chart', () => {
  // `analyse` is content with these two facts. An empty `JieQi` leaves the month to be read from
  // the branch of the pillar.
  const IN = (monthGanzhi: string, JieQi = '') => ({ monthGanzhi, JieQi });
  // The 体 trigram of a hexagram has no verdict against itself, so its role is shown in that place.
  const sides = (h: { trigrams: RelatedTrigram[] }) => h.trigrams.map((t) => (t.isTi ? [t.trigram, t.role, t.strength] : [t.trigram, t.short, t.verdict, t.strength]));

  it('reads 水雷屯 moving in its third line, in a 寅 month', () => {
    // 体 坎 水 above, 用 震 木 below: 水 生 木, 体生用.
    const a = analyse(deriveChart(6, 4, 3, true), IN('戊寅'), { kind: 'saved' })!;
    // 寅 month: 木 rules; 水 gave birth to it (休), 木 is the ruler (旺), 土 is controlled (死), 火 is born of it (相).
    expect(a.ti).toEqual({ position: '上', trigram: '坎', element: '水', strength: '休' });
    expect(a.yong).toEqual({ position: '下', trigram: '震', element: '木', strength: '旺' });
    expect([a.tiYong.name, a.tiYong.verdict, a.tiYong.favourable]).toEqual(['体生用', '耗', false]);
    // 互 山地剥: 艮 and 坤 are 土, 土 克 水.
    expect(a.hu.name).toBe('山地剥');
    expect(sides(a.hu)).toEqual([['艮', '克体', '凶', '死'], ['坤', '克体', '凶', '死']]);
    // 变 水火既济: 坎 above is 体 itself, with no verdict; 离 火 below, 水 克 火.
    expect(a.bian.name).toBe('水火既济');
    expect(sides(a.bian)).toEqual([['坎', '体', '休'], ['离', '体克', '小吉', '相']]);
    // The members must be absent, not merely undefined, and `toHaveProperty` can tell the two
    // apart where `toEqual` cannot.
    expect(a.bian.trigrams[0]).not.toHaveProperty('verdict');
    expect(a.bian.trigrams[0]).not.toHaveProperty('favourable');
    expect(a.month && [a.month.branch, a.month.element, a.month.strength, a.month.favourable]).toEqual(['寅', '木', '休', false]);
    // 用 体生 (耗), 互 克体 twice: unfavourable; 变's 离 体克: favourable.
    expect(a.tally).toMatchObject({ shengTi: 0, biHe: 0, tiKe: 1, tiSheng: 1, keTi: 2, favourable: 1, unfavourable: 3 });
    // The opening 体水休 appears because the month is known; without one the summary starts at the
    // comparison, as a later test shows.
    expect(a.tally.summary).toBe('体水休，不利多于有利，克泄伤体，宜慎');
    expect(a.huNote).toBeUndefined();
    expect([a.cuo, a.zong]).toEqual([{ name: '火风鼎', id: 50 }, { name: '山水蒙', id: 4 }]);
  });

  it('takes 体 below when the moving line is above, and says which 互 乾为天 reads', () => {
    // 乾为天 moving in line 4: 用 乾 above, 体 乾 below; 变 风天小畜 with 乾 (体) below.
    const a = analyse(deriveChart(1, 1, 4, true), IN('丙午'), { kind: 'saved' })!;
    expect([a.ti.position, a.yong.position, a.tiYong.name]).toEqual(['下', '上', '比和']);
    expect(sides(a.bian)).toEqual([['巽', '体克', '小吉', '休'], ['乾', '体', '死']]);
    // 午 month: 火 rules, 火 克 金: 死.
    expect(a.month?.strength).toBe('死');
    // with QianKun on, 互 is that of 风天小畜: 火泽睽, 离 克 体, 兑 比和
    expect(a.hu.name).toBe('火泽睽');
    expect(a.huNote).toBe('乾为天之互即其本身，按设置“点击变卦,切换互卦”改取变卦风天小畜之互火泽睽');
    // 用 乾 and 兑 from 互 are the two 比和, 巽 from 变 is the 体克, and 离 from 互 is the 克体: three against
    // one.
    expect(a.tally).toMatchObject({ shengTi: 0, biHe: 2, tiKe: 1, tiSheng: 0, keTi: 1, favourable: 3, unfavourable: 1 });
    expect(a.tally.summary).toBe('体金死，有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟');
    const off = analyse(deriveChart(1, 1, 4, false), IN('丙午'), { kind: 'saved' })!;
    expect([off.hu.name, off.huNote]).toEqual(['乾为天', '乾为天之互即其本身（设置“点击变卦,切换互卦”关闭时如此）']);
  });

  it('leaves the month and every strength out when no month is known', () => {
    const a = analyse(deriveChart(6, 4, 3, true), IN(''), { kind: 'saved' })!;
    expect(a.month).toBeUndefined();
    expect(a.ti.strength).toBeUndefined();
    expect(a.tally.summary).toBe('不利多于有利，克泄伤体，宜慎');
  });

  // Each row spoils something the reading needs, such as a trigram key left empty or a 9 outside 1
  // to 8. The answer must be undefined, not an exception or half a reading.
  it.each([
    ['a chart not derived', createChart()],
    ['no upper trigram', { ...deriveChart(6, 4, 3, true), A: '' as const }],
    ['a nuclear key that is no trigram', { ...deriveChart(6, 4, 3, true), uphuNameIndex: '9' }],
    ['no changed lower trigram', { ...deriveChart(6, 4, 3, true), lowchangeNameIndex: '' }],
  ])('has no reading for %s', (_what, chart) => {
    expect(analyse(chart, IN('戊寅'), { kind: 'saved' })).toBeUndefined();
  });

  it('tells the panel\'s 互 from the one it reads after a tap on 变卦', () => {
    const a = analyse(deriveChart(6, 4, 3, true), IN('戊寅'), { kind: 'saved' })!;
    // The second argument is the name the panel is showing. When it equals the 互 that was read
    // there is nothing to explain, so no note is given.
    expect(huPanelNote(a, '山地剥')).toBeUndefined();
    expect(huPanelNote(a, '火水未济')).toBe('互卦栏现示火水未济（点击变卦后为变卦水火既济之互），此处按起卦所得之互山地剥参断');
  });
});

describe('月令 at the month\'s edge', () => {
  // 立夏 2025 begins at 2025-05-05 13:57:13: the month pillar is 辛巳 all that day.
  it.each([
    ['2025-05-05 10:00:00', '辰', true],
    ['2025-05-05 13:57:12', '辰', true],
    ['2025-05-05 13:57:13', '巳', false],
    ['2025-05-05 20:00:00', '巳', false],
    ['2025-05-04 23:00:00', '辰', false],
  ])('at %s the month is %s', (at, branch, differs) => {
    const r = castSpecified('zdsjqg', ms(at), undefined, S1, OFF);
    if (!r.ok) throw new Error(r.error.message);
    const a = analyse(r.value.chart, r.value.facts, r.value.origin)!;
    expect(a.month?.branch).toBe(branch);
    // The expected strength is worked out from the branch in the table, not from the month
    // `analyse` returned, so a wrong month cannot confirm itself.
    expect(a.month?.strength).toBe(strengthIn(a.ti.element, BRANCH_ELEMENT[branch]));
    // A note is due only between midnight and the moment of the term, when the pillar has already
    // moved on and the ruling month has not. The rows at 13:57:12 and 13:57:13 lie on either side
    // of that second.
    expect(Boolean(a.month?.why)).toBe(differs);
    if (differs) {
      expect(r.value.facts.monthGanzhi).toBe('辛巳');
      expect(a.month?.why).toBe('月柱按日期已入巳月，但立夏交于2025.05.05 13:57:13，此刻尚未交节，月令仍取辰月');
    }
  });

  it('reads 体 土 as 旺 on the home sheet at 10:00 on the day of 立夏, not 相', () => {
    const r = castHome(ms('2025-05-05 10:00:00'), S1, OFF);
    if (!r.ok) throw new Error(r.error.message);
    const a = analyse(r.value.chart, r.value.facts, r.value.origin)!;
    // At 10:00 the ruling month is still 辰, whose element is 土, the same as 体, hence 旺. The
    // pillar's 巳 is 火, which gives birth to 土 and would make it 相.
    expect([a.ti.element, a.month?.branch, a.month?.element, a.month?.strength]).toEqual(['土', '辰', '土', '旺']);
  });

  it('reads the term month from the 节气 line, and the pillar when the line says nothing', () => {
    // The first term on the line is the one in force: 谷雨 belongs to 辰 although the pillar says 巳.
    // `toMatchObject` leaves room for further members here, while the agreeing cases below must
    // equal the three members shown.
    expect(rulingMonth('辛巳', '谷雨 2025.04.20 02:55:43\t~\t立夏 2025.05.05 13:57:13')).toMatchObject({ branch: '辰', pillarBranch: '巳' });
    expect(rulingMonth('辛巳', '立夏 2025.05.05 13:57:13\t~\t小满 2025.05.21 02:54:33')).toEqual({ branch: '巳', element: '火', pillarBranch: '巳' });
    expect(rulingMonth('辛巳', '')).toEqual({ branch: '巳', element: '火', pillarBranch: '巳' });
    expect(rulingMonth('', '')).toBeUndefined();
  });
});

describe('the tally of what helps and harms 体', () => {
  const NO_MONTH = { monthGanzhi: '', JieQi: '' };
  // The month is left empty so that the summaries start with the comparison and do not vary with a
  // strength.
  const read = (A: TrigramNumber, B: TrigramNumber, dong: number, qianKun = true) =>
    analyse(deriveChart(A, B, dong, qianKun), NO_MONTH, { kind: 'saved' })!;
  /** Each trigram read against 体, as its row says it: [relation, ○ or ×]. */
  const rows = (a: ReturnType<typeof read>) =>
    [a.tiYong, ...[...a.hu.trigrams, ...a.bian.trigrams].flatMap((t) => (t.isTi ? [] : [t]))].map((r) => [r.short, r.favourable ? '○' : '×']);

  // Each chart gives four marks: 用, both trigrams of 互, and the one trigram of 变 that is not 体.
  // The two totals of a row therefore add up to 4.
  it.each([
    // 天雷无妄, third line: 体 乾 金 above; 用 震 体克, 互 风山渐 (巽 体克, 艮 生体), 变 天火同人 (离 克体)
    ['天雷无妄, line 3', 1, 4, 3, [['体克', '○'], ['体克', '○'], ['生体', '○'], ['克体', '×']], 3, 1,
      '有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟'],
    // 泽火革, first line: 体 兑 金 above; 用 离 克体, 互 天风姤 (乾 比和, 巽 体克), 变 泽山咸 (艮 生体)
    ['泽火革, line 1', 2, 3, 1, [['克体', '×'], ['比和', '○'], ['体克', '○'], ['生体', '○']], 3, 1,
      '有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟'],
    // 泽火革, second line: 变 泽天夬 (乾 比和)
    ['泽火革, line 2', 2, 3, 2, [['克体', '×'], ['比和', '○'], ['体克', '○'], ['比和', '○']], 3, 1,
      '有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟'],
    // 水火既济, line 1: 体 坎 水 above; 用 离 体克, 互 火水未济 (离 体克, 坎 比和), 变 水山蹇 (艮 克体)
    ['水火既济, line 1', 6, 3, 1, [['体克', '○'], ['体克', '○'], ['比和', '○'], ['克体', '×']], 3, 1,
      '有利多于不利，体有依托，事多可成；体克用者须费力，成之稍迟'],
    // 坤为地, line 1: 体 坤 土 above; 用 坤 比和, 互 坤 twice 比和, 变 地雷复 (震 克体)
    ['坤为地, line 1 (QianKun off)', 8, 8, 1, [['比和', '○'], ['比和', '○'], ['比和', '○'], ['克体', '×']], 3, 1,
      '有利多于不利，体有依托，事多可成'],
    // 水雷屯, line 3: 用 震 体生, 互 山地剥 克体 twice, 变 水火既济 (离 体克)
    ['水雷屯, line 3', 6, 4, 3, [['体生', '×'], ['克体', '×'], ['克体', '×'], ['体克', '○']], 1, 3, '不利多于有利，克泄伤体，宜慎'],
    // 火地晋, line 1: 体 离 火 above; 用 坤 体生, 互 水山蹇 (坎 克体, 艮 体生), 变 火雷噬嗑 (震 生体)
    ['火地晋, line 1', 3, 8, 1, [['体生', '×'], ['克体', '×'], ['体生', '×'], ['生体', '○']], 1, 3, '不利多于有利，克泄伤体，宜慎'],
  ] as const)('%s', (_what, A, B, dong, expected, favourable, unfavourable, lean) => {
    // Only the 坤为地 row turns the setting off, because it expects that hexagram's own 互, which is 坤
    // twice.
    const a = read(A, B, dong, !(A === 8 && B === 8));
    expect(rows(a)).toEqual(expected);
    expect([a.tally.favourable, a.tally.unfavourable]).toEqual([favourable, unfavourable]);
    expect(a.tally.summary).toBe(lean);
  });

  it('says nothing of delay when no 体克 is among the favourable', () => {
    // Runs through 8 × 8 × 6 = 384 charts and keeps the favourable ones without 体克. The length
    // check that follows stops the loop from passing on an empty list.
    const plain = TRIGRAM_NUMBERS.flatMap((A) => TRIGRAM_NUMBERS.flatMap((B) => [1, 2, 3, 4, 5, 6].map((d) => read(A, B, d))))
      .filter((a) => a.tally.favourable > a.tally.unfavourable && a.tally.tiKe === 0);
    expect(plain.length).toBeGreaterThan(0);
    for (const a of plain) expect(a.tally.summary).toBe('有利多于不利，体有依托，事多可成');
  });

  it('counts every relation by the verdict its row shows, over all 384 charts', () => {
    const leans = new Set<string>();
    for (const A of TRIGRAM_NUMBERS) {
      for (const B of TRIGRAM_NUMBERS) {
        for (let dong = 1; dong <= 6; dong++) {
          const a = read(A, B, dong);
          const shown = rows(a);
          expect(a.tally.favourable).toBe(shown.filter(([, m]) => m === '○').length);
          expect(a.tally.unfavourable).toBe(shown.filter(([, m]) => m === '×').length);
          const [good, bad] = tallyGroups(a.tally);
          for (const g of [good, bad]) expect(g.total).toBe(g.counts.reduce((n, c) => n + c.count, 0));
          // Compares each relation separately as well, so two miscounts that cancel out within a
          // group's total would still show.
          for (const c of [...good.counts, ...bad.counts]) expect(c.count).toBe(shown.filter(([s]) => s === c.short).length);
          // Without a month the part before the first comma is the comparison itself, so the set
          // gathers the distinct outcomes.
          leans.add(a.tally.summary.split('，')[0]!);
        }
      }
    }
    // All three outcomes must really occur, including the tie at two against two, so none of the
    // summary's openings goes untested.
    expect([...leans].sort()).toEqual(['不利多于有利', '有利与不利相当', '有利多于不利'].sort());
  });

  it('groups 生体, 比和 and 体克 as favourable, 体生 and 克体 as not', () => {
    const [good, bad] = tallyGroups(read(1, 4, 3).tally);
    expect([good.favourable, good.counts.map((c) => [c.short, c.count])]).toEqual([true, [['生体', 1], ['比和', 0], ['体克', 2]]]);
    expect([bad.favourable, bad.counts.map((c) => [c.short, c.count])]).toEqual([false, [['体生', 0], ['克体', 1]]]);
  });
});
