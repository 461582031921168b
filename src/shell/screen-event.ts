// `screenevent`: the listener for Android's screen events. One listener per
// process, created at the first registration; each registration replaces the
// callback it calls.
import { SCREEN_ACTIONS } from '@/platform/native-types';
import type { Platform } from '@/platform/types';

export type ScreenState = keyof typeof SCREEN_ACTIONS;
export interface ScreenEvent {
  screen: ScreenState;
}

export interface ScreenEventModule {
  register(callback: (e: ScreenEvent) => void): void;
}

/**
 * Inverts SCREEN_ACTIONS so that an incoming action string finds its screen name.
 */
const BY_ACTION = new Map<string, ScreenState>(Object.entries(SCREEN_ACTIONS).map(([screen, action]) => [action, screen as ScreenState]));

export function createScreenEvent(p: Pick<Platform, 'system' | 'android' | 'screenEvents'>): ScreenEventModule {
  let current: ((e: ScreenEvent) => void) | null = null;
  let listener: ((action: string) => void) | null = null;
  return {
    register(callback) {
      if (p.system.platform !== 'android') return;
      try {
        // Stored before the native call, so an event that arrives during registration already
        // finds it.
        current = callback;
        // Reads `current` when an event arrives, so a later registration changes the receiver
        // while the same function object is passed on again.
        listener ??= (action) => {
          const screen = BY_ACTION.get(action);
          // An action that is not in the table gives undefined and is dropped.
          if (screen && current) current({ screen });
        };
        p.screenEvents.register(p.android.activity(), Object.values(SCREEN_ACTIONS), listener);
      } catch (err) {
        console.error('screenevent: cannot register', err);
      }
    },
  };
}
