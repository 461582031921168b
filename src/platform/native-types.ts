// The app's own native layers, as the app calls them: the iOS notification plugin,
// the Android plugin (module and notification objects), the Android screen events,
// and, in a browser, the page's Notifications API.

/** The iOS notification plugin. Calls return at once; failures are logged inside. */
export interface IosPlugin {
  /** Asks the user for the permission to show notifications. */
  jsReq(): void;
  /** Schedules one notification with this title and text at this local date and time, under `id`. */
  jspushMessage(year: number, month: number, day: number, hour: number, minute: number, jstitle: string, jstext: string, id: string): void;
  /** Removes every notification the app scheduled that has not been shown yet. */
  jsclearMessage(): void;
  /** Removes the notification scheduled for that local moment. */
  jsclearMessage2(year: number, month: number, day: number, hour: number, minute: number): void;
  /** Offers the picture just saved (savedPicture in ./pictures.ts) through the system share sheet. */
  jsshare(): void;
}

/** The settings object handed to the Android plugin. */
export type AndroidSettings = Record<string, string | boolean>;

export interface AndroidModule {
  testAsyncFunc(settings: AndroidSettings, callback: (result: unknown) => void): void;
}
export interface AndroidNotification {
  showLockScreenNotification1(activity: unknown, settings: AndroidSettings): void;
}
/** The Android plugin: creates its two objects; `activity` is the running activity. */
export interface AndroidPlugin {
  createModule(): AndroidModule;
  createNotification(): AndroidNotification;
  activity(): unknown;
}

/** The three system events the lock-screen call listens to. */
export const SCREEN_ACTIONS = Object.freeze({
  on: 'android.intent.action.SCREEN_ON',
  off: 'android.intent.action.SCREEN_OFF',
  present: 'android.intent.action.USER_PRESENT',
} as const);

/** Android screen events: a receiver registered with the running activity. */
export interface ScreenEvents {
  /** Registers `onEvent` for the system events `actions` (their action texts); throws when it cannot. */
  register(activity: unknown, actions: readonly string[], onEvent: (action: string) => void): void;
}

export type WebPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** A browser's Notifications API, and the page coming back into view. */
export interface WebNotifier {
  permission(): WebPermission;
  /** Asks the user; only from a tap. */
  request(): Promise<WebPermission>;
  /**
   * Shows one notification now: through the service worker where one runs (the only
   * way some mobile browsers show one), through the page otherwise. False when the
   * browser shows nothing.
   */
  show(title: string, body: string, tag: string): Promise<boolean>;
  /** Runs `fn` each time the page is shown again after it was hidden, until the returned function is called. */
  onPageShown(fn: () => void): () => void;
  /** Runs `fn` when the user taps one of the page's notifications (the page has been brought to the front). */
  onTapped(fn: () => void): void;
}

/** What the service worker posts to the open page when one of its notifications is tapped. */
export const NOTIFICATION_TAPPED = 'qingwu:notification-tapped';
