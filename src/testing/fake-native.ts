// Recording stand-ins for the native layers of platform/native-types.
import type { AndroidPlugin, AndroidSettings, IosPlugin, ScreenEvents, WebNotifier, WebPermission } from '@/platform/native-types';

/**
 * One entry per plugin call, tagged with the method's name. The tuples keep the argument order, so
 * a test can check each position.
 */
export type IosCall =
  | { op: 'jsReq' }
  | { op: 'jspushMessage'; args: [number, number, number, number, number, string, string, string] }
  | { op: 'jsclearMessage' }
  | { op: 'jsclearMessage2'; args: [number, number, number, number, number] }
  | { op: 'jsshare' };

export interface FakeIos extends IosPlugin {
  calls: IosCall[];
}

/**
 * The methods push to the local array, which the returned object also exposes. To reset it, empty
 * it in place: an array newly assigned to the property would receive no calls.
 */
export function fakeIos(): FakeIos {
  const calls: IosCall[] = [];
  return {
    calls,
    jsReq: () => void calls.push({ op: 'jsReq' }),
    jspushMessage: (...args) => void calls.push({ op: 'jspushMessage', args }),
    jsclearMessage: () => void calls.push({ op: 'jsclearMessage' }),
    jsclearMessage2: (...args) => void calls.push({ op: 'jsclearMessage2', args }),
    jsshare: () => void calls.push({ op: 'jsshare' }),
  };
}

export type AndroidCall =
  | { op: 'createModule' }
  | { op: 'testAsyncFunc'; settings: AndroidSettings }
  | { op: 'createNotification' }
  | { op: 'showLockScreenNotification1'; activity: unknown; settings: AndroidSettings };

export interface FakeAndroid extends AndroidPlugin {
  calls: AndroidCall[];
  /** While true, creating the module throws (a plugin missing from the build). */
  fail: boolean;
}

export const FAKE_ACTIVITY = 'fake-activity';

export function fakeAndroid(): FakeAndroid {
  const fake: FakeAndroid = {
    calls: [],
    fail: false,
    activity: () => FAKE_ACTIVITY,
    createModule() {
      // Read on each call, so a test can switch it midway. The throw comes before the push, so a
      // failed creation leaves no entry.
      if (fake.fail) throw new Error('module not found');
      fake.calls.push({ op: 'createModule' });
      return {
        testAsyncFunc(settings, callback) {
          // A shallow copy keeps the settings as they were at the call, even if the caller changes
          // its object later.
          fake.calls.push({ op: 'testAsyncFunc', settings: { ...settings } });
          // Answers before testAsyncFunc returns, so a test need not wait for the callback.
          callback({ ok: true });
        },
      };
    },
    createNotification() {
      fake.calls.push({ op: 'createNotification' });
      return {
        showLockScreenNotification1: (activity, settings) =>
          void fake.calls.push({ op: 'showLockScreenNotification1', activity, settings: { ...settings } }),
      };
    },
  };
  return fake;
}

export interface FakeScreenEvents extends ScreenEvents {
  registrations: { activity: unknown; actions: readonly string[] }[];
  /** Delivers a system event (its action text) to the receiver registered last. */
  emit(action: string): void;
}

/**
 * Each registration is logged, but a new one replaces the receiver. An event emitted before the
 * first registration is dropped, and actions are passed on without checking them against the
 * registered list.
 */
export function fakeScreenEvents(): FakeScreenEvents {
  let receiver: ((action: string) => void) | null = null;
  const fake: FakeScreenEvents = {
    registrations: [],
    register(activity, actions, onEvent) {
      fake.registrations.push({ activity, actions: [...actions] });
      receiver = onEvent;
    },
    emit: (action) => receiver?.(action),
  };
  return fake;
}

export interface FakeWebNotifier extends WebNotifier {
  state: WebPermission;
  /** What a request answers (and sets `state` to). */
  answer: WebPermission;
  requests: number;
  shown: { title: string; body: string; tag: string }[];
  /** Runs the page-shown hooks, as the page coming back into view does. */
  pageShown(): void;
  /** Runs the tap hooks, as a tap on a shown notification does. */
  tap(): void;
}

export function fakeWebNotifier(): FakeWebNotifier {
  const hooks: (() => void)[] = [];
  const taps: (() => void)[] = [];
  const fake: FakeWebNotifier = {
    state: 'default',
    answer: 'granted',
    requests: 0,
    shown: [],
    permission: () => fake.state,
    // The state changes at once, before the promise is awaited. Set the answer before the code
    // under test asks.
    request() {
      fake.requests++;
      fake.state = fake.answer;
      return Promise.resolve(fake.answer);
    },
    show(title, body, tag) {
      // Without permission nothing is recorded and the result is false, so shown lists only what a
      // user would have seen.
      if (fake.state !== 'granted') return Promise.resolve(false);
      fake.shown.push({ title, body, tag });
      return Promise.resolve(true);
    },
    onPageShown(fn) {
      hooks.push(fn);
      return () => {
        const at = hooks.indexOf(fn);
        // The guard makes a second removal harmless: indexOf then gives -1, and splice(-1, 1)
        // would drop the last hook of another caller.
        if (at >= 0) hooks.splice(at, 1);
      };
    },
    pageShown: () => hooks.forEach((fn) => fn()),
    onTapped: (fn) => void taps.push(fn),
    tap: () => taps.forEach((fn) => fn()),
  };
  return fake;
}
