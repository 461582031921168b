import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { createSheetModel } from '@/screens/sheet/model';
import { homeDescription } from './description';

/** A wall-clock moment in Asia/Shanghai (UTC+8) as milliseconds. */
const cst = (y: number, mo: number, d: number, h: number, mi: number, s: number) => Date.UTC(y, mo - 1, d, h - 8, mi, s);

function home(now: number, store: Record<string, unknown>) {
  const p = createFakePlatform({ now, store });
  return { p, s: createSheetModel(p, homeDescription).state };
}

// Expected values worked out by hand from the casting rules, not read back from the code:
// - Lunar calendar: the new moon of 2025-02-28 08:45 (UTC+8) makes that date 二月初一, so
//   2025-03-01 is 二月初二 (d = 2) and 2025-03-02 is 二月初三 (d = 3); the month is m = 2.
// - Year: after 立春 (2025-02-03) the year is 乙巳, branch 巳 = index 5, so y = 6.
// - The rat hour is 子, h = 1.
// - Day pillars counted from 2000-01-01 = 戊午 (cycle 54): 2025-03-01 is 己巳, 2025-03-02 is 庚午.
//   Month pillar: an 乙 year's 寅 month (立春 to 惊蛰, 03-05) is 戊寅. The 子 hour of a 庚 day is 丙子.
//   Void branches: 乙巳 (旬 甲辰) 寅卯, 戊寅 (旬 甲戌) 申酉, 庚午 (旬 甲子) 戌亥, 丙子 (旬 甲戌) 申酉.
// With d = 3: y+m+d = 11 → A = 3 离; +h = 12 → B = 4 震, moving line 12 mod 6 = 0 → 6.
//   离 over 震 is 火雷噬嗑; line 6 flips 离's top line → 震 over 震 = 震为雷; the nuclear lines
//   5,4,3 / 4,3,2 of ☲☳ give 坎 over 艮 = 水山蹇. Moving line above: upper 用, lower 体.
//   Ce: 3 solid lines, r = 180, (60+3+1)·180 + 13 = 11533. Gui: s = 9 (离), c = 3 (震),
//   f = 720, (60+9+1)·720 + 18 = 50418.
// With d = 2: y+m+d = 10 → A = 2 兑; +h = 11 → B = 3 离, moving line 11 mod 6 = 5.
//   兑 over 离 is 泽火革; line 5 flips 兑's middle line → 震 over 离 = 雷火丰; nuclear of ☱☲:
//   乾 over 巽 = 天风姤. Ce: 4 solid, r = 192, (50+2+1)·192 + 10 = 10186 (坎艮坎巽坎).
//   Gui: s = 7, c = 9, f = 736, (50+7+1)·736 + 21 = 42709 (巽坤兑艮离).
const D3 = { ben: '火雷噬嗑', bian: '震为雷', hu: '水山蹇', A: 3, B: 4, dong: 6, ce: 11533, gui: 50418 };
const D2 = { ben: '泽火革', bian: '雷火丰', hu: '天风姤', A: 2, B: 3, dong: 5, ce: 10186, gui: 42709 };

describe('home sheet: the cast of the present in the rat hour', () => {
  it.each([
    // ZiShi, clock (UTC+8), time (the moment saved), 时间 row, lunar date, day pillar, chart
    ['1', cst(2025, 3, 2, 0, 30, 5), '2025-03-02 00:30:05', '2025-03-02 00:30:05', '二月初三日', '庚午', D3],
    ['2', cst(2025, 3, 2, 0, 30, 5), '2025-03-01 23:30:05', '2025-03-02 00:30:05', '二月初二日', '庚午', D2],
    ['1', cst(2025, 3, 1, 23, 10, 0), '2025-03-01 23:10:00', '2025-03-01 23:10:00', '二月初二日', '己巳', D2],
    ['3', cst(2025, 3, 1, 23, 10, 0), '2025-03-02 00:10:00', '2025-03-01 23:10:00', '二月初三日', '己巳', D3],
    ['2', cst(2025, 3, 1, 23, 10, 0), '2025-03-01 23:10:00', '2025-03-01 23:10:00', '二月初二日', '己巳', D2],
    ['3', cst(2025, 3, 2, 0, 30, 5), '2025-03-02 00:30:05', '2025-03-02 00:30:05', '二月初三日', '庚午', D3],
  ])('ZiShi %s at %i: time %s, row %s (%s), day %s', (zishi, now, time, shown, lunar, day, c) => {
    const { s } = home(now, { ZiShi: zishi, QianKun: true });
    expect(s.error).toBe('');
    expect(s.time).toBe(time);
    expect([s.A, s.B, s.dongYao]).toEqual([c.A, c.B, c.dong]);
    expect([s.benGuaName, s.changeGuaName, s.HuGuaName]).toEqual([c.ben, c.bian, c.hu]);
    expect([s.ce, s.gui]).toEqual([c.ce, c.gui]);
    expect([s.shanggua, s.xiagua]).toEqual(['用', '体']);
    expect(s.tableData.map((r) => r.title)).toEqual(['起卦方式', '时间', '干支', '空亡']);
    expect(s.tableData[0].data).toBe('时间起卦');
    expect(s.tableData[1].data).toBe(`${shown} (${lunar})`);
    // The pillars follow the clock, not the rat-hour shift.
    expect(s.dayzhi).toBe(day);
    expect(s.tableData[2].data.split('   ')).toEqual(['乙巳', '戊寅', day, s.hour]);
    expect(s.yaoci.startsWith(c.ben === '泽火革' ? '革：' : '噬嗑：')).toBe(true);
    expect([s.isClick, s.isHuClick, s.isBianClick]).toEqual([true, false, false]);
  });

  it('fills the pillars, void branches, solar terms and digit tables of 00:30 under "ZiShi" 2', () => {
    const { s } = home(cst(2025, 3, 2, 0, 30, 5), { ZiShi: '2', QianKun: true });
    expect(s.tableData[2].data).toBe('乙巳   戊寅   庚午   丙子');
    expect(s.tableData[3].data).toBe('寅卯    申酉    戌亥    申酉');
    expect(s.JieQi).toMatch(/^雨水 2025\.02\.18 \d\d:\d\d:\d\d\t~\t惊蛰 2025\.03\.05 \d\d:\d\d:\d\d$/);
    expect(s.secondTableData).toEqual([
      { wan: 1, yuan: 0, hui: 1, yun: 8, shi: 6 },
      { wan: '坎', yuan: '艮', hui: '坎', yun: '巽', shi: '坎' },
    ]);
    expect(s.thirdTableData[1]).toEqual({ wan: '巽', yuan: '坤', hui: '兑', yun: '艮', shi: '离' });
    expect(s.isDongUp).toEqual([false, true, false]);
    expect(s.isDongLow).toEqual([false, false, false]);
  });

  it('reads the settings when it is created: a setting changed later leaves the chart as cast', () => {
    const p = createFakePlatform({ now: cst(2025, 3, 2, 0, 30, 5), store: { ZiShi: '2', QianKun: true } });
    const sheet = createSheetModel(p, homeDescription);
    p.store.write('ZiShi', '1');
    p.clock.advance(3_600_000);
    expect(sheet.state.benGuaName).toBe(D2.ben);
    // A new home screen (what "时间起卦" opens) reads the clock and the settings again.
    expect(createSheetModel(p, homeDescription).state.benGuaName).not.toBe(D2.ben);
  });

  it('casts with "ZiShi" never written as the split rat hour', () => {
    const { s } = home(cst(2025, 3, 2, 0, 30, 5), {});
    expect(s.time).toBe('2025-03-02 00:30:05');
    expect(s.benGuaName).toBe(D3.ben);
  });
});

describe('notifications at the creation of the home screen', () => {
  it.each([
    ['ios', [{ op: 'jsReq' }], 1],
    ['android', [], 1],
    ['web', [], 0], // in a browser the permission is asked on the settings switch, never at load
  ] as const)('on %s: iOS request %j, then the permission check with its prompt (%i)', async (platform, iosCalls, prompts) => {
    const p = createFakePlatform({ platform, now: cst(2025, 3, 2, 0, 30, 5) });
    p.notifications.state = 'prompt';
    let checks = 0;
    const permission = p.notifications.permission;
    p.notifications.permission = () => (checks++, permission());
    createSheetModel(p, homeDescription);
    expect(p.ios.calls).toEqual(iosCalls);
    // The check loads on the phones only. The screen imports it when it is created,
    // before this test does: once the test's import is in, a phone has begun its check
    // (the phone rows prove that this wait is long enough) and a browser never will.
    await import('@/screens/sheet/notification-prompt');
    expect(checks).toBe(prompts);
    if (prompts) await expect.poll(() => p.notifications.permissionRequests).toBe(prompts);
    expect(p.notifications.permissionRequests).toBe(prompts);
  });

  it('asks nothing more when notifications are already allowed', async () => {
    const p = createFakePlatform({ platform: 'android' });
    p.notifications.state = 'granted';
    let checked = 0;
    const permission = p.notifications.permission;
    p.notifications.permission = () => (checked++, permission());
    let exactChecked = 0;
    const exactAlarms = p.notifications.exactAlarms;
    p.notifications.exactAlarms = () => (exactChecked++, exactAlarms());
    createSheetModel(p, homeDescription);
    // the exact-alarm question comes after the point where a request would have been made
    await expect.poll(() => exactChecked).toBe(1);
    expect(checked).toBe(1);
    expect(p.notifications.permissionRequests).toBe(0);
  });
});
