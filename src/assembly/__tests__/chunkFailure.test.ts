/*
 * Pins down how a failed chunk is judged and when it leads to a reload. `isChunkGone` is given
 * canned answers and must tell a missing chunk from a passing failure; `reloadOnceFor` is given a
 * storage and a counting `reload`, and must leave a mark that stops a second reload for the same
 * URL.
 */
import { isChunkGone } from '../chunkProbe';
import { reloadOnceFor } from '../reloadGuard';

const URL_A = 'https://fornelia.example/_expo/static/js/web/webMenu-aaaa.js';
const URL_B = 'https://fornelia.example/_expo/static/js/web/webMenu-bbbb.js';

function answer(status: number, type?: string) {
  return jest.fn(async () => ({ status, ok: status >= 200 && status < 300, headers: { get: () => type ?? null } }) as unknown as Response);
}

describe('isChunkGone', () => {
  // The title's placeholders are filled in column order, so the name and the expected result come
  // before the fetch mock. A 503 with an HTML body is not gone, because the content type counts
  // only when `ok` is true.
  it.each([
    ['a 404', true, answer(404, 'text/plain')],
    ['a 410', true, answer(410)],
    ['index.html with 200 in its place', true, answer(200, 'text/html; charset=utf-8')],
    ['JSON with 200 in its place', true, answer(200, 'application/json')],
    ['the script (text/javascript)', false, answer(200, 'text/javascript; charset=utf-8')],
    ['the script (application/javascript)', false, answer(200, 'application/javascript')],
    ['a 200 that names no type', false, answer(200)],
    ['a 503', false, answer(503, 'text/html')],
    ['a 500', false, answer(500)],
  ])('%s → gone: %s', async (_name, gone, fetchFn) => {
    await expect(isChunkGone(URL_A, fetchFn)).resolves.toBe(gone);
    expect(fetchFn).toHaveBeenCalledWith(URL_A, { method: 'HEAD', cache: 'no-store' });
  });

  it('a network that fails says nothing about the build', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    // The rejection is caught and becomes false, so the caller never has to handle an error from
    // the probe itself.
    await expect(isChunkGone(URL_A, fetchFn)).resolves.toBe(false);
  });
});

function sessionStore(): Storage {
  const items = new Map<string, string>();
  return {
    // An absent key must give null, as real storage does; the guard compares this value with the
    // chunk's URL.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
}

describe('reloadOnceFor', () => {
  it('reloads once per missing chunk in a tab; the same chunk missing again after the reload is left to the retries', () => {
    const storage = sessionStore();
    const reload = jest.fn();
    expect(reloadOnceFor(URL_A, storage, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The page after the reload, same tab.
    expect(reloadOnceFor(URL_A, storage, reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // A later deploy's chunk gone: another reload.
    expect(reloadOnceFor(URL_B, storage, reload)).toBe(true);
    // Storing URL_B replaces URL_A under the one key, so the comparison fails and a second reload
    // goes ahead.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload where there is no storage to guard the reload with', () => {
    const blocked = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const reload = jest.fn();
    // `getItem` throws first, so the guard returns false before it reaches `reload`.
    expect(reloadOnceFor(URL_A, blocked, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
