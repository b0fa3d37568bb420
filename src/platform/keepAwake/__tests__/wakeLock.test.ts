/*
 * Tests the browser's hold with lock requests that stay pending until the test grants or refuses
 * them. That lets a release come before or after the browser's answer, the order on which the
 * hold's behaviour turns.
 */
import { wakeLockKeepAwake } from '../wakeLock';

/** A browser's `navigator.wakeLock` whose requests the test answers. */
function browserWakeLock() {
  // Requests wait in the order made; grant and refuse each answer the oldest, so one must be
  // pending when they are called.
  const pending: { resolve: (lock: WakeLockSentinel) => void; reject: (error: Error) => void }[] = [];
  const sentinels: { released: boolean }[] = [];
  const wakeLock = {
    request: jest.fn(
      (_type: 'screen') =>
        new Promise<WakeLockSentinel>((resolve, reject) => pending.push({ resolve, reject })),
    ),
  };
  const grant = async () => {
    // The flag turns true during the release call itself, so tests can read it without waiting.
    const sentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
    sentinels.push(sentinel);
    pending.shift()!.resolve(sentinel as unknown as WakeLockSentinel);
    // One turn of the promise queue lets the hold's own handler receive the lock before the test
    // goes on.
    await Promise.resolve();
  };
  const refuse = async () => {
    pending.shift()!.reject(Object.assign(new Error('Wake lock refused'), { name: 'NotAllowedError' }));
    await Promise.resolve();
  };
  return { wakeLock, sentinels, grant, refuse };
}

describe('Screen Wake Lock', () => {
  it('asks for a screen lock and lets it go on release, once', async () => {
    const browser = browserWakeLock();
    const release = wakeLockKeepAwake(browser.wakeLock).hold();
    expect(browser.wakeLock.request).toHaveBeenCalledWith('screen');
    await browser.grant();
    release();
    release();
    expect(browser.sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('lets go at once of a lock granted after its release', async () => {
    const browser = browserWakeLock();
    // The second pair of parentheses releases the hold while its request is still pending.
    wakeLockKeepAwake(browser.wakeLock).hold()();
    await browser.grant();
    expect(browser.sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('asks again for each hold, as after the page has been hidden and shown', async () => {
    const browser = browserWakeLock();
    const keepAwake = wakeLockKeepAwake(browser.wakeLock);
    keepAwake.hold()();
    // The first request is still unanswered here, yet the new hold makes its own.
    keepAwake.hold();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('is silently nothing where the browser refuses the lock or has none', async () => {
    const browser = browserWakeLock();
    const release = wakeLockKeepAwake(browser.wakeLock).hold();
    await browser.refuse();
    expect(release).not.toThrow();
    expect(() => wakeLockKeepAwake(undefined).hold()()).not.toThrow();
  });
});
