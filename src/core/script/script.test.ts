/*
 * Checks the script conversion from both ends: the generated tables against the script that makes
 * them, and the converter and fold built from those tables against expected readings. The
 * classic's texts are looked up directly in the traditional table, while the app's other texts go
 * through the converter and are compared with OpenCC as a second opinion. The last group feeds
 * converted text back in, because text already shown in traditional form may be converted again
 * and must not drift.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import OpenCC from 'opencc-js';
import { CLASSIC_TW, HEXAGRAM_NAMES_TW } from './classic-tw';
import * as chars from './chars-tw';
import { FOLD_SIMP, FOLD_TRAD } from './fold-tw';
import { makeFolder, traditionalConverter } from './index';
import { hexagramText } from '../tables/yaoci';
import { CLASSIC_01_32 } from '../tables/classic-01-32';
import { CLASSIC_33_64 } from '../tables/classic-33-64';
import { LiuShiSiGua } from '../tables/hexagrams';

const convert = traditionalConverter(chars, { CLASSIC_TW, HEXAGRAM_NAMES_TW });
const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
/**
 * Hexagram ids start at 1 and the table at index 0, so hexagram 2 is CLASSIC_TW[1].
 */
const byId = (id: number) => CLASSIC_TW[id - 1];
/**
 * The bar between the parts keeps a phrase from matching across the end of one text and the start
 * of the next.
 */
const allText = (id: number) => {
  const t = byId(id);
  return [t.short, t.judgment, t.tuan, t.image, ...t.lines.flat()].join('|');
};

describe('traditional table generation', () => {
  it('the committed tables are exactly what the script makes from OpenCC and the classic tables', () => {
    // The path is resolved from this module, so the check does not depend on the working
    // directory. The script runs in a child Node process, hence the longer time limit.
    const script = fileURLToPath(new URL('../../../scripts/generate-traditional.mjs', import.meta.url));
    const r = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(r.stdout).toContain('up to date');
    expect(r.status).toBe(0);
  }, 60_000);
});

describe('the classic where the simplified form merges characters', () => {
  // [hexagram, text that must appear, what a plain converter writes instead]
  const cases: [number, string, string][] = [
    [2, '先迷後得主', ''], // 后 = after
    [11, '后以財成天地之道', '後以財成'], // 后 = ruler
    [44, '后以施命誥四方', '後以施命'],
    [24, '后不省方', '後不省方'],
    [1, '雲行雨施', ''], // 云 = cloud
    [9, '密雲不雨', ''],
    [12, '繫于苞桑', '繫於苞桑'], // 系 = tie
    [17, '係小子，失丈夫', '系小子'], // 系 = attach
    [17, '拘係之，乃從維之', '拘繫之'],
    [29, '係用徽纆', '系用徽纆'],
    [33, '係遯，有疾厲', '系遁'],
    [1, '乾乾', ''], // 乾 the hexagram stays
    [18, '幹父之蠱', '干父之蠱'], // 干 = manage
    [21, '噬乾肉', '噬干肉'], // 干 = dry
    [2, '龍戰于野', '龍戰於野'], // 于 in the classic's own text
    [5, '雲上於天', '雲上于天'], // 於 in the commentary
    [1, '反復道也', '反覆道也'], // 复 = return
    [24, '反復其道', '反覆其道'],
    [6, '復即命', ''],
    [1, '厲无咎', '厲無咎'], // 无 as written
    [25, '无妄', '無妄'],
    [3, '大貞凶', '大貞兇'], // 凶 as written
    [11, '征吉', '徵吉'], // 征 as written
    [31, '咸，感也', '鹹，感也'], // 咸 as written
    [19, '咸臨', '鹹臨'],
    [4, '發蒙', '發矇'],
    [21, '噬腊肉', '噬臘肉'],
    [55, '日中見斗', '日中見鬥'],
    [49, '未占有孚', '未佔有孚'],
    [37, '閑有家', '閒有家'],
    [11, '以其彙', '以其匯'],
    [59, '渙奔其机', '渙奔其機'],
    [45, '齎咨涕洟', '齎諮涕洟'],
    [12, '儉德辟難', '儉德闢難'],
    [49, '治曆明時', '治歷明時'],
    [21, '噬乾胏', '噬幹胏'], // 干 = dry, as in 噬乾肉
    [53, '鴻漸于干', '鴻漸于幹'], // 干 = the river bank
    [6, '入于淵也', '入於淵也'], // 于 in these two commentaries, as the received text has it
    [30, '大人以繼明照于四方', '照於四方'],
  ];
  it.each(cases)('hexagram %i reads %s', (id, expected, wrong) => {
    expect(allText(id)).toContain(expected);
    // An empty third entry means there is no wrong form to rule out. The guard is needed because
    // every string contains the empty string, so the negated check would fail for those rows.
    if (wrong) expect(allText(id)).not.toContain(wrong);
  });

  it('names keep the classic forms, also inside other texts', () => {
    // The index is the hexagram number less one: 24 holds hexagram 25.
    expect(HEXAGRAM_NAMES_TW[24]).toBe('天雷无妄');
    expect(HEXAGRAM_NAMES_TW[30]).toBe('澤山咸');
    expect(HEXAGRAM_NAMES_TW[32]).toBe('天山遯');
    expect(convert('本卦：天雷无妄')).toBe('本卦：天雷无妄');
    expect(convert('天雷无妄')).toBe('天雷无妄');
  });

  it('the laid-out classic text of a chart reads as the table', () => {
    const text = convert(hexagramText(1));
    expect(text).toContain('乾：元亨利貞。');
    expect(text).toContain('九三：君子終日乾乾，夕惕若，厲无咎。');
    expect(text).not.toMatch(/[贞终龙厉跃渊飞]/);
  });
});

describe('the converter on the app\'s other texts', () => {
  const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
  const cases: [string, string][] = [
    ['后天轨数', '後天軌數'],
    ['先天策数', '先天策數'],
    ['天干地支', '天干地支'],
    ['谷雨', '穀雨'],
    ['惊蛰', '驚蟄'],
    ['小满', '小滿'],
    ['闰二月', '閏二月'],
    ['腊月廿九', '臘月廿九'],
    ['其余的记录', '其餘的記錄'],
    ['无法读取', '無法讀取'],
    ['保存失败', '保存失敗'],
    ['开着时于每个单数整点', '開著時於每個單數整點'],
    ['王小明 2025', '王小明 2025'],
    ['丁丑 腊月 丑时', '丁丑 臘月 丑時'],
    ['𠀀a', '𠀀a'],
  ];
  it.each(cases)('%s → %s, as OpenCC reads it', (s, t) => {
    expect(convert(s)).toBe(t);
    // Texts with 丑 are held only to the written expectation, since OpenCC is no reference for the
    // branch name; simplified 丑 also stands for 醜.
    if (!s.includes('丑')) expect(toTw(s)).toBe(t);
  });

  it('the stems and branches stay as they are, 丑 not read as 醜', () => {
    const cycle = '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥';
    expect(convert(cycle)).toBe(cycle);
  });

  it('the fold reads either form as one', () => {
    expect(fold('兌為澤')).toBe(fold('兑为泽'));
    expect(fold('澤')).toBe('泽');
    expect(fold('泽')).toBe('泽');
    // Folding undoes the conversion here: 后天轨数 becomes 後天軌數 and folds back to the stored form, so
    // either spelling can match it.
    expect(fold(convert('后天轨数'))).toBe('后天轨数');
  });

  it.each([
    ['plain text after the first change', 'abc澤1２', 'abc泽1２'],
    ['a character beyond the basic plane, and a lone surrogate at the end', '𠀀為\ud840', '𠀀为\ud840'],
    // longer than the pieces the folded text is assembled from
    ['a long text', '澤水困，'.repeat(3000), '泽水困，'.repeat(3000)],
  ])('the fold keeps everything else in place: %s', (_, text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});

describe('a second conversion', () => {
  const pieces = (t: (typeof CLASSIC_01_32)[number]) => [t.short, t.judgment, t.tuan, t.image, ...t.lines.flat()];
  const simplified = [...CLASSIC_01_32, ...CLASSIC_33_64];

  it('changes none of the classic texts, their laid-out chart texts or the hexagram names', () => {
    const once = [
      ...simplified.flatMap(pieces),
      ...simplified.map((t) => hexagramText(t.id)),
      ...LiuShiSiGua.map((r) => r.name),
    ].map(convert);
    // Guards against an empty success: if conversion stopped keeping 无, the texts most at risk
    // would vanish from the check below without failing it.
    expect(once.filter((t) => t.includes('无')).length).toBeGreaterThan(250); // where a second pass used to write 無
    // Collecting the texts that change, instead of asserting one by one, makes a failure list them
    // all.
    const changed = once.filter((t) => convert(t) !== t);
    expect(changed).toEqual([]);
    // the exceptions survive it: 无 as written, 于 of the classic, 凶
    const qian = convert(convert(hexagramText(1)));
    expect(qian).toContain('厲无咎');
    expect(convert(convert(byId(2).lines[5][0]))).toBe('龍戰于野，其血玄黃。');
  });

  it('changes no character the table converts, nor a text of the app', () => {
    // A second pass goes wrong when the result of one entry is the source of another. For example,
    // 苎 is written 苧 in traditional script, yet 苧 can also be read as the simplified form of 薴.
    const changed = [...chars.SIMP].filter((c) => convert(convert(c)) !== convert(c));
    expect(changed).toEqual([]);
    for (const text of ['后天轨数', '开着时于每个单数整点', '本卦：天雷无妄', '丁丑 腊月 丑时', '怎么', '幺', '苎麻', '有利多于不利，体有依托']) {
      expect(convert(convert(text))).toBe(convert(text));
    }
  });
});
