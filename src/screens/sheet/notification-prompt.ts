// The notification permission when the home screen is created. While the system can
// still ask, it asks; once it cannot (Android before 13 or after a refusal, iOS after
// a refusal) the app asks in its own words, at most once per launch and only while the
// reminders are on, and "去设置" opens the app's notification settings. With
// notifications allowed, Android may still hold back exact alarms (new installs on
// Android 14): the app's prompt then leads to the "alarms & reminders" setting.
import { readSetting } from '@/app/settings';
import type { ConfirmOptions, Platform } from '@/platform/types';

export const NOTIFICATION_PROMPT = Object.freeze({
  title: '开启通知',
  message: '通知未开启，青梧无法在每个时辰开始时推送当时的卦象。是否前往系统设置开启通知？',
  confirmText: '去设置',
  cancelText: '取消',
});

/** Android 12 and later: notifications allowed, but the reminders would not ring on the hour. */
export const EXACT_ALARM_PROMPT = Object.freeze({
  title: '允许准时提醒',
  message: '系统尚未允许青梧使用“闹钟和提醒”，整点的卦象提醒可能推迟送达。是否前往系统设置允许？',
  confirmText: '去设置',
  cancelText: '取消',
});

export type NotificationCheckPlatform = Pick<Platform, 'notifications' | 'dialogs' | 'store'>;

export function createNotificationCheck(): (p: NotificationCheckPlatform) => Promise<void> {
  let prompted = false;
  // One prompt of the app's own per launch, and none while the reminders are off.
  const promptOnce = async (p: NotificationCheckPlatform, prompt: ConfirmOptions, open: () => void) => {
    if (prompted || !readSetting(p.store, 'TongZhi')) return;
    prompted = true;
    if (await p.dialogs.confirm(prompt)) open();
  };
  return async (p) => {
    const state = await p.notifications.permission();
    if (state === 'prompt') {
      await p.notifications.requestPermission();
      return;
    }
    if (state === 'denied') return promptOnce(p, NOTIFICATION_PROMPT, () => p.notifications.openSettings());
    if (!(await p.notifications.exactAlarms())) {
      await promptOnce(p, EXACT_ALARM_PROMPT, () => p.notifications.openExactAlarmSettings());
    }
  };
}

/** The app's one check: a new home screen ("时间起卦") does not prompt again. */
export const checkNotifications = createNotificationCheck();
