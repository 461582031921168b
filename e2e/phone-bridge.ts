// A recording stand-in for a phone app's native side, for browser tests of the phone
// paths: the page sees Capacitor's Android bridge (or the iOS one), every
// native plugin call is answered here and recorded in `window.__native.calls`.
// Preferences keep their values in localStorage (CapacitorStorage.<key>), as the
// web store does, so presetStore and storedText work unchanged.
import type { Page } from '@playwright/test';

export interface BridgeOptions {
  /** The phone the page runs on. */
  platform?: 'android' | 'ios';
  /** What the notification permission check answers. */
  notifications?: 'granted' | 'denied' | 'prompt';
  /** iOS: the photo library refuses the app's pictures. */
  photosRefused?: boolean;
  /** Android: whether the app may set exact alarms. */
  exactAlarm?: 'granted' | 'denied';
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export async function fakePhoneBridge(page: Page, options: BridgeOptions = {}) {
  await page.addInitScript((opts) => {
    const calls: { plugin: string; method: string; options: unknown }[] = [];
    const answered: { plugin: string; method: string; options: unknown }[] = [];
    const listeners: { plugin: string; event: string; callback: (data: unknown) => void }[] = [];
    const prefix = 'CapacitorStorage.';
    const files = 'file:///data/user/0/com.example.qingwu/files/';
    const media = '/storage/emulated/0/Android/media/com.example.qingwu';
    const albums: { name: string; identifier: string }[] = [];
    const pending = new Map<number, unknown>();
    type Answer = (o: Record<string, unknown>) => unknown;
    const plugins: Record<string, Record<string, Answer>> = {
      Preferences: {
        get: (o) => ({ value: localStorage.getItem(prefix + String(o.key)) }),
        set: (o) => void localStorage.setItem(prefix + String(o.key), String(o.value)),
        remove: (o) => void localStorage.removeItem(prefix + String(o.key)),
        keys: () => ({ keys: Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)) }),
        clear: () => undefined,
      },
      Device: { getInfo: () => ({ model: 'Pixel 8', platform: 'android', operatingSystem: 'android', osVersion: '14' }) },
      App: { exitApp: () => undefined, getInfo: () => ({ name: '青梧', version: '1.0.1', build: '101' }), minimizeApp: () => undefined },
      LocalNotifications: {
        checkPermissions: () => ({ display: opts.notifications }),
        requestPermissions: () => ({ display: opts.notifications }),
        // pending: the ones scheduled for later; one under a pending id replaces it
        schedule: (o) => {
          const list = o.notifications as { id: number; schedule?: unknown }[];
          for (const n of list) if (n.schedule) pending.set(n.id, n);
          return { notifications: list.map((n) => ({ id: n.id })) };
        },
        getPending: () => ({ notifications: [...pending.values()] }),
        checkExactNotificationSetting: () => ({ exact_alarm: opts.exactAlarm }),
        changeExactNotificationSetting: () => ({ exact_alarm: opts.exactAlarm }),
        cancel: (o) => void (o.notifications as { id: number }[]).forEach((n) => pending.delete(n.id)),
      },
      NativeSettings: { open: () => ({ status: true }) },
      Filesystem: {
        writeFile: (o) => ({ uri: files + encodeURIComponent(String(o.path)) }),
        getUri: (o) => ({ uri: files + encodeURIComponent(String(o.path)) }),
      },
      Media: {
        getAlbumsPath: () => ({ path: media }),
        getAlbums: () => ({ albums: [...albums] }),
        createAlbum: (o) => void albums.push({ name: String(o.name), identifier: `${media}/${String(o.name)}` }),
        savePhoto: () => {
          if (opts.photosRefused) throw Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
          return { filePath: `${media}/picture.png` };
        },
      },
      Share: { share: () => ({ activityType: 'com.example.chat' }) },
      Haptics: { vibrate: () => undefined },
      Clipboard: { write: () => undefined },
      ScreenEvents: { register: () => undefined },
    };
    const w = window as unknown as Record<string, unknown>;
    if (opts.platform === 'ios') w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
    else w.androidBridge = { postMessage: () => undefined };
    w.__native = {
      calls,
      answered,
      /** Sends an event of a plugin to the page, as the native side does. */
      emit(plugin: string, event: string, data: unknown) {
        for (const l of listeners) if (l.plugin === plugin && l.event === event) l.callback(data);
      },
    };
    let ids = 0;
    w.Capacitor = {
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      })),
      nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
        calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? {})) });
        if (method === 'removeListener' || method === 'removeAllListeners') return Promise.resolve();
        const answer = plugins[plugin]?.[method];
        if (!answer) return Promise.reject(new Error(`${plugin}.${method} is not faked`));
        return new Promise((resolve, reject) =>
          setTimeout(() => {
            try {
              resolve(answer(options ?? {}));
            } catch (err) {
              reject(err);
            }
            answered.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? {})) });
          }, 5),
        );
      },
      nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: (data: unknown) => void) {
        calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? {})) });
        if (method === 'addListener') listeners.push({ plugin, event: String(options.eventName), callback });
        return String(++ids);
      },
    };
  }, { platform: options.platform ?? 'android', notifications: options.notifications ?? 'granted', photosRefused: options.photosRefused ?? false, exactAlarm: options.exactAlarm ?? 'granted' });
}

/** The native calls answered so far (the page holds the answer), of one plugin (and method) when given. */
export function nativeAnswers(page: Page, plugin?: string, method?: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([p, m]) =>
      ((window as unknown as { __native: { answered: NativeCall[] } }).__native.answered).filter((c) => (!p || c.plugin === p) && (!m || c.method === m)),
    [plugin, method] as const,
  );
}

/** The native calls made so far, of one plugin (and method) when given. */
export function nativeCalls(page: Page, plugin?: string, method?: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([p, m]) =>
      ((window as unknown as { __native: { calls: NativeCall[] } }).__native.calls).filter((c) => (!p || c.plugin === p) && (!m || c.method === m)),
    [plugin, method] as const,
  );
}
