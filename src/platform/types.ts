// The device facilities the screens rely on. Models take these as arguments, so
// tests hand them the in-memory fakes of testing/fake-platform and the app the real ones.
import type { Pictures } from './pictures';
import type { AndroidPlugin, IosPlugin, ScreenEvents, WebNotifier } from './native-types';
import type { StorageKey } from './storage-keys';

/**
 * Key-value store kept across launches. Values are held as JSON text. It takes only the keys of
 * its table (src/platform/storage-keys.ts): a new key is one line there.
 */
export interface Store {
  /** The stored value, or the empty text for a key never written. */
  read(key: StorageKey): unknown;
  /** Stores a value; false when the store refused it (nothing was changed). */
  write(key: StorageKey, value: unknown): boolean;
  remove(key: StorageKey): boolean;
  /**
   * False when the device's storage cannot be reached and values last for this
   * visit only: settings still work, but nothing written is kept.
   */
  readonly persistent: boolean;
}

/** Steps that must not overlap, across every open tab of the app. */
export interface Locks {
  /**
   * Runs `step` while no other step of the same name runs, in this tab or
   * another, and keeps the lock a moment after it so what it wrote reaches the
   * other tabs before their next step reads; `check` then runs, still under the
   * lock. Both are synchronous; steps of one name run in the order asked.
   */
  exclusive(name: string, step: () => void, check?: () => void): void;
}

export interface Clock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
}

export type TimerHandle = number;
export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/**
 * The screen stack. Urls are routes with an optional query, e.g. "/pages/Gua?type=sjjs&data=[…]".
 * Moves run in the order asked; each settles once its move has finished (or failed,
 * which is logged), never rejecting.
 */
export interface Navigation {
  /** Opens a screen on top of the current one. */
  open(url: string): Promise<void>;
  /** Replaces the current screen. */
  replace(url: string): Promise<void>;
  /** Replaces every open screen; the new one becomes the only one. */
  relaunch(url: string): Promise<void>;
  /** Closes the top screen; from the only screen it leaves the app. */
  back(): Promise<void>;
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  /** Lines shown under the message as they are (what the user typed: never converted to another script). */
  detail?: string;
  confirmText?: string;
  cancelText?: string;
}
/** Toasts are short plain texts without an icon. */
export interface Toaster {
  toast(text: string, durationMs?: number): void;
}
export interface AlertOptions {
  title?: string;
  message: string;
  confirmText?: string;
}
export interface Dialogs {
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A message with one button; resolves when it is closed. */
  alert(options: AlertOptions): Promise<void>;
}

export type PlatformName = 'ios' | 'android' | 'web';
export interface SystemInfo {
  platform: PlatformName;
  /** The device model, once the device has answered ('' when it cannot say). */
  deviceModel(): Promise<string>;
}

export interface BrowserLink {
  open(url: string): void;
}

/** Compass heading in degrees clockwise from north, 0 ≤ h < 360. */
export interface Compass {
  /** Starts delivering headings; the returned function stops them. A device without a compass never calls back. */
  watch(onHeading: (degrees: number) => void): () => void;
}

export interface Vibration {
  long(): void;
  short(): void;
}

export interface Clipboard {
  copy(text: string): Promise<boolean>;
}

export interface RenderOptions {
  width?: number;
  height?: number;
  scale?: number;
  /** Copy only these style properties of each element (all of them when absent). */
  styleProperties?: readonly string[];
  /**
   * The element is set in the system's fonts and nothing in it scrolls: no web font
   * is looked for and embedded, and no scroll bar style is copied.
   */
  plain?: boolean;
}
/** Draws a laid-out element into one PNG picture (data URL). */
export interface Renderer {
  toPng(element: unknown, options?: RenderOptions): Promise<string>;
  /** Loads a packaged image as base64 picture data. */
  loadImage(path: string): Promise<string>;
}

/** Text files the user keeps outside the app (the records' backups). */
export interface TextFiles {
  /** Hands a file to the user: the system share on a phone, a download in a browser. False when that failed. */
  shareText(name: string, text: string, mimeType: string): Promise<boolean>;
  /**
   * Lets the user pick one file; its name and text, or null when none was picked or it could not be read.
   * A file over the size limit is not read: its name and `tooLarge`, the limit in bytes.
   */
  pickText(accept: string): Promise<PickedText | null>;
}

export type PickedText = { name: string; text: string } | { name: string; tooLarge: number };

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  at: number;
}
export interface Notifications {
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
  requestPermission(): Promise<boolean>;
  schedule(list: ScheduledNotification[]): Promise<boolean>;
  cancelAll(): Promise<void>;
  /** Opens the app's notification settings in the system's settings (phones). */
  openSettings(): void;
  /** Whether reminders may ring on the minute: Android's exact alarms; true where nothing limits them. */
  exactAlarms(): Promise<boolean>;
  /** Android: opens the app's "alarms & reminders" setting. */
  openExactAlarmSettings(): void;
}

/** The app's own native layers (Android reminder/lock-screen, iOS notifications). */
export interface AppPlugins {
  callAARFunction(name: string, arg: unknown): void;
}

export interface Lifecycle {
  /** Registers the hook run each time the app goes to the background. */
  onHide(fn: () => void): void;
  /** Registers the hook run each time the app comes back to the foreground. */
  onShow(fn: () => void): void;
  /** Leaves the app (going back from the only screen). */
  exit(): void;
}

/**
 * What the browser does with the site's storage, where the web app keeps its records
 * (the phone apps' store is their own and kept until the app is removed).
 */
export interface StorageKeeping {
  /** Whether the storage is persistent now (kept until the user clears it); null where the browser cannot say. */
  persisted(): Promise<boolean | null>;
  /** Asks the browser for persistent storage: true granted, false refused, null where it offers no such request. */
  persist(): Promise<boolean | null>;
  /**
   * Safari, or any browser on an iPhone or iPad, showing the app in a tab rather than
   * opened from the home screen: these clear what a site stored after seven days of
   * use without a visit, whatever else they grant.
   */
  clearsUnvisited(): Promise<boolean>;
}

/** Every facility, as one record handed to models. */
export interface Platform {
  store: Store;
  locks: Locks;
  clock: Clock;
  timers: Timers;
  nav: Navigation;
  toaster: Toaster;
  dialogs: Dialogs;
  system: SystemInfo;
  link: BrowserLink;
  compass: Compass;
  vibration: Vibration;
  clipboard: Clipboard;
  renderer: Renderer;
  textFiles: TextFiles;
  notifications: Notifications;
  plugins: AppPlugins;
  lifecycle: Lifecycle;
  /** The share picture's file, album, permissions and share functions. */
  pictures: Pictures;
  /** The app's native layers (./native-types). */
  ios: IosPlugin;
  android: AndroidPlugin;
  screenEvents: ScreenEvents;
  webNotifier: WebNotifier;
  keeping: StorageKeeping;
}
