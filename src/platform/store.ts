// The persistent store. Values are kept by @capacitor/preferences as JSON text;
// in a browser Preferences keeps them in localStorage under "CapacitorStorage.<key>",
// and this facade reads and writes those same entries directly so a write is
// synchronous and a refused one (storage full, storage disabled) is known at once.
// On a phone the values are loaded once before the first screen and every write
// goes through to Preferences.
import { isNative } from './device';
import { createJsonStore, type TextBackend } from './json-store';
import type { Store } from './types';

export const WEB_PREFIX = 'CapacitorStorage.';

/** The subset of the Web Storage API the web store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function webBackend(storage: TextStorage, prefix = WEB_PREFIX): TextBackend {
  return {
    get: (key) => {
      try {
        return storage.getItem(prefix + key);
      } catch {
        return null;
      }
    },
    set: (key, text) => {
      try {
        storage.setItem(prefix + key, text);
        return true;
      } catch (err) {
        console.warn(`store: write of "${key}" refused`, err);
        return false;
      }
    },
    remove: (key) => {
      try {
        storage.removeItem(prefix + key);
        return true;
      } catch (err) {
        console.warn(`store: removal of "${key}" refused`, err);
        return false;
      }
    },
  };
}

/** What the phone store needs of @capacitor/preferences. */
export interface PreferencesApi {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** Called when the device failed a write it had taken: the value read is the stored one again. */
export type LostWrite = (key: string) => void;

/**
 * Loaded values with write-through to Preferences (phones). A write is taken at once
 * and finishes on the device a moment later; should the device fail it, the value
 * read goes back to what the device holds and `onLost` says so, so the app never
 * goes on showing a change that is not kept.
 */
export async function preferencesBackend(prefs: PreferencesApi, onLost: LostWrite): Promise<TextBackend> {
  const texts = new Map<string, string>();
  const { keys } = await prefs.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await prefs.get({ key });
      if (value !== null) texts.set(key, value);
    }),
  );
  // What the device is known to hold (it runs the writes in the order given), and
  // the number of the latest change of each key.
  const kept = new Map(texts);
  const latest = new Map<string, number>();
  let changes = 0;
  const settle = (key: string, text: string | null, done: Promise<void>, what: string) => {
    const change = ++changes;
    latest.set(key, change);
    done.then(
      () => (text === null ? kept.delete(key) : kept.set(key, text)),
      (err: unknown) => {
        console.error(`store: ${what} of "${key}" failed`, err);
        // a later change still on its way keeps its own outcome
        if (latest.get(key) !== change) return;
        const held = kept.get(key);
        if (held === undefined) texts.delete(key);
        else texts.set(key, held);
        onLost(key);
      },
    );
  };
  return {
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => {
      texts.set(key, text);
      settle(key, text, prefs.set({ key, value: text }), 'write');
      return true;
    },
    remove: (key) => {
      texts.delete(key);
      settle(key, null, prefs.remove({ key }), 'removal');
      return true;
    },
  };
}

/** An in-memory backend, for a browser whose storage cannot be reached at all: the store is then not persistent. */
function memoryBackend(): TextBackend {
  const texts = new Map<string, string>();
  return {
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => (texts.set(key, text), true),
    remove: (key) => (texts.delete(key), true),
  };
}

function browserStorage(): TextStorage | null {
  try {
    return window.localStorage;
  } catch {
    return null; // storage blocked by the browser's settings
  }
}

/** `onLost` hears of a write a phone failed after taking it (browser writes are known at once). */
export async function loadStore(onLost: LostWrite = () => undefined): Promise<Store> {
  if (isNative()) {
    const { Preferences } = await import('@capacitor/preferences');
    return createJsonStore(await preferencesBackend(Preferences, onLost));
  }
  const storage = browserStorage();
  if (!storage) console.warn('store: browser storage unavailable; settings last for this visit only');
  return storage ? createJsonStore(webBackend(storage)) : createJsonStore(memoryBackend(), false);
}
