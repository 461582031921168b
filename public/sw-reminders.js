// Taken into the app's service worker: a tap on one of its reminders brings the
// app to the front on the home chart. An open window of the app is focused and
// told of the tap (it opens a new home chart itself); without one, the home
// chart opens in a new window.
const HOME = '/pages/index/index';
const TAPPED = 'qingwu:notification-tapped';

async function openHome(worker) {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.find((c) => new URL(c.url).origin === worker.location.origin);
  if (own) {
    own.postMessage({ type: TAPPED });
    // focusing is allowed on a tap; a browser that refuses leaves the window where it is
    return own.focus().catch(() => own);
  }
  return worker.clients.openWindow(new URL(HOME, worker.location.origin).href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openHome(self));
});
