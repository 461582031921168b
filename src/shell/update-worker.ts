// Registers the web app's service worker (offline start, reminders shown through
// it) and shows the update notice when a new build is waiting. Loaded after the
// first paint, in a browser only.
import { createApp, reactive } from 'vue';
import { registerSW } from 'virtual:pwa-register';
import { createUpdateNotice, type UpdateNotice } from './update-notice';
import UpdateNoticeView from './views/UpdateNotice.vue';

function mountNotice(apply: () => Promise<void>): UpdateNotice {
  const notice = createUpdateNotice(apply, (v) => reactive(v) as typeof v);
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp(UpdateNoticeView, { notice }).mount(host);
  return notice;
}

export function watchForUpdates(): void {
  let notice: UpdateNotice | null = null;
  const update = registerSW({
    immediate: true,
    // also when the build was already waiting at start
    onNeedRefresh() {
      (notice ??= mountNotice(() => update(true))).ready();
    },
    onRegisterError(err: unknown) {
      console.error('updates: the service worker was not registered', err);
    },
  });
}
