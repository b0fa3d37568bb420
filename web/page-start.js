// The page's only script, written into it: it starts the app once the welcome view's emblem is on screen.
// Nothing of the app's is fetched before: bytes that arrive meanwhile share the link with the emblem's and delay
// the page's largest paint, and a script the page waits for lets it paint its text before the emblem. The same
// for every build (the page's policy allows it by its hash); the build's addresses are the page's own.

// However the emblem fares, the app starts: a slow or stalled emblem holds it back this long at most.
const EMBLEM_WAIT_MS = 2000;

/** Calls `then` once the emblem is on screen, or at once where waiting for it would protect nothing. */
function whenEmblemShown(then) {
  let done = false;
  let observer;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    then();
  };
  // A hidden page paints nothing (and reports no largest paint).
  if (document.visibilityState === 'hidden') return once();
  document.addEventListener('visibilitychange', once, { once: true });
  setTimeout(once, EMBLEM_WAIT_MS);
  const emblem = document.querySelector('.welcome-emblem img');
  if (!emblem) return once();
  // Chromium reports the emblem's own paint (its elementtiming); Firefox only the largest paint, which is the
  // emblem's unless a view is so small that its text is larger.
  const types = PerformanceObserver.supportedEntryTypes ?? [];
  const reported = ['element', 'largest-contentful-paint'].find((type) => types.includes(type));
  if (reported) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.identifier === 'emblem' || entry.url === emblem.src)) once();
    });
    observer.observe({ type: reported, buffered: true });
  }
  // A missing emblem has nothing to protect.
  if (emblem.complete && !emblem.naturalWidth) return once();
  emblem.addEventListener('error', once, { once: true });
  if (reported === 'element') return;
  // Where no paint names it: the frame after the one that first draws it decoded.
  const drawn = () =>
    emblem
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once))));
  if (emblem.complete) drawn();
  else emblem.addEventListener('load', drawn, { once: true });
}

const named = (name) => document.querySelector(`meta[name="${name}"]`).content;

function fetchAppAhead() {
  const link = Object.assign(document.createElement('link'), { rel: 'prefetch', as: 'script', href: named('fornelia-chunk') });
  // The app's start then runs the chunk in idle time (src/assembly/webStart.ts); the worker comes after the chunk, so
  // that its copy of the chunk is the browser's cached one.
  link.addEventListener('load', () => dispatchEvent(new Event('fornelia:app-fetched')));
  if ('serviceWorker' in navigator) {
    // The worker answers for its own folder, the app's (the whole site where the app is at its root).
    const worker = named('fornelia-service-worker');
    const register = () => navigator.serviceWorker.register(worker, { scope: new URL('.', new URL(worker, location.href)).pathname });
    link.addEventListener('load', register);
    link.addEventListener('error', register);
  }
  document.head.append(link);
}

whenEmblemShown(() => {
  const start = Object.assign(document.createElement('script'), { src: named('fornelia-start') });
  // Once the start has run: it listens for the chunk's arrival.
  start.addEventListener('load', fetchAppAhead, { once: true });
  document.body.append(start);
});
