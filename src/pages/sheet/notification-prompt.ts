// The notification permission when the home screen is created. While the system can
// still ask, it asks; once it cannot (Android before 13 or after a refusal, iOS after
// a refusal) the app asks in its own words, at most once per launch and only while the
// reminders are on, and "去设置" opens the app's notification settings.
import { readSetting } from '@/app/settings';
import type { Platform } from '@/platform/types';

export const NOTIFICATION_PROMPT = Object.freeze({
  title: '开启通知',
  message: '通知未开启，青梧无法在每个时辰开始时推送当时的卦象。是否前往系统设置开启通知？',
  confirmText: '去设置',
  cancelText: '取消',
});

export type NotificationCheckPlatform = Pick<Platform, 'notifications' | 'dialogs' | 'store'>;

export function createNotificationCheck(): (p: NotificationCheckPlatform) => Promise<void> {
  let prompted = false;
  return async (p) => {
    const state = await p.notifications.permission();
    if (state === 'granted') return;
    if (state === 'prompt') {
      await p.notifications.requestPermission();
      return;
    }
    if (prompted || !readSetting(p.store, 'TongZhi')) return;
    prompted = true;
    if (await p.dialogs.confirm(NOTIFICATION_PROMPT)) p.notifications.openSettings();
  };
}

/** The app's one check: a new home screen ("时间起卦") does not prompt again. */
export const checkNotifications = createNotificationCheck();
