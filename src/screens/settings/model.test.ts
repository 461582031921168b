/*
 * Runs the settings model against a fake platform and checks both places a tap can change: the
 * state the view draws and the values in the store. Most groups go through `screen`, which shows
 * the model once, so a test starts from a state already filled from the store. Permission answers,
 * script loading and the keeping state arrive through a promise chain in the model, so a test
 * awaits `m.settled()` before reading their results. Plain switch changes are synchronous and are
 * read straight after the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { createWebReminders } from '@/app/web-reminders';
import { REFUSED_TEXT } from '@/app/web-reminders';
import type { WebPermission } from '@/platform/native-types';
import type { PlatformName } from '@/platform/types';
import { ROUTES } from '@/app/routes';
import { createSetModel } from './model';
import { TEXTS } from './strings';

function screen(store: Record<string, unknown> = {}, platform: PlatformName = 'android', permission: WebPermission = 'default') {
  const p = createFakePlatform({ store, platform });
  // Set before `onShow`, because showing the screen reads the permission and, when it is granted
  // with the switch on, starts the reminders.
  p.webNotifier.state = permission;
  // One reminders object for the whole test: the loader resolves to it at each call, so a second
  // `start` meets the timer of the first.
  const web = createWebReminders(p);
  const m = createSetModel(p, () => Promise.resolve(web));
  m.onShow();
  // `s` is the live state object, not a copy, so it follows later taps without being fetched
  // again.
  return { p, m, s: m.state };
}
/**
 * In the order of `ZISHI_ROWS`, so [false, true, false] stands for the stored value '2'.
 */
const switches = (s: { ZiShi1: boolean; ZiShi2: boolean; ZiShi3: boolean }) => [s.ZiShi1, s.ZiShi2, s.ZiShi3];

describe('showing the settings', () => {
  it.each([
    [{ ZiShi: '2', QianKun: false, TongZhi: true }, [false, true, false], false, true],
    [{ ZiShi: '3', QianKun: true, TongZhi: false }, [false, false, true], true, false],
    // values a setting cannot take show as its default
    [{ ZiShi: '9', QianKun: 'garbage', TongZhi: 7 }, [true, false, false], true, true],
    [{}, [true, false, false], true, true],
  ])('with %j shows %j, 乾坤 %s, 推送 %s', (store, zishi, qianKun, tongZhi) => {
    const { s } = screen(store);
    // `onShow` compares the one value read with each row's, so a single switch comes on. '9'
    // matches no row, but reading the setting turns it into the default '1', which gives [true,
    // false, false].
    expect(switches(s)).toEqual(zishi);
    expect(s.QianKun).toBe(qianKun);
    expect(s.TongZhi).toBe(tongZhi);
  });

  it('shows the stored values again at the next showing, not the taps of an earlier one', () => {
    const { p, m, s } = screen({ ZiShi: '1' });
    s.ZiShi1 = false; // as a view might leave it
    // Written behind the model's back: the state can learn of '3' only by reading the store again.
    p.store.write('ZiShi', '3');
    m.onShow();
    expect(switches(s)).toEqual([false, false, true]);
  });
});

describe('the rat-hour switches', () => {
  it('tapping another switch moves the one choice to it and writes its value', () => {
    const { p, m, s } = screen({ ZiShi: '1' });
    // The handler first clears the other two switches, then flips the tapped one: [true, false,
    // false] becomes all off, then [false, false, true].
    m.ZiShiChange3();
    expect(switches(s)).toEqual([false, false, true]);
    expect(p.store.read('ZiShi')).toBe('3');
    m.ZiShiChange2();
    expect(switches(s)).toEqual([false, true, false]);
    expect(p.store.read('ZiShi')).toBe('2');
    // The "choose one" toast belongs to a tap that would leave all three off; moving the choice
    // never gets there.
    expect(p.toasts).toEqual([]);
  });

  it('tapping the switch that is on keeps it on, says so, and writes its value again', () => {
    const { p, m, s } = screen({ ZiShi: '2' });
    const writes: unknown[] = [];
    const write = p.store.write.bind(p.store);
    // Reading the store could not tell a second write of '2' from none, so the calls themselves
    // are recorded. The wrapper still returns the real result, because a falsy one would count as
    // a refused write.
    p.store.write = (k, v) => (writes.push([k, v]), write(k, v));
    m.ZiShiChange2();
    // The flip turns the only lit switch off, the model finds none on, toasts and sets it back,
    // then writes as for any other tap.
    expect(switches(s)).toEqual([false, true, false]);
    expect(p.toasts).toEqual([TEXTS.ziShiEmpty]);
    expect(writes).toEqual([['ZiShi', '2']]);
  });

  it('a refused write says so and shows what is stored', () => {
    const { p, m, s } = screen({ ZiShi: '1' });
    p.store.refuseWrites = true;
    m.ZiShiChange3();
    expect(p.toasts).toEqual([TEXTS.notSaved]);
    // The switches had already moved to the third one before the write failed; the refusal runs
    // `onShow`, which restores the stored '1'.
    expect(switches(s)).toEqual([true, false, false]);
  });
});

describe('the reminder and 乾坤 switches', () => {
  // `screen` passes a reminders loader here too, but the model uses it only when the platform is
  // 'web', so these taps reach the store and the plugin alone.
  it.each(['android', 'ios'] as const)('on %s "推送时间卦" flips, tells the plugin layer and writes "TongZhi"', (platform) => {
    const { p, m, s } = screen({ TongZhi: true }, platform);
    m.SwitchChange();
    expect(s.TongZhi).toBe(false);
    expect(p.store.read('TongZhi')).toBe(false);
    m.SwitchChange();
    expect(p.store.read('TongZhi')).toBe(true);
    // One message per tap, in order, each carrying the new value rather than the one before the
    // flip.
    expect(p.plugins.calls).toEqual([
      { name: 'message', arg: false },
      { name: 'message', arg: true },
    ]);
    expect(p.ios.calls).toEqual([]); // iOS schedules nothing at once
  });

  it('a refused "TongZhi" write tells the plugin nothing and shows the stored value', () => {
    const { p, m, s } = screen({ TongZhi: true });
    p.store.refuseWrites = true;
    m.SwitchChange();
    // The write comes before the plugin call and a refusal returns early, so the phone cannot be
    // told of a value that was not kept.
    expect(p.plugins.calls).toEqual([]);
    expect(s.TongZhi).toBe(true);
    expect(p.toasts).toEqual([TEXTS.notSaved]);
  });

  it('in a browser, turning it on asks for the permission on the tap; a refusal keeps the switch on and says so once', async () => {
    const { p, m, s } = screen({ TongZhi: false }, 'web');
    // `state` is the permission as it stands now; `answer` is what the next request will bring.
    p.webNotifier.answer = 'denied';
    m.SwitchChange();
    // The tap returns at once while the request runs in the model's promise chain; without this
    // wait the counts below would be read too early.
    await m.settled();
    expect(p.webNotifier.requests).toBe(1);
    // The choice was stored before the browser was asked, and a refusal does not undo it: the
    // switch records what the user wants, the permission what the browser allows.
    expect(s.TongZhi).toBe(true);
    expect(p.store.read('TongZhi')).toBe(true);
    expect(p.toasts).toEqual([REFUSED_TEXT]);
  });

  it('in a browser, a granted permission starts the hourly timer and turning off stops it', async () => {
    const { p, m } = screen({ TongZhi: false }, 'web');
    // No answer is set here: the fake grants a request unless told otherwise.
    m.SwitchChange();
    await m.settled();
    expect(p.timers.pending()).toBe(1);
    m.SwitchChange();
    await m.settled();
    expect(p.timers.pending()).toBe(0);
  });

  it('"是否开启" flips "QianKun" at each change', () => {
    const { p, m, s } = screen({ QianKun: true });
    m.QKChange();
    expect([s.QianKun, p.store.read('QianKun')]).toEqual([false, false]);
    m.QKChange();
    expect([s.QianKun, p.store.read('QianKun')]).toEqual([true, true]);
  });
});

describe('the browser permission row', () => {
  it.each([
    ['android', 'granted', null],
    ['ios', 'default', null],
    ['web', 'default', TEXTS.permission.default],
    ['web', 'granted', TEXTS.permission.granted],
    ['web', 'denied', TEXTS.permission.denied],
    ['web', 'unsupported', TEXTS.permission.unsupported],
  ] as const)('on %s with the permission %s says %j', (platform, permission, text) => {
    // The android case has a granted permission in the fake and still expects null, since the
    // model reads the permission only in a browser.
    const { s } = screen({ TongZhi: true }, platform, permission);
    // Null passes through the `&&` unchanged, so the phone cases compare with null and the browser
    // cases with the row's text.
    expect(s.webPermission && TEXTS.permission[s.webPermission]).toBe(text);
  });

  it('a tap on "允许通知" asks once; granted with the switch on starts the hourly timer', async () => {
    const { p, m, s } = screen({ TongZhi: true }, 'web', 'default');
    expect(p.webNotifier.requests).toBe(0); // never asked by showing the screen
    expect(p.timers.pending()).toBe(0);
    // Two conditions must hold after the answer: permission granted, and "TongZhi" on when read
    // from the store again. The row is updated after that, from the notifier's own state.
    m.askPermission();
    await m.settled();
    expect(p.webNotifier.requests).toBe(1);
    expect(s.webPermission).toBe('granted');
    expect(p.timers.pending()).toBe(1);
  });

  it.each([
    ['refused', 'denied', { TongZhi: true }],
    ['granted with the switch off', 'granted', { TongZhi: false }],
  ] as const)('%s: no timer, and the row tells the answer', async (_label, answer, store) => {
    const { p, m, s } = screen(store, 'web', 'default');
    // Each case fails one of the two conditions for starting: the first has the switch on but no
    // permission, the second the permission but the switch off.
    p.webNotifier.answer = answer;
    m.askPermission();
    await m.settled();
    expect(s.webPermission).toBe(answer);
    expect(p.timers.pending()).toBe(0);
    // Unlike the switch, this button gives no toast on a refusal; the row beside it already shows
    // the answer.
    expect(p.toasts).toEqual([]);
  });

  it('showing the screen with the permission already granted and the switch on runs the reminders', async () => {
    const { p, m } = screen({ TongZhi: true }, 'web', 'granted');
    await m.settled();
    expect(p.timers.pending()).toBe(1);
    // Both conditions still hold, so `onShow` calls `start` again; the count stays at 1 only
    // because a repeated `start` adds no timer.
    m.onShow(); // showing it again starts no second timer
    await m.settled();
    expect(p.timers.pending()).toBe(1);
  });

  it('allowed in the browser’s settings meanwhile: back on the page the row says so and the reminders run, until the screen closes', async () => {
    const { p, m, s } = screen({ TongZhi: true }, 'web', 'denied');
    p.webNotifier.state = 'granted'; // the user followed the row's advice
    // Changing the fake's state notifies nobody; this call fires the listener the model registered
    // when it was created, which runs `onShow`.
    p.webNotifier.pageShown();
    await m.settled();
    expect(s.webPermission).toBe('granted');
    expect(p.timers.pending()).toBe(1);
    m.dispose();
    // A value different from the row's, so that a listener still attached would show up as
    // 'denied'. `onShow` sets the row synchronously, so no wait is needed before the check.
    p.webNotifier.state = 'denied';
    p.webNotifier.pageShown();
    expect(s.webPermission).toBe('granted'); // a closed screen no longer listens
  });

  it('a refusal on the switch shows on the row too', async () => {
    const { p, m, s } = screen({ TongZhi: false }, 'web', 'default');
    p.webNotifier.answer = 'denied';
    m.SwitchChange();
    await m.settled();
    // Every run on the reminders ends by reading the permission again, so the row follows a
    // request made by the switch as well as one made by its own button.
    expect(s.webPermission).toBe('denied');
  });
});

describe('the help popup and back', () => {
  it.each([
    ['android', [{ kind: 'open', url: ROUTES.tutorial }]],
    ['web', [{ kind: 'open', url: ROUTES.tutorial }]],
    ['ios', []],
  ] as const)('on %s "图文教程" closes the popup and opens %j', (platform, navigations) => {
    const { p, m, s } = screen({}, platform);
    // Opened first, so that the closing below is a real change; the popup starts out closed.
    m.JiaoCheng();
    expect(s.helpShow).toBe(true);
    m.tuwen();
    expect(s.helpShow).toBe(false);
    expect(p.navigations).toEqual(navigations);
  });

  it('"视频教程" only closes the popup; back goes back', () => {
    const { p, m, s } = screen();
    m.JiaoCheng();
    m.shipin();
    expect(s.helpShow).toBe(false);
    expect(p.navigations).toEqual([]);
    m.leftClick();
    expect(p.navigations).toEqual([{ kind: 'back' }]);
  });
});

describe('the 繁體中文 switch', () => {
  function scriptScreen(store: Record<string, unknown> = {}, fail = false) {
    const p = createFakePlatform({ store });
    const shown: string[] = [];
    // No reminders loader is given, and the last argument stands in for the redraw: it notes the
    // requested script, then resolves, or rejects when `fail` is set.
    const m = createSetModel(p, null, (v) => v, (script) => (shown.push(script), fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
    m.onShow();
    return { p, m, s: m.state, shown };
  }

  it('shows the stored choice, simplified when never written or not a flag', () => {
    expect(scriptScreen({ FanTi: true }).s.FanTi).toBe(true);
    expect(scriptScreen({}).s.FanTi).toBe(false);
    expect(scriptScreen({ FanTi: 'yes' }).s.FanTi).toBe(false);
  });

  it('stores each tap under its own key and redraws the screens in that script', async () => {
    const { p, m, s, shown } = scriptScreen();
    m.FanTiChange();
    await m.settled();
    expect([s.FanTi, p.store.read('FanTi')]).toEqual([true, true]);
    m.FanTiChange();
    await m.settled();
    expect([s.FanTi, p.store.read('FanTi')]).toEqual([false, false]);
    // The redraw gets the script's name, not the flag: on asks for 'traditional', off for
    // 'simplified'.
    expect(shown).toEqual(['traditional', 'simplified']);
    expect(p.store.read('ZiShi')).toBe('');
  });

  it('a refused write changes nothing on screen and says so', () => {
    const { p, m, s, shown } = scriptScreen();
    p.store.refuseWrites = true;
    m.FanTiChange();
    // `shown` stays empty because the handler returns before asking for a redraw; nothing is
    // pending, so the check needs no wait.
    expect([s.FanTi, shown, p.toasts]).toEqual([false, [], [TEXTS.notSaved]]);
  });

  it('tables that cannot load put the choice back, and the failure is logged', async () => {
    // The model logs the failure itself; the spy counts that and keeps the expected error out of
    // the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { p, m, s } = scriptScreen({}, true);
    m.FanTiChange();
    // The tap stores true at once; the rejection then writes false back, resets the switch and
    // toasts. The model catches the error, so this wait resolves instead of throwing.
    await m.settled();
    expect([s.FanTi, p.store.read('FanTi'), p.toasts]).toEqual([false, false, [TEXTS.scriptFailed]]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

describe('whether the browser keeps the records', () => {
  it.each<[string, Record<string, unknown>, { persistedNow?: boolean | null; clears?: boolean }, string]>([
    ['not asked yet', {}, {}, 'notAsked'],
    ['asked and refused', { ChiJiu: { askedAt: '2025-05-01T00:00:00.000Z', granted: false, told: true } }, {}, 'refused'],
    ['granted', { ChiJiu: { askedAt: '2025-05-01T00:00:00.000Z', granted: true, told: false } }, { persistedNow: true }, 'kept'],
    ['Safari in a tab', {}, { clears: true }, 'tab'],
    ['a browser that cannot say', {}, { persistedNow: null }, 'unsupported'],
  ])('%s: shows it', async (_what, store, browser, state) => {
    const p = createFakePlatform({ store, platform: 'web' });
    Object.assign(p.keeping, browser);
    // No loader is passed: what the browser does with the records depends on the platform alone,
    // not on the reminders.
    const m = createSetModel(p);
    m.onShow();
    // `onShow` sets the date of the last backup at once, but `keep` stays null until the browser's
    // answer arrives.
    await m.settled();
    expect(m.state.keep).toBe(state);
    expect(m.state.lastExport).toBeNull();
  });

  it('asks again on the tap, and shows the date of the last backup', async () => {
    const p = createFakePlatform({ platform: 'web', store: { ChiJiu: { askedAt: '2025-05-01T00:00:00.000Z', granted: false, told: true }, BeiFen: { exportedAt: '2025-04-30T16:30:00.000Z' } } });
    p.keeping.grant = true;
    const m = createSetModel(p);
    m.onShow();
    await m.settled();
    // The stored ISO text reaches the state as a moment in milliseconds; turning it into a day is
    // left to the text that shows it.
    expect([m.state.keep, m.state.lastExport]).toEqual(['refused', Date.parse('2025-04-30T16:30:00.000Z')]);
    m.askKeep();
    await m.settled();
    // One request in all: showing the screen only looked up the state, the tap asked.
    expect(p.keeping.requests).toBe(1);
    expect(m.state.keep).toBe('kept');
  });

  it.each(['android', 'ios'] as const)('says nothing of it in the %s app', async (platform) => {
    const p = createFakePlatform({ platform });
    const m = createSetModel(p);
    m.onShow();
    // Called on purpose although the apps have no such row: the handler itself checks the platform
    // and makes no request.
    m.askKeep();
    await m.settled();
    expect([m.state.keep, p.keeping.requests]).toEqual([null, 0]);
  });
});
