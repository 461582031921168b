import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/testing/fake-platform';
import { createNotificationCheck, EXACT_ALARM_PROMPT, NOTIFICATION_PROMPT } from './notification-prompt';

describe('the notification check at the home screen', () => {
  it.each([
    // state, exact alarms allowed, stored settings, system requests, our prompts
    ['granted', true, {}, 0, []],
    ['prompt', false, {}, 1, []], // the system can still ask: it does, and nothing of ours follows
    ['denied', false, {}, 0, [NOTIFICATION_PROMPT]], // it cannot: the app's own prompt, and only that one
    ['denied', true, { TongZhi: false }, 0, []], // reminders off: nothing to ask for
    ['granted', false, {}, 0, [EXACT_ALARM_PROMPT]], // allowed, but not on the hour
    ['granted', false, { TongZhi: false }, 0, []],
  ] as const)('%s, exact alarms %s, with %j: %i system request(s), prompts %j', async (state, exact, store, requests, prompts) => {
    const p = createFakePlatform({ platform: 'android', store });
    p.notifications.state = state;
    p.notifications.exactAlarmsAllowed = exact;
    await createNotificationCheck()(p);
    expect(p.notifications.permissionRequests).toBe(requests);
    expect(p.confirms).toEqual(prompts);
  });

  it('"去设置" of the exact-alarm prompt opens the alarm setting, not the notification settings', async () => {
    const p = createFakePlatform({ platform: 'android' });
    p.notifications.state = 'granted';
    p.notifications.exactAlarmsAllowed = false;
    await createNotificationCheck()(p);
    expect([p.notifications.exactAlarmSettingsOpened, p.notifications.settingsOpened]).toEqual([1, 0]);
  });

  it('"去设置" opens the notification settings, "取消" leaves them; once per launch', async () => {
    const check = createNotificationCheck();
    const p = createFakePlatform({ platform: 'ios' });
    p.notifications.state = 'denied';
    p.dialogs.answer(false);
    await check(p);
    expect(p.notifications.settingsOpened).toBe(0);
    await check(p); // a new home screen of the same launch
    expect(p.confirms).toHaveLength(1);

    const next = createFakePlatform({ platform: 'ios' });
    next.notifications.state = 'denied';
    await createNotificationCheck()(next); // the next launch
    expect([next.confirms.length, next.notifications.settingsOpened]).toEqual([1, 1]);
    expect([NOTIFICATION_PROMPT.cancelText, NOTIFICATION_PROMPT.confirmText]).toEqual(['取消', '去设置']);
  });
});
