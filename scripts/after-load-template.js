// The page's script after the welcome view has been painted; the build puts APP_CHUNK, EMBLEM and BASE above it.
// The app chunk's bytes must not come before the page's largest paint (the emblem), or they would count towards
// it; the worker comes after the chunk, so that its copy of the chunk is the browser's cached one.
/* global APP_CHUNK, EMBLEM, BASE */
function fetchAppAhead() {
  const link = Object.assign(document.createElement('link'), { rel: 'prefetch', as: 'script', href: APP_CHUNK });
  // The page's script then runs the chunk in idle time (src/app/webStart.ts).
  link.addEventListener('load', () => dispatchEvent(new Event('fornelia:app-fetched')));
  if ('serviceWorker' in navigator) {
    // The worker answers for the app's folder only (the whole site where the app is at its root).
    const register = () => navigator.serviceWorker.register(`${BASE}sw.js`, { scope: BASE });
    link.addEventListener('load', register);
    link.addEventListener('error', register);
  }
  document.head.append(link);
}

addEventListener('load', () => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    fetchAppAhead();
  };
  // A hidden page paints nothing the chunk could delay (and reports no largest paint).
  if (document.visibilityState === 'hidden') return start();
  addEventListener('visibilitychange', start, { once: true });
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    requestAnimationFrame(() => setTimeout(start));
    return;
  }
  // The emblem's paint; had the emblem failed, the first paint after the load (which holds the whole view).
  const loadedAt = performance.now();
  const emblem = new URL(EMBLEM, location.href).href;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.url === emblem || entry.startTime >= loadedAt)) return;
    observer.disconnect();
    start();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
});
