/*
 * Drives the sheet model with guaDescription on a fake platform, from received query to visible
 * state, navigation and stored records. Each test opens a model through the sender's URL format,
 * acts on it as the view would, then reads the model's state and what the platform recorded.
 * Settings and saved items live in the platform's store, so passing one platform to several models
 * simulates reopening the app with its data. Malformed queries must leave a usable screen without
 * a chart.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createSheetModel } from '@/screens/sheet/model';
import { screenUrl } from '@/app/query';
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform';
import { guaDescription } from './description';
import { captureLog } from '@/testing/console';
import { settleAfter } from '@/testing/settle';
import { loadSaveRule } from '@/screens/sheet/save-action';

// the save rule loads as the save dialog opens: loaded here, a save starts at once as in the app
beforeAll(() => loadSaveRule());

const MAR1_2330 = Date.UTC(2025, 2, 1, 15, 30); // 2025-03-01 23:30 in Asia/Shanghai
const MAR2_0030 = Date.UTC(2025, 2, 1, 16, 30); // 2025-03-02 00:30
/**
 * More than a year separates the clock from the cast moments, so a value taken from the present
 * instead of the query shows up at once.
 */
const NOW = Date.UTC(2026, 11, 23, 1, 0); // the screen opens long after the chosen moment

function received(type: string, data: unknown[]): Record<string, string> {
  return Object.fromEntries(new URL(screenUrl('/pages/Gua', { type, data }), 'http://app.invalid').searchParams);
}

/**
 * Passing a platform makes its own store decide the settings; the zishi argument is then unused,
 * as it only fills the default platform's store.
 */
function open(type: string, data: unknown[], zishi = '1', p: FakePlatform = createFakePlatform({ now: NOW, store: { ZiShi: zishi, QianKun: true } })) {
  return { p, m: createSheetModel(p, guaDescription, received(type, data)) };
}

/**
 * Goes through the dialog as a user does: action 0 opens it, the name is filled in, then it is
 * confirmed. The confirmation is handed over unawaited together with the fake clock, because real
 * time does not move that clock.
 */
async function save(p: FakePlatform, m: ReturnType<typeof open>['m'], name: string) {
  m.trigger(0);
  m.state.modalValue = name;
  await settleAfter(p.clock, 300, m.ModalConfirm());
}

/**
 * Keyed by title for lookup; the order of the rows is lost, so tests that care about it read
 * tableData itself.
 */
const rows = (m: ReturnType<typeof open>['m']) => Object.fromEntries(m.state.tableData.map((r) => [r.title, r.data]));

describe('result screen for specified casts', () => {
  it('reads "ZiShi" from the store at creation: 2 casts 00:30 as the day before', () => {
    const shifted = open('sjjs', [MAR2_0030, '7'], '2').m.state;
    const plain = open('sjjs', [MAR2_0030, '7'], '1').m.state;
    const dayBefore = open('sjjs', [MAR1_2330, '7'], '1').m.state;
    expect([shifted.A, shifted.B, shifted.dongYao]).toEqual([dayBefore.A, dayBefore.B, dayBefore.dongYao]);
    expect([shifted.A, shifted.B, shifted.dongYao]).not.toEqual([plain.A, plain.B, plain.dongYao]);
    expect(shifted.time).toBe('2025-03-02 00:30:00');
    expect(shifted.lunarDate).toBe('二月初二日');
    // Pillars come from the real moment, so the day and hour pillars agree with the unshifted cast
    // even though the lunar date does not.
    expect([shifted.dayzhi, shifted.hour]).toEqual([plain.dayzhi, plain.hour]);
  });

  it('fills the info table with the method label, the moment, pillars and void branches', () => {
    const { m } = open('sjjz', [MAR1_2330, 9]);
    // The list is exact: an unsaved chart has no 事项 row, and the method comes first.
    expect(m.state.tableData.map((r) => r.title)).toEqual(['起卦方式', '时间', '干支', '空亡']);
    expect(rows(m)['起卦方式']).toBe('时间加字起卦 (笔画总和：9)');
    expect(rows(m)['时间']).toBe('2025-03-01 23:30:00 (二月初二日)');
    expect(rows(m)['干支']).toBe([m.state.yearGanzhi, m.state.monthGanzhi, m.state.dayzhi, m.state.hour].join('   '));
    expect(m.state.yearGanzhi).toBe('乙巳');
    expect(m.state.itemWay).toBe('时间起卦');
    expect(m.state.error).toBe('');
    expect(m.state.anchor).toMatchObject({ year: 2025, month: 3, day: 1 });
  });

  it('asks for no notification permission, even on a phone', () => {
    const p = createFakePlatform({ now: NOW, platform: 'ios', store: { ZiShi: '1' } });
    // In the "prompt" state a request would still be possible, so a count of zero shows that the
    // screen did not ask.
    p.notifications.state = 'prompt';
    open('zdsjqg', [MAR1_2330], '1', p);
    expect(p.notifications.permissionRequests).toBe(0);
  });

  it('"记录" replaces every screen with the records screen', () => {
    const { p, m } = open('zdsjqg', [MAR1_2330]);
    m.openRecords();
    expect(p.navigations).toEqual([{ kind: 'relaunch', url: '/pages/local/local' }]);
  });

  it('side menu: "后天排盘" leaves the menu open, other entries close it', async () => {
    const { p, m } = open('zdsjqg', [MAR1_2330]);
    m.open();
    m.tapSideMenu('laterHeaven');
    // A zero timeout lets pending promise callbacks run first, so the menu is checked after any
    // deferred closing rather than too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(m.state.sideShow).toBe(true);
    m.tapSideMenu('number');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(m.state.sideShow).toBe(false);
    // Both entries navigate; only what happens to the menu differs, as keepMenuOpen lists
    // laterHeaven alone.
    expect(p.navigations.map((n) => n.url)).toEqual(['/pages/index/timeGossip/time', '/pages/NumberTime/ChooseNumber']);
  });
});

describe('flow-calendar strips of the result screen', () => {
  it('start at the received moment, mark its double hour and return to it, whatever the present', () => {
    const { m } = open('sjjs', [Date.UTC(1995, 6, 15, 15, 30), '3']); // 1995-07-15 23:30; the clock says 2026
    // No component is mounted here, so the hook the view would call is run by hand.
    m.mounted();
    const years = m.state.LiuNian.map((c) => parseInt(c.Year, 10));
    // The strip spans sixty years either side of the cast year: 1995 - 60 = 1935 and 1995 + 60 =
    // 2055, which makes 121 cells with the last at index 120.
    expect([years.length, years[0], years[120]]).toEqual([121, 1935, 2055]);
    expect([m.state.SelectYear, m.state.SelectMonth, m.state.SelectDay]).toEqual(['1995年', 7, 15]);
    expect(m.state.LiuRi).toHaveLength(31);
    m.trigger(1);
    expect(m.state.SelectHour).toBe('晚子') // 23:30: the rat hour that runs into the next date;
    // Moving to 1935 first makes the return meaningful; Back must restore the cast's own date, not
    // the clock's 2026.
    m.ClickYear(m.state.LiuNian[0]);
    expect(m.state.SelectYear).not.toBe('1995年');
    m.Back();
    expect([m.state.SelectYear, m.state.SelectMonth, m.state.SelectDay]).toEqual(['1995年', 7, 15]);
  });
});

describe('saving from the result screen', () => {
  // ZiShi 2 casts this moment from the day before, yet the record must keep the real time, next to
  // the numbers the shifted cast gave.
  it('stores the received moment unshifted and "时间起卦" for a number cast', async () => {
    const { p, m } = open('sjjs', [MAR2_0030, '7'], '2');
    await save(p, m, '问事');
    const items = p.store.read('items') as Record<string, unknown>[];
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      time: '2025-03-02 00:30:00', itemName: '问事', itemWay: '时间起卦',
      A: m.state.A, B: m.state.B, dong: m.state.dongYao, benGuaName: m.state.benGuaName,
    });
    // toMatchObject only compares with the model's own value, so the stored type is pinned
    // separately.
    expect(typeof items[0].A).toBe('number');
    expect(p.toasts).toEqual(['保存成功']);
    // Once saved, the name becomes the first table row, ahead of the method.
    expect(m.state.tableData[0]).toEqual({ title: '事项', data: '问事' });
  });

  it('saves a second chart for the same moment by another method; the same cast again is a duplicate', async () => {
    const first = open('zdsjqg', [MAR1_2330]);
    await save(first.p, first.m, '一');
    // The new platform starts with the items the first one stored and a clock one minute later, as
    // if the app were opened again.
    const p = createFakePlatform({ now: NOW + 60_000, store: { ZiShi: '1', items: first.p.store.read('items') } });
    // The characters and their strokes travel with the total, and 4 + 5 must equal 9: recordCastOf
    // returns no cast when the sum differs.
    const second = open('sjjz', [MAR1_2330, 9, '王田', [4, 5]], '1', p);
    await save(p, second.m, '二');
    expect(p.toasts).toEqual(['保存成功']);
    const again = open('sjjz', [MAR1_2330, 9, '王田', [4, 5]], '1', p);
    await save(p, again.m, '三');
    // Toasts accumulate on the shared platform, so the first entry is from the earlier save. The
    // duplicate is recognised despite its new name, 三, and it adds no item.
    expect(p.toasts).toEqual(['保存成功', '您已经保存过此卦']);
    expect(again.m.state.modalShow).toBe(false);
    const items = p.store.read('items') as Record<string, unknown>[];
    expect(items.map((r) => [r.time, r.itemName, (r.cast as { method: string }).method])).toEqual([
      ['2025-03-01 23:30:00', '一', 'chosen'],
      ['2025-03-01 23:30:00', '二', 'characters'],
    ]);
    expect(items[1].cast).toMatchObject({ characters: '王田', strokes: [4, 5] });
  });
});

describe('a malformed query', () => {
  it.each([
    ['unknown type', { type: 'abc', data: `[${MAR1_2330}]` }],
    ['number not digits', { type: 'sjjs', data: `[${MAR1_2330},"7e3"]` }],
    ['data not JSON', { type: 'zdsjqg', data: 'oops' }],
    ['nothing at all', {}],
  ])('%s: error state, no chart parts, side menu and records still work', (_name, query) => {
    // The refusal is logged, so the output is captured before the model is created; the last check
    // demands exactly one line, naming the route.
    const log = captureLog();
    const p = createFakePlatform({ now: NOW, store: { ZiShi: '1' } });
    const m = createSheetModel(p, guaDescription, query as Record<string, string>);
    expect(m.state.errorTitle).toBe('无法排盘：参数有误');
    expect(m.state.error).not.toBe('');
    expect(m.state.tableData).toEqual([]);
    expect(m.state.benGuaName).toBe('');
    // With no chart there is nothing to save, so neither the action menu nor the save dialog may
    // open.
    m.toggleMenu();
    m.trigger(0);
    expect([m.state.fabOpen, m.state.modalShow]).toEqual([false, false]);
    m.open();
    expect(m.state.sideShow).toBe(true);
    m.tapSideMenu('specified');
    m.openRecords();
    expect(p.navigations).toEqual([
      { kind: 'open', url: '/pages/chooseTime/time' },
      { kind: 'relaunch', url: '/pages/local/local' },
    ]);
    expect(log.lines).toEqual([expect.stringMatching(/^\/pages\/Gua: cannot cast /)]);
  });
});
