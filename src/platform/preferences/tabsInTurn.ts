// The tabs of the site take turns under a Web Lock. That alone is not enough: a tab's localStorage is its own copy,
// which in Chromium hears of another tab's write some time after that tab has let the lock go, so a turn that read
// at once could build on the list as it was before the last turn (four tabs hearting at the same moment lost a
// heart in most rounds). IndexedDB is one store for every tab: the turns are counted there, and the same count is
// written to localStorage after each turn's own writes, so a turn begins once this tab's copy shows them all.
const DATABASE = 'fornelia-vezes';
const TURNS = 'vezes';
// Another tab's write reaches this one within milliseconds; past this, a copy that never shows the count (a write
// of it refused) must not hold every heart of every tab.
const CATCH_UP_LIMIT_MS = 2000;

let database: Promise<IDBDatabase | null> | undefined;

function openDatabase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TURNS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    } catch {
      // No IndexedDB here (blocked with the rest of site storage): the lock alone.
      resolve(null);
    }
  });
  return database;
}

function turnsTaken(db: IDBDatabase, name: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(TURNS).objectStore(TURNS).get(name);
    request.onsuccess = () => resolve(typeof request.result === 'number' ? request.result : 0);
    request.onerror = () => reject(request.error);
  });
}

function countTurn(db: IDBDatabase, name: string, turns: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(TURNS, 'readwrite');
    transaction.objectStore(TURNS).put(turns, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

const copyCount = (countKey: string) => Number(localStorage.getItem(countKey)) || 0;

/** Resolves once this tab's copy of localStorage shows `turns` turns, or after the limit. */
function copyShows(countKey: string, turns: number): Promise<void> {
  if (copyCount(countKey) >= turns) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      removeEventListener('storage', heard);
      clearTimeout(limit);
      resolve();
    };
    const heard = () => {
      if (copyCount(countKey) >= turns) done();
    };
    addEventListener('storage', heard);
    const limit = setTimeout(done, CATCH_UP_LIMIT_MS);
  });
}

/**
 * Runs `step` (a read, a change and a write of localStorage) in its turn among every tab of the origin, on a copy
 * of localStorage that holds every earlier turn's writes. `countKey` is the localStorage key its count is kept in.
 */
export function inTurn<T>(name: string, countKey: string, step: () => Promise<T>): Promise<T> {
  return navigator.locks.request(name, async () => {
    const db = await openDatabase();
    const before = db ? await turnsTaken(db, name).catch(() => null) : null;
    if (db === null || before === null) return step();
    await copyShows(countKey, before);
    const result = await step();
    try {
      localStorage.setItem(countKey, String(before + 1));
    } catch {
      // The turn's own write is kept; only the next turns' wait for it is lost.
      return result;
    }
    await countTurn(db, name, before + 1).catch(() => undefined);
    return result;
  });
}
