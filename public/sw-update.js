// Taken into the app's service worker. A new build waits until the user takes it
// from the app's notice "新版本已就绪". Builds from before that notice have no
// such button, and their worker would keep serving the old build for as long as
// one page of it stays open, reloads included: so a worker that replaces one of
// them (it left no mark) takes over at once, and the next load is the new build.
const MARK = 'qingwu-update-waits-for-user';

async function installed(worker) {
  const marked = await worker.caches.has(MARK).catch(() => false);
  if (worker.registration.active && !marked) await worker.skipWaiting();
}

self.addEventListener('install', (event) => {
  event.waitUntil(installed(self));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.caches.open(MARK));
});
