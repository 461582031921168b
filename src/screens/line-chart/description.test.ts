/*
 * Runs the shared sheet model with the Later-Heaven description on a fake platform. Each test
 * encodes its entry into a route query, opens the screen and reads the state, navigations, toasts
 * or stored records that result. Settings come from the fake store, so the rat-hour rule is chosen
 * there and not passed to the cast directly. The tests cover the chart and its drawings, the
 * shifted moment, the saving of records, and the error state for a bad query.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createSheetModel } from '@/screens/sheet/model';
import { screenUrl } from '@/app/query';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { drawings } from '@/screens/sheet/drawings';
import { afterDescription } from './description';
import { captureLog } from '@/testing/console';
import { settleAfter } from '@/testing/settle';
import { loadSaveRule } from '@/screens/sheet/save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30 in Asia/Shanghai
/**
 * Well over a year after the cast moment, so a date taken from the clock instead of the query
 * would be noticed.
 */
const NOW = Date.UTC(2026, 11, 23, 1, 0);
const KAN = [false, true, false];
const ZHEN = [false, false, true];
const LI = [true, false, true];

function received(data: unknown[]): Record<string, string> {
  return Object.fromEntries(new URL(screenUrl('/pages/after/after', { data }), 'http://app.invalid').searchParams);
}

/**
 * `zishi` only fills the store of the default platform. When `p` is passed, its own store decides,
 * so a test that reopens the screen keeps the settings and records of the first opening.
 */
function open(data: unknown[], zishi = '1', p: FakePlatform = createFakePlatform({ now: NOW, store: { ZiShi: zishi, QianKun: true } })) {
  return { p, m: createSheetModel(p, afterDescription, received(data)) };
}

/**
 * The name has to be set between opening the dialog and confirming it, because the confirm reads
 * it from the state. The confirm is settled on the fake clock, with 300 ms to run.
 */
async function save(p: FakePlatform, m: ReturnType<typeof open>['m'], name: string) {
  m.trigger(0);
  m.state.modalValue = name;
  await settleAfter(p.clock, 300, m.ModalConfirm());
}

describe('Later-Heaven result screen', () => {
  it('takes the trigram numbers from the entered lines as one-digit texts', () => {
    const { m } = open([KAN, ZHEN, 3, MAR2_0030]);
    expect([m.state.A, m.state.B, m.state.dongYao]).toEqual(['6', '4', 3]);
    expect([m.state.benGuaName, m.state.changeGuaName, m.state.HuGuaName]).toEqual(['水雷屯', '水火既济', '山地剥']);
    expect(m.state.upHexagram).toEqual(KAN);
    expect(m.state.lowHexagram).toEqual(ZHEN);
    expect([m.state.isDongUp, m.state.isDongLow]).toEqual([[false, false, false], [true, false, false]]);
    expect(m.state.changeLowHexagram).toEqual(LI);
    expect(m.state.tableData[0]).toEqual({ title: '起卦方式', data: '后天排盘' });
    // The drawings carry the same lines as the state, under the element ids and input names that
    // belong to the description's `laterHeaven` choice.
    const drawn = drawings(m.state, m.description.drawings);
    expect(drawn.ids.ben).toEqual(['afterUp', 'afterLow']);
    expect(drawn.ids.bian).toEqual(['bianAfterUp', 'bianAfterLow']);
    expect(drawn.inputs).toMatchObject({
      inputUpper: KAN, inputLower: ZHEN, isDongAfterUp: [false, false, false], isDongAfterLow: [true, false, false],
      changeAfterUpHexagram: KAN, changeAfterLowHexagram: LI,
    });
  });

  it('reads every calendar fact at the shifted moment; the time row shows the moment as chosen', () => {
    const shifted = open([KAN, ZHEN, 3, MAR2_0030], '2').m.state;
    const plain = open([KAN, ZHEN, 3, MAR2_0030], '1').m.state;
    expect(shifted.time).toBe('2025-03-01 23:30:00');
    expect(plain.time).toBe('2025-03-02 00:30:00');
    expect(shifted.tableData[1]).toEqual({ title: '时间', data: '2025-03-02 00:30:00 (二月初二日)' });
    // The shift crosses midnight, so the two screens fall on different days and their day pillars
    // must differ.
    expect(shifted.dayzhi).not.toBe(plain.dayzhi);
    expect(shifted.anchor).toMatchObject({ year: 2025, month: 3, day: 1 });
    // The entered chart does not move with the shift.
    expect([shifted.A, shifted.B, shifted.benGuaName]).toEqual([plain.A, plain.B, plain.benGuaName]);
  });

  it('builds the strips around the shifted moment', () => {
    const { m } = open([KAN, ZHEN, 3, MAR2_0030], '2');
    m.mounted();
    // Day 1, although the 2nd was chosen: the strips follow the shifted cast moment. Anchored on
    // the clock they would show 2026.
    expect([m.state.SelectYear, m.state.SelectMonth, m.state.SelectDay]).toEqual(['2025年', 3, 1]);
    m.trigger(1);
    expect(m.state.SelectHour).toBe('晚子') // 23:30: the rat hour that runs into the next date;
  });

  it('"记录" opens the records screen on top; no notification prompt', () => {
    const p = createFakePlatform({ now: NOW, platform: 'android' });
    const { m } = open([KAN, ZHEN, 3, MAR2_0030], '1', p);
    m.openRecords();
    // `open` leaves the result screen underneath, unlike the side menu, which replaces it.
    expect(p.navigations).toEqual([{ kind: 'open', url: '/pages/local/local' }]);
    expect(p.notifications.permissionRequests).toBe(0);
  });

  it('saves the shifted time, the texts A and B and "后天排盘"; the same entry again is a duplicate, another chart of the moment is saved', async () => {
    const { p, m } = open([KAN, ZHEN, 3, MAR2_0030], '2');
    await save(p, m, '甲');
    expect(p.store.read('items')).toEqual([
      expect.objectContaining({ time: '2025-03-01 23:30:00', A: '6', B: '4', dong: 3, itemWay: '后天排盘', benGuaName: '水雷屯', changeGuaName: '水火既济' }),
    ]);
    // The same platform again, so the first record is already in the store when the second screen
    // saves.
    const again = open([KAN, ZHEN, 3, MAR2_0030], '2', p);
    await save(p, again.m, '乙');
    // Toasts accumulate across both screens. The new name 乙 does not make the entry a new one.
    expect(p.toasts).toEqual(['保存成功', '您已经保存过此卦']);
    expect(p.store.read('items')).toHaveLength(1);
    const other = open([LI, LI, 6, MAR2_0030], '2', p);
    await save(p, other.m, '丙');
    expect(p.toasts.at(-1)).toBe('保存成功');
    expect((p.store.read('items') as { time: string; itemName: string }[]).map((r) => [r.time, r.itemName])).toEqual([
      ['2025-03-01 23:30:00', '甲'],
      ['2025-03-01 23:30:00', '丙'],
    ]);
  });

  it.each([
    ['moving line 7', [KAN, ZHEN, 7, MAR2_0030]],
    ['lines of two flags', [[true, false], ZHEN, 3, MAR2_0030]],
    ['three elements', [KAN, ZHEN, 3]],
  ])('%s: error state with the side menu still working', (_name, data) => {
    // Capturing has to start before the screen is opened, because the cast runs, and logs its
    // refusal, while the model is being created.
    const log = captureLog();
    const { p, m } = open(data);
    expect(m.state.errorTitle).toBe('无法排盘：参数有误');
    expect(m.state.error).not.toBe('');
    // A refused cast leaves the chart fields at their empty values, so nothing of a half-read
    // entry is shown.
    expect([m.state.A, m.state.benGuaName, m.state.tableData]).toEqual(['', '', []]);
    m.open();
    m.tapSideMenu('time');
    expect(p.navigations).toEqual([{ kind: 'replace', url: '/pages/index/index' }]);
    expect(log.lines).toEqual([expect.stringMatching(/^\/pages\/after\/after: cannot cast /)]);
  });
});
