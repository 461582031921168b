// The native layers as the app holds them from the start: each call loads the real
// implementation (./native.ts) on first use, so none of it weighs on the first chart.
// The plugin calls return at once; a failure to load is logged like a plugin's own.
import type { AndroidReminderSource } from './native';
import type { AndroidPlugin, IosPlugin, ScreenEvents } from './native-types';

const native = () => import('./native');
const logged = (what: string) => (err: unknown) => console.error(`native: ${what} failed`, err);

export const lazyIos: IosPlugin = {
  jsReq: () => void native().then((n) => n.realIos.jsReq(), logged('jsReq')),
  jspushMessage: (...args) => void native().then((n) => n.realIos.jspushMessage(...args), logged('jspushMessage')),
  jsclearMessage: () => void native().then((n) => n.realIos.jsclearMessage(), logged('jsclearMessage')),
  jsclearMessage2: (...args) => void native().then((n) => n.realIos.jsclearMessage2(...args), logged('jsclearMessage2')),
  jsshare: (path) => void native().then((n) => n.realIos.jsshare(path), logged('jsshare')),
};

/** The Android plugin; `source` gives what it schedules and shows, loaded with it. */
export function lazyAndroid(source: () => Promise<AndroidReminderSource>): AndroidPlugin {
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
}

export function lazyScreenEvents(): ScreenEvents {
  let real: Promise<ScreenEvents> | null = null;
  return {
    register(activity, actions, onEvent) {
      real ??= native().then((n) => n.createRealScreenEvents());
      real.then((r) => r.register(activity, actions, onEvent), logged('screen events'));
    },
  };
}
