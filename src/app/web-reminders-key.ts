// How the launch and the settings screen reach the app's one browser reminder timer
// (./web-reminders.ts), whose code loads when it is first needed.
import type { InjectionKey } from 'vue';
import type { WebReminders } from './web-reminders';

export type WebRemindersLoader = () => Promise<WebReminders>;

export const WEB_REMINDERS_KEY: InjectionKey<WebRemindersLoader> = Symbol('web-reminders');
