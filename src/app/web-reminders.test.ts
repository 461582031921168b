/*
 * Drives the browser reminder timer on a fake platform whose clock, stored settings and
 * notification permission each test sets by hand. A test builds the platform and the reminders
 * together, starts or switches them, moves the clock, and then reads what was shown, toasted or
 * navigated to. The number of pending timers is checked as well, because the reminders must hold
 * one timer while running and none once stopped. Nothing waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { REMINDER_TITLE } from '@/core/reminders/plan';
import { createWebReminders, nextOddHour, REFUSED_TEXT, UNSUPPORTED_TEXT } from './web-reminders';

/**
 * The text is read at +08:00, but the code under test works in local wall-clock time, so the
 * expected hours and tags suppose a machine whose zone has that offset.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
const MIN = 60_000;

/**
 * By default both settings are on and the permission is granted, so a test states only what
 * differs. Creating the reminders hooks up the page-shown and tap handlers but starts no timer;
 * that takes start() or switched(true).
 */
function setup(now: string, permission: 'granted' | 'default' | 'denied' = 'granted', store: Record<string, unknown> = { TongZhi: true, QianKun: true }) {
  const p = createFakePlatform({ now: at(now), store });
  p.webNotifier.state = permission;
  return { p, web: createWebReminders(p) };
}

describe('nextOddHour', () => {
  // An even hour adds one hour to its start and an odd hour adds two: 12:59:59 gives 12:00 + 1 h =
  // 13:00, while 13:00:00 gives 15:00, since the result must be later than the input. 23:30 gives
  // 23:00 + 2 h, which crosses into the next month.
  it.each([
    ['2025-03-16T12:10:00', '2025-03-16T13:00:00'],
    ['2025-03-16T13:00:00', '2025-03-16T15:00:00'],
    ['2025-03-16T12:59:59', '2025-03-16T13:00:00'],
    ['2025-03-31T23:30:00', '2025-04-01T01:00:00'],
    ['2025-03-31T22:00:00', '2025-03-31T23:00:00'],
  ])('after %s comes %s', (now, next) => {
    expect(nextOddHour(at(now))).toBe(at(next));
  });
});

describe('reminders in a browser', () => {
  it('shows the hour’s hexagram once at the start of each odd hour while the page is open', () => {
    const { p, web } = setup('2025-03-16T12:10:00');
    expect(web.start()).toBe(true);
    // The timer wakes every five minutes on the way (CHECK_MS), finds the target still ahead and
    // arms itself again. One millisecond before 13:00 nothing may have been shown.
    p.clock.advance(50 * MIN - 1);
    expect(p.webNotifier.shown).toEqual([]);
    p.clock.advance(1);
    expect(p.webNotifier.shown).toEqual([{ title: REMINDER_TITLE, body: '乾为天之天泽履，互见巽离', tag: '2025031613' }]);
    p.clock.advance(2 * 60 * MIN);
    expect(p.webNotifier.shown.map((n) => n.tag)).toEqual(['2025031613', '2025031615']);
  });

  it('shows nothing for an hour past the calendar\'s last year, and keeps waking', () => {
    const { p, web } = setup('2200-12-31T22:10:00');
    web.start();
    p.clock.advance(50 * MIN);
    // The wake at 23:00 shows its reminder and sets the target to 01:00 of the next year.
    expect(p.webNotifier.shown.map((n) => n.tag)).toEqual(['2200123123']);
    p.clock.advance(2 * 60 * MIN); // 2201-01-01 01:00
    expect(p.webNotifier.shown.map((n) => n.tag)).toEqual(['2200123123']);
    // With no reminder to be had for that hour, the wake skips the notification but still picks a
    // new target and arms.
    expect(p.timers.pending()).toBe(1);
  });

  it('leaves out an hour it wakes to long after (a sleeping device), then keeps the next one', () => {
    const { p, web } = setup('2025-03-16T12:10:00');
    web.start();
    // the device slept through 13:00 and shows the page again at 13:40
    p.clock.set(at('2025-03-16T13:40:00'));
    // Showing the page clears the pending timer and wakes at once. 13:40 is 40 minutes past the
    // target, more than the ten of LATE_MS, so 13:00 is dropped and 15:00 becomes the target.
    p.webNotifier.pageShown();
    expect(p.webNotifier.shown).toEqual([]);
    p.clock.advance(80 * MIN); // 15:00
    expect(p.webNotifier.shown.map((n) => n.tag)).toEqual(['2025031615']);
    expect(p.timers.pending()).toBe(1);
  });

  it('looks again when the page is shown after being hidden', () => {
    const { p, web } = setup('2025-03-16T12:58:00');
    web.start();
    p.clock.set(at('2025-03-16T13:01:00')); // the timer was held back while hidden
    // One minute late is within LATE_MS, so the reminder is still shown, under the tag of its own
    // hour.
    p.webNotifier.pageShown();
    expect(p.webNotifier.shown.map((n) => n.tag)).toEqual(['2025031613']);
  });

  it('stops by itself once "TongZhi" is off, and on stop()', () => {
    const { p, web } = setup('2025-03-16T12:10:00');
    web.start();
    p.store.write('TongZhi', false);
    // The setting is read on each wake, so the first one, at 12:15, finds it off and returns
    // without arming again.
    p.clock.advance(60 * MIN);
    expect(p.webNotifier.shown).toEqual([]);
    expect(web.running()).toBe(false);
    expect(p.timers.pending()).toBe(0);

    p.store.write('TongZhi', true);
    web.start();
    web.stop();
    p.clock.advance(60 * MIN);
    expect(p.webNotifier.shown).toEqual([]);
    expect(p.timers.pending()).toBe(0);
  });

  it('a tap on a reminder opens a new home chart, whatever screen is on show', () => {
    const { p } = setup('2025-03-16T12:10:00');
    // No start() is needed: the tap handler is registered when the reminders are created.
    p.webNotifier.tap();
    expect(p.navigations).toEqual([{ kind: 'relaunch', url: '/pages/index/index' }]);
  });

  it('never asks at start: without the permission nothing runs', () => {
    const { p, web } = setup('2025-03-16T12:10:00', 'default');
    // start() returns before arming unless the permission is already granted; asking is left to
    // switched(true), which follows a tap.
    expect(web.start()).toBe(false);
    expect(p.webNotifier.requests).toBe(0);
    expect(p.timers.pending()).toBe(0);
  });

  // Columns: the permission before the tap, the answer a request would give, the requests
  // expected, whether the timer runs, and the toasts. Only the state "default" leads to a request.
  it.each([
    ['granted on the tap', 'default', 'granted', 1, true, []],
    ['already granted', 'granted', 'granted', 0, true, []],
    ['refused on the tap', 'default', 'denied', 1, false, [REFUSED_TEXT]],
    ['refused before', 'denied', 'denied', 0, false, [REFUSED_TEXT]],
    ['not supported', 'unsupported', 'unsupported', 0, false, [UNSUPPORTED_TEXT]],
  ] as const)('the switch turned on, %s', async (_label, state, answer, requests, running, toasts) => {
    const p = createFakePlatform({ now: at('2025-03-16T12:10:00'), store: { TongZhi: true } });
    p.webNotifier.state = state;
    p.webNotifier.answer = answer;
    const web = createWebReminders(p);
    await web.switched(true);
    expect(p.webNotifier.requests).toBe(requests);
    expect(web.running()).toBe(running);
    expect(p.toasts).toEqual(toasts);
    await web.switched(false);
    expect(web.running()).toBe(false);
  });
});
