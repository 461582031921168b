// The real native layers. The iOS plugin and the Android plugin stand on the
// maintained local-notifications plugin (no hand-written native code); the screen
// events come from the app's small Android receiver (see the README for its
// contract). Loaded on first use (./native-lazy.ts), never before the first chart.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Reminder } from '@/core/reminders/plan';
import type { AndroidPlugin, AndroidSettings, IosPlugin, ScreenEvents } from './native-types';
import { localNotificationsModule } from './notifications';
import { savedPicture } from './pictures';


/** The numeric id of a reminder identifier "YYYYMMDDHH": YYMMDDHH, which fits the 32 bits phones take. */
export function notificationId(id: string): number {
  const n = Number(id.slice(2));
  return Number.isSafeInteger(n) ? n : 0;
}

const localDate = (year: number, month: number, day: number, hour: number, minute: number) => new Date(year, month - 1, day, hour, minute, 0, 0);

const logged = (what: string) => (err: unknown) => console.error(`native: ${what} failed`, err);

const notificationOf = (title: string, body: string, id: string, at?: Date) => ({
  id: notificationId(id),
  title,
  body,
  extra: { id },
  ...(at ? { schedule: { at, allowWhileIdle: true } } : {}),
});

async function scheduleOne(title: string, body: string, id: string, at?: Date): Promise<void> {
  const { LocalNotifications: plugin } = await localNotificationsModule();
  await plugin.schedule({ notifications: [notificationOf(title, body, id, at)] });
}

/**
 * Schedules a plan in one call. A reminder already pending with the same id and text is
 * left as it is (one under the same id with another text is replaced), so a plan made
 * again schedules only the hours it adds; pending reminders it no longer holds are
 * cancelled.
 */
async function schedulePlan(plan: readonly Reminder[]): Promise<void> {
  const { LocalNotifications: plugin } = await localNotificationsModule();
  const { notifications: pending } = await plugin.getPending();
  const kept = new Map(pending.map((n) => [n.id, n]));
  const notifications = plan.map((r) => notificationOf(r.title, r.text, r.id, localDate(r.year, r.month, r.day, r.hour, r.minute)));
  const fresh = notifications.filter((n) => kept.get(n.id)?.body !== n.body || kept.get(n.id)?.title !== n.title);
  if (fresh.length) await plugin.schedule({ notifications: fresh });
  const planned = new Set(notifications.map((n) => n.id));
  const stale = pending.filter((n) => !planned.has(n.id));
  if (stale.length) await plugin.cancel({ notifications: stale.map((n) => ({ id: n.id })) });
}

async function cancelPending(keep: (at: Date | undefined) => boolean = () => false): Promise<void> {
  const { LocalNotifications: plugin } = await localNotificationsModule();
  const { notifications: pending } = await plugin.getPending();
  const gone = pending.filter((n) => !keep(n.schedule?.at ? new Date(n.schedule.at) : undefined));
  if (gone.length) await plugin.cancel({ notifications: gone.map((n) => ({ id: n.id })) });
}

// The plugin's calls return at once, but each native step here takes a round trip:
// they run one after another, in the order they were made, so a run's clearing of
// the old plan is done before its first new reminder is scheduled.
let iosQueue: Promise<void> = Promise.resolve();
function inOrder(what: string, step: () => Promise<unknown>): void {
  iosQueue = iosQueue.then(step).then(() => undefined, logged(what));
}

export const realIos: IosPlugin = {
  jsReq() {
    inOrder('jsReq', async () => (await localNotificationsModule()).LocalNotifications.requestPermissions());
  },
  jspushMessage(year, month, day, hour, minute, jstitle, jstext, id) {
    inOrder(`jspushMessage ${id}`, () => scheduleOne(jstitle, jstext, id, localDate(year, month, day, hour, minute)));
  },
  jsclearMessage() {
    inOrder('jsclearMessage', () => cancelPending());
  },
  jsclearMessage2(year, month, day, hour, minute) {
    const at = localDate(year, month, day, hour, minute).getTime();
    inOrder('jsclearMessage2', () => cancelPending((when) => when?.getTime() !== at));
  },
  jsshare() {
    const file = savedPicture();
    if (!file) {
      console.error('native: jsshare: no picture was saved');
      return;
    }
    inOrder('jsshare', async () => (await import('@capacitor/share')).Share.share({ files: [file] }));
  },
};

/** What the Android layer needs of the app: the hourly plan from now, and the present double hour's reminder (none outside the calendar's years). */
export interface AndroidReminderSource {
  plan(): Reminder[];
  current(): Reminder | undefined;
}

/**
 * The Android plugin over local notifications: the module's `testAsyncFunc` schedules
 * the hourly plan when "message" is true (again at every call: the plan moves on with
 * the clock) and cancels it when false; the
 * notification object shows the present double hour's hexagram at once when "lock" is true.
 */
export function createRealAndroid(source: AndroidReminderSource): AndroidPlugin {
  return {
    activity: () => 'MainActivity',
    createModule: () => ({
      testAsyncFunc(settings: AndroidSettings, callback) {
        if (typeof settings.message !== 'boolean') return callback({ ok: true, message: 'unchanged' });
        const run = settings.message ? schedulePlan(source.plan()) : cancelPending();
        run.then(
          () => callback({ ok: true, message: settings.message }),
          (err: unknown) => callback({ ok: false, error: String(err) }),
        );
      },
    }),
    createNotification: () => ({
      showLockScreenNotification1(_activity, settings) {
        if (settings.lock !== true) return;
        const r = source.current();
        if (!r) return;
        scheduleOne(r.title, r.text, `${r.id}`).catch(logged('showLockScreenNotification1'));
      },
    }),
  };
}

interface ScreenEventsBridge {
  register(options: { actions: string[] }): Promise<void>;
  addListener(event: 'screen', fn: (e: { action: string }) => void): Promise<PluginListenerHandle>;
}

/** The app's Android receiver "ScreenEvents" (android/app/src/main/java/…/ScreenEventsPlugin.java). */
export function createRealScreenEvents(): ScreenEvents {
  let bridge: ScreenEventsBridge | null = null;
  let listening: Promise<PluginListenerHandle> | null = null;
  let deliver: (action: string) => void = () => {};
  return {
    register(_activity, actions, onEvent) {
      bridge ??= registerPlugin<ScreenEventsBridge>('ScreenEvents');
      deliver = onEvent;
      listening ??= bridge.addListener('screen', (e) => deliver(e.action));
      listening.catch(logged('screen events listener'));
      bridge.register({ actions: [...actions] }).catch(logged('screen events register'));
    },
  };
}
