// The hourly hexagram reminders on the phones. iOS: the app hands the plan of the
// coming days to its iOS plugin, now and then once a day. Android: the plugin keeps
// its own plan; the app only sends the "message" switch (see ../platform/my-njs.ts).
// Both are planned again at every launch, every return to the foreground and (Android)
// every lock call, as far ahead as the phone keeps reminders (./launch.ts).
import { wallClockOf } from '@/core';
import { doubleHourStart, hourlyPlan, reminderAt, reminderId } from '@/core/reminders/plan';
import type { AndroidReminderSource } from '@/platform/native';
import type { Platform, TimerHandle } from '@/platform/types';
import { readSetting } from '@/app/settings';
import { tx } from '@/app/script';

/** A reminder's words in the screens' script. */
const inScript = <R extends { title: string; text: string }>(r: R): R => ({ ...r, title: tx(r.title), text: tx(r.text) });

export const DAY_MS = 86_400_000;

/**
 * iOS keeps only the 64 soonest notifications an app has scheduled: 127 clock hours
 * from the run's own hour hold 64 odd hours, about five days and a third.
 */
export const IOS_PLAN_HOURS = 127;
/**
 * Android lets an app keep 500 alarms: thirty days of odd hours (360) leave room for
 * the lock-screen notification and the others the system keeps.
 */
export const ANDROID_PLAN_HOURS = 30 * 24;

export type IosReminderPlatform = Pick<Platform, 'ios' | 'clock' | 'store' | 'timers'>;

/** `TongZhi`: clears the old plan and schedules one reminder per odd hour of the next 127 clock hours (64 reminders). */
export function TongZhi(p: Pick<Platform, 'ios' | 'clock' | 'store'>): void {
  p.ios.jsclearMessage();
  const now = wallClockOf(p.clock.now());
  p.ios.jsclearMessage2(2025, 2, 14, 1, 31);
  for (const r of hourlyPlan(now, readSetting(p.store, 'QianKun'), IOS_PLAN_HOURS).map(inScript)) {
    p.ios.jspushMessage(r.year, r.month, r.day, r.hour, r.minute, r.title, r.text, r.id);
  }
}

/** Runs `TongZhi` now and every 24 hours after; each later run first reads "TongZhi" and does nothing when it is off. */
export function startIosSchedule(p: IosReminderPlatform): TimerHandle {
  TongZhi(p);
  return p.timers.setInterval(() => {
    if (readSetting(p.store, 'TongZhi')) TongZhi(p);
  }, DAY_MS);
}

/**
 * What the Android layer over local notifications schedules and shows. Its plan starts
 * at the next odd hour: Android shows an alarm set in the past at once, and the plan is
 * made again each time the app comes to the front.
 */
export function androidReminderSource(p: Pick<Platform, 'clock' | 'store'>): AndroidReminderSource {
  return {
    plan: () => {
      const now = wallClockOf(p.clock.now());
      const started = reminderId(now);
      return hourlyPlan(now, readSetting(p.store, 'QianKun'), ANDROID_PLAN_HOURS)
        .filter((r) => r.id !== started)
        .map(inScript);
    },
    current: () => {
      const r = reminderAt(doubleHourStart(wallClockOf(p.clock.now())), readSetting(p.store, 'QianKun'));
      return r && inScript(r);
    },
  };
}
