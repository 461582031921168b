// The real notification layers over a stand-in of the local-notifications plugin
// that behaves as a Capacitor plugin does: every property answers, `then` with a
// call that never settles, and each native call takes a round trip.
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface Pending {
  id: number;
  title: string;
  body?: string;
  schedule?: { at: Date };
}
const device = { pending: [] as Pending[], display: 'granted', scheduled: [] as number[][] };

vi.mock('@capacitor/local-notifications', () => {
  // The value is worked out when the timer fires, not when the call is made, so a caller that does
  // not wait for one call can still see the old state in the next.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 5));
  const methods: Record<string, (arg?: never) => Promise<unknown>> = {
    checkPermissions: () => later(() => ({ display: device.display })),
    requestPermissions: () => later(() => ({ display: device.display })),
    getPending: () => later(() => ({ notifications: device.pending.map((n) => ({ ...n })) })),
    schedule: (arg?: never) =>
      later(() => {
        const { notifications } = arg as unknown as { notifications: Pending[] };
        // a notification scheduled under a pending one's id replaces it, as on the phones
        const ids = new Set(notifications.map((n) => n.id));
        // A replaced entry moves to the end: 9, 11, 13 with 11 scheduled again becomes 9, 13, 11.
        // Tests that do not care about order sort the ids first.
        device.pending = [...device.pending.filter((n) => !ids.has(n.id)), ...notifications];
        device.scheduled.push(notifications.map((n) => n.id));
        return { notifications: notifications.map((n) => ({ id: n.id })) };
      }),
    cancel: (arg?: never) =>
      later(() => {
        const gone = new Set((arg as unknown as { notifications: { id: number }[] }).notifications.map((n) => n.id));
        device.pending = device.pending.filter((n) => !gone.has(n.id));
      }),
  };
  // Because `then` answers too, a promise resolved with the plugin itself takes it for another
  // promise and waits forever. Code under test has to keep the plugin out of async return values.
  const LocalNotifications = new Proxy(
    {},
    { get: (_target, prop) => methods[String(prop)] ?? (() => new Promise(() => {})) },
  );
  return { LocalNotifications };
});

/**
 * Loaded here rather than by static imports, which would run before `device` exists.
 */
const { realNotifications } = await import('./notifications');
const { createRealAndroid, realIos } = await import('./native');
const { reminderAt } = await import('@/core/reminders/plan');

/**
 * Turns a promise that hangs into a plain wrong value after half a second, so the assertion names
 * the trouble instead of the test timing out.
 */
const settled = <T>(p: Promise<T>) => Promise.race([p, new Promise((resolve) => setTimeout(() => resolve('never settled'), 500))]);

beforeEach(() => {
  device.pending = [];
  device.scheduled = [];
  device.display = 'granted';
});

describe('the local-notifications plugin as the app loads it', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'prompt'],
  ])('answers a permission check of %s with %s', async (display, answer) => {
    device.display = display;
    expect(await settled(realNotifications.permission())).toBe(answer);
  });

  it('a rerun of the iOS plan clears the old one before scheduling the new, and keeps the new', async () => {
    // Nothing here is awaited, so the second run starts before any round trip of the first has
    // ended, and the order has to come from the layer under test.
    const run = (hours: number[]) => {
      realIos.jsclearMessage();
      realIos.jsclearMessage2(2025, 2, 14, 1, 31);
      // The hour is padded to two digits: 9 gives 2025031409, expected below as the pending id
      // 25031409.
      for (const h of hours) realIos.jspushMessage(2025, 3, 14, h, 0, '青梧提醒，当前时间卦', `${h}`, `20250314${String(h).padStart(2, '0')}`);
    };
    run([7, 9, 11]);
    // 9 and 11 are in both plans, so a clearing that landed too late would take them from the new
    // plan; 7 is only in the old one and has to go.
    run([9, 11, 13]);
    // The first plan's three may stand for a moment before the second clearing runs: wait for
    // the new plan, then long enough for any call still queued to land, and look again.
    const ids = () => device.pending.map((n) => n.id);
    await vi.waitFor(() => expect(ids()).toEqual([25031409, 25031411, 25031413]), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ids()).toEqual([25031409, 25031411, 25031413]);
  });
});

describe('the Android plan over local notifications', () => {
  const hours = (day: number, list: number[]) => list.map((hour) => reminderAt({ year: 2025, month: 3, day, hour }, true)!);
  // Wraps the callback in a promise that resolves with the module's answer. `message` turns the
  // reminders on or off.
  const switchTo = (android: ReturnType<typeof createRealAndroid>, message: boolean) =>
    new Promise((resolve) => android.createModule().testAsyncFunc({ device: 'x', time: 'hello world12', looptime: '60000', message }, resolve));

  it('planned again, it holds each hour once, schedules only what it adds or changes, drops the hours gone by', async () => {
    let plan = hours(14, [9, 11, 13]);
    // The plan is passed as a function, so reassigning `plan` below changes what the next switch
    // reads.
    const android = createRealAndroid({ plan: () => plan, current: () => plan[0] });
    expect(await switchTo(android, true)).toEqual({ ok: true, message: true });
    plan = hours(14, [11, 13, 15]);
    await switchTo(android, true);
    // The default sort compares as text, which matches number order here because the ids all have
    // eight digits.
    const ids = () => device.pending.map((n) => n.id).sort();
    expect(ids()).toEqual([25031411, 25031413, 25031415]);
    // The second call carries 15 alone: 11 and 13 were already pending unchanged, and 9 was
    // cancelled.
    expect(device.scheduled).toEqual([[25031409, 25031411, 25031413], [25031415]]);
    const [first] = [...device.pending].sort((x, y) => x.id - y.id) as (Pending & { schedule: { at: Date; allowWhileIdle: boolean } })[];
    // Date counts months from zero, so 2 here is the plan's month 3.
    expect(first.schedule).toEqual({ at: new Date(2025, 2, 14, 11, 0, 0, 0), allowWhileIdle: true });

    // a changed text (the 乾/坤 setting) replaces the pending reminder under its id
    plan = [...plan.slice(0, 2), { ...plan[2], text: '另一段文字' }];
    await switchTo(android, true);
    expect(device.scheduled.at(-1)).toEqual([25031415]);
    expect(ids()).toEqual([25031411, 25031413, 25031415]);

    await switchTo(android, false);
    expect(device.pending).toEqual([]);
  });

  it('shows the present double hour on the lock screen, and nothing when the clock has none', async () => {
    const [seven] = hours(14, [7]);
    // The plan is empty in both cases, so an id can only come from `current`. An expected [] means
    // schedule was not called at all, since even an empty call would leave a list behind.
    for (const [current, shown] of [[seven, [[25031407]]], [undefined, []]] as const) {
      device.scheduled = [];
      const android = createRealAndroid({ plan: () => [], current: () => current });
      android.createNotification().showLockScreenNotification1(android.activity(), { lock: true });
      await vi.waitFor(() => expect(device.scheduled).toEqual(shown));
      // With nothing expected, the wait above passes at once; this pause outlasts a 5 ms round
      // trip, so a late or repeated call would show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(device.scheduled).toEqual(shown);
    }
  });
});
