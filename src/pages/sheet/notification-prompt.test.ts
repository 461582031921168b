import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import { createNotificationCheck, NOTIFICATION_PROMPT } from './notification-prompt';

describe('the notification check at the home screen', () => {
  it.each([
    // state, stored settings, system requests, our prompts
    ['granted', {}, 0, 0],
    ['prompt', {}, 1, 0], // the system can still ask: it does, and nothing of ours follows
    ['denied', {}, 0, 1], // it cannot: the app's own prompt
    ['denied', { TongZhi: false }, 0, 0], // reminders off: nothing to ask for
  ] as const)('%s with %j: %i system request(s), %i prompt(s) of ours', async (state, store, requests, prompts) => {
    const p = createFakePlatform({ platform: 'android', store });
    p.notifications.state = state;
    await createNotificationCheck()(p);
    expect(p.notifications.permissionRequests).toBe(requests);
    expect(p.confirms).toEqual(Array(prompts).fill(NOTIFICATION_PROMPT));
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
