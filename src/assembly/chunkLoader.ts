/** A chunk that could not be run: the network or the server failed, or what came back was not its script. */
export class ChunkLoadError extends Error {
  constructor(readonly url: string) {
    super(`Loading chunk ${url} failed.`);
    this.name = 'ChunkLoadError';
  }
}

type Define = (factory: unknown, id: number, dependencies?: readonly number[], ...rest: unknown[]) => void;
interface MetroGlobals {
  __d: Define;
  __r: (id: number) => unknown;
  __loadBundleAsync?: (path: string) => Promise<void>;
}
const metro = globalThis as unknown as MetroGlobals;

/** Modules defined by each chunk script as it runs, with the modules each needs. */
const definedBy = new Map<string, Map<number, readonly number[]>>();
let now = false;
const wakeUps = new Set<() => void>();

/**
 * Metro's hook for split chunks, as a script element. A chunk's modules are then run one by one in the
 * browser's idle time, so that no long task holds a page that is still being looked at, until `runChunksNow`.
 * Nothing is kept between calls: a chunk that failed is fetched afresh when asked again, and one that ran is
 * never asked again (its modules are then defined).
 */
export function installChunkLoader() {
  const define = metro.__d;
  metro.__d = (factory, id, dependencies, ...rest) => {
    const script = document.currentScript as HTMLScriptElement | null;
    definedBy.get(script?.src ?? '')?.set(id, dependencies ?? []);
    define(factory, id, dependencies, ...rest);
  };
  metro.__loadBundleAsync = async (path) => {
    const url = new URL(path, location.href).href;
    const defined = new Map<number, readonly number[]>();
    definedBy.set(url, defined);
    try {
      await runScript(url);
    } finally {
      definedBy.delete(url);
    }
    await runInPieces(inDependencyOrder(defined));
  };
}

/** From now on the app is wanted at once: what is left of a chunk's modules runs without waiting for idle time. */
export function runChunksNow() {
  now = true;
  for (const wake of wakeUps) wake();
}

/** Each module after the modules it needs, as requiring them would run them. */
function inDependencyOrder(defined: Map<number, readonly number[]>): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (id: number) => {
    if (seen.has(id) || !defined.has(id)) return;
    seen.add(id);
    for (const dependency of defined.get(id)!) visit(dependency);
    order.push(id);
  };
  for (const id of defined.keys()) visit(id);
  return order;
}

const idle = (run: (timeLeft: () => number) => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => {
    const until = performance.now() + 8;
    run(() => until - performance.now());
  });
  return () => clearTimeout(handle);
};

function runInPieces(order: number[]): Promise<void> {
  let next = 0;
  const runSome = (timeLeft: () => number) => {
    while (next < order.length && (now || timeLeft() > 1)) {
      try {
        metro.__r(order[next]);
      } catch {
        // Metro keeps the failure: it is thrown again, as it would have been, where the app requires the module.
      }
      next++;
    }
  };
  return new Promise((resolve) => {
    const step = (timeLeft: () => number) => {
      runSome(timeLeft);
      if (next < order.length) return schedule();
      wakeUps.delete(wake);
      resolve();
    };
    let cancel = () => undefined as void;
    const wake = () => {
      cancel();
      step(() => 0);
    };
    const schedule = () => {
      cancel = idle(step);
    };
    wakeUps.add(wake);
    if (now) wake();
    else schedule();
  });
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
