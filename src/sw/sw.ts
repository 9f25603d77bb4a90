/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { isCloudPath } from './cloudPaths';
import 'virtual:moonveil-sw-push';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell, every lazy chunk, both languages' card texts, fonts, sounds, the whole deck and
// the other pictures: what a reading or the guide may ask for, stored before the worker takes over.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Any page address of the app opens the stored shell, which then opens the screen the address
// names (or starts at its splash).
// The local cloud's own paths are never answered from here.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/\/v1\//, /\/files\//],
  }),
);

// A picture outside the stored set (a rendition added without a new worker) is kept after its
// first use. Only the app's own pictures: the cloud's are never cached here.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    request.destination === 'image' &&
    /\/assets\/images\//.test(url.pathname) &&
    !isCloudPath(url.pathname),
  new CacheFirst({
    cacheName: 'moonveil-pictures',
    plugins: [new ExpirationPlugin({ maxEntries: 400, purgeOnQuotaError: true })],
  }),
);

// A waiting version takes over only when the page asks (the user accepted the "new version"
// notice); otherwise it waits until every window of the old one has closed.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The first version claims the page that installed it, so that it works offline without a
// reload. A later version only gets here once the old one's pages are gone or reloading.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
