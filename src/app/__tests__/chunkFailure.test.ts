/*
 * Checks two decisions that follow a failed chunk load: whether the server still has the chunk,
 * and whether the page may reload for it. The fetch function, the storage and the reload are
 * passed in as arguments, so the tests make no request and no page reloads. Each reload test
 * builds its own storage and counter, so neither depends on the other having run.
 */
import { isChunkGone } from '../chunkProbe';
import { reloadOnceFor } from '../reloadGuard';

const URL_A = 'https://fornelia.example/_expo/static/js/web/webMenu-aaaa.js';
const URL_B = 'https://fornelia.example/_expo/static/js/web/webMenu-bbbb.js';

/**
 * `ok` follows fetch's own rule of 200 to 299. `get` ignores the header name it is asked for, and
 * a missing type becomes null, as a real `Headers` object answers.
 */
function answer(status: number, type?: string) {
  return jest.fn(async () => ({ status, ok: status >= 200 && status < 300, headers: { get: () => type ?? null } }) as unknown as Response);
}

describe('isChunkGone', () => {
  it.each([
    ['a 404', answer(404, 'text/plain'), true],
    ['a 410', answer(410), true],
    ['index.html with 200 in its place', answer(200, 'text/html; charset=utf-8'), true],
    ['JSON with 200 in its place', answer(200, 'application/json'), true],
    ['the script (text/javascript)', answer(200, 'text/javascript; charset=utf-8'), false],
    ['the script (application/javascript)', answer(200, 'application/javascript'), false],
    ['a 200 that names no type', answer(200), false],
    ['a 503', answer(503, 'text/html'), false],
    ['a 500', answer(500), false],
  ])('%s → gone: %s', async (_name, fetchFn, gone) => {
    await expect(isChunkGone(URL_A, fetchFn)).resolves.toBe(gone);
    // HEAD asks for status and headers without the script's body, and `no-store` keeps a cached
    // copy from hiding what the server has now.
    expect(fetchFn).toHaveBeenCalledWith(URL_A, { method: 'HEAD', cache: 'no-store' });
  });

  it('a network that fails says nothing about the build', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(isChunkGone(URL_A, fetchFn)).resolves.toBe(false);
  });
});

/**
 * The map lives as long as the returned object, so passing one object to several calls plays one
 * tab across reloads.
 */
function sessionStore(): Storage {
  const items = new Map<string, string>();
  return {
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
    // The mock's count is cumulative: one reload for URL_A and one for URL_B.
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
    expect(reloadOnceFor(URL_A, blocked, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
