// The native layers as the app holds them from the start: each call loads the real
// implementation (./native.ts) on first use, so none of it weighs on the first chart.
// The plugin calls return at once; a failure to load is logged like a plugin's own.
import type { AndroidReminderSource } from './native';
import type { AndroidPlugin, IosPlugin, ScreenEvents } from './native-types';

export interface NativeModule {
  realIos: IosPlugin;
  createRealAndroid(source: AndroidReminderSource): AndroidPlugin;
  createRealScreenEvents(): ScreenEvents;
}

const logged = (what: string) => (err: unknown) => console.error(`native: ${what} failed`, err);

export interface LazyNative {
  ios: IosPlugin;
  /** The Android plugin; `source` gives what it schedules and shows, loaded with it. */
  android(source: () => Promise<AndroidReminderSource>): AndroidPlugin;
  screenEvents(): ScreenEvents;
}

export function lazyNative(load: () => Promise<NativeModule> = () => import('./native')): LazyNative {
  let loaded: Promise<NativeModule> | null = null;
  const native = () => (loaded ??= load());
  /** One operation of the iOS plugin, forwarded once the real one is loaded. */
  const ios = <K extends keyof IosPlugin>(op: K) =>
    ((...args: unknown[]) => void native().then((n) => (n.realIos[op] as (...a: unknown[]) => void)(...args), logged(op))) as IosPlugin[K];

  return {
    ios: {
      jsReq: ios('jsReq'),
      jspushMessage: ios('jspushMessage'),
      jsclearMessage: ios('jsclearMessage'),
      jsclearMessage2: ios('jsclearMessage2'),
      jsshare: ios('jsshare'),
    },
    android(source) {
      let real: Promise<AndroidPlugin> | null = null;
      const plugin = () => (real ??= Promise.all([native(), source()]).then(([n, s]) => n.createRealAndroid(s)));
      return {
        activity: () => 'MainActivity',
        createModule: () => ({
          testAsyncFunc: (settings, callback) => void plugin().then((a) => a.createModule().testAsyncFunc(settings, callback), logged('testAsyncFunc')),
        }),
        createNotification: () => ({
          showLockScreenNotification1: (activity, settings) =>
            void plugin().then((a) => a.createNotification().showLockScreenNotification1(activity, settings), logged('showLockScreenNotification1')),
        }),
      };
    },
    screenEvents() {
      let real: Promise<ScreenEvents> | null = null;
      return {
        register(activity, actions, onEvent) {
          real ??= native().then((n) => n.createRealScreenEvents());
          real.then((r) => r.register(activity, actions, onEvent), logged('screen events'));
        },
      };
    },
  };
}

/** The app's one set, loading ./native.ts. */
export const NATIVE = lazyNative();
