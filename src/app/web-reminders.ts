// Reminders in a browser: while the page is open, the hour's hexagram is shown
// as a notification at the start of every odd hour. A browser cannot deliver
// anything once the page is closed, so nothing is promised for then. A tap on a
// reminder brings the app to the front on a new home chart: the hour's own cast.
import { instantOf, wallClockOf } from '@/core';
import { reminderAt } from '@/core/reminders/plan';
import { tx } from './script';
import type { Platform, TimerHandle } from '@/platform/types';
import { ROUTES } from './routes';
import { readSetting } from './settings';

const HOUR_MS = 3_600_000;
/** The longest the timer sleeps before it looks at the clock again (so a jumped clock is caught). */
export const CHECK_MS = 5 * 60_000;
/** A reminder woken later than this after its hour (a sleeping device) is left out. */
export const LATE_MS = 10 * 60_000;

export const REFUSED_TEXT = '浏览器未允许通知，网页无法推送时间卦';
export const UNSUPPORTED_TEXT = '此浏览器不支持通知，网页无法推送时间卦';

/** The start of the first odd clock hour later than `ms` (local time). */
export function nextOddHour(ms: number): number {
  const w = wallClockOf(ms);
  const hourStart = instantOf({ ...w, minute: 0, second: 0 });
  return hourStart + (w.hour % 2 === 0 ? 1 : 2) * HOUR_MS;
}

export type WebReminderPlatform = Pick<Platform, 'clock' | 'timers' | 'store' | 'webNotifier' | 'toaster' | 'nav'>;

export interface WebReminders {
  /** Starts the hourly timer when the browser allows notifications (never asks); true when running. */
  start(): boolean;
  stop(): void;
  running(): boolean;
  /** The settings switch: on asks for the permission (a tap) and starts, off stops. */
  switched(on: boolean): Promise<void>;
}

export function createWebReminders(p: WebReminderPlatform): WebReminders {
  let timer: TimerHandle | null = null;
  let target = 0;

  const arm = () => {
    const now = p.clock.now();
    timer = p.timers.setTimeout(wake, Math.max(0, Math.min(target - now, CHECK_MS)));
  };

  function wake(): void {
    timer = null;
    if (!readSetting(p.store, 'TongZhi')) return;
    const now = p.clock.now();
    if (now >= target && now - target <= LATE_MS) {
      const r = reminderAt(wallClockOf(target), readSetting(p.store, 'QianKun'));
      if (r) void p.webNotifier.show(tx(r.title), tx(r.text), r.id);
    }
    target = nextOddHour(now);
    arm();
  }

  const realign = () => {
    if (timer === null) return;
    p.timers.clearTimeout(timer);
    wake();
  };
  p.webNotifier.onPageShown(realign); // one timer for the app's whole run
  p.webNotifier.onTapped(() => void p.nav.relaunch(ROUTES.home));

  const api: WebReminders = {
    start() {
      if (timer !== null) return true;
      if (p.webNotifier.permission() !== 'granted') return false;
      target = nextOddHour(p.clock.now());
      arm();
      return true;
    },
    stop() {
      if (timer !== null) p.timers.clearTimeout(timer);
      timer = null;
    },
    running: () => timer !== null,
    async switched(on) {
      if (!on) return api.stop();
      let permission = p.webNotifier.permission();
      if (permission === 'default') permission = await p.webNotifier.request();
      if (permission === 'granted') api.start();
      else p.toaster.toast(permission === 'unsupported' ? UNSUPPORTED_TEXT : REFUSED_TEXT, 2500);
    },
  };
  return api;
}
