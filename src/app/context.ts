// How views reach the device facilities: the app provides one Platform at the
// root and every view injects it. Models never call this; they get the Platform
// (or the parts they need) as an argument from their view.
//
// In a component test: mount(View, { global: { provide: { [PLATFORM_KEY]: createFakePlatform() } } })
// or mount(View, { global: { plugins: [platformPlugin(fake)] } }).
import { inject, type App, type InjectionKey } from 'vue';
import type { Platform } from '@/platform/types';
import type { WebReminders } from './web-reminders';

export const PLATFORM_KEY: InjectionKey<Platform> = Symbol('platform');

export function platformPlugin(platform: Platform) {
  return {
    install(app: App) {
      app.provide(PLATFORM_KEY, platform);
    },
  };
}

export function usePlatform(): Platform {
  const platform = inject(PLATFORM_KEY, null);
  if (!platform) throw new Error('usePlatform() called outside an app that provides a Platform');
  return platform;
}

// How the launch and the settings screen reach the app's one browser reminder timer
// (./web-reminders.ts), whose code loads when it is first needed.
export type WebRemindersLoader = () => Promise<WebReminders>;

export const WEB_REMINDERS_KEY: InjectionKey<WebRemindersLoader> = Symbol('web-reminders');
