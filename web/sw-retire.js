// The worker that retires the web app: served as sw.js at the app's folder in place of the app (see the README's
// "Retiring the web app"), it takes over from the app's worker at a returning visitor's next visit, deletes the
// app's caches, unregisters and reloads the app's open pages, which then get whatever the site serves there now.
// It answers no request: until it is active the app's worker answers, and after it, the network.
const CACHE_PREFIX = 'fornelia-';

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      const keys = await caches.keys();
      await Promise.all(keys.filter((key) => key.startsWith(CACHE_PREFIX)).map((key) => caches.delete(key)));
      await self.registration.unregister();
      const pages = await self.clients.matchAll({ type: 'window' });
      await Promise.all(pages.map((page) => page.navigate(page.url)));
    })(),
  );
});
