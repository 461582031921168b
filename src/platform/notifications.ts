/*
 * Wraps the local-notifications plugin for permission checks, scheduling, cancelling and the
 * system settings pages, getting the plugin module anew on each call. The async methods catch a
 * failing plugin call and log it; all but cancelAll turn it into a return value, so callers must
 * look at the result rather than wait for a rejection. The two methods that open settings return
 * before any page is open and can only log a failure.
 */
import { platformName } from './device';
import { localNotificationsModule } from './local-notifications';
import type { Notifications } from './types';


export const realNotifications: Notifications = {
  async permission() {
    try {
      const { display } = await (await localNotificationsModule()).LocalNotifications.checkPermissions();
      // The plugin can also answer "prompt-with-rationale"; that and whatever else is neither
      // granted nor denied becomes "prompt".
      return display === 'granted' || display === 'denied' ? display : 'prompt';
    } catch (err) {
      console.warn('notifications: permission unknown', err);
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      const { display } = await (await localNotificationsModule()).LocalNotifications.requestPermissions();
      return display === 'granted';
    } catch (err) {
      console.warn('notifications: permission not granted', err);
      return false;
    }
  },
  async schedule(list) {
    try {
      // The whole list goes in one plugin call, so the boolean stands for the list and not for
      // single entries.
      await (await localNotificationsModule()).LocalNotifications.schedule({
        notifications: list.map((n) => ({ id: n.id, title: n.title, body: n.body, schedule: { at: new Date(n.at) } })),
      });
      return true;
    } catch (err) {
      console.error('notifications: scheduling failed', err);
      return false;
    }
  },
  async cancelAll() {
    try {
      const { notifications } = await (await localNotificationsModule()).LocalNotifications.getPending();
      if (notifications.length) await (await localNotificationsModule()).LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    } catch (err) {
      console.error('notifications: cancelling failed', err);
    }
  },
  async exactAlarms() {
    if (platformName() !== 'android') return true;
    try {
      const { exact_alarm } = await (await localNotificationsModule()).LocalNotifications.checkExactNotificationSetting();
      // Only a definite "denied" counts as no; a failed check below also answers true, the
      // opposite of permission(), which falls back to "denied".
      return exact_alarm !== 'denied';
    } catch (err) {
      console.warn('notifications: exact alarms unknown', err);
      return true;
    }
  },
  openExactAlarmSettings() {
    if (platformName() !== 'android') return;
    localNotificationsModule()
      .then(({ LocalNotifications }) => LocalNotifications.changeExactNotificationSetting())
      .catch((err: unknown) => console.error('notifications: cannot open the alarm settings', err));
  },
  openSettings() {
    import('capacitor-native-settings')
      .then(({ AndroidSettings, IOSSettings, NativeSettings }) =>
        NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App }),
      )
      .catch((err: unknown) => console.error('notifications: cannot open the settings', err));
  },
};
