// The persistent store. Values are kept by @capacitor/preferences as JSON text;
// in a browser Preferences keeps them in localStorage under "CapacitorStorage.<key>",
// and this facade reads and writes those same entries directly so a write is
// synchronous and a refused one (storage full, storage disabled) is known at once.
// On a phone the values are loaded once before the first screen and every write
// goes through to Preferences.
import { Capacitor } from '@capacitor/core';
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

/** Loaded values with write-through to Preferences (phones). */
async function preferencesBackend(): Promise<TextBackend> {
  const { Preferences } = await import('@capacitor/preferences');
  const texts = new Map<string, string>();
  const { keys } = await Preferences.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }),
  );
  return {
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => {
      texts.set(key, text);
      Preferences.set({ key, value: text }).catch((err: unknown) => console.error(`store: write of "${key}" failed`, err));
      return true;
    },
    remove: (key) => {
      texts.delete(key);
      Preferences.remove({ key }).catch((err: unknown) => console.error(`store: removal of "${key}" failed`, err));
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

export async function loadStore(): Promise<Store> {
  if (Capacitor.isNativePlatform()) return createJsonStore(await preferencesBackend());
  const storage = browserStorage();
  if (!storage) console.warn('store: browser storage unavailable; settings last for this visit only');
  return storage ? createJsonStore(webBackend(storage)) : createJsonStore(memoryBackend(), false);
}
