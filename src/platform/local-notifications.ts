// The local-notifications plugin, loaded on first use. The loader hands out the
// module, never the plugin object itself: a Capacitor plugin answers every
// property, `then` included, so a promise resolved with it waits for a native
// "then" that does not exist and never settles.
export const localNotificationsModule = () => import('@capacitor/local-notifications');
