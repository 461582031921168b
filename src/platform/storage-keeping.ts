// What a browser does with the storage the web app keeps its records in: whether it
// holds it as persistent (kept until the user clears it) and whether it clears it
// after a week without a visit, as Safari does for a page that is not opened from
// the home screen.
import type { StorageKeeping } from './types';

/** The parts of the page's world the answers are read from (the browser's own, or a test's). */
export interface BrowserSide {
  storage?: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
  userAgent: string;
  maxTouchPoints: number;
  /** Opened from the home screen (or installed): the display mode is standalone, or iOS says so. */
  standalone: boolean;
}

async function ask(call: (() => Promise<boolean>) | undefined): Promise<boolean | null> {
  if (!call) return null;
  try {
    return await call();
  } catch (err) {
    console.warn('storage: the browser did not answer', err);
    return null;
  }
}

/** Safari on a Mac, or any browser on an iPhone or iPad (all of them WebKit, with its seven-day rule). */
export function isAppleWebKit(ua: string, maxTouchPoints: number): boolean {
  const iPhoneOrIPad = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1);
  if (iPhoneOrIPad) return true;
  return /Macintosh/.test(ua) && /Safari\//.test(ua) && !/Chrome|Chromium|Edg|Firefox|OPR/.test(ua);
}

export function storageKeepingOf(side: () => BrowserSide): StorageKeeping {
  return {
    persisted: () => {
      const s = side().storage;
      return ask(s?.persisted && (() => s.persisted()));
    },
    persist: () => {
      const s = side().storage;
      return ask(s?.persist && (() => s.persist()));
    },
    clearsUnvisited() {
      const s = side();
      return Promise.resolve(isAppleWebKit(s.userAgent, s.maxTouchPoints) && !s.standalone);
    },
  };
}

export const realStorageKeeping: StorageKeeping = storageKeepingOf(() => ({
  // eslint-disable-next-line compat/compat -- Safari 15.0 has none: every use asks `storage?.…` first
  storage: typeof navigator !== 'undefined' ? navigator.storage : undefined,
  userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
  maxTouchPoints: typeof navigator !== 'undefined' ? navigator.maxTouchPoints : 0,
  standalone:
    (typeof matchMedia === 'function' && (matchMedia('(display-mode: standalone)').matches || matchMedia('(display-mode: fullscreen)').matches)) ||
    (typeof navigator !== 'undefined' && (navigator as Navigator & { standalone?: boolean }).standalone === true),
}));
