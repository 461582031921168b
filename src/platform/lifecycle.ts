// The app's lifecycle: the background hook, leaving the app, Android's back button.
import { isNative, platformName } from './device';
import type { Lifecycle } from './types';

export function realLifecycle(): Lifecycle {
  const hooks: (() => void)[] = [];
  const run = () => {
    for (const fn of hooks) {
      try {
        fn();
      } catch (err) {
        console.error('lifecycle: background hook failed', err);
      }
    }
  };
  if (isNative()) {
    import('@capacitor/app')
      .then(({ App }) => App.addListener('pause', run))
      .catch((err: unknown) => console.error('lifecycle: no background event', err));
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') run();
    });
  }
  return {
    onHide: (fn) => void hooks.push(fn),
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
