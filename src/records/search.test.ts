/*
 * Checks the search from query to card: which records a query finds, that one search kept over
 * many keystrokes agrees with a fresh one, and how finds are marked or excerpted. Most tables pair
 * a query with the names of the records expected, in list order. A script fold is passed only
 * where a case needs traditional and simplified text to meet; without it characters match as
 * typed.
 */
import { describe, expect, it } from 'vitest';
import { createSearch, filterRecords, markedParts, matchExcerpt, recordFields, searchTerms } from './search';
import { makeFolder } from '@/core/script/fold';
import { FOLD_SIMP, FOLD_TRAD } from '@/core/script/fold-tw';

/**
 * The last record has a number for its time, null for its name and no casting method, so the
 * fields must be built without failing on such members.
 */
const records = [
  { time: '2025-05-01 10:00:00', itemName: '问工作', benGuaName: '水雷屯', changeGuaName: '水火既济', itemWay: '时间起卦', zhujie: '应在三日后，贵人相助' },
  { time: '2025-04-13 08:05:00', itemName: '出行', benGuaName: '天雷无妄', changeGuaName: '风雷益', itemWay: '时间起卦', zhujie: '暂无注解' },
  { time: '2024-12-31 23:30:00', itemName: 'Trip to Xi’an', benGuaName: '乾为天', changeGuaName: '天风姤', itemWay: '后天排盘' },
  { time: 7, itemName: null, benGuaName: '坤为地' },
];
const names = (query: string) => filterRecords(records, query).map((r) => r.benGuaName);

describe('filterRecords by how a chart was cast', () => {
  const terms = { y: 6, m: 5, d: 20, h: 6 };
  const cast = [
    { time: '2025-06-15 10:30:00', itemName: '甲', benGuaName: '水雷屯', itemWay: '时间起卦', cast: { method: 'number', number: '7', terms } },
    { time: '2025-06-15 10:30:00', itemName: '乙', benGuaName: '地水师', itemWay: '时间起卦', cast: { method: 'characters', characters: '面试', strokes: [9, 8], terms } },
    { time: '2025-06-15 10:30:00', itemName: '丙', benGuaName: '山风蛊', itemWay: '时间起卦', cast: { method: 'chosen', kind: '指定时间起卦', terms } },
    { time: '2025-06-15 10:30:00', itemName: '丁', benGuaName: '乾为天', itemWay: '时间起卦' },
  ];
  // All four share a moment and an itemWay, so what tells them apart has to come from the name or
  // the cast. 时间起卦 finds all four through itemWay, while 数字 7 needs both words in the same record.
  it.each([
    ['数字 7', ['水雷屯']],
    ['时间加数起卦', ['水雷屯']],
    ['面试', ['地水师']],
    ['面試', ['地水师']],
    ['笔画', ['地水师']],
    ['指定时间起卦', ['山风蛊']],
    ['时间起卦', ['水雷屯', '地水师', '山风蛊', '乾为天']],
  ])('%j', (query, found) => expect(filterRecords(cast, query, makeFolder(FOLD_TRAD, FOLD_SIMP)).map((r) => r.benGuaName)).toEqual(found));
});

describe('filterRecords', () => {
  // A term may match in any field, but one record has to hold every term: 'trip 屯' finds none, as
  // the two words lie in different records. 20241231 matches because the moment is also indexed
  // with its separators removed.
  it.each([
    ['', ['水雷屯', '天雷无妄', '乾为天', '坤为地']],
    ['   ', ['水雷屯', '天雷无妄', '乾为天', '坤为地']],
    ['工作', ['水雷屯']],
    ['既济', ['水雷屯']],
    ['乾为天', ['乾为天']],
    ['天', ['天雷无妄', '乾为天']],
    ['后天排盘', ['乾为天']],
    ['2025-05', ['水雷屯']],
    ['20241231', ['乾为天']],
    ['２０２５', ['水雷屯', '天雷无妄']],
    ['trip', ['乾为天']],
    ['TRIP 姤', ['乾为天']],
    ['ＴＲＩＰ\u3000姤', ['乾为天']], // full-width letters, and the ideographic space between words
    ['trip 屯', []],
    ['坤', ['坤为地']],
    ['不存在', []],
  ])('%j', (query, found) => expect(names(query)).toEqual(found));

  // Written dates are turned into the stored form, so 2025.4.13 is looked for as 2025-04-13 too.
  // The month is not checked for range: 2025年13月 becomes 2025-13, which no moment contains. A bare
  // 2025 is no date, yet matches as plain text.
  it.each([
    ['天雷无妄之风雷益', ['天雷无妄']],
    ['2025/04/13', ['天雷无妄']],
    ['2025.04.13', ['天雷无妄']],
    ['2025.4.13', ['天雷无妄']],
    ['2025年4月13日', ['天雷无妄']],
    ['2025年04月', ['天雷无妄']],
    ['2025年', ['水雷屯', '天雷无妄']],
    ['2024年', ['乾为天']],
    ['2025/05/01 问', ['水雷屯']],
    ['贵人', ['水雷屯']],
    ['三日后 工作', ['水雷屯']],
    ['注解', []], // the placeholder of no note is no note
    ['2025', ['水雷屯', '天雷无妄']],
    ['2025年13月', []],
  ])('finds what people write: %j', (query, found) => expect(names(query)).toEqual(found));

  // Blanks at either end leave empty pieces after the split; they are dropped, as an empty term
  // would match every text.
  it('splits a query into its words', () => expect(searchTerms(' 乾  为\t天 ')).toEqual(['乾', '为', '天']));
});

describe('filterRecords across the two scripts', () => {
  const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
  const mixed = [
    ...records,
    { time: '2023-01-01 08:00:00', itemName: '問婚姻', benGuaName: '兌為澤', changeGuaName: '澤水困', itemWay: '時間起卦' },
  ];
  // The fold is applied to the query and to the indexed text alike, which is why either script
  // finds records stored in the other.
  const found = (query: string) => filterRecords(mixed, query, fold).map((r) => r.benGuaName);
  it.each([
    ['泽', ['兌為澤']],
    ['澤', ['兌為澤']],
    ['乾為天', ['乾为天']],
    ['後天排盤', ['乾为天']],
    ['问', ['水雷屯', '兌為澤']],
    ['時間起卦 2025', ['水雷屯', '天雷无妄']],
  ])('%j finds %j', (query, names) => expect(found(query)).toEqual(names));

  it('without the fold only the typed form matches', () => {
    expect(filterRecords(mixed, '澤').map((r) => r.benGuaName)).toEqual(['兌為澤']);
    expect(filterRecords(mixed, '乾為天')).toEqual([]);
  });
});

describe('lunar dates', () => {
  // 2025-04-13 is 三月十六 of 乙巳; 2025-08-01 lies in the leap sixth month (闰六月 runs 07-25 … 08-22).
  const lunar = [
    { time: '2025-04-13 08:05:00', itemName: '出行', benGuaName: '天雷无妄', changeGuaName: '风雷益' },
    { time: '2025-08-01 12:00:00', itemName: '搬家', benGuaName: '乾为天', changeGuaName: '天风姤' },
    { time: '2025-07-01 12:00:00', itemName: '面试', benGuaName: '坤为地', changeGuaName: '地雷复' },
  ];
  const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
  // The lunar date is matched as plain text, so 六月 also finds the leap month 闰六月, which contains
  // it; 闰六月 does not find the ordinary one.
  it.each([
    ['三月十六', ['出行']],
    ['三月十六日', ['出行']],
    ['闰六月', ['搬家']],
    ['閏六月', ['搬家']], // typed in the traditional script
    ['六月', ['搬家', '面试']], // 2025-07-01 is 六月初七
    ['初七', ['面试']],
    ['十六 出行', ['出行']],
    ['腊月', []],
  ])('%j finds %j', (query, found) => expect(filterRecords(lunar, query, fold).map((r) => r.itemName)).toEqual(found));
});

describe('a search kept over keystrokes', () => {
  // Forty records with overlapping numbers, so that short queries find many. For i = 13 the moment
  // is 2025-05-13 03:00:00 and the name 问事13; every fourth record has only the placeholder note.
  const many = Array.from({ length: 40 }, (_, i) => ({
    time: `2025-0${(i % 9) + 1}-1${i % 10} 0${i % 10}:00:00`,
    itemName: `问事${i}`,
    benGuaName: ['水雷屯', '天雷无妄', '乾为天'][i % 3],
    changeGuaName: '天风姤',
    zhujie: i % 4 ? `第${i}条注解，关于工作与出行` : '暂无注解',
  }));
  // Typing on may test just the previous finds; going from 工作 back to 工 must start afresh. So must
  // 2025/03: 2025/0 before it found nothing, but 2025/03 matches as 2025-03, and narrowing an
  // empty result would miss it.
  it('finds after each keystroke what a fresh search finds, narrowing or widening', () => {
    const s = createSearch(recordFields);
    s.load(many);
    // typed on, deleted back, a date form that matches where its typed text does not
    for (const q of ['1', '1 ', '1 工', '1 工作', '1 工', '问事1', '问事', '2025', '2025/0', '2025/03', '2025/03/1', '天雷', '天雷 无', '', '出行'])
      expect(s.find(q), q).toEqual(filterRecords(many, q));
  });

  it('builds its texts once per list: a fold that comes later is applied to them, a new list is read afresh', () => {
    const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
    const read: string[] = [];
    // Notes each time the fields of a record are read, so the length of `read` tells how often the
    // costly texts were built.
    const s = createSearch((r: (typeof many)[number]) => (read.push(r.itemName), recordFields(r)));
    const list = [...many, { ...many[0], itemName: '兌為澤', benGuaName: '兌為澤' }];
    s.load(list);
    s.prepare();
    expect(s.find('兑为泽')).toEqual([]); // the typed form only, before the fold comes
    // The same array again, so the unfolded texts are kept and only the fold is applied. The last
    // finds are cleared as well, or the empty result above could be narrowed further.
    s.load(list, fold);
    for (const q of ['兑为泽', '澤', '问事1 天雷']) expect(s.find(q), q).toEqual(filterRecords(list, q, fold));
    expect(read).toHaveLength(list.length);
    s.load(list.slice(1), fold);
    expect(s.find('问事0')).toEqual([]);
    // The 41 records were read once, and the slice, being a new array, has its 40 read afresh: 81
    // in all.
    expect(read).toHaveLength(2 * list.length - 1);
  });
});

describe('marks on a card', () => {
  const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
  const parts = (shown: string, query: string) => {
    const s = createSearch(recordFields);
    s.load([], fold);
    // Run for its side effect: it sets the terms that markedParts takes, even though the list is
    // empty.
    s.find(query);
    return markedParts(shown, s.terms, s.fold)
      .map((p) => (p.marked ? `[${p.text}]` : p.text))
      .join('');
  };
  // Marks are kept per position of the shown text, so touching finds merge into one run, as 水 and
  // 雷 do. A character outside the basic plane, such as 𠀀, takes two positions and must not shift
  // the marks after it.
  it.each([
    ['天雷无妄之风雷益', '雷', '天[雷]无妄之风[雷]益'],
    ['澤水困', '泽', '[澤]水困'], // found across the scripts, marked as shown
    ['Trip to Xi’an', 'TRIP', '[Trip] to Xi’an'],
    ['ＡＢ ab', 'ab', '[ＡＢ] [ab]'],
    ['2025-04-13 08:05:00 (三月十六日)', '2025/4/13 三月', '[2025-04-13] 08:05:00 ([三月]十六日)'],
    ['水雷屯之水火既济', '水 雷', '[水雷]屯之[水]火既济'],
    ['<b>名</b>', 'b', '<[b]>名</[b]>'],
    ['乾为天', '', '乾为天'],
    ['𠀀字', '字', '𠀀[字]'],
  ])('%j for %j: %j', (shown, query, marked) => expect(parts(shown, query)).toBe(marked));

  it('says where a card found what it does not show: the note, with an excerpt around the find', () => {
    const r = { time: '2025-04-13 08:05:00', itemName: '出行', benGuaName: '天雷无妄', changeGuaName: '风雷益', itemWay: '时间起卦',
      zhujie: '前几天的事情说起来很长很长，总之最后贵人相助，顺利办成了这件事情，大家都很满意，也算是一个好的结局吧。' };
    const s = createSearch(recordFields);
    s.load([r]);
    const found = (q: string) => {
      s.find(q);
      // The set names the fields the card already shows; a find in one of those gives no excerpt.
      const m = matchExcerpt(recordFields(r), s.terms, s.fold, new Set(['title', 'body', 'moment', 'lunar']));
      return m && `${m.label}：${m.parts.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('')}`;
    };
    // 贵 is at position 18, so the excerpt runs from 10 (8 before) up to 42 (24 after), with an
    // ellipsis at both ends as the note goes on either way.
    expect(found('贵人')).toBe('注解：…长很长，总之最后[贵人]相助，顺利办成了这件事情，大家都很满意，也算…');
    expect(found('出行')).toBeNull(); // the title shows it
    expect(found('时间')).toBe('起卦方式：[时间]起卦');
    // 出行 is passed over because the title is shown, so the excerpt is about 结局. That lies at 47 of
    // 51 characters, so the text reaches its end and gets no ellipsis there.
    expect(found('出行 结局')).toBe('注解：…，也算是一个好的[结局]吧。');
  });
});

describe('how a record was cast', () => {
  const TERMS = { y: 6, m: 5, d: 20, h: 6 };
  const cast = [
    { time: '2025-05-01 10:00:00', itemName: 'A', benGuaName: '水雷屯', changeGuaName: '水火既济', cast: { method: 'number', number: '007', terms: TERMS } },
    { time: '2025-05-02 10:00:00', itemName: 'B', benGuaName: '乾为天', changeGuaName: '天风姤', cast: { method: 'characters', characters: '面试', strokes: [9, 8], terms: TERMS } },
    { time: '2025-05-03 10:00:00', itemName: 'C', benGuaName: '坤为地', changeGuaName: '地雷复' }, // kept no cast
  ];
  // The number is searched as the text entered, leading zeros included. The third record has no
  // cast, so it gets no cast fields and none of these queries may find it.
  it.each([
    ['007', ['A']],
    ['面试', ['B']],
    ['時間加字', ['B']], // the way, typed in the other script
    ['数字 007', ['A']],
  ])('%j finds %j', (query, found) => {
    const fold = makeFolder(FOLD_TRAD, FOLD_SIMP);
    expect(filterRecords(cast, query, fold).map((r) => r.itemName)).toEqual(found);
  });
});
