/*
 * Checks the sheet's chart state from two sides. Taps on the three panels run through a model
 * built by `sheet`, where the highlight, the line text and the nuclear hexagram must move together
 * under the "QianKun" setting. Casting is checked by calling `castChart` on an empty state, which
 * it fills in place, with an error when the cast fails.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '@/core';
import { homeDescription } from '@/screens/home/description';
import { captureLog } from '@/testing/console';
import { sheet } from '@/testing/home-sheet';
import type { SheetDescription } from './description';
import { castChart, emptyChartState } from './chart';
import { QUESTION_LENGTH } from '@/core/journal/question';

/**
 * Boils the state down to the highlighted panel, the hexagram name before the first '：' of the
 * line text, and the nuclear hexagram's name.
 */
const shown = (m: ReturnType<typeof sheet>['m']) => {
  const s = m.state;
  const panel = s.isClick ? 'ben' : s.isHuClick ? 'hu' : s.isBianClick ? 'bian' : '?';
  return [panel, s.yaoci.slice(0, s.yaoci.indexOf('：')), s.HuGuaName];
};

describe('taps on the three panels', () => {
  type Tap = 'ben' | 'hu' | 'bian';
  const tap = (m: ReturnType<typeof sheet>['m'], t: Tap) =>
    t === 'ben' ? m.clickGua() : t === 'hu' ? m.clickHuGua() : m.clickBianGua();

  it.each([
    // "QianKun" on: 互卦 follows whichever of 本卦/变卦 was tapped last
    [true, ['bian'], ['bian', '丰', '泽风大过']],
    [true, ['bian', 'hu'], ['hu', '大过', '泽风大过']],
    [true, ['bian', 'hu', 'ben'], ['ben', '革', '天风姤']],
    [true, ['hu'], ['hu', '姤', '天风姤']],
    [true, ['bian', 'bian'], ['bian', '丰', '泽风大过']],
    // "QianKun" off: the nuclear hexagram stays the main hexagram's
    [false, ['bian'], ['bian', '丰', '天风姤']],
    [false, ['bian', 'hu'], ['hu', '姤', '天风姤']],
  ] as [boolean, Tap[], string[]][])('QianKun %s, taps %j → %j', (qianKun, taps, expected) => {
    const { m } = sheet({ ZiShi: '2', QianKun: qianKun });
    expect(shown(m)).toEqual(['ben', '革', '天风姤']);
    for (const t of taps) tap(m, t);
    // For bian, hu, ben with the setting on: bian moves 互卦 to 泽风大过, hu shows it without changing
    // its source, and ben brings back 天风姤.
    expect(shown(m)).toEqual(expected);
  });

  it('reads "QianKun" from the store at each tap', () => {
    const { p, m } = sheet({ ZiShi: '2', QianKun: false });
    m.clickBianGua();
    expect(m.state.HuGuaName).toBe('天风姤');
    p.store.write('QianKun', true);
    m.clickBianGua(); // already highlighted: the text stays, the nuclear hexagram follows
    expect(shown(m)).toEqual(['bian', '丰', '泽风大过']);
  });

  it('a second tap on the highlighted panel changes neither the highlight nor the text', () => {
    const { m } = sheet();
    m.clickHuGua();
    // A deep copy, because `m.state` is changed in place and would otherwise be compared with
    // itself.
    const before = structuredClone(m.state);
    m.clickHuGua();
    expect(m.state).toEqual(before);
  });
});

describe('the reading aid of the sheet', () => {
  it('keeps how the numbers were cast, and reads the cast, not the panel a tap shows', async () => {
    const { analyse } = await import('@/core/analysis');
    const { m } = sheet();
    // The usual time method gives 6+2+2=10, less 8 is 2, 兑 above; adding the hour, 11 less 8 is 3,
    // 离 below; 11 less 6 is 5, the moving line. That is 革 changing into 丰.
    expect(m.state.origin).toEqual({ kind: 'time', terms: { y: 6, m: 2, d: 2, h: 1 } });
    const before = analyse(m.state, m.state, m.state.origin!)!;
    expect([before.hu.name, before.tiYong.name]).toEqual(['天风姤', '体克用']);
    m.clickBianGua(); // 互卦 panel now shows 泽风大过
    expect(m.state.HuGuaName).toBe('泽风大过');
    // The nuclear name in the state has changed, yet the analysis is equal, so it must not be
    // taken from what the panel displays.
    expect(analyse(m.state, m.state, m.state.origin!)).toEqual(before);
  });

  it('has no origin when the chart could not be cast', () => {
    // Capturing starts before the sheet is built, because the failed cast is logged during
    // building.
    const log = captureLog();
    const broken: SheetDescription = { ...homeDescription, cast: () => fail('query', '参数有误') };
    expect(sheet(undefined, {}, broken).m.state.origin).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/cannot cast/)]);
  });
});

describe('casting the chart into the sheet', () => {
  // The moment is 00:30:05 on 2 March 2025 in UTC+8, inside the rat hour.
  const input = (query: Record<string, string> = {}) => ({ query, settings: { zishi: '2' as const, qianKun: true }, now: Date.UTC(2025, 2, 1, 16, 30, 5) });

  it.each([
    ['a message of its own', '参数有误', '参数有误'],
    ['no message', '', '数据无法读取'],
  ])('a cast that fails with %s puts the sheet in its error state', (_label, message, shown) => {
    const log = captureLog();
    const state = emptyChartState(0, '无法排盘');
    // `castChart` both returns the failed result and writes the error into `state`; an empty
    // message is replaced by a general text there.
    const result = castChart(state, { ...homeDescription, cast: () => fail('query', message) }, input());
    expect(result.ok).toBe(false);
    // The title comes from `emptyChartState` and survives the failure; the time and origin stay
    // unfilled.
    expect([state.error, state.errorTitle, state.time, state.origin]).toEqual([shown, '无法排盘', '', null]);
    expect(log.lines).toHaveLength(1);
  });

  it('takes the question only where the screen asks one, cut to its length, and the screen\'s method label', () => {
    const long = '问'.repeat(QUESTION_LENGTH + 5);
    const asked = emptyChartState(0, '');
    castChart(asked, { ...homeDescription, itemWay: '后天排盘' }, input({ question: long }));
    // Five characters over the limit go in and exactly `QUESTION_LENGTH` come out, without an
    // error.
    expect([asked.question.length, asked.itemWay, asked.error]).toEqual([QUESTION_LENGTH, '后天排盘', '']);
    const reopened = emptyChartState(0, '');
    // The query does carry a question here; it is dropped because the description says the screen
    // asks none.
    castChart(reopened, { ...homeDescription, asksQuestion: false }, input({ question: '问' }));
    expect([reopened.question, reopened.itemWay]).toEqual(['', '时间起卦']);
  });
});
