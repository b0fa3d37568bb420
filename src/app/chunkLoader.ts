/** A chunk that could not be run: the network or the server failed, or what came back was not its script. */
export class ChunkLoadError extends Error {
  constructor(readonly url: string) {
    super(`Loading chunk ${url} failed.`);
    this.name = 'ChunkLoadError';
  }
}

/**
 * Metro's hook for split chunks, as a script element. Nothing is kept between calls: a chunk that failed is
 * fetched afresh when asked again, and one that ran is never asked again (its modules are then defined).
 */
export function installChunkLoader() {
  (globalThis as { __loadBundleAsync?: (path: string) => Promise<void> }).__loadBundleAsync = (path) =>
    runScript(new URL(path, location.href).href);
}

function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    // An answer that is not the script (a server's index.html in its place, say) throws as it runs, and the
    // element still reports a load.
    let threw = false;
    const onError = (event: ErrorEvent) => {
      if (event.filename === url) threw = true;
    };
    const settle = (ran: boolean) => {
      removeEventListener('error', onError);
      script.remove();
      if (ran && !threw) resolve();
      else reject(new ChunkLoadError(url));
    };
    addEventListener('error', onError);
    script.onload = () => settle(true);
    script.onerror = () => settle(false);
    script.src = url;
    document.head.appendChild(script);
  });
}
