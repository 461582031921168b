// The privacy consent the Android app asks for at its very first start, before the
// home screen: agreeing is stored under a key of the app's own and never asked again;
// disagreeing closes the app, which does not run without it.
import type { Platform } from '@/platform/types';

/** true once the user agreed. */
export const CONSENT_KEY = 'YinSiTongYi';

export type ConsentPlatform = Pick<Platform, 'store' | 'system' | 'lifecycle'>;

/** Whether the dialog must show before the home screen: on Android, until the user agreed. */
export function needsConsent(p: Pick<Platform, 'store' | 'system'>): boolean {
  return p.system.platform === 'android' && p.store.read(CONSENT_KEY) !== true;
}

/** Stores the consent; when the store refuses, the app runs all the same and asks again at the next start. */
export function agree(p: ConsentPlatform): void {
  if (!p.store.write(CONSENT_KEY, true)) console.error('consent: could not be stored');
}

export function disagree(p: ConsentPlatform): void {
  p.lifecycle.exit();
}
