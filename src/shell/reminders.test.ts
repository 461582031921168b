/*
 * Checks when reminders are planned, for which hours and with what text, on iOS, on Android and in
 * a browser. The fake clock fixes the moment of a run, and the fake iOS bridge records its calls
 * in order, so each "jsclearMessage" marks the start of one run. Tests that call TongZhi or
 * startIosSchedule see the result at once. Those that go through onLaunch or replanReminders must
 * wait, because the iOS code is loaded there by a dynamic import, at launch only after the first
 * paint.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import type { IosCall } from '@/testing/fake-native';
import { REMINDER_TITLE } from '@/core/reminders/plan';
import { androidReminderSource, DAY_MS, startIosSchedule, TongZhi } from './reminders';
import { onLaunch, replanReminders } from './launch';

/**
 * The fixed offset makes each text the same instant whatever time zone the tests run in.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
type Push = Extract<IosCall, { op: 'jspushMessage' }>;
const pushes = (calls: IosCall[]) => calls.filter((c): c is Push => c.op === 'jspushMessage');
/**
 * The eighth argument is the identifier: year, month, day and hour in ten digits, such as
 * 2025031407.
 */
const ids = (calls: IosCall[]) => pushes(calls).map((c) => c.args[7]);

describe('the iOS plan (TongZhi)', () => {
  // The plan starts from the clock hour of the run: at 07:40 that hour is odd, so 07:00 comes
  // first, while at 08:40 the next odd hour is 09:00. The last of 64 lies 63 steps of two hours
  // later, 126 hours or five days and six hours: from the 14th at 07:00 to the 19th at 13:00.
  it.each([
    // run at, reminders, first and last identifiers: the 64 soonest, all iOS keeps
    ['2025-03-14T07:40:00', 64, '2025031407', '2025031913'],
    ['2025-03-14T08:40:00', 64, '2025031409', '2025031915'],
  ])('a run at %s schedules %i reminders, %s to %s, after clearing the old plan', (now, count, first, last) => {
    const p = createFakePlatform({ now: at(now), platform: 'ios', store: { QianKun: true } });
    TongZhi(p);
    expect(p.ios.calls.slice(0, 2)).toEqual([{ op: 'jsclearMessage' }, { op: 'jsclearMessage2', args: [2025, 2, 14, 1, 31] }]);
    const list = ids(p.ios.calls);
    expect(list).toHaveLength(count);
    expect([list[0], list[list.length - 1]]).toEqual([first, last]);
    // A set drops repeats, so an equal size proves that no identifier occurs twice.
    expect(new Set(list).size).toBe(count);
    expect(p.ios.calls.slice(2).every((c) => c.op === 'jspushMessage')).toBe(true);
    // every reminder is at minute 0 of an odd hour, titled, its identifier its own moment
    for (const { args } of pushes(p.ios.calls)) {
      const [y, m, d, h, mi, title, text, id] = args;
      expect(h % 2).toBe(1);
      expect(mi).toBe(0);
      expect(title).toBe(REMINDER_TITLE);
      // Two names of at least two characters each, joined by 之, then exactly two trigrams.
      expect(text).toMatch(/^..+之..+，互见[乾兑离震巽坎艮坤]{2}$/);
      expect(id).toBe(`${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}${String(h).padStart(2, '0')}`);
    }
  });

  it('crosses the day and the month from 22:30 on the last day of a month', () => {
    const p = createFakePlatform({ now: at('2025-03-31T22:30:00'), platform: 'ios' });
    TongZhi(p);
    const list = pushes(p.ios.calls).map((c) => c.args.slice(0, 5));
    expect(list).toHaveLength(64);
    expect(list.slice(0, 3)).toEqual([
      [2025, 3, 31, 23, 0],
      [2025, 4, 1, 1, 0],
      [2025, 4, 1, 3, 0],
    ]);
    // Again 126 hours after the first: 31 March 23:00 plus five days is 5 April 23:00, and six
    // hours more is 6 April 05:00.
    expect(list[list.length - 1]).toEqual([2025, 4, 6, 5, 0]);
  });

  // 2025-03-16 13:00 casts 乾为天 moving line 3 (changed 天泽履: its nuclear trigrams 巽 over 离).
  it.each([
    [true, '乾为天之天泽履，互见巽离'],
    [false, '乾为天之天泽履，互见乾乾'],
    ['garbage', '乾为天之天泽履，互见巽离'], // an unreadable "QianKun" counts as its default, on
  ])('the text of a 乾为天 hour with "QianKun" %s: %s', (qianKun, text) => {
    // At 12:10 the next odd hour is 13:00, so the first reminder is the cast described above. With
    // "QianKun" off the nuclear trigrams come from 乾为天 itself, whose lines are all solid, hence
    // 乾乾.
    const p = createFakePlatform({ now: at('2025-03-16T12:10:00'), platform: 'ios', store: { QianKun: qianKun } });
    TongZhi(p);
    const first = pushes(p.ios.calls)[0].args;
    expect(first.slice(0, 5)).toEqual([2025, 3, 16, 13, 0]);
    expect(first[6]).toBe(text);
  });

  it('casts 23:00 as the date itself with the hour 子 (the rat-hour setting is not applied)', () => {
    const zishi = (value: string) => {
      const p = createFakePlatform({ now: at('2025-03-14T22:10:00'), platform: 'ios', store: { ZiShi: value } });
      TongZhi(p);
      return pushes(p.ios.calls)[0].args;
    };
    // Compares all the arguments, text included, so the setting may change neither the date nor
    // the cast.
    expect(zishi('3')).toEqual(zishi('1'));
    expect(zishi('1').slice(0, 4)).toEqual([2025, 3, 14, 23]);
  });
});

describe('the daily run', () => {
  it('runs now and every 24 hours while "TongZhi" is on, and does nothing once it is off', () => {
    const p = createFakePlatform({ now: at('2025-03-14T07:40:00'), platform: 'ios', store: { TongZhi: true } });
    startIosSchedule(p);
    // Each run clears the old plan once, so counting the clears counts the runs.
    const runs = () => p.ios.calls.filter((c) => c.op === 'jsclearMessage').length;
    expect(runs()).toBe(1);
    // One millisecond short of a day nothing may run yet; the next millisecond completes the 24
    // hours.
    p.clock.advance(DAY_MS - 1);
    expect(runs()).toBe(1);
    p.clock.advance(1);
    expect(runs()).toBe(2);
    // The second run is made on the 15th at 07:40, so its plan goes from 07:00 that day to the
    // 20th at 13:00.
    expect(ids(p.ios.calls).slice(-1)).toEqual(['2025032013']);

    p.store.write('TongZhi', false);
    const before = p.ios.calls.length;
    p.clock.advance(3 * DAY_MS);
    // Three more periods pass without a single call, so a run with the setting off does not even
    // clear the plan.
    expect(p.ios.calls.length).toBe(before);
    expect(p.timers.pending()).toBe(1); // the timer lives on with the process
  });
});

describe('launch step 4', () => {
  it.each([
    ['android', { TongZhi: true }, 'plugin', 1],
    ['android', {}, 'plugin', 0], // the very first launch
    ['android', { TongZhi: false }, 'plugin', 0],
    ['ios', { TongZhi: true }, 'ios', 1],
    ['ios', {}, 'ios', 0],
    ['ios', { TongZhi: false }, 'ios', 0],
  ] as const)('on %s with %j starts the reminders %i time(s)', async (platform, store, where, times) => {
    const p = createFakePlatform({ platform, store, now: at('2025-03-14T07:40:00') });
    onLaunch(p);
    // the iOS plan is built after the first paint
    await new Promise((r) => setTimeout(r, 0));
    await vi.dynamicImportSettled();
    if (where === 'plugin') {
      expect(p.plugins.calls).toEqual(times ? [{ name: 'message', arg: true }] : []);
      expect(p.ios.calls).toEqual([]);
    } else {
      expect(p.ios.calls.filter((c) => c.op === 'jsclearMessage')).toHaveLength(times);
      // Each iOS start leaves one timer behind, the daily one, so the timers match the runs.
      expect(p.timers.pending()).toBe(times);
      expect(p.plugins.calls).toEqual([]);
    }
  });
});

describe('launch step 4 in a browser', () => {
  it.each([
    [{ TongZhi: true }, 'granted', 1],
    [{ TongZhi: true }, 'default', 0], // never asks at load
    [{}, 'granted', 0], // the very first launch
    [{ TongZhi: false }, 'granted', 0],
  ] as const)('with %j and the permission %s starts %i timer(s), asking nothing', async (store, permission, timers) => {
    const p = createFakePlatform({ platform: 'web', store, now: at('2025-03-14T07:40:00') });
    // Must be set before onLaunch, since the permission decides whether a timer starts.
    p.webNotifier.state = permission;
    const { createWebReminders } = await import('@/app/web-reminders');
    const web = createWebReminders(p);
    // The loader hands over reminders that are already built. In the last two rows it is not
    // called at all, because "TongZhi" did not count as on at launch.
    onLaunch(p, () => Promise.resolve(web));
    await new Promise((r) => setTimeout(r, 0));
    expect(p.timers.pending()).toBe(timers);
    expect(p.webNotifier.requests).toBe(0);
    expect(p.plugins.calls).toEqual([]);
  });
});

describe('planned again at each return to the foreground', () => {
  // The last two columns are the expected plugin calls and the number of iOS runs. Both stay empty
  // for the browser, as replanReminders has no branch for it.
  it.each([
    ['android', { TongZhi: true }, [{ name: 'message', arg: true }], 0],
    ['android', { TongZhi: false }, [], 0],
    ['ios', { TongZhi: true }, [], 1],
    ['ios', { TongZhi: false }, [], 0],
    ['web', { TongZhi: true }, [], 0],
  ] as const)('on %s with %j', async (platform, store, pluginCalls, iosRuns) => {
    const p = createFakePlatform({ platform, store, now: at('2025-03-14T07:40:00') });
    p.lifecycle.onShow(() => replanReminders(p));
    p.lifecycle.show();
    await vi.dynamicImportSettled();
    expect(p.plugins.calls).toEqual(pluginCalls);
    expect(p.ios.calls.filter((c) => c.op === 'jsclearMessage')).toHaveLength(iosRuns);
    // a run replaces the plan: no timer of its own
    expect(p.timers.pending()).toBe(0);
  });

  it('iOS: a run made later moves the plan on, from the hour it is made in', async () => {
    const p = createFakePlatform({ platform: 'ios', store: { TongZhi: true }, now: at('2025-03-14T07:40:00') });
    replanReminders(p);
    await vi.dynamicImportSettled();
    p.clock.advance(2 * DAY_MS);
    replanReminders(p);
    await vi.dynamicImportSettled();
    // The calls of both runs are in one list, so it is cut at the last clear to leave the second
    // run alone. Two days after the 14th at 07:40 the plan starts on the 16th at 07:00 and ends
    // 126 hours later, on the 21st at 13:00.
    const second = p.ios.calls.slice(p.ios.calls.findLastIndex((c) => c.op === 'jsclearMessage'));
    expect([ids(second)[0], ids(second).at(-1), ids(second).length]).toEqual(['2025031607', '2025032113', 64]);
  });
});

describe("the Android plugin's plan", () => {
  // Thirty days of twelve double hours make 360. The last is 359 steps, or 718 hours, after the
  // first: from 14 March 09:00 to 13 April 07:00. At exactly 07:00 that hour counts as begun, so
  // the third row also starts at 09:00.
  it.each([
    // now, reminders, first and last: thirty days ahead, never the hour already begun
    ['2025-03-14T07:40:00', 360, '2025031409', '2025041307'],
    ['2025-03-14T08:40:00', 360, '2025031409', '2025041307'],
    ['2025-03-14T07:00:00', 360, '2025031409', '2025041307'],
  ])('at %s: %i reminders, %s to %s', (now, count, first, last) => {
    const p = createFakePlatform({ platform: 'android', now: at(now) });
    const plan = androidReminderSource(p).plan();
    expect([plan.length, plan[0].id, plan.at(-1)?.id]).toEqual([count, first, last]);
    expect(new Set(plan.map((r) => r.id)).size).toBe(count);
  });

  // A double hour starts at an odd hour and lasts until the next, so 08:40 still belongs to 07:00.
  // In the last row 00:40 belongs to 23:00 of the day before, which falls outside the calendar.
  it.each([
    ['2025-03-14T08:40:00', '2025031407'],
    ['2200-12-31T23:40:00', '2200123123'],
    ['2201-01-01T08:40:00', undefined], // past the calendar's last year
    ['1900-01-01T00:40:00', undefined], // the double hour began in 1899
  ])('the lock-screen notification at %s is the double hour that has begun: %s', (now, id) => {
    const p = createFakePlatform({ platform: 'android', now: at(now) });
    expect(androidReminderSource(p).current()?.id).toBe(id);
  });
});
