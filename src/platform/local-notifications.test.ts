// The real notification layers over a stand-in of the local-notifications plugin
// that behaves as a Capacitor plugin does: every property answers, `then` with a
// call that never settles, and each native call takes a round trip.
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface Pending {
  id: number;
  title: string;
  schedule?: { at: Date };
}
const device = { pending: [] as Pending[], display: 'granted' };

vi.mock('@capacitor/local-notifications', () => {
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 5));
  const methods: Record<string, (arg?: never) => Promise<unknown>> = {
    checkPermissions: () => later(() => ({ display: device.display })),
    requestPermissions: () => later(() => ({ display: device.display })),
    getPending: () => later(() => ({ notifications: device.pending.map((n) => ({ ...n })) })),
    schedule: (arg?: never) =>
      later(() => {
        const { notifications } = arg as unknown as { notifications: Pending[] };
        device.pending.push(...notifications);
        return { notifications: notifications.map((n) => ({ id: n.id })) };
      }),
    cancel: (arg?: never) =>
      later(() => {
        const gone = new Set((arg as unknown as { notifications: { id: number }[] }).notifications.map((n) => n.id));
        device.pending = device.pending.filter((n) => !gone.has(n.id));
      }),
  };
  const LocalNotifications = new Proxy(
    {},
    { get: (_target, prop) => methods[String(prop)] ?? (() => new Promise(() => {})) },
  );
  return { LocalNotifications };
});

const { realNotifications } = await import('./notifications');
const { realIos } = await import('./native');

const settled = <T>(p: Promise<T>) => Promise.race([p, new Promise((resolve) => setTimeout(() => resolve('never settled'), 500))]);

beforeEach(() => {
  device.pending = [];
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
    const run = (hours: number[]) => {
      realIos.jsclearMessage();
      realIos.jsclearMessage2(2025, 2, 14, 1, 31);
      for (const h of hours) realIos.jspushMessage(2025, 3, 14, h, 0, '青梧提醒，当前时间卦', `${h}`, `20250314${String(h).padStart(2, '0')}`);
    };
    run([7, 9, 11]);
    run([9, 11, 13]);
    // The first plan's three may stand for a moment before the second clearing runs: wait for
    // the new plan, then long enough for any call still queued to land, and look again.
    const ids = () => device.pending.map((n) => n.id);
    await vi.waitFor(() => expect(ids()).toEqual([25031409, 25031411, 25031413]), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ids()).toEqual([25031409, 25031411, 25031413]);
  });
});
