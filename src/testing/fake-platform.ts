// In-memory stand-ins for every facility, for model and view tests. Each part
// records what was asked of it so a test can look afterwards.
import { fakeLocks, fakeTextFiles, type FakeLocks, type FakeTextFiles } from './fake-records';
import { createJsonStore } from '@/platform/json-store';
import { createFakePictures, type FakePictures } from './fake-pictures';
import { fakeKeeping, type FakeKeeping } from './fake-keeping';

export type { FakeLocks, FakeTextFiles };
import { fakeAndroid, fakeIos, fakeScreenEvents, fakeWebNotifier, type FakeAndroid, type FakeIos, type FakeScreenEvents, type FakeWebNotifier } from './fake-native';
import type {
  AlertOptions,
  AppPlugins,
  BrowserLink,
  Clipboard,
  Clock,
  Compass,
  ConfirmOptions,
  Dialogs,
  Lifecycle,
  Navigation,
  Notifications,
  Platform,
  PlatformName,
  Renderer,
  ScheduledNotification,
  Store,
  SystemInfo,
  TimerHandle,
  Timers,
  Toaster,
  Vibration,
} from '@/platform/types';

/** 2025-05-05 12:00:00 in Asia/Shanghai: the moment a fake clock starts at unless told. */
export const FAKE_DEFAULT_NOW = Date.UTC(2025, 4, 5, 4, 0, 0);

export interface FakeStore extends Store {
  /** Key → stored JSON text. Set a text here directly to plant an unreadable value. */
  raw: Map<string, string>;
  /** While true every write and remove returns false and changes nothing. */
  refuseWrites: boolean;
  /** Set false to stand for a device whose storage cannot be reached (values last for the visit). */
  persistent: boolean;
}

export interface FakeClock extends Clock {
  /** Moves the clock to ms without running any timer. */
  set(ms: number): void;
  /** Moves time on, running each fake timer that falls due, in the order they fall due. */
  advance(ms: number): void;
}

export interface FakeTimers extends Timers {
  /** How many timers are still waiting (one-shot not yet run, repeating not cleared). */
  pending(): number;
}

export interface FakeDialogs extends Dialogs {
  /** Queues the answer of the next confirm dialog (unqueued ones answer true). */
  answer(value: boolean): void;
}

export interface FakeCompass extends Compass {
  /** Delivers a heading to every current watcher. */
  emit(degrees: number): void;
  /** How many watchers are currently listening. */
  watchers(): number;
}

export interface FakeClipboard extends Clipboard {
  copied: string[];
  refuse: boolean;
}

export interface FakeRenderer extends Renderer {
  renders: { element: unknown; options?: import('@/platform/types').RenderOptions | undefined }[];
  loaded: string[];
  fail: boolean;
}

export interface FakeNotifications extends Notifications {
  state: 'granted' | 'denied' | 'prompt';
  /** What requestPermission answers (and sets state to). */
  grantOnRequest: boolean;
  permissionRequests: number;
  scheduled: ScheduledNotification[];
  cancelled: number;
  settingsOpened: number;
  /** What exactAlarms answers. */
  exactAlarmsAllowed: boolean;
  exactAlarmSettingsOpened: number;
}

export interface FakePlugins extends AppPlugins {
  calls: { name: string; arg: unknown }[];
}

export interface FakeLifecycle extends Lifecycle {
  /** Runs the registered background hooks, as the app going to the background does. */
  hide(): void;
  /** Runs the foreground hooks, as the app coming back to the front does. */
  show(): void;
  exits: number;
}

export interface FakePlatform extends Platform {
  store: FakeStore;
  locks: FakeLocks;
  textFiles: FakeTextFiles;
  clock: FakeClock;
  timers: FakeTimers;
  dialogs: FakeDialogs;
  compass: FakeCompass;
  clipboard: FakeClipboard;
  renderer: FakeRenderer;
  notifications: FakeNotifications;
  plugins: FakePlugins;
  lifecycle: FakeLifecycle;
  pictures: FakePictures;
  ios: FakeIos;
  android: FakeAndroid;
  screenEvents: FakeScreenEvents;
  webNotifier: FakeWebNotifier;
  keeping: FakeKeeping;
  system: SystemInfo;
  /** Every toast text shown, in order. */
  toasts: string[];
  navigations: { kind: 'open' | 'replace' | 'relaunch' | 'back'; url?: string }[];
  confirms: ConfirmOptions[];
  /** Every one-button message shown, in order. */
  alerts: AlertOptions[];
  /** Urls opened in the system browser. */
  links: string[];
  vibrations: ('long' | 'short')[];
}

export interface FakeInit {
  now?: number;
  /** Values to have in the store, each kept as its JSON text. */
  store?: Record<string, unknown> | undefined;
  platform?: PlatformName;
}

export const FAKE_PNG = 'data:image/png;base64,iVBORw0KGgo=';

function fakeStore(init: Record<string, unknown> = {}): FakeStore {
  const raw = new Map<string, string>();
  for (const [key, value] of Object.entries(init)) raw.set(key, JSON.stringify(value));
  const fake: FakeStore = {
    raw,
    refuseWrites: false,
    ...createJsonStore({
      get: (key) => (raw.has(key) ? (raw.get(key) as string) : null),
      set: (key, text) => {
        if (fake.refuseWrites) return false;
        raw.set(key, text);
        return true;
      },
      remove: (key) => {
        if (fake.refuseWrites) return false;
        raw.delete(key);
        return true;
      },
    }),
  };
  return fake;
}

interface FakeTimer {
  id: number;
  due: number;
  fn: () => void;
  every?: number | undefined;
}

function fakeTime(start: number): { clock: FakeClock; timers: FakeTimers } {
  let now = start;
  let nextId = 1;
  const waiting: FakeTimer[] = [];
  const add = (fn: () => void, ms: number, every?: number): TimerHandle => {
    const id = nextId++;
    waiting.push({ id, due: now + Math.max(0, ms), fn, every });
    return id;
  };
  const drop = (handle: TimerHandle) => {
    const i = waiting.findIndex((t) => t.id === handle);
    if (i >= 0) waiting.splice(i, 1);
  };
  const nextDue = (until: number): FakeTimer | undefined => {
    let best: FakeTimer | undefined;
    for (const t of waiting) {
      if (t.due > until) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  };
  const clock: FakeClock = {
    now: () => now,
    set(ms) {
      now = ms;
    },
    advance(ms) {
      const until = now + ms;
      for (let t = nextDue(until); t; t = nextDue(until)) {
        now = t.due;
        if (t.every !== undefined) t.due += Math.max(1, t.every);
        else drop(t.id);
        t.fn();
      }
      now = until;
    },
  };
  const timers: FakeTimers = {
    setTimeout: (fn, ms) => add(fn, ms),
    clearTimeout: drop,
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearInterval: drop,
    pending: () => waiting.length,
  };
  return { clock, timers };
}

export function createFakePlatform(init: FakeInit = {}): FakePlatform {
  const { clock, timers } = fakeTime(init.now ?? FAKE_DEFAULT_NOW);
  const toasts: string[] = [];
  const navigations: FakePlatform['navigations'] = [];
  const confirms: ConfirmOptions[] = [];
  const alerts: AlertOptions[] = [];
  const links: string[] = [];
  const vibrations: ('long' | 'short')[] = [];

  const nav: Navigation = {
    open: async (url) => void navigations.push({ kind: 'open', url }),
    replace: async (url) => void navigations.push({ kind: 'replace', url }),
    relaunch: async (url) => void navigations.push({ kind: 'relaunch', url }),
    back: async () => void navigations.push({ kind: 'back' }),
  };
  const toaster: Toaster = { toast: (text) => void toasts.push(text) };

  const answers: boolean[] = [];
  const dialogs: FakeDialogs = {
    confirm(options) {
      confirms.push(options);
      return Promise.resolve(answers.length ? (answers.shift() as boolean) : true);
    },
    alert(options) {
      alerts.push(options);
      return Promise.resolve();
    },
    answer: (value) => void answers.push(value),
  };

  const link: BrowserLink = { open: (url) => void links.push(url) };
  const vibration: Vibration = {
    long: () => void vibrations.push('long'),
    short: () => void vibrations.push('short'),
  };

  const listeners = new Set<(deg: number) => void>();
  const compass: FakeCompass = {
    watch(onHeading) {
      const own = (deg: number) => onHeading(deg);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    emit: (deg) => [...listeners].forEach((l) => l(deg)),
    watchers: () => listeners.size,
  };

  const clipboard: FakeClipboard = {
    copied: [],
    refuse: false,
    copy(text) {
      if (clipboard.refuse) return Promise.resolve(false);
      clipboard.copied.push(text);
      return Promise.resolve(true);
    },
  };

  const renderer: FakeRenderer = {
    renders: [],
    loaded: [],
    fail: false,
    toPng(element, options) {
      if (renderer.fail) return Promise.reject(new Error('render failed'));
      renderer.renders.push({ element, options });
      return Promise.resolve(FAKE_PNG);
    },
    loadImage(path) {
      if (renderer.fail) return Promise.reject(new Error(`cannot load ${path}`));
      renderer.loaded.push(path);
      return Promise.resolve(`${FAKE_PNG}#${path}`);
    },
  };


  const notifications: FakeNotifications = {
    state: 'prompt',
    grantOnRequest: true,
    permissionRequests: 0,
    scheduled: [],
    cancelled: 0,
    permission: () => Promise.resolve(notifications.state),
    requestPermission() {
      notifications.permissionRequests++;
      notifications.state = notifications.grantOnRequest ? 'granted' : 'denied';
      return Promise.resolve(notifications.grantOnRequest);
    },
    schedule(list) {
      notifications.scheduled.push(...list);
      return Promise.resolve(true);
    },
    cancelAll() {
      notifications.cancelled += notifications.scheduled.length;
      notifications.scheduled = [];
      return Promise.resolve();
    },
    settingsOpened: 0,
    openSettings: () => void notifications.settingsOpened++,
    exactAlarmsAllowed: true,
    exactAlarmSettingsOpened: 0,
    exactAlarms: () => Promise.resolve(notifications.exactAlarmsAllowed),
    openExactAlarmSettings: () => void notifications.exactAlarmSettingsOpened++,
  };

  const plugins: FakePlugins = {
    calls: [],
    callAARFunction: (name, arg) => void plugins.calls.push({ name, arg }),
  };

  const hooks: (() => void)[] = [];
  const showHooks: (() => void)[] = [];
  const lifecycle: FakeLifecycle = {
    exits: 0,
    onHide: (fn) => void hooks.push(fn),
    hide: () => hooks.forEach((fn) => fn()),
    onShow: (fn) => void showHooks.push(fn),
    show: () => showHooks.forEach((fn) => fn()),
    exit() {
      lifecycle.exits++;
    },
  };

  return {
    store: fakeStore(init.store),
    locks: fakeLocks(),
    textFiles: fakeTextFiles(),
    clock,
    timers,
    nav,
    toaster,
    dialogs,
    system: { platform: init.platform ?? 'web', deviceModel: () => Promise.resolve('fake-phone') },
    link,
    compass,
    vibration,
    clipboard,
    renderer,
    notifications,
    plugins,
    lifecycle,
    pictures: createFakePictures(),
    ios: fakeIos(),
    android: fakeAndroid(),
    screenEvents: fakeScreenEvents(),
    webNotifier: fakeWebNotifier(),
    keeping: fakeKeeping(),
    toasts,
    navigations,
    confirms,
    alerts,
    links,
    vibrations,
  };
}
