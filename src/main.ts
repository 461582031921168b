// Start-up: load the store, run the launch, then show the first screen.
import { createApp } from 'vue';
import App from './App.vue';
import { platformPlugin, WEB_REMINDERS_KEY, type WebRemindersLoader } from './app/context';
import { needsConsent } from './shell/consent';
import { onHide, onLaunch, replanReminders, reportLostWrite, warnIfNotPersistent } from './shell/launch';
import { createAppRouter } from './app/router';
import { createWebHistory } from './app/url-history';
import { sharedPlugin } from './shell/shared';
import { createScreenStack } from './app/stack';
import { createScreenEvent } from './shell/screen-event';
import type { WebReminders } from './app/web-reminders';
import { NATIVE } from './platform/native-lazy';
import { ROUTES } from './app/routes';
import { STACK_KEY } from './app/stack-context';
import { keepSoon, scriptFeedback, showScript, startTraditional, storedScript } from './app/script';
import { createPlatform, loadStore, realClock } from './platform';
import { onBackButton } from './platform/lifecycle';
import { afterPaint } from './platform/paint';
import { registerServiceWorker } from './platform/service-worker';
import type { Platform } from './platform/types';
import './styles/vant';
import './styles/base.css';

async function start() {
  let platform: Platform | null = null;
  const store = await loadStore(() => platform && reportLostWrite(platform));
  const router = createAppRouter(createWebHistory(import.meta.env.BASE_URL));
  // A browser cannot be left: there, back from the only screen other than home (a
  // reload or a link straight to an inner screen) goes to a new home screen instead.
  const stack = createScreenStack(router, (onlyScreen) => {
    if (platform?.system.platform === 'web' && onlyScreen !== ROUTES.home) void stack.nav.relaunch(ROUTES.home);
    else platform?.lifecycle.exit();
  });
  const android = NATIVE.android(() => import('./shell/reminders').then((r) => r.androidReminderSource({ clock: realClock, store })));
  const base = createPlatform({ store, nav: stack.nav, android });
  platform = { ...base, ...scriptFeedback(base) };
  const ready = platform;
  // 繁體 is read at launch: the first screen is drawn from the data kept for it (or,
  // without any, after the whole tables), so it never shows a simplified text.
  const root = document.getElementById('app');
  const traditional = storedScript(store) === 'traditional';
  const kept = traditional && (await startTraditional(store, (hidden) => root && (root.style.visibility = hidden ? 'hidden' : '')));
  // Android asks for the privacy consent at the very first start, before anything else.
  if (root && needsConsent(ready)) await (await import('./shell/consent-gate')).askConsent(ready, root);

  let web: Promise<WebReminders> | null = null;
  const webReminders: WebRemindersLoader = () => (web ??= import('./app/web-reminders').then((m) => m.createWebReminders(ready)));
  onLaunch(ready, webReminders);
  const screenevent = createScreenEvent(ready);
  ready.lifecycle.onHide(() => onHide(ready, screenevent));
  ready.lifecycle.onShow(() => replanReminders(ready));
  onBackButton(() => void ready.nav.back());

  const app = createApp(App);
  // each screen's host catches what its screen throws; what reaches here came from the
  // shell itself, and is logged with where Vue caught it
  app.config.errorHandler = (err, _instance, info) => console.error(`app: ${info}`, err);
  app.use(platformPlugin(ready));
  app.use(sharedPlugin(ready.plugins));
  app.provide(STACK_KEY, stack);
  app.provide(WEB_REMINDERS_KEY, webReminders);
  await router.start();
  app.mount('#app');
  void afterPaint().then(() => {
    // the whole tables after the first paint, and what the next first screen needs kept
    if (kept) void showScript('traditional').catch((err: unknown) => console.error('script: traditional tables', err));
    if (traditional) keepSoon(store);
    warnIfNotPersistent(ready);
    // offline start, updates on the user's tap, reminders through the worker
    if (import.meta.env.PROD) registerServiceWorker(() => import('./shell/update-worker').then((u) => u.watchForUpdates()));
  });
}

start().catch((err: unknown) => {
  console.error('start-up failed', err);
  const root = document.getElementById('app');
  if (root) root.textContent = '启动失败，请重新打开应用';
});
