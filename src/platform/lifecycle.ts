// The app's lifecycle: the background hook, leaving the app, Android's back button.
import { isNative, platformName } from './device';
import type { Lifecycle } from './types';

const runner = (hooks: (() => void)[], what: string) => () => {
  for (const fn of hooks) {
    try {
      fn();
    } catch (err) {
      console.error(`lifecycle: ${what} hook failed`, err);
    }
  }
};

export function realLifecycle(): Lifecycle {
  const hooks: (() => void)[] = [];
  const showHooks: (() => void)[] = [];
  const run = runner(hooks, 'background');
  const runShow = runner(showHooks, 'foreground');
  if (isNative()) {
    import('@capacitor/app')
      .then(({ App }) => Promise.all([App.addListener('pause', run), App.addListener('resume', runShow)]))
      .catch((err: unknown) => console.error('lifecycle: no background event', err));
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') run();
      else runShow();
    });
  }
  return {
    onHide: (fn) => void hooks.push(fn),
    onShow: (fn) => void showHooks.push(fn),
    exit() {
      if (platformName() === 'android') {
        import('@capacitor/app')
          .then(({ App }) => App.exitApp())
          .catch((err: unknown) => console.error('lifecycle: cannot leave the app', err));
      }
      // iOS apps are not closed by themselves, and a web page stays where it is.
    },
  };
}

/** Android's back button moves back in the screen stack. */
export function onBackButton(back: () => void): void {
  if (platformName() !== 'android') return;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => back()))
    .catch((err: unknown) => console.error('lifecycle: no back button event', err));
}
